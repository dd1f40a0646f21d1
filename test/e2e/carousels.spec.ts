import { expect, test, type Locator, type Page } from '@playwright/test'
import { swipeSideways } from './support/touch'

// The carousels that go round, the invitation posters and the member guide's slides: a
// neighbour shows at each side at rest, and a swipe past either end slides like any other.

const frame = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

type Box = { left: number; right: number }

/** Records where each slot stands at every frame from now on. */
const record = (carousel: Locator) =>
  carousel.evaluate((ring) => {
    const w = window as unknown as { ringFrames: Box[][] }
    w.ringFrames = []
    const tick = () => {
      w.ringFrames.push([...ring.querySelectorAll('[data-testid="ring-slot"]')].map((slot) => {
        const box = slot.getBoundingClientRect()
        return { left: box.left, right: box.right }
      }))
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })

/** Slots that crossed more than half their width from one frame to the next while in view. */
function jumpsInView(frames: Box[][], screenWidth: number): string[] {
  const inView = (box: Box) => box.left < screenWidth && box.right > 0
  const jumps: string[] = []
  for (let f = 1; f < frames.length; f++) {
    frames[f].forEach((box, slot) => {
      const was = frames[f - 1][slot]
      if ((inView(box) || inView(was)) && Math.abs(box.left - was.left) > (box.right - box.left) / 2) {
        jumps.push(`slot ${slot} at frame ${f}: ${Math.round(was.left)} → ${Math.round(box.left)}`)
      }
    })
  }
  return jumps
}

/** A swipe across the carousel, done once its slides have come to rest. */
async function swipeAndSettle(page: Page, carousel: Locator, y: number, fromX: number, toX: number): Promise<void> {
  await swipeSideways(page, y, fromX, toX)
  await expect.poll(() => carousel.evaluate((ring) => ring.getAnimations({ subtree: true }).length), { intervals: [50] }).toBe(0)
}

const cases: [string, string, number][] = [
  ['three invitation posters', '/pages/invite/invite', 3],
  ['four invitation posters', '/pages/invite/invite', 4],
  ["the member guide's three slides", '/pages/vip/strategy', 3],
]

for (const [name, route, count] of cases) {
  test(`${name}: a neighbour at each side at rest, and past either end a swipe slides like any other`, async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, userBnum: '888888' }))
      localStorage.setItem('haslog', 'true')
    })
    // The development back end offers three posters; a fourth repeats the first.
    await page.route(/taokeApiFq\/getTkHb/, async (r) => {
      const response = await r.fetch()
      const body = await response.json()
      const offered = body.data.dataList as unknown[]
      body.data.dataList = Array.from({ length: count }, (_, i) => offered[i % offered.length])
      await r.fulfill({ response, json: body })
    })
    await page.goto(`/#${route}`)
    const carousel = frame(page, route).getByTestId('ring-carousel')
    await expect(carousel.locator('[data-testid="ring-slot"][data-offset="0"]')).toBeVisible()
    const width = page.viewportSize()!.width
    const area = (await carousel.boundingBox())!
    const y = area.y + area.height / 2

    // At rest the strip at each side shows the slot beside the one on screen.
    const sides = await page.evaluate(
      ([x0, x1, at]) => [x0, x1].map((x) => document.elementFromPoint(x, at)?.closest('[data-testid="ring-slot"]')?.getAttribute('data-offset') ?? null),
      [4, width - 4, y],
    )
    expect(sides).toEqual(['-1', '1'])

    await record(carousel)
    // On past the last to the second, then back past the first to the last.
    for (let i = 0; i < count + 1; i++) await swipeAndSettle(page, carousel, y, 260, 120)
    for (let i = 0; i < 2; i++) await swipeAndSettle(page, carousel, y, 120, 260)
    const frames = await page.evaluate(() => (window as unknown as { ringFrames: Box[][] }).ringFrames)
    expect(frames.length).toBeGreaterThan(30)
    expect(jumpsInView(frames, width)).toEqual([])
  })
}
