/*
 * Drives the goods list page through price sorting, loading on scroll and the retry of a failed
 * page. In each test the wait for a feed request is set up before the gesture that causes it and
 * awaited before the cells are judged, so a wrong query and a wrong drawing fail at different
 * steps. A page of the feed holds ten items here, so 10 and 20 cells mean one and two pages drawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { swipe } from './support/touch'

const LIST = '/#/pages/product/list?tid=1&title=%E5%A5%B3%E8%A3%85'
const frame = (page: Page) => page.locator('.rt-frame[data-route="/pages/product/list"]')
/**
 * Resolves with the first matching request sent after the call, so call it before the gesture.
 * Query values are compared as strings: pass '2', not 2. Parameters left out of `match` are
 * ignored.
 */
const feedRequest = (page: Page, match: Record<string, string>) =>
  page.waitForRequest((r) => {
    if (!r.url().includes('taoke/tbkMaterial')) return false
    const sent = new URL(r.url()).searchParams
    return sent.get('cid') === '1' && Object.entries(match).every(([k, v]) => sent.get(k) === v)
  })
const prices = async (page: Page) =>
  (await frame(page).locator('.goods-cell--grid [data-field="price"]').allTextContents()).map(Number)

test('sort by price twice: cheapest first, then dearest first', async ({ page }) => {
  await page.goto(LIST)
  await expect(frame(page).locator('.goods-cell--grid')).toHaveCount(10)
  await expect(frame(page).locator('.rt-nav__title')).toHaveText('女装')

  const up = feedRequest(page, { page: '1', filterIndex: '2', priceOrder: '1' })
  await frame(page).getByText('价格').tap()
  await up
  await expect(frame(page).locator('[data-arrow="up"]')).toHaveClass(/sort-bar__arrow--on/)
  await expect(frame(page).locator('.goods-cell--grid')).toHaveCount(10)
  const ascending = await prices(page)
  // The copy matters: sort() works in place, so sorting `ascending` itself would compare the array
  // with itself and pass in any order.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b))

  const down = feedRequest(page, { page: '1', filterIndex: '2', priceOrder: '2' })
  await frame(page).getByText('价格').tap()
  await down
  await expect(frame(page).locator('[data-arrow="down"]')).toHaveClass(/sort-bar__arrow--on/)
  await expect(frame(page).locator('[data-arrow="up"]')).not.toHaveClass(/sort-bar__arrow--on/)
  // Ten cells stood here before the new answer too, so a count can't tell when the list was
  // redrawn. A first price above the tenth ascending one can.
  await expect.poll(async () => (await prices(page))[0]).toBeGreaterThan(ascending[9])
  const descending = await prices(page)
  expect(descending).toEqual([...descending].sort((a, b) => b - a))
})

test('scrolling to the end of the list brings the next page', async ({ page }) => {
  await page.goto(LIST)
  await expect(frame(page).locator('.goods-cell--grid')).toHaveCount(10)
  const second = feedRequest(page, { page: '2', filterIndex: '0' })
  await frame(page).locator('.rt-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await second
  await expect(frame(page).locator('.goods-cell--grid')).toHaveCount(20)
  await expect(frame(page).locator('.load-more')).toHaveAttribute('data-status', 'more')
})

test('a page lost at the end of the list is asked again by a swipe up there', async ({ page }) => {
  await page.goto(LIST)
  await expect(frame(page).locator('.goods-cell--grid')).toHaveCount(10)
  let lost = false
  await page.route(/taoke\/tbkMaterial.*[?&]page=2&/, (route) => {
    // Just the first request for page 2 is cut off; later ones fall through, so the retry is
    // answered normally.
    if (lost) return route.fallback()
    lost = true
    return route.abort('internetdisconnected')
  })
  const first = feedRequest(page, { page: '2', filterIndex: '0' })
  await frame(page).locator('.rt-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await first
  await expect(frame(page).locator('.load-more')).toHaveAttribute('data-status', 'more')
  await expect(frame(page).locator('.goods-cell--grid')).toHaveCount(10)
  // Touches reach the page only once it has slid in.
  await expect(page.locator('.rt-root--moving')).toHaveCount(0)
  const again = feedRequest(page, { page: '2', filterIndex: '0' })
  // The list already stands at its end, so this 200 px upward drag has to bring the request
  // without a further jump of scrollTop.
  await swipe(page, 180, 500, 300)
  await again
  await expect(frame(page).locator('.goods-cell--grid')).toHaveCount(20)
})
