// The end of a feed's own scroll area. Each tab of the community page scrolls by itself (the
// page does not), so the page's reach-bottom never fires for it; this reports the arrival at
// the end of the area instead, once per arrival, as the page's reach-bottom does.

export const END_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

const canScroll = (m: ScrollMetrics) => m.scrollHeight > m.clientHeight + 1

/**
 * Reports the end once per arrival; it re-arms when the area is scrolled away from the end
 * (or its content grows). An area too short to scroll reports it when the user swipes up,
 * (or turns the wheel down), so a short first page can still be followed by the next.
 */
export function createEndWatch(onEnd: () => void) {
  let armed = true
  let start: { x: number; y: number } | null = null
  let swipeReported = false

  return {
    scrolled(m: ScrollMetrics): void {
      if (m.scrollHeight - m.scrollTop - m.clientHeight > END_DISTANCE) armed = true
      else if (armed) {
        armed = false
        onEnd()
      }
    },
    touchStart(x: number, y: number): void {
      start = { x, y }
      swipeReported = false
    },
    touchMove(x: number, y: number, m: ScrollMetrics): void {
      if (!start || swipeReported || canScroll(m)) return
      const dx = x - start.x
      const dy = y - start.y
      // A sideways drag switches tabs; only a mostly upward one asks for more.
      if (dy < -10 && Math.abs(dy) > Math.abs(dx)) {
        swipeReported = true
        onEnd()
      }
    },
    /** A wheel turned down over an area too short to scroll (a desktop browser). */
    wheeled(deltaY: number, m: ScrollMetrics): void {
      if (deltaY > 0 && !canScroll(m)) onEnd()
    },
  }
}
