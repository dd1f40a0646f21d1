// Pages one tap away load ahead: once the first screen is up and its requests have been
// answered, the chunks of the pages it leads to (and of the other tabs) are fetched one by
// one while the browser has nothing else to do, so that a tap then opens its page at once.
import type { PageLinks, RuntimeConfig } from './config'

/** The pages to fetch ahead from `route`: the ones it leads to first, then the tab pages. */
export function pagesNear(config: RuntimeConfig, links: PageLinks | undefined, route: string): string[] {
  const near = [...(links?.[route] ?? []), ...config.app.tabBar.list.map((t) => t.route)]
  return [...new Set(near)].filter((r) => r !== route && config.loaders[r] !== undefined)
}

export interface PrefetchOptions {
  routes: readonly string[]
  load(route: string): Promise<unknown>
  /** Resolves once the app's own requests have settled; nothing is fetched ahead of them. */
  whenQuiet(): Promise<void>
  /** Resolves when the browser is idle. */
  whenIdle(): Promise<void>
}

/** Fetches the pages in turn, each once the app is quiet and the browser idle again. */
export async function prefetchPages(options: PrefetchOptions): Promise<void> {
  for (const route of options.routes) {
    await options.whenQuiet()
    await options.whenIdle()
    // A chunk that fails to come is asked for again when its page is opened.
    await options.load(route).catch(() => undefined)
  }
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

/** The browser's next idle period; a short timer where the browser cannot tell. */
export function whenBrowserIdle(): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  return new Promise((resolve) => {
    if (idle) idle(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, 50)
  })
}
