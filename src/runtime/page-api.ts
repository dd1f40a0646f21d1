import { computed, inject, watch, type ComputedRef, type InjectionKey } from 'vue'
import type { Navigator, PageHooks, PageInstance, PageRecord, ScrollEvent } from './navigator'
import type { Query } from './route'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** What pages reach of the navigator; tests stand in a recording one. */
export type PageNavigation = Pick<Navigator, 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'top' | 'stack' | 'pages'>

let active: PageNavigation | null = null

export function useNavigator(navigator: PageNavigation | null): void {
  active = navigator
}

function navigator(): PageNavigation {
  if (!active) throw new Error('the page runtime has not started')
  return active
}

function hook<K extends keyof PageHooks>(name: K, handler: PageHooks[K][number]): void {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error(`${String(name)} hook used outside a page`)
  ;(page.hooks[name] as PageHooks[K][number][]).push(handler)
}

// Lifecycle of the page whose script (or a component inside it) registers the hook. Load and
// show come right after the page's own setup, before its first render; a component inside it
// gets them once that render is done.
export const onLoad = (handler: (query: Query) => void) => hook('load', handler)
export const onShow = (handler: () => void) => hook('show', handler)
export const onHide = (handler: () => void) => hook('hide', handler)
export const onUnload = (handler: () => void) => hook('unload', handler)
/** The handler may return the load it starts: a swipe at the end asks again once it has settled. */
export const onReachBottom = (handler: () => void | Promise<unknown>) => hook('reachBottom', handler)
export const onPullDownRefresh = (handler: () => void) => hook('pullDownRefresh', handler)
export const onPageScroll = (handler: (event: ScrollEvent) => void) => hook('pageScroll', handler)

/** The page's own record: the page above reaches it through the page functions. */
export function usePageRecord<T extends Record<string, unknown>>(): T {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePageRecord used outside a page')
  return page.data as T
}

/**
 * Turns true once the page has been on screen for a frame. What lies below its first screen,
 * or shows only on a tap, can wait for it: the page opened by a tap is then drawn at once and
 * the rest follows while it slides in.
 */
export function usePageDrawn(): ComputedRef<boolean> {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePageDrawn used outside a page')
  return computed(() => page.drawn)
}

/**
 * Runs work once the page has been on screen for a frame (at once after that), in the order it
 * was handed over. A page's requests can wait for it: on a slow phone sending one costs the
 * tap some milliseconds of script before the page is drawn, while what its answer fills in
 * lies below the first screen or behind a control that comes with that frame.
 */
export function useWhenDrawn(): (run: () => void) => void {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('useWhenDrawn used outside a page')
  const waiting: (() => void)[] = []
  // Synchronous, so the work starts in the task that marks the page drawn, before the render
  // of what waited for that mark.
  watch(
    () => page.drawn,
    (drawn) => {
      if (drawn) waiting.splice(0).forEach((run) => run())
    },
    { flush: 'sync' },
  )
  return (run) => {
    if (page.drawn) run()
    else waiting.push(run)
  }
}

/**
 * Whether this page is still open and on top. An answer that arrives after the user left
 * the page, or opened another over it, must not act for it (navigate, sign in, show a message).
 */
export function usePageOnTop(): () => boolean {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePageOnTop used outside a page')
  let closed = false
  page.hooks.unload.push(() => {
    closed = true
  })
  return () => {
    if (closed) return false
    const pages = getCurrentPages()
    return pages.length > 0 && pages[pages.length - 1].data === page.data
  }
}

export const navigateTo = (url: string) => navigator().navigateTo(url)
export const redirectTo = (url: string) => navigator().redirectTo(url)
export const switchTab = (url: string) => navigator().switchTab(url)
export const navigateBack = (delta = 1) => navigator().navigateBack(delta)

/** Pages on the stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return active ? active.pages() : []
}

/** Sets the title of the page on top (pages call it from their load step). */
export function setNavigationBarTitle(title: string): void {
  const page = navigator().top()
  if (page) page.title = title
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  navigator().top()?.frame?.scrollTo(options.scrollTop, options.duration ?? 300)
}

/** Ends the pull-down indicator of whichever page is refreshing. */
export function stopPullDownRefresh(): void {
  for (const page of navigator().stack()) page.frame?.stopPullDownRefresh()
}
