// Runs inside every page the benchmark opens (added before the page's own scripts). It finds
// the coupon feed by what a user sees of it, the "人付款" line of each row inside
// [data-testid="feed"], so that it keeps working however the app builds its rows, and it
// reads every time from the page's own clock (milliseconds since navigation start).
//
// A plain script on purpose: its text is handed to the browser as it is, after the types
// are stripped, so it must not import anything.
;(() => {
  const ROW_TEXT = '人付款'
  const FEED = '[data-testid="feed"]'
  const PRODUCT_CONTENT = '[data-testid="price"]'

  interface FirstRow {
    /** The frame that first shows a feed row. */
    at: number
    /** JS and CSS files fully arrived by then: bytes as sent (compressed) and on the wire. */
    files: number
    bodyBytes: number
    transferBytes: number
  }

  interface TapResult {
    tapAt: number
    /**
     * The first frame with the product page's content inside the viewport, timed when the main
     * thread has finished it (see armTap).
     */
    shownAt: number
    /** The frame from which that content stopped moving (the slide-in done). */
    settledAt: number
  }

  interface AppendResult {
    before: number
    rows: number
    /** Script time the probe itself spent watching the append. */
    probeMs: number
  }

  const state = {
    firstRow: null as FirstRow | null,
    tap: null as Promise<TapResult | null> | null,
    probeMs: 0,
  }

  // Long feeds must not push the app's files out of the timing buffer.
  performance.setResourceTimingBufferSize(5000)

  const feedOf = (): Element | null => document.querySelector(FEED)

  function rowTextNodes(root: Node): XPathResult {
    return document.evaluate(`.//text()[contains(., '${ROW_TEXT}')]`, root, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
  }

  function firstRowElement(feed: Element): Element | null {
    const hit = document.evaluate(`.//text()[contains(., '${ROW_TEXT}')]`, feed, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
    return hit.singleNodeValue?.parentElement ?? null
  }

  function laidOut(el: Element): boolean {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }

  function inViewport(box: DOMRect): boolean {
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight
  }

  function scriptsAndStylesBy(time: number): Omit<FirstRow, 'at'> {
    let files = 0
    let bodyBytes = 0
    let transferBytes = 0
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.responseEnd > time) continue
      const path = new URL(entry.name, location.href).pathname
      if (!/\.(m?js|css)$/.test(path)) continue
      files += 1
      bodyBytes += entry.encodedBodySize
      transferBytes += entry.transferSize
    }
    return { files, bodyBytes, transferBytes }
  }

  // The first feed row: found when it enters the document, timed at the frame that draws it.
  const firstRowWatch = new MutationObserver(() => {
    const feed = feedOf()
    const row = feed && firstRowElement(feed)
    if (!row || !laidOut(row)) return
    firstRowWatch.disconnect()
    requestAnimationFrame(() => {
      const at = performance.now()
      state.firstRow = { at, ...scriptsAndStylesBy(at) }
    })
  })
  firstRowWatch.observe(document, { childList: true, subtree: true, characterData: true })

  function rowCount(): number {
    const feed = feedOf()
    return feed ? rowTextNodes(feed).snapshotLength : 0
  }

  function scroller(): Element {
    for (let node = feedOf()?.parentElement ?? null; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
    }
    return document.scrollingElement ?? document.documentElement
  }

  function mark(name: string): void {
    performance.mark(name)
  }

  /**
   * Scrolls the feed to its end, which makes the page ask for its next page, and settles
   * once new rows are in the document and drawn (null after `timeout` ms without), with the
   * row counts before and after. Marks "bench:append-start", "bench:rows-in" (the new rows in the document)
   * and "bench:rows-drawn" (the frame after) on the page's timeline.
   */
  function appendPage(timeout: number, backOff = false): Promise<AppendResult | null> {
    const before = rowCount()
    state.probeMs = 0
    performance.clearMarks()
    return new Promise((resolve) => {
      // Looks only at what each change added, so the probe costs the same at any feed length;
      // the rows are counted once they are drawn, outside the timed stretch.
      const watch = new MutationObserver((records) => {
        const started = performance.now()
        const feed = feedOf()
        const added =
          !!feed &&
          records.some((r) => [...r.addedNodes].some((node) => feed.contains(node) && (node.textContent ?? '').includes(ROW_TEXT)))
        state.probeMs += performance.now() - started
        if (!added) return
        mark('bench:rows-in')
        watch.disconnect()
        clearTimeout(timer)
        requestAnimationFrame(() =>
          setTimeout(() => {
            mark('bench:rows-drawn')
            resolve({ before, rows: rowCount(), probeMs: state.probeMs })
          }, 0),
        )
      })
      const timer = setTimeout(() => {
        watch.disconnect()
        resolve(null)
      }, timeout)
      watch.observe(document.body, { childList: true, subtree: true })
      const el = scroller()
      const toEnd = () => {
        mark('bench:append-start')
        el.scrollTop = el.scrollHeight
      }
      if (!backOff) toEnd()
      else {
        // Leaving the end for a frame re-arms a page that reported this end already.
        el.scrollTop = Math.max(0, el.scrollTop - 200)
        requestAnimationFrame(() => setTimeout(toEnd, 50))
      }
    })
  }

  type PostTask = (run: () => void, options: { priority: 'user-blocking' }) => Promise<void>
  /** Runs `run` as the first task after the current one (the frame, when called from it). */
  function afterThisFrame(run: () => void): void {
    const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask
    if (postTask) void postTask.call((globalThis as unknown as { scheduler: object }).scheduler, run, { priority: 'user-blocking' })
    else setTimeout(run, 0)
  }

  /** Frames in a row without a move after which the content counts as at rest. */
  const FRAMES_AT_REST = 5

  /**
   * Watches for the product page that the next tap opens; `state.tap` settles with the times.
   *
   * A frame's own timestamp is when the frame began, and the browser may handle the tap at the
   * start of that same frame, before its callbacks run: a page drawn in the frame of the tap
   * would then count as shown before the tap was even handled. The first frame with the
   * content in sight is therefore timed when the main thread has finished it (style, layout,
   * paint, handed to the compositor), by a task of the highest priority queued from inside it:
   * that one runs next, ahead of any work the page has queued for later. The slide is over once the content has kept its place for a few frames; a slide may hold
   * still for a frame or two at its start, until the compositor has taken it on.
   */
  function armTap(timeout: number): void {
    const before = new Set(document.querySelectorAll(PRODUCT_CONTENT))
    let tapAt: number | null = null
    const onTap = (event: Event) => (tapAt ??= event.timeStamp)
    // The finger lifting is the tap; a click alone (no touch) counts as well.
    addEventListener('touchend', onTap, { capture: true, once: true })
    addEventListener('click', onTap, { capture: true, once: true })
    const deadline = performance.now() + timeout
    state.tap = new Promise((resolve) => {
      let shownAt: number | null = null
      let seen = false
      let lastLeft = Number.NaN
      let movedAt = 0
      let still = 0
      const frame = (now: number) => {
        const started = performance.now()
        const content = [...document.querySelectorAll(PRODUCT_CONTENT)].find((el) => !before.has(el) && laidOut(el))
        const box = content?.getBoundingClientRect()
        state.probeMs += performance.now() - started
        if (tapAt !== null && box && inViewport(box)) {
          if (!seen) afterThisFrame(() => (shownAt = performance.now()))
          seen = true
          if (box.left === lastLeft) still += 1
          else {
            still = 0
            lastLeft = box.left
            movedAt = now
          }
          if (still >= FRAMES_AT_REST && shownAt !== null) {
            resolve({ tapAt, shownAt, settledAt: Math.max(movedAt, shownAt) })
            return
          }
        }
        if (now > deadline) resolve(null)
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  }

  Object.assign(window, { __bench: { state, rowCount, appendPage, armTap } })
})()
