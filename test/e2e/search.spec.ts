/*
 * Plays one search from the typed word to its result list, as a user already signed in through
 * storage. The tap on the search button has to cause two requests, one that logs the word and one
 * that fetches the goods, and to put the list in the place of the search page.
 */
import { expect, test } from '@playwright/test'

const user = { userId: 10001, seid: 'kl10001', realName: '葵小岭' }

test('search a typed word and see the keyword list with its request', async ({ page }) => {
  await page.addInitScript((record) => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('haslog', 'true')
  }, user)
  await page.goto('/#/pages/search/search')
  const search = page.locator('.rt-frame[data-route="/pages/search/search"]')
  await expect(search.locator('.chip--hot').first()).toBeVisible()
  await expect(search.locator('input')).toBeFocused()

  // The space and the & test the escaping: an unescaped & would end the search parameter after 降噪.
  const word = '蓝牙耳机 降噪&快充'
  await search.locator('input').fill(word)
  const record = page.waitForRequest((r) => r.url().includes('taokeApi/addSearchLog'))
  const feed = page.waitForRequest((r) => r.url().includes('taoke/tbkMaterial') && new URL(r.url()).searchParams.get('search') === word)
  await search.getByText('搜 索').tap()

  expect(Object.fromEntries(new URLSearchParams((await record).postData() ?? ''))).toEqual({ userId: '10001', searchText: word })
  const sent = new URL((await feed).url()).searchParams
  // An exact comparison, so an additional parameter fails too. The sellerId is the stored user's
  // seid, while the log request carries the userId.
  expect(Object.fromEntries(sent)).toEqual({ page: '1', cid: '0', filterIndex: '0', priceOrder: '0', search: word, sellerId: 'kl10001' })

  const list = page.locator('.rt-frame[data-route="/pages/product/searList"]')
  await expect(list.locator('.rt-nav__title')).toHaveText(word)
  await expect(list.locator('.goods-cell--row').first()).toBeVisible()
  // The list took the search page's place: going back leads to the page below it.
  await expect(search).toHaveCount(0)
  await list.locator('.rt-nav__back').tap()
  await expect(list).toHaveCount(0)
  await expect(page.locator('.rt-frame[data-route="/pages/index/index"]')).toBeVisible()
})
