// The browser's history carries one entry per page on the stack; the address bar shows the
// top page's route after "#", so a reload or a shared address opens that page again.
export interface HistoryAdapter {
  /** The route in the address bar ("" when none). */
  currentUrl(): string
  /** Stack depth stored with the current entry, or null for an entry we did not make. */
  currentDepth(): number | null
  push(depth: number, url: string): void
  replace(depth: number, url: string): void
  go(delta: number): void
  /** Back button, back gesture, forward: the depth and route of the entry arrived at. */
  onPop(listener: (depth: number | null, url: string) => void): void
}

function urlFromHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash
}

function depthOf(state: unknown): number | null {
  const depth = (state as { depth?: unknown } | null)?.depth
  return typeof depth === 'number' ? depth : null
}

export function createBrowserHistory(): HistoryAdapter {
  return {
    currentUrl: () => urlFromHash(window.location.hash),
    currentDepth: () => depthOf(window.history.state),
    push: (depth, url) => window.history.pushState({ depth }, '', `#${url}`),
    replace: (depth, url) => window.history.replaceState({ depth }, '', `#${url}`),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      window.addEventListener('popstate', (event) => listener(depthOf(event.state), urlFromHash(window.location.hash)))
    },
  }
}
