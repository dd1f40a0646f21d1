import { expect, test } from '@playwright/test'
import { E2E_BUILT_PORT } from '../../playwright.config'

const user = { userId: 10001, realName: '旧名字', seid: '' }

test('the built app refreshes the stored user and checks the version at launch', async ({ page }) => {
  await page.addInitScript((record) => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('haslog', 'true')
  }, user)
  const refresh = page.waitForRequest((r) => r.url().includes('taokeApi/getUserByUserId'))
  const version = page.waitForRequest((r) => r.url().includes('taokeApi/version'))
  const refreshed = page.waitForResponse((r) => r.url().includes('taokeApi/getUserByUserId'))
  await page.goto(`http://localhost:${E2E_BUILT_PORT}/`)

  const refreshUrl = new URL((await refresh).url())
  expect(refreshUrl.searchParams.get('userId')).toBe('10001')
  expect((await refresh).headers()['content-type']).toBe('application/x-www-form-urlencoded')
  const versionUrl = new URL((await version).url())
  expect(Object.fromEntries(versionUrl.searchParams)).toEqual({ version: '1.0.8', type: '1' })

  // The refreshed record replaces the stored one.
  await refreshed
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').realName))
    .not.toBe('旧名字')
})
