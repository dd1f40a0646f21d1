/*
 * Keeps a browser-like history in an array, where pushes and moves shift one index and a move
 * reports its arrival to a single listener.
 */
import type { HistoryAdapter } from './history'

export interface FakeHistory extends HistoryAdapter {
  entries: { depth: number | null; url: string }[]
  index: number
  /** Acts like the browser's back button. */
  back(): void
}

// go() answers later, like the browser's, through the pop listener.
export function createFakeHistory(initialUrl = ''): FakeHistory {
  let listener: ((depth: number | null, url: string) => void) | null = null
  const h: FakeHistory = {
    entries: [{ depth: null, url: initialUrl }],
    index: 0,
    currentUrl: () => h.entries[h.index].url,
    currentDepth: () => h.entries[h.index].depth,
    push(depth, url) {
      // Drops the entries ahead of the current one: a push from index 0 of three leaves two.
      h.entries = [...h.entries.slice(0, h.index + 1), { depth, url }]
      h.index = h.entries.length - 1
    },
    replace(depth, url) {
      h.entries[h.index] = { depth, url }
    },
    go(delta) {
      // Clamped to the list, so going back from the first entry changes nothing and calls no
      // listener.
      const target = Math.min(Math.max(0, h.index + delta), h.entries.length - 1)
      if (target === h.index) return
      h.index = target
      queueMicrotask(() => listener?.(h.entries[target].depth, h.entries[target].url))
    },
    back: () => h.go(-1),
    onPop(l) {
      listener = l
    },
  }
  return h
}
