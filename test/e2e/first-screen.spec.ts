import { expect, test, type Request } from '@playwright/test'
import { E2E_BUILT_PORT } from '../../playwright.config'

// The built app's first screen: what index.html starts before the app's script has come, and
// what the app fetches ahead once that screen is up.

const BUILT = `http://localhost:${E2E_BUILT_PORT}/`
const firstFeedRow = (page: import('@playwright/test').Page) => page.locator('[data-testid=feed] .feed-row').first()

test("the home page's first request leaves before the app's script has come, once, as the app itself would send it", async ({ page, request }) => {
  const html = await (await request.get(BUILT)).text()
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
  expect(entry).toBeDefined()
  // The app's script is held back: whatever leaves meanwhile does not wait for it.
  let scriptServed = false
  await page.route(`**${entry}`, async (route) => {
    await new Promise((r) => setTimeout(r, 500))
    scriptServed = true
    await route.continue()
  })
  const asked: { request: Request; beforeScript: boolean }[] = []
  page.on('request', (r) => {
    if (r.url().includes('/taoke/getItemcats')) asked.push({ request: r, beforeScript: !scriptServed })
  })

  await page.goto(BUILT)
  // The tabs come from that first answer: the app took it.
  await expect(page.getByRole('tab').first()).toBeVisible()
  await expect(firstFeedRow(page)).toBeVisible()

  const top = asked.filter((a) => new URL(a.request.url()).searchParams.get('pid') === '0')
  const sub = asked.find((a) => new URL(a.request.url()).searchParams.get('pid') === '1')
  expect(top).toHaveLength(1)
  expect(top[0].beforeScript).toBe(true)
  // On the wire it is the request the app's own client sends for category 1, but for its pid.
  expect(sub?.beforeScript).toBe(false)
  expect(top[0].request.url().replace('pid=0', 'pid=1')).toBe(sub!.request.url())
  expect(top[0].request.method()).toBe(sub!.request.method())
  expect(await top[0].request.allHeaders()).toEqual(await sub!.request.allHeaders())
  expect((await top[0].request.allHeaders())['content-type']).toBe('application/x-www-form-urlencoded')
})

test('a tap on a feed row opens the product page from what was fetched ahead, asking for no code then', async ({ page }) => {
  await page.goto(BUILT)
  await expect(firstFeedRow(page)).toBeVisible()
  // Once the first screen is answered, the product page's chunk comes without any tap.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/product-[\w-]+\.js$/.test(e.name))), { timeout: 15_000 })
    .toBe(true)
  await page.waitForLoadState('networkidle')

  const code: string[] = []
  page.on('request', (r) => {
    if (/\.(js|css)(\?|$)/.test(r.url())) code.push(r.url())
  })
  await firstFeedRow(page).tap()
  const product = page.locator('section[data-route="/pages/product/product"]')
  await expect(product.getByTestId('price')).toBeVisible()
  // The parts below the first screen follow once the page is in sight.
  await expect(product.locator('.product__heading')).toBeVisible()
  expect(code).toEqual([])
})
