/*
 * Rewrites the goods records in the back end's answers, then measures on each screen where the
 * price text really lands. `longPrices` has to come before the page is opened, since a route
 * affects only later requests. `expectWhole` then polls `drawnWhole` until every matched price is
 * both unclipped and spelled as expected, which catches a shortened figure as well as a cut one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

// Every goods screen shows the price before coupon whole, as the back end sent it, however long
// it is and however wide the coupon badge beside it: the line may wrap, but no digit is cut.

const LONG_PRICE = '1234567890123.90'
const WIDE_COUPON = '99999'
const user = { userId: 10001, seid: 'kl10001', realName: '葵小岭', userBnum: '888888' }

/** Gives every goods record the back end sends a long price before coupon and a wide coupon. */
async function longPrices(page: Page, price = LONG_PRICE, coupon = WIDE_COUPON): Promise<void> {
  // Walks arrays and objects to any depth, so it needn't know where an answer keeps its goods. Any
  // object with a zkFinalPrice gets both new values, even if it had no couponAmount; everything
  // else keeps its content.
  const rewrite = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rewrite)
    if (typeof value !== 'object' || value === null) return value
    const record = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewrite(v)]))
    return 'zkFinalPrice' in record ? { ...record, zkFinalPrice: price, couponAmount: coupon } : record
  }
  await page.route(/\/kuiling\/(taoke|taokeApi)\/(tbkMaterial|tbkCoupon|tbkLike|getBrowse)\b/, async (route) => {
    const answer = await route.fetch()
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: answer, json: rewrite(await answer.json()) })
  })
}

/**
 * Where the text of each element is drawn, left to right, and whether every box on the way up
 * to the cell that could clip it (hidden overflow, paint containment) holds it whole.
 */
function drawnWhole(elements: Locator, cell: string): Promise<{ text: string; whole: boolean }[]> {
  return elements.evaluateAll((nodes, cellSelector) => {
    return nodes.map((node) => {
      // A range measures the text itself. The element's own box can stay narrow while its text
      // runs out of it, which is the very case to catch.
      const range = document.createRange()
      range.selectNodeContents(node)
      const drawn = range.getBoundingClientRect()
      // Half a pixel is allowed throughout, because layout positions are fractional.
      let whole = drawn.right <= window.innerWidth + 0.5 && drawn.left >= -0.5
      for (let box: Element | null = node; box && whole; box = box.parentElement) {
        const style = getComputedStyle(box)
        // Paint containment clips as hidden overflow does, and `content-visibility: auto` brings
        // it along. Reading overflowX also covers a hidden or scrolling overflowY, beside which
        // the computed overflow-x can't stay visible.
        const clips = style.overflowX !== 'visible' || /paint|content|strict/.test(style.contain) || style.contentVisibility === 'auto'
        if (clips) {
          const edge = box.getBoundingClientRect()
          whole = drawn.left >= edge.left - 0.5 && drawn.right <= edge.right + 0.5 && drawn.top >= edge.top - 0.5 && drawn.bottom <= edge.bottom + 0.5
          // Fails the price if anything in a clipping box is too wide, even when the price itself
          // fits. The two widths are rounded integers, so a difference of 1 is let pass.
          if (box.scrollWidth > box.clientWidth + 1) whole = false
        }
        // The cell is judged too, then the walk ends. Scroll areas further out don't count, so a
        // cell below the visible part can still pass.
        if (box.matches(cellSelector)) break
      }
      return { text: node.textContent ?? '', whole }
    })
  }, cell)
}

/** Polled, as a page that was just opened may still be sliding in. */
async function expectWhole(elements: Locator, cell: string, text: RegExp): Promise<void> {
  await expect(elements.first()).toBeAttached()
  await expect
    .poll(async () => {
      const seen = await drawnWhole(elements, cell)
      // every() is true for an empty list, so without the length check a screen with no prices
      // would pass.
      return seen.length > 0 && seen.every((one) => one.whole && text.test(one.text))
    })
    .toBe(true)
}

const frame = (page: Page, route: string) => page.locator(`.rt-frame[data-route="${route}"]`)
/**
 * The dot is escaped and both ends are anchored: '250.90' becomes ^[￥¥]?250\.90$, which accepts
 * "¥250.90" but not "250.9" or "¥1250.90".
 */
const whole = (price: string) => new RegExp(`^[￥¥]?${price.replace('.', '\\.')}$`)

test.describe('the price before coupon is drawn whole', () => {
  // A narrow phone screen, set before each page opens so that the first layout already uses this
  // width.
  test.beforeEach(({ page }) => page.setViewportSize({ width: 375, height: 667 }))

  test('in the goods list grid, also an ordinary price beside an ordinary badge', async ({ page }) => {
    await longPrices(page, '250.90', '100')
    await page.goto('/#/pages/product/list?tid=1&title=%E5%A5%B3%E8%A3%85')
    await expectWhole(frame(page, '/pages/product/list').locator('.goods-cell--grid .struck'), '.goods-cell--grid', whole('250.90'))
  })

  test('in the goods list grid and the keyword list rows, however long', async ({ page }) => {
    await longPrices(page)
    await page.goto('/#/pages/product/list?tid=1&title=%E5%A5%B3%E8%A3%85')
    await expectWhole(frame(page, '/pages/product/list').locator('.goods-cell--grid .struck'), '.goods-cell--grid', whole(LONG_PRICE))
    await page.goto('/#/pages/product/searList?tid=0&search=%E8%BF%9E%E8%A1%A3%E8%A3%99')
    await expectWhole(frame(page, '/pages/product/searList').locator('.goods-cell--row .struck'), '.goods-cell--row', whole(LONG_PRICE))
  })

  test('on the home feed and the home grid', async ({ page }) => {
    await longPrices(page)
    await page.goto('/')
    const home = frame(page, '/pages/index/index')
    await expectWhole(home.locator('.feed-row .feed-row__was'), '.feed-row', whole(LONG_PRICE))
    await home.locator('.home-header__tab').nth(1).tap()
    await expectWhole(home.locator('[data-testid=grid] .goods-card__was'), '.goods-card', whole(LONG_PRICE))
  })

  test('on the product page and its recommendations, and in the browsing history', async ({ page }) => {
    await longPrices(page)
    await page.goto('/')
    // localStorage belongs to an origin, so the site has to be open before the user can be
    // written.
    await page.evaluate((record) => {
      localStorage.setItem('userInfo', JSON.stringify(record))
      localStorage.setItem('haslog', 'true')
    }, user)
    const home = frame(page, '/pages/index/index')
    await home.locator('[data-testid=feed] .feed-row').first().tap()
    const product = page.locator('section[data-route="/pages/product/product"]')
    await expectWhole(product.locator('.summary__was'), '.summary', whole(LONG_PRICE))
    // The button's text has a label before the price, so the anchored pattern from `whole`
    // wouldn't match it.
    await expectWhole(product.getByTestId('buy-plain'), '.bar', /^\S+购买¥1234567890123\.90$/)
    await product.locator('.rt-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expectWhole(product.locator('.goods-card__was'), '.goods-card', whole(LONG_PRICE))

    await page.goto('/#/pages/browse/browse?state=2')
    await expectWhole(frame(page, '/pages/browse/browse').locator('.goods-cell--row .struck'), '.goods-cell--row', whole(LONG_PRICE))
  })
})
