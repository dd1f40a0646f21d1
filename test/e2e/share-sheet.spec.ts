import { expect, test } from '@playwright/test'
import { swipe } from './support/touch'

// The share sheet on a page of its own (no page of the app places it), with seven targets:
// more rows than its panel holds.
test('the share sheet scrolls its targets under a fixed "取消" and reports the one tapped', async ({ page }) => {
  await page.goto('/test/e2e/harness/index.html#/pages/h/sheet')
  const frame = page.locator('.rt-frame[data-route="/pages/h/sheet"]')
  await frame.getByTestId('open-sheet').tap()
  const panel = frame.locator('.mask-content')
  await expect(panel.getByText('分享到')).toBeVisible()
  await expect(panel.locator('.share-item')).toHaveCount(7)

  const grid = panel.locator('.view-content')
  const cancel = panel.getByText('取消')
  // The panel has slid all the way up when it rests on the bottom edge.
  const bottomEdge = async () => {
    const b = await panel.boundingBox()
    return b ? Math.round(b.y + b.height) : 0
  }
  await expect.poll(bottomEdge).toBe(page.viewportSize()!.height)
  const cancelBefore = await cancel.boundingBox()
  const box = (await grid.boundingBox())!
  await swipe(page, box.x + box.width / 2, box.y + box.height - 60, box.y + 40)
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  expect(await cancel.boundingBox()).toEqual(cancelBefore)

  await panel.getByText('目标7').tap()
  await expect(panel).toBeHidden()
  await expect(frame.locator('.mask')).toBeHidden()
  expect(await page.evaluate(() => window.__events)).toContain('share:目标7')
})
