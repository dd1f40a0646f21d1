import { expect, type Page } from '@playwright/test'

type Point = { x: number; y: number }

/** One finger from one point to another through the browser's own touch input. */
async function drag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  // The runtime holds touches off while a page slides in or out; a finger put down then
  // would be lost, so wait for the stack to be at rest.
  await expect(page.locator('.rt-root--moving')).toHaveCount(0)
  const cdp = await page.context().newCDPSession(page)
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
    // One move per frame, as a finger's moves reach the page.
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A one-finger vertical swipe. */
export function swipe(page: Page, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  return drag(page, { x, y: fromY }, { x, y: toY }, steps)
}

/** A one-finger horizontal swipe. */
export function swipeSideways(page: Page, y: number, fromX: number, toX: number, steps = 12): Promise<void> {
  return drag(page, { x: fromX, y }, { x: toX, y }, steps)
}
