import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { createReachBottom } from './reach-bottom'

export interface GestureOptions {
  scroller: Ref<HTMLElement | null>
  /** Pulling past the top starts a refresh. */
  refreshable: () => boolean
  /** The page springs back when pulled past its top. */
  bounces: () => boolean
  onScroll(scrollTop: number): void
  /** May hand back the load it started: a swipe at the end waits until it has settled. */
  onReachBottom(): unknown
  onRefresh(): void
}

export const REFRESH_DISTANCE = 56
const MAX_PULL = 120

/**
 * Scroll, reach-bottom and the pull-down gesture of one page. Reach-bottom is the runtime's one
 * detector (see reach-bottom.ts), fed with the page's scroller.
 */
export function useFrameGestures(options: GestureOptions) {
  const pull = ref(0)
  const refreshing = ref(false)
  const settling = ref(false)
  let startY: number | null = null
  const reachBottom = createReachBottom(() => options.onReachBottom())

  function handleScroll(): void {
    const el = options.scroller.value
    if (!el) return
    options.onScroll(el.scrollTop)
    reachBottom.scrolled(el)
  }

  // A pane of the page that scrolls on its own (a category list, say) takes the drag while it
  // is not at its top; only then may the page itself be pulled.
  function insideScrolledPane(target: EventTarget | null, frame: HTMLElement): boolean {
    for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
      if (node.scrollTop > 0) return true
    }
    return false
  }

  function onTouchStart(event: TouchEvent): void {
    const el = options.scroller.value
    if (!el || event.touches.length !== 1) return
    const touch = event.touches[0]
    startY = touch.clientY
    reachBottom.touchStart(touch.clientX, touch.clientY)
    settling.value = false
  }

  function onTouchMove(event: TouchEvent): void {
    const el = options.scroller.value
    if (!el || startY === null) return
    const touch = event.touches[0]
    reachBottom.touchMove(touch.clientX, touch.clientY, el)
    const dy = touch.clientY - startY
    const pulls = options.refreshable() || options.bounces()
    if (!pulls || refreshing.value) return
    if (dy > 0 && el.scrollTop <= 0 && !insideScrolledPane(event.target, el)) {
      if (event.cancelable) event.preventDefault()
      pull.value = Math.min(MAX_PULL, dy * 0.5)
      options.onScroll(-pull.value)
    } else if (pull.value > 0) {
      pull.value = 0
      options.onScroll(0)
    }
  }

  function onTouchEnd(): void {
    startY = null
    reachBottom.touchEnd()
    if (pull.value <= 0 || refreshing.value) return
    settling.value = true
    if (options.refreshable() && pull.value >= REFRESH_DISTANCE) {
      refreshing.value = true
      pull.value = REFRESH_DISTANCE
      options.onRefresh()
    } else {
      pull.value = 0
      options.onScroll(0)
    }
  }

  function onWheel(event: WheelEvent): void {
    const el = options.scroller.value
    if (el) reachBottom.wheeled(event.deltaY, el)
  }

  function stopRefresh(): void {
    if (!refreshing.value) return
    settling.value = true
    refreshing.value = false
    pull.value = 0
    options.onScroll(0)
  }

  let animation = 0
  function scrollTo(top: number, duration: number): void {
    const el = options.scroller.value
    if (!el) return
    cancelAnimationFrame(animation)
    const from = el.scrollTop
    const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
    if (duration <= 0 || from === target) {
      el.scrollTop = target
      return
    }
    const started = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / duration)
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
      el.scrollTop = from + (target - from) * eased
      if (t < 1) animation = requestAnimationFrame(step)
    }
    animation = requestAnimationFrame(step)
  }

  // touchmove must be non-passive to hold the page while it is pulled.
  onMounted(() => {
    const el = options.scroller.value
    el?.addEventListener('touchmove', onTouchMove, { passive: false })
  })
  onBeforeUnmount(() => {
    options.scroller.value?.removeEventListener('touchmove', onTouchMove)
    cancelAnimationFrame(animation)
  })

  return { pull, refreshing, settling, handleScroll, onTouchStart, onTouchEnd, onWheel, stopRefresh, scrollTo }
}
