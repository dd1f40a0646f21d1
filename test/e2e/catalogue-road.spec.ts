/*
 * Follows one feed item to its product page, once signed out and once signed in. Both tests begin
 * with `openFirstFeedItem`, after which the item is read back from localStorage, so the expected
 * price, earnings and item id follow whatever the back end served. The signed-in test plants its
 * user before the app's scripts run, then compares the request, the answer and the newly opened
 * page.
 */
import { expect, test, type Page } from '@playwright/test'

// The main road of the app against the development back end: the home feed, an item's
// product page with its figures, and buying through the user's affiliate link.

const signedInUser = { userId: 10001, seid: 'kl10001', realName: '葵小岭', userPhone: '13800138000', carId: '10000', userBnum: '888888' }

const productFrame = (page: Page) => page.locator('section[data-route="/pages/product/product"]')

async function openFirstFeedItem(page: Page): Promise<void> {
  await page.goto('/')
  const row = page.locator('[data-testid=feed] .feed-row').first()
  await expect(row).toBeVisible()
  await row.tap()
  await expect(productFrame(page)).toBeVisible()
}

/** The figures of the item the home page handed over, worked out from what it stored. */
async function expectedFigures(page: Page): Promise<{ price: string; earnings: string }> {
  // Reads the page's own storage, so it has to run after an item was opened: with no stored
  // product, the first property read below throws.
  const { product, ratios } = await page.evaluate(() => ({
    product: JSON.parse(localStorage.getItem('product') ?? 'null'),
    ratios: JSON.parse(localStorage.getItem('userFL') ?? '[]'),
  }))
  // Absent fields count as 0; Number(undefined) would give NaN and spoil both figures.
  const num = (v: unknown) => (v === '' || v === undefined || v === null ? 0 : Number(v))
  // A price of 100 with a coupon of 20 leaves 80.00. With a commissionRate of 10 and a third ratio
  // of 0.5, the earnings are 80 × 10 × 0.01 × 0.5 = 4.00.
  const difference = num(product.zkFinalPrice) - num(product.couponAmount)
  return {
    price: difference.toFixed(2),
    earnings: (difference * num(product.commissionRate) * 0.01 * num(ratios[2])).toFixed(2),
  }
}

test('home feed → product page with its figures → buying signed out leads to sign-in', async ({ page }) => {
  await openFirstFeedItem(page)
  const product = productFrame(page)
  const figures = await expectedFigures(page)
  // Without a third ratio the expected earnings would be 0.00, and the text check below could pass
  // on a figure that proves nothing.
  expect(Number(figures.earnings)).toBeGreaterThan(0)
  await expect(product.getByTestId('price')).toHaveText(figures.price)
  await expect(product.getByTestId('earnings')).toHaveText(`预估收益${figures.earnings}元`)
  await expect(product.getByTestId('buy')).toHaveText(`优惠购买¥${figures.price}`)

  await product.getByTestId('buy').tap()
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/login/login')
  await expect(page.locator('section[data-route="/pages/login/login"]')).toBeVisible()
})

test('signed in, buying shows the hand-off notice and opens the affiliate link 2000 ms after the answer', async ({ page, context }) => {
  await page.addInitScript((user) => {
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('haslog', 'true')
  }, signedInUser)
  await openFirstFeedItem(page)
  const product = productFrame(page)
  const itemId = await page.evaluate(() => JSON.parse(localStorage.getItem('product') ?? '{}').itemId)

  // Both waits start before the tap, since they see only what happens after they are set up.
  const answered = page.waitForResponse((r) => r.url().includes('taokeApi/getClickUrl'))
  const opened = context.waitForEvent('page')
  await product.getByTestId('buy').tap()
  await expect(product.getByTestId('handoff')).toBeVisible()
  await expect(product.getByTestId('handoff')).toContainText('正在跳转淘宝')

  const answer = await answered
  const answeredAt = Date.now()
  const body = await answer.json()
  expect(body.code).toBe('200')
  const request = new URL(answer.request().url())
  expect(request.searchParams.get('userId')).toBe('10001')
  expect(request.searchParams.get('itemId')).toBe(String(itemId))

  const outside = await opened
  // The clock starts when the test notices the answer, a little later than the page does, so 100
  // ms of slack is left below the 2000.
  expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1900)
  await outside.waitForLoadState()
  expect(outside.url()).toBe(body.data.clickURL)
  expect(outside.url()).toContain(`id=${itemId}`)
  await expect(product.getByTestId('handoff')).toBeHidden()
})
