import { createApp, type App, type Plugin } from 'vue'
import { platform } from '@/platform'
import type { RuntimeConfig } from './config'
import { createHistorySync } from './history-sync'
import { createNavigator, type Navigator } from './navigator'
import { useNavigator } from './page-api'
import { pagesNear, prefetchPages, whenBrowserIdle } from './prefetch'
import RuntimeRoot from './RuntimeRoot.vue'
import { NAVIGATOR_KEY } from './keys'
import './base.css'

/** The app object's handlers, run by the runtime. */
export interface AppObject {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

export interface StartOptions {
  config: RuntimeConfig
  app: AppObject
  mount: string | Element
  /** Vue plugins every page needs (the sign-in store, page services). */
  plugins?: Plugin[]
  install?: (vueApp: App) => void
  /** Resolves once the app's requests have settled; pages are fetched ahead only then. */
  whenQuiet?: () => Promise<void>
}

export async function startRuntime(options: StartOptions): Promise<{ vueApp: App; navigator: Navigator }> {
  const history = platform('history')
  const visibility = platform('visibility')
  const log = platform('log')
  const sync = createHistorySync(history)
  const navigator = createNavigator({
    config: options.config,
    logError: (message) => log.error(message),
    onChange: sync.onChange,
  })
  useNavigator(navigator)

  const vueApp = createApp(RuntimeRoot)
  vueApp.provide(NAVIGATOR_KEY, navigator)
  options.plugins?.forEach((p) => vueApp.use(p))
  options.install?.(vueApp)

  options.app.onLaunch()
  options.app.onShow()
  // The first pages are on the stack before anything is drawn: a route opened directly then
  // appears in place instead of sliding in over the entry page.
  await navigator.start(history.currentUrl() || undefined)
  vueApp.mount(options.mount)

  // Without a page to render (a broken build), the splash must not hide the error for good.
  if (navigator.stack().length === 0) visibility.hideSplash()
  sync.attach(navigator)

  const first = navigator.top()
  if (first) {
    const whenQuiet = options.whenQuiet ?? (() => Promise.resolve())
    // Without the table of links, the tab pages are still fetched ahead.
    void whenQuiet()
      .then(() => options.config.links?.())
      .catch(() => undefined)
      .then((links) =>
        prefetchPages({
          routes: pagesNear(options.config, links, first.route),
          load: (route) => navigator.preload(route),
          whenQuiet,
          whenIdle: whenBrowserIdle,
        }),
      )
  }

  visibility.onChange((visible) => {
    if (visible) {
      options.app.onShow()
      navigator.appShown()
    } else {
      navigator.appHidden()
      options.app.onHide()
    }
  })
  return { vueApp, navigator }
}
