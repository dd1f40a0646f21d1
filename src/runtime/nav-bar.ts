// The title bar's code is not part of what every start loads: the entry page draws no bar.
// It comes with the first page that has one, which the navigator opens only once both are
// there, so no page is ever drawn without its bar; the pages fetched ahead bring it as well.
import { markRaw, shallowRef, type Component } from 'vue'
import type { TitleBar, WindowOptions } from './config'

/** The bar a page's window shows: none when the page draws its own header. */
export function barOf(window: WindowOptions): TitleBar {
  return window.ownHeader ? 'hidden' : window.titleBar
}

/** The bar's component once loaded. */
export const navBar = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

function loaded(bar: Component): void {
  navBar.value = markRaw(bar)
}

/** Loads the bar's code for a page with `window`; a failed load is tried again next time. */
export function loadNavBarFor(window: WindowOptions): Promise<void> {
  if (barOf(window) === 'hidden' || navBar.value) return Promise.resolve()
  loading ??= import('./NavBar.vue').then(
    (mod) => loaded(mod.default),
    () => {
      // The page opens without its bar rather than not at all.
      loading = null
    },
  )
  return loading
}
