/*
 * Checks when arriving at the end of a box, swiping there or turning the wheel asks for more. The
 * first group drives the detector directly with plain box measures, and its loads stay pending
 * until a test settles them. The second mounts a real component and sends DOM events, to check the
 * listeners and their removal.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createReachBottom, useReachBottom, type ScrollBox } from './reach-bottom'

/**
 * With the defaults the last scroll position is 2000 - 600 = 1400, and the end zone of 50 begins
 * at 1350.
 */
const at = (scrollTop: number, scrollHeight = 2000, clientHeight = 600): ScrollBox => ({ scrollTop, scrollHeight, clientHeight })
const tick = () => new Promise<void>((r) => setTimeout(r, 0))

/** A detector whose every report starts a load that the test settles. */
function watched() {
  const loads: (() => void)[] = []
  const onReachBottom = vi.fn(() => new Promise<void>((resolve) => loads.push(resolve)))
  const detector = createReachBottom(onReachBottom)
  const swipe = (dx: number, dy: number, box: ScrollBox) => {
    detector.touchStart(200, 400)
    // The halfway move makes a 40 pixel swipe pass the swipe distance twice, at 20 and at 40, so a
    // second report within one touch would show.
    detector.touchMove(200 + dx / 2, 400 + dy / 2, box)
    detector.touchMove(200 + dx, 400 + dy, box)
    detector.touchEnd()
  }
  // Settles the newest load only, then waits a turn so that the detector's own callback has
  // cleared its loading state.
  const settleLast = async () => (loads.at(-1)?.(), tick())
  return { detector, onReachBottom, swipe, settleLast }
}

describe('reach-bottom of a scrolling box', () => {
  it('reports each arrival at the end once, again only after scrolling away', () => {
    const { detector, onReachBottom } = watched()
    // 1360 leaves 40 and reports; 1400 and 1390 stay within the zone and are silent; 1000 leaves
    // 400 and re-arms; the last 1400 reports again. The loads are still pending, which holds back
    // swipes but not scrolling.
    for (const top of [0, 900, 1360, 1400, 1390, 1000, 1400]) detector.scrolled(at(top))
    expect(onReachBottom).toHaveBeenCalledTimes(2)
  })

  // In the second case 2020 - 1410 - 600 leaves 10, so the box never left the end zone and only
  // the growth from 2000 to 2020 re-arms it.
  it.each([
    ['a new page makes the box much longer', [at(1400), at(1400, 3000), at(2400, 3000)], 2],
    ['a new page makes it longer by less than the end distance', [at(1400), at(1410, 2020)], 2],
    ['nothing has grown', [at(1400), at(1410)], 1],
  ])('re-arms when %s', (_, scrolls, calls) => {
    const { detector, onReachBottom } = watched()
    for (const box of scrolls) detector.scrolled(box)
    expect(onReachBottom).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['an upward swipe on a short box', [0, -40], at(0, 600), 1],
    ['a sideways drag on a short box', [-160, -20], at(0, 600), 0],
    ['a downward swipe on a short box', [0, 60], at(0, 600), 0],
    ['a wobble shorter than a swipe on a short box', [0, -8], at(0, 600), 0],
    ['an upward swipe on a box that scrolls, away from its end', [0, -40], at(0), 0],
    ['an upward swipe at the end of a box that scrolls', [0, -40], at(1400), 1],
  ])('%s', (_, [dx, dy], box, calls) => {
    const { swipe, onReachBottom } = watched()
    swipe(dx, dy, box)
    expect(onReachBottom).toHaveBeenCalledTimes(calls)
  })

  // The first move settles the direction: 40 across against 15 up is sideways for the rest of the
  // touch, even at 80 up. In the second case 15 up reports at once, before the drift.
  it.each([
    ['sets off sideways and then turns up', [[-40, -15], [0, -15], [0, -80]], 0],
    ['sets off upward and then drifts sideways', [[0, -15], [-60, -20]], 1],
  ])('a touch that %s', (_, moves, calls) => {
    const { detector, onReachBottom } = watched()
    detector.touchStart(200, 400)
    for (const [dx, dy] of moves) detector.touchMove(200 + dx, 400 + dy, at(0, 600))
    expect(onReachBottom).toHaveBeenCalledTimes(calls)
  })

  it('asks by a swipe at the end again only once the load of the last report has settled', async () => {
    const { detector, swipe, settleLast, onReachBottom } = watched()
    detector.scrolled(at(1400))
    // The load started by the scroll is still pending, so this swipe is ignored.
    swipe(0, -40, at(1400))
    expect(onReachBottom).toHaveBeenCalledTimes(1)
    await settleLast()
    swipe(0, -40, at(1400))
    expect(onReachBottom).toHaveBeenCalledTimes(2)
    await settleLast()
    swipe(0, -40, at(1400))
    swipe(0, -40, at(1400))
    expect(onReachBottom).toHaveBeenCalledTimes(3)
  })

  it('reports once per touch, and a load that failed frees the next swipe', async () => {
    // A rejected load has to end the wait just as a fulfilled one does, or the user could not ask
    // again.
    const onReachBottom = vi.fn(() => Promise.reject(new Error('no answer')))
    const detector = createReachBottom(onReachBottom)
    detector.touchStart(200, 400)
    detector.touchMove(200, 360, at(0, 600))
    detector.touchMove(200, 300, at(0, 600))
    expect(onReachBottom).toHaveBeenCalledTimes(1)
    await tick()
    // No touch end came before this; a new start is enough to reset the direction and the one
    // report per touch.
    detector.touchStart(200, 400)
    detector.touchMove(200, 360, at(0, 600))
    expect(onReachBottom).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['down over a short box', 40, at(0, 600), 1],
    ['up over a short box', -40, at(0, 600), 0],
    ['down over a box that scrolls', 40, at(0), 0],
  ])('a wheel turned %s', (_, deltaY, box, calls) => {
    const { detector, onReachBottom } = watched()
    detector.wheeled(deltaY, box)
    expect(onReachBottom).toHaveBeenCalledTimes(calls)
  })
})

describe('reach-bottom of a pane', () => {
  function mountPane(onReachBottom: () => unknown) {
    const Pane = defineComponent({
      setup() {
        const pane = ref<HTMLElement | null>(null)
        useReachBottom(pane, onReachBottom)
        return () => h('div', { ref: pane, 'data-testid': 'pane' })
      },
    })
    const wrapper = mount(Pane)
    const el = wrapper.find('[data-testid="pane"]').element as HTMLElement
    const place = (box: ScrollBox) => {
      // Own properties hide the element's built-in measures, and being configurable they can be
      // defined again when a test moves the box.
      for (const [name, value] of Object.entries(box)) Object.defineProperty(el, name, { value, configurable: true })
    }
    return { wrapper, el, place }
  }

  it('watches the scrolling of its own box, and stops when the pane is gone', () => {
    const onReachBottom = vi.fn()
    const { wrapper, el, place } = mountPane(onReachBottom)
    place(at(1400))
    el.dispatchEvent(new Event('scroll'))
    // Leaving the end re-arms the detector, so the silence after unmounting can only come from the
    // removed listeners.
    place(at(0))
    el.dispatchEvent(new Event('scroll'))
    wrapper.unmount()
    place(at(1400))
    el.dispatchEvent(new Event('scroll'))
    expect(onReachBottom).toHaveBeenCalledTimes(1)
  })

  it('asks for more when a pane too short to scroll is swiped up', () => {
    const onReachBottom = vi.fn()
    const { el, place } = mountPane(onReachBottom)
    place(at(0, 300))
    // A touch end carries no touches because the finger has left, and the cast suffices since the
    // handlers read just the two coordinates.
    const touch = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [{ clientX: 200, clientY: y } as Touch] }))
    touch('touchstart', 400)
    touch('touchmove', 340)
    touch('touchend', 340)
    expect(onReachBottom).toHaveBeenCalledTimes(1)
  })
})
