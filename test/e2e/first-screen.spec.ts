import { expect, test, type Request } from '@playwright/test'
import { E2E_BUILT_PORT } from '../../playwright.config'

// The built app's first screen: what index.html starts before the app's script has come, and
// what the app fetches ahead once that screen is up.

const BUILT = `http://localhost:${E2E_BUILT_PORT}/`
const firstFeedRow = (page: import('@playwright/test').Page) => page.locator('[data-testid=feed] .feed-row').first()

test("the home page's first feed page is asked before the app's script has come, each request once, and the app draws it", async ({ page, request }) => {
  const html = await (await request.get(BUILT)).text()
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
  expect(entry).toBeDefined()
  // The app's script is held back: whatever leaves meanwhile does not wait for it.
  let scriptServed = false
  await page.route(`**${entry}`, async (route) => {
    await new Promise((r) => setTimeout(r, 1500))
    scriptServed = true
    await route.continue()
  })
  const asked: { request: Request; beforeScript: boolean }[] = []
  const code: string[] = []
  page.on('request', (r) => {
    if (/\/taoke\/(getItemcats|tbkMaterial)/.test(r.url())) asked.push({ request: r, beforeScript: !scriptServed })
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) code.push(new URL(r.url()).pathname.replace(/-[\w-]{8}\./, '.'))
  })

  await page.goto(BUILT)
  await expect(page.getByRole('tab').first()).toBeVisible()
  await expect(firstFeedRow(page)).toBeVisible()
  // The first screen's code comes in four files: a phone fetches six at a time from one server.
  // Its scripts tell the browser to compile them whole while they stream in.
  for (const file of [entry!, ...[...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1])]) {
    expect((await (await request.get(new URL(file, BUILT).href)).text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
  }
  expect([...code].sort()).toEqual(['/assets/home.css', '/assets/home.js', '/assets/index.css', '/assets/index.js'])

  const line = (r: Request) => {
    const url = new URL(r.url())
    return `${url.pathname.replace(/.*\/taoke\//, '')} ${url.search}`
  }
  // The chain of the first feed page, as the page itself sends it, each link once.
  expect(asked.map((a) => line(a.request))).toEqual([
    'getItemcats ?pid=0',
    'getItemcats ?pid=1',
    'tbkMaterial ?page=1&cid=1002&sellerId=',
    'tbkMaterial ?page=1&cid=1005&sellerId=',
  ])
  expect(asked.every((a) => a.beforeScript)).toBe(true)
  for (const { request: r } of asked) {
    expect(r.method()).toBe('GET')
    expect((await r.allHeaders())['content-type']).toBe('application/x-www-form-urlencoded')
  }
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

test('opened on another tab, the app drops what index.html started, and the home page asks for its feed itself', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (/\/taoke\/(getItemcats|tbkMaterial)/.test(r.url())) asked.push(new URL(r.url()).search)
  })
  await page.goto(`${BUILT}#/pages/category/category`)
  await expect(page.locator('section[data-route="/pages/category/category"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const atStart = asked.length
  await page.getByText('首页', { exact: true }).tap()
  await expect(firstFeedRow(page)).toBeVisible()
  expect(asked.slice(atStart)).toEqual(['?pid=0', '?pid=1', '?page=1&cid=1002&sellerId=', '?page=1&cid=1005&sellerId='])
})
