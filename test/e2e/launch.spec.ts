/*
 * Runs the built app, served on its own port, in a browser and checks its launch from two sides.
 * The first two tests seed storage or fake the version answer, load the app, and then compare the
 * requests it sends and the storage it leaves. The last two look at what was delivered: the entry
 * script's text, and the scripts, stylesheets and pictures of the first screen. Waiters, routes
 * and listeners are set up before the navigation, because the launch traffic starts with it.
 */
import { expect, test, type Response } from '@playwright/test'
import { E2E_BUILT_PORT } from '../../playwright.config'

const user = { userId: 10001, realName: '旧名字', seid: '' }
const BUILT = `http://localhost:${E2E_BUILT_PORT}/`

test('the built app refreshes the stored user, signs the store in and checks the version at launch', async ({ page }) => {
  // No "haslog": only the store's login writes it, so it shows that the store's code came and ran.
  await page.addInitScript((record) => localStorage.setItem('userInfo', JSON.stringify(record)), user)
  // These promises are created before goto and awaited after it: waitForRequest and
  // waitForResponse see just the traffic that follows the call, so waiting after the load could
  // miss a request already sent.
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
  // Polled, because the response reaching the browser does not mean that the app has already
  // parsed it and written the record.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').realName))
    .not.toBe('旧名字')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haslog'))).toBe('true')
})

test('the built app asks before an update that wants asking, and a cancel stores nothing', async ({ page }) => {
  // Version 1.0.9 is above the 1.0.8 which the first test sees the app send, so this answer counts
  // as an update.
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

test('the entry script leaves out the update flow, the sign-in store, the title bar and the modulepreload polyfill', async ({ request }) => {
  const html = await (await request.get(BUILT)).text()
  // The pattern needs the attributes in exactly this order. If the built tag changes, entry is
  // undefined and the next check fails before the address is used.
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
  expect(entry).toBeDefined()
  const code = await (await request.get(new URL(entry!, BUILT).href)).text()
  // The update dialog's and failure's texts, the state library's store API, the bar's markup.
  for (const text of ['更新提示', 'install fail...', '$subscribe', 'rt-nav__title', 'MutationObserver']) expect(code, text).not.toContain(text)
})

test('the built app draws its first screen with pictures as files and without the toolkit icon font', async ({ page }) => {
  const bodies: Promise<{ type: string; text: string }>[] = []
  const collect = (response: Response) => {
    const type = response.request().resourceType()
    if (type === 'script' || type === 'stylesheet') bodies.push(response.text().then((text) => ({ type, text })))
  }
  page.on('response', collect)
  await page.goto(`http://localhost:${E2E_BUILT_PORT}/`)
  await expect(page.locator('[data-testid=feed]').getByText(/人付款/).first()).toBeVisible()

  // The tab icons and the app's own pictures on the home page are files, and all of them drew.
  const pictures = page.locator('.rt-tabbar__icon, .rt-tabbar__spare, .home__body img[src^="/"]')
  // Without a minimum count, a selector that matches nothing would let the loop and the poll below
  // pass on an empty list.
  expect(await pictures.count()).toBeGreaterThan(10)
  const files = await pictures.evaluateAll((images) => images.map((img) => img.getAttribute('src')))
  for (const src of files) expect(src).toMatch(/^\/assets\/.+\.(png|jpe?g)$/)
  await expect
    .poll(() => pictures.evaluateAll((images) => (images as HTMLImageElement[]).filter((img) => !(img.complete && img.naturalWidth > 0)).length))
    .toBe(0)

  // The pages one tap away are fetched once the first screen is up: their chunks count too.
  await page.waitForLoadState('networkidle')
  // Listening ends before the bodies are awaited, so Promise.all works on a list that no longer
  // grows.
  page.off('response', collect)
  const loaded = await Promise.all(bodies)
  const scripts = loaded.filter((b) => b.type === 'script').map((b) => b.text)
  expect(scripts.length).toBeGreaterThan(0)
  expect(scripts.filter((code) => code.includes('data:image'))).toEqual([])
  expect(loaded.filter((b) => b.type === 'stylesheet' && /@font-face[^}]*vant-icon/.test(b.text))).toEqual([])
})
