// Reach-bottom: the arrival of a scrolling box at its end, which is when a list asks for its
// next page. The page frame runs one for the page itself; a pane that scrolls by itself inside
// a page that does not (a feed under a fixed tab bar, say) runs its own through
// `useReachBottom`, so that its list pages the same way a page does.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export const REACH_BOTTOM_DISTANCE = 50

/** What the detector reads of a scrolling box; an element is one. */
export interface ScrollBox {
  readonly scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
}

/** A drag shorter than this is a tap that wobbled, not a swipe. */
const SWIPE_DISTANCE = 10

const canScroll = (box: ScrollBox) => box.scrollHeight > box.clientHeight + 1
const distanceToBottom = (box: ScrollBox) => box.scrollHeight - box.scrollTop - box.clientHeight
const atEnd = (box: ScrollBox) => !canScroll(box) || distanceToBottom(box) <= REACH_BOTTOM_DISTANCE

export interface ReachBottom {
  scrolled(box: ScrollBox): void
  touchStart(x: number, y: number): void
  touchMove(x: number, y: number, box: ScrollBox): void
  touchEnd(): void
  /** A wheel turned over the box (a desktop browser). */
  wheeled(deltaY: number, box: ScrollBox): void
}

/**
 * Reach-bottom fires once per arrival at the end; it re-arms when the user scrolls away (or
 * the content grows). A swipe up at the end reports it again, once the load that the last
 * report started has settled: after a failed page the list has not grown and the user,
 * already at the end, has no other way to ask again. A box too short to scroll is always at
 * its end, so a swipe up (or the wheel turned down) over it asks for more. A touch that sets
 * off sideways is no swipe up, wherever it goes after: it moves a carousel or a swiping tab
 * area.
 *
 * `onReachBottom` may hand back the load it started; the swipe waits until it has settled.
 */
export function createReachBottom(onReachBottom: () => unknown): ReachBottom {
  let armed = true
  // The content height when reach-bottom last fired: a box that has grown since then (the
  // next page of a list arrived) has a new end to arrive at.
  let firedAtHeight = 0
  let start: { x: number; y: number } | null = null
  // A touch is judged sideways or not once it has moved a swipe's distance, and stays so.
  let sideways: boolean | null = null
  let swipeReported = false
  // Counts the reports, so that only the settling of the latest one ends the wait.
  let fired = 0
  let isLoading = false

  function report(): void {
    // One report per touch, whichever way it came.
    swipeReported = true
    const mine = ++fired
    const done = () => {
      if (mine === fired) isLoading = false
    }
    isLoading = true
    let load: unknown
    try {
      load = onReachBottom()
    } catch (error) {
      done()
      throw error
    }
    void Promise.resolve(load).then(done, done)
  }

  return {
    scrolled(box) {
      if (distanceToBottom(box) > REACH_BOTTOM_DISTANCE || box.scrollHeight > firedAtHeight) armed = true
      if (armed && distanceToBottom(box) <= REACH_BOTTOM_DISTANCE) {
        armed = false
        firedAtHeight = box.scrollHeight
        report()
      }
    },
    touchStart(x, y) {
      start = { x, y }
      sideways = null
      swipeReported = false
    },
    touchMove(x, y, box) {
      if (!start) return
      const dx = x - start.x
      const dy = y - start.y
      if (sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > SWIPE_DISTANCE) sideways = Math.abs(dx) >= Math.abs(dy)
      if (sideways !== false || swipeReported || isLoading) return
      if (dy < -SWIPE_DISTANCE && atEnd(box)) report()
    },
    touchEnd() {
      start = null
    },
    wheeled(deltaY, box) {
      if (deltaY > 0 && !canScroll(box)) report()
    },
  }
}

/**
 * Reach-bottom of a pane that scrolls by itself: the page's own reach-bottom never fires for
 * it, since the page around it does not scroll.
 */
export function useReachBottom(pane: Readonly<Ref<HTMLElement | null>>, onReachBottom: () => unknown): void {
  const detector = createReachBottom(onReachBottom)
  const box = (event: Event) => event.currentTarget as HTMLElement
  const onScroll = (event: Event) => detector.scrolled(box(event))
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) detector.touchStart(event.touches[0].clientX, event.touches[0].clientY)
  }
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (touch) detector.touchMove(touch.clientX, touch.clientY, box(event))
  }
  const onTouchEnd = () => detector.touchEnd()
  const onWheel = (event: WheelEvent) => detector.wheeled(event.deltaY, box(event))
  const listeners = [
    ['scroll', onScroll],
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchEnd],
    ['wheel', onWheel],
  ] as [string, EventListener][]
  // Passive: the pane only watches; its scrolling stays the browser's.
  let attached: HTMLElement | null = null
  onMounted(() => {
    attached = pane.value
    for (const [name, listener] of listeners) attached?.addEventListener(name, listener, { passive: true })
  })
  onBeforeUnmount(() => {
    for (const [name, listener] of listeners) attached?.removeEventListener(name, listener)
  })
}
