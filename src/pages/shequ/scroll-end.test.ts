/*
 * Feeds made-up scroll, touch and wheel positions to the end watch and counts its reports, so no
 * real layout is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEndWatch } from './scroll-end'

const at = (scrollTop: number, scrollHeight = 2000, clientHeight = 600) => ({ scrollTop, scrollHeight, clientHeight })

describe('end of a feed area', () => {
  // With 2000 high and 600 visible, the end counts from scrollTop 1350. So 1360 reports, 1400 and
  // 1390 stay silent, 1000 leaves 400 to go and re-arms, and the last 1400 reports again.
  it('reports each arrival at the end once, again only after scrolling away', () => {
    const onEnd = vi.fn()
    const watch = createEndWatch(onEnd)
    for (const top of [0, 900, 1360, 1400, 1390, 1000, 1400]) watch.scrolled(at(top))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('re-arms when a new page makes the area longer', () => {
    const onEnd = vi.fn()
    const watch = createEndWatch(onEnd)
    watch.scrolled(at(1400))
    // The longer area leaves 1000 below the same position, which re-arms the watch without any
    // scrolling.
    watch.scrolled(at(1400, 3000))
    watch.scrolled(at(2400, 3000))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an upward swipe on a short area', [0, -40], 600, 1],
    ['a sideways drag on a short area', [-160, -20], 600, 0],
    ['a downward swipe on a short area', [0, 60], 600, 0],
    ['an upward swipe on an area that scrolls', [0, -40], 2000, 0],
  ])('%s', (_, [dx, dy], scrollHeight, calls) => {
    const onEnd = vi.fn()
    const watch = createEndWatch(onEnd)
    watch.touchStart(200, 400)
    watch.touchMove(200 + dx, 400 + dy, at(0, scrollHeight))
    // The same touch moves on, so a swipe already reported must not count twice.
    watch.touchMove(200 + dx, 400 + dy * 2, at(0, scrollHeight))
    expect(onEnd).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['down over a short area', 40, 600, 1],
    ['up over a short area', -40, 600, 0],
    ['down over an area that scrolls', 40, 2000, 0],
  ])('a wheel turned %s', (_, deltaY, scrollHeight, calls) => {
    const onEnd = vi.fn()
    createEndWatch(onEnd).wheeled(deltaY, at(0, scrollHeight))
    expect(onEnd).toHaveBeenCalledTimes(calls)
  })
})
