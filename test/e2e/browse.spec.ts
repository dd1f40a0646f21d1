/*
 * Follows one product from a search result into the browsing history and back to its product page.
 * The title read from the search list is the thread: the same text must appear on the product
 * page, in the first history row and on the reopened page. The visit has to be saved before the
 * history is opened, so the test waits for that answer.
 */
import { expect, test } from '@playwright/test'

// A user of its own, so visits recorded by other flows do not reorder this history.
const user = { userId: 10000, seid: 'kl10000', realName: '葵岭官方' }

test('open history after a product visit and reopen the item', async ({ page }) => {
  await page.addInitScript((record) => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('haslog', 'true')
  }, user)
  await page.goto('/#/pages/product/searList?tid=0&search=%E5%9D%9A%E6%9E%9C')
  const list = page.locator('.rt-frame[data-route="/pages/product/searList"]')
  const item = list.locator('.goods-cell--row').nth(2)
  const title = (await item.locator('.goods-cell__title').textContent()) ?? ''
  // Started before the tap, because opening the product is what sends the visit.
  const visit = page.waitForResponse((r) => r.url().includes('taokeApi/saveBrowse'))
  await item.tap()
  const product = page.locator('.rt-frame[data-route="/pages/product/product"]')
  await expect(product.getByText(title).first()).toBeVisible()
  await visit

  await product.locator('.rt-nav__back').tap()
  await list.locator('.rt-nav__back').tap()
  await expect(list).toHaveCount(0)
  await page.locator('.rt-tabbar').getByText('我的').tap()
  const history = page.waitForRequest((r) => r.url().includes('taokeApi/getBrowse'))
  await page.locator('.rt-frame[data-route="/pages/user/user"]').getByText('浏览历史').tap()
  // Query values are text, and the first history page is number 0.
  expect(Object.fromEntries(new URL((await history).url()).searchParams)).toEqual({ userId: '10000', page: '0' })

  const browse = page.locator('.rt-frame[data-route="/pages/browse/browse"]')
  await expect(browse.locator('.rt-nav__title')).toHaveText('浏览历史')
  // The latest visit is expected on top.
  const first = browse.locator('.goods-cell--row').first()
  await expect(first.locator('.goods-cell__title')).toHaveText(title)
  await first.tap()
  await expect(page).toHaveURL(/#\/pages\/product\/product\?type=1$/)
  const reopened = page.locator('.rt-frame[data-route="/pages/product/product"]')
  await expect(reopened.getByText(title).first()).toBeVisible()
})
