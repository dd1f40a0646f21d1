import type { HistoryAdapter } from '@/platform/history'
import type { Navigator, StackChange } from './navigator'

/**
 * Keeps one history entry per page on the stack. Our own "back" goes through history.go so
 * the browser's list stays in step; the pops it causes are recognised and skipped.
 */
export function createHistorySync(history: HistoryAdapter) {
  let expectedPops = 0
  let afterPops: { depth: number; url: string } | null = null
  let navigator: Navigator | null = null

  function writeTop(): void {
    const pages = navigator?.stack() ?? []
    const top = pages[pages.length - 1]
    if (top) history.replace(pages.length - 1, top.url)
  }

  return {
    onChange(change: StackChange): void {
      if (change.kind === 'push') history.push(change.depth, change.url)
      else if (change.kind === 'replace') history.replace(change.depth, change.url)
      else {
        expectedPops++
        afterPops = { depth: change.depth, url: change.url }
        history.go(-change.delta)
      }
    },

    /** Writes the entries of the pages the start opened and starts following the browser. */
    attach(nav: Navigator): void {
      navigator = nav
      const pages = nav.stack()
      if (pages[0]) history.replace(0, pages[0].url)
      pages.slice(1).forEach((page, i) => history.push(i + 1, page.url))

      history.onPop((depth, url) => {
        if (expectedPops > 0) {
          expectedPops--
          if (expectedPops === 0 && afterPops) {
            history.replace(afterPops.depth, afterPops.url)
            afterPops = null
          }
          return
        }
        const current = nav.stack().length - 1
        if (depth === null) {
          // An address typed or opened by hand: show that route.
          const open = nav.isTabRoute(url.split('?')[0]) ? nav.switchTab(url) : nav.navigateTo(url, { fromHistory: true })
          void open.then(writeTop)
          return
        }
        const arrived = depth
        if (arrived < current) {
          void nav.navigateBack(current - arrived, { fromHistory: true }).then(writeTop)
        } else if (arrived > current && url) {
          // Forward to a page we closed: open it again in place of the entry.
          void nav.navigateTo(url, { fromHistory: true }).then(writeTop)
        } else {
          writeTop()
        }
      })
    },
  }
}
