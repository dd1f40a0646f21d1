/*
 * Picks an entry in the category tab, checks that the pane scrolls to its block, then follows the
 * block's first tile to a goods list with that tile's name and cid.
 */
import { expect, test } from '@playwright/test'

test('open a category tile: the goods list of that sub-category', async ({ page }) => {
  await page.goto('/')
  await page.locator('.rt-tabbar').getByText('分类').tap()
  const category = page.locator('.rt-frame[data-route="/pages/category/category"]')
  await expect(category.locator('.category__heading')).toHaveCount(8)

  await category.locator('.category__entry', { hasText: '数码' }).tap()
  await expect(category.locator('.category__entry--current')).toHaveText('数码')
  const pane = category.locator('.category__main')
  const blockTop = await category.locator('#main-5').evaluate((el) => (el as HTMLElement).offsetTop)
  // The pane rests 3 px past the block's top: a block at 600 gives 603. offsetTop doesn't change
  // with scrolling, so it can be read at any moment, while scrollTop is polled until it arrives.
  await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBe(blockTop + 3)

  const tile = category.locator('#main-5 .category__tile').first()
  const name = (await tile.locator('.category__name').textContent()) ?? ''
  const feed = page.waitForRequest((r) => r.url().includes('taoke/tbkMaterial'))
  await tile.tap()
  const list = page.locator('.rt-frame[data-route="/pages/product/list"]')
  await expect(list.locator('.rt-nav__title')).toHaveText(name)
  expect(new URL((await feed).url()).searchParams.get('cid')).toBe('5001')
  await expect(list.locator('.goods-cell--grid').first()).toBeVisible()
})
