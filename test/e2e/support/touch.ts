import type { Page } from '@playwright/test'

/** A one-finger vertical swipe through the browser's own touch input. */
export async function swipe(page: Page, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / steps) })
    // One move per frame, as a finger's moves reach the page.
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
