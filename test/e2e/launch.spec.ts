import { expect, test, type Response } from '@playwright/test'
import { E2E_BUILT_PORT } from '../../playwright.config'

const user = { userId: 10001, realName: '旧名字', seid: '' }
const BUILT = `http://localhost:${E2E_BUILT_PORT}/`

test('the built app refreshes the stored user, signs the store in and checks the version at launch', async ({ page }) => {
  // No "haslog": only the store's login writes it, so it shows that the store's code came and ran.
  await page.addInitScript((record) => localStorage.setItem('userInfo', JSON.stringify(record)), user)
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
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haslog'))).toBe('true')
})

test('the built app asks before an update that wants asking, and a cancel stores nothing', async ({ page }) => {
  const offer = { newVersion: '1.0.9', forceUpdate: 1, appUrl: `${BUILT}kuiling-1.0.9.apk`, updateDescription: '修复了一些问题', name: '葵岭网购', addTime: '2026-12-01' }
  await page.route('**/taokeApi/version?**', (route) => route.fulfill({ json: { code: '200', msg: '', data: { versionInfo: offer } } }))
  await page.goto(BUILT)
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('更新提示')).toBeVisible()
  await expect(dialog.getByText('修复了一些问题')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('appv'))).toBeNull()
})

test('the entry script leaves out the update flow, the sign-in store and the title bar', async ({ request }) => {
  const html = await (await request.get(BUILT)).text()
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
  expect(entry).toBeDefined()
  const code = await (await request.get(new URL(entry!, BUILT).href)).text()
  // The update dialog's and failure's texts, the state library's store API, the bar's markup.
  for (const text of ['更新提示', 'install fail...', '$subscribe', 'rt-nav__title']) expect(code, text).not.toContain(text)
})
