import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { windowOf, type RuntimeConfig, type WindowOptions } from './config'
import { loadNavBarFor } from './nav-bar'
import { buildUrl, parseUrl, resolvePath, type Query } from './route'

export interface ScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  /** A handler may return the load it started; the page frame waits for it (see the gestures). */
  reachBottom: (() => void | Promise<unknown>)[]
  pullDownRefresh: (() => void)[]
  pageScroll: ((event: ScrollEvent) => void)[]
}

export type Lifecycle = 'load' | 'show' | 'hide' | 'unload'

/** What the page frame on screen lets the page drive. */
export interface FrameControls {
  scrollTo(top: number, duration: number): void
  stopPullDownRefresh(): void
}

export interface PageInstance {
  id: number
  route: string
  /** Route with its encoded query, as the address bar shows it. */
  url: string
  query: Query
  isTab: boolean
  window: WindowOptions
  /** Title set at run time; the configured one until then. */
  title: string
  component: Component
  /** The page's own record, reachable from the page above it. */
  data: Record<string, unknown>
  hooks: PageHooks
  frame: FrameControls | null
  ready: boolean
  /** The page has been on screen for a frame (see usePageDrawn). */
  drawn: boolean
  /** Lifecycle events that came before the page's script had set up its hooks. */
  pending: Lifecycle[]
}

export interface PageRecord {
  route: string
  query: Query
  data: Record<string, unknown>
}

export type StackChange =
  | { kind: 'push'; depth: number; url: string }
  | { kind: 'replace'; depth: number; url: string }
  | { kind: 'back'; delta: number; depth: number; url: string }

export interface NavigatorOptions {
  config: RuntimeConfig
  logError(message: string): void
  /** Told after every change of the stack, so the address bar can follow. */
  onChange?(change: StackChange): void
}

export interface NavigateOptions {
  /** The change came from the browser's own history; don't write it back. */
  fromHistory?: boolean
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [] }
}

export function createNavigator(options: NavigatorOptions) {
  const { config } = options
  const app = config.app
  const tabRoutes = new Set(app.tabBar.list.map((t) => t.route))
  const components = new Map<string, Component>()
  let nextId = 1

  const state = shallowReactive({
    /** Tab pages created so far; they live for the whole run. */
    tabs: [] as PageInstance[],
    currentTab: '',
    /** Pages pushed over the current tab, bottom first. */
    pushed: [] as PageInstance[],
  })

  // Operations run one after another, so a quick second tap never overtakes the first
  // while its page chunk is still loading.
  let queue: Promise<unknown> = Promise.resolve()
  function serial<T>(op: () => Promise<T> | T): Promise<T> {
    const run = queue.then(op)
    queue = run.catch(() => undefined)
    return run
  }

  function currentTabPage(): PageInstance | undefined {
    return state.tabs.find((p) => p.route === state.currentTab)
  }

  function stack(): PageInstance[] {
    const tab = currentTabPage()
    return tab ? [tab, ...state.pushed] : [...state.pushed]
  }

  function top(): PageInstance | undefined {
    const pages = stack()
    return pages[pages.length - 1]
  }

  /** Runs the page's handlers of `event`, leaving out the first `skip` (already run). */
  function deliver(page: PageInstance, event: Lifecycle, skip = 0): void {
    if (event === 'load') page.hooks.load.slice(skip).forEach((h) => h({ ...page.query }))
    else page.hooks[event].slice(skip).forEach((h) => h())
  }

  function emit(page: PageInstance, event: Lifecycle): void {
    if (page.ready) deliver(page, event)
    else page.pending.push(event)
  }

  // What a page got while its first render was still going on, for the components inside it
  // that register their hooks during that render.
  const whileRendering = new WeakMap<PageInstance, { events: Lifecycle[]; seen: Record<Lifecycle, number> }>()

  /**
   * Called by the page frame once the page's own script has set up its hooks, before its first
   * render: what came before is delivered now, so the first render already shows what load and
   * show set.
   */
  function markReady(page: PageInstance): void {
    if (page.ready) return
    page.ready = true
    const events = page.pending.splice(0)
    const seen = { load: page.hooks.load.length, show: page.hooks.show.length, hide: page.hooks.hide.length, unload: page.hooks.unload.length }
    whileRendering.set(page, { events, seen })
    events.forEach((event) => deliver(page, event))
  }

  /** Called by the page frame after the page's first render: its components' hooks get those events too. */
  function markRendered(page: PageInstance): void {
    const early = whileRendering.get(page)
    if (!early) return
    whileRendering.delete(page)
    early.events.forEach((event) => deliver(page, event, early.seen[event]))
  }

  /** `ahead`: fetched before anyone asked for it, so a failure is left for the real visit to report. */
  async function loadComponent(path: string, ahead = false): Promise<Component | null> {
    const known = components.get(path)
    if (known) return known
    const loader = config.loaders[path]
    if (!loader) return null
    try {
      const mod = await loader()
      const component = markRaw(mod.default as object) as Component
      components.set(path, component)
      return component
    } catch (error) {
      if (!ahead) options.logError(`failed to load page ${path}: ${String(error)}`)
      return null
    }
  }

  async function createPage(url: string, from: string): Promise<PageInstance | null> {
    const parsed = parseUrl(url)
    const path = resolvePath(parsed.path, from)
    if (!app.pages.some((p) => p.route === path)) {
      options.logError(`no page for route ${path}`)
      return null
    }
    const window = windowOf(app, path)
    const [component] = await Promise.all([loadComponent(path), loadNavBarFor(window)])
    if (!component) {
      options.logError(`no page for route ${path}`)
      return null
    }
    return reactive({
      id: nextId++,
      route: path,
      url: buildUrl(path, parsed.query),
      query: parsed.query,
      isTab: tabRoutes.has(path),
      window,
      title: window.title,
      component,
      data: {},
      hooks: markRaw(emptyHooks()),
      frame: null,
      ready: false,
      drawn: false,
      pending: markRaw([]),
    }) as PageInstance
  }

  /** A page to go over the stack; tab pages are only ever reached by switching tabs. */
  async function createPushable(url: string, from: PageInstance | undefined, operation: string): Promise<PageInstance | null> {
    const path = resolvePath(parseUrl(url).path, from?.route ?? '/')
    if (tabRoutes.has(path)) {
      options.logError(`${operation} cannot open the tab page ${path}; use switchTab`)
      return null
    }
    return createPage(url, from?.route ?? '/')
  }

  function changed(change: StackChange, opts?: NavigateOptions): void {
    if (!opts?.fromHistory) options.onChange?.(change)
  }

  function closePushed(count: number): void {
    for (let i = 0; i < count; i++) {
      const page = state.pushed[state.pushed.length - 1]
      if (!page) return
      state.pushed = state.pushed.slice(0, -1)
      emit(page, 'unload')
    }
  }

  /** The live tab page of a route, created (not yet loaded) the first time. */
  async function tabPage(route: string): Promise<{ page: PageInstance; created: boolean } | null> {
    const known = state.tabs.find((p) => p.route === route)
    if (known) return { page: known, created: false }
    const page = await createPage(route, route)
    if (!page) return null
    state.tabs = [...state.tabs, page]
    return { page, created: true }
  }

  return {
    state,
    stack,
    top,
    markReady,
    markRendered,
    isTabRoute: (path: string) => tabRoutes.has(path),

    /** Loads a page's chunk ahead of its first visit, so that opening it then waits for nothing. */
    async preload(route: string): Promise<void> {
      await Promise.all([loadComponent(route, true), loadNavBarFor(windowOf(app, route))])
    },
    tabBarConfig: app.tabBar,

    /**
     * Opens the first page: the entry page, or the route that was asked for with the entry
     * page below it. Both pages' chunks load side by side, so the page asked for is not
     * held up by the one below it.
     */
    start(initialUrl?: string): Promise<void> {
      return serial(async () => {
        const entry = app.pages[0].route
        const wanted = initialUrl ? parseUrl(initialUrl).path : entry
        const bottom = tabRoutes.has(wanted) ? wanted : entry
        const above = initialUrl && !tabRoutes.has(wanted) && wanted !== entry ? createPage(initialUrl, entry) : null
        const [opened, page] = await Promise.all([tabPage(bottom), above])
        if (!opened) return
        const tab = opened.page
        state.currentTab = bottom
        emit(tab, 'load')
        emit(tab, 'show')
        if (page) {
          state.pushed = [page]
          emit(tab, 'hide')
          emit(page, 'load')
          emit(page, 'show')
        }
      })
    },

    navigateTo(url: string, opts?: NavigateOptions): Promise<boolean> {
      return serial(async () => {
        const from = top()
        const page = await createPushable(url, from, 'navigateTo')
        if (!page) return false
        if (from) emit(from, 'hide')
        state.pushed = [...state.pushed, page]
        emit(page, 'load')
        emit(page, 'show')
        changed({ kind: 'push', depth: stack().length - 1, url: page.url }, opts)
        return true
      })
    },

    redirectTo(url: string): Promise<boolean> {
      return serial(async () => {
        const from = top()
        const page = await createPushable(url, from, 'redirectTo')
        if (!page) return false
        // A tab page cannot be closed; the new page goes over it instead.
        const replaces = from !== undefined && !from.isTab
        if (replaces) {
          state.pushed = state.pushed.slice(0, -1)
          emit(from, 'unload')
        } else if (from) {
          emit(from, 'hide')
        }
        state.pushed = [...state.pushed, page]
        emit(page, 'load')
        emit(page, 'show')
        changed({ kind: replaces ? 'replace' : 'push', depth: stack().length - 1, url: page.url })
        return true
      })
    },

    switchTab(url: string): Promise<boolean> {
      return serial(async () => {
        const path = resolvePath(parseUrl(url).path, top()?.route ?? '/')
        if (!tabRoutes.has(path)) {
          options.logError(`switchTab needs a tab page, not ${path}`)
          return false
        }
        const before = top()
        const closing = state.pushed.length
        if (before && path === state.currentTab && closing === 0) return true
        const opened = await tabPage(path)
        if (!opened) return false
        const target = opened.page
        if (before && before.isTab && before !== target) emit(before, 'hide')
        closePushed(closing)
        state.currentTab = path
        if (opened.created) emit(target, 'load')
        emit(target, 'show')
        changed(closing > 0 ? { kind: 'back', delta: closing, depth: 0, url: target.url } : { kind: 'replace', depth: 0, url: target.url })
        return true
      })
    },

    navigateBack(delta = 1, opts?: NavigateOptions): Promise<boolean> {
      return serial(() => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.pushed.length)
        if (count === 0) return false
        closePushed(count)
        const revealed = top()
        if (revealed) emit(revealed, 'show')
        changed({ kind: 'back', delta: count, depth: stack().length - 1, url: revealed?.url ?? '' }, opts)
        return true
      })
    },

    appHidden(): void {
      const page = top()
      if (page) emit(page, 'hide')
    },

    appShown(): void {
      const page = top()
      if (page) emit(page, 'show')
    },

    pages(): PageRecord[] {
      return stack().map((p) => ({ route: p.route, query: { ...p.query }, data: p.data }))
    },
  }
}

export type Navigator = ReturnType<typeof createNavigator>
