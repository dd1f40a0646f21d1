// Test support: mounts one page component as the runtime would hold it, with a recording
// navigator in place of the real stack, so a test can drive its lifecycle and see where it
// leads. Only tests import this file.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { appConfig } from '@/app.config'
import { windowOf } from './config'
import { emptyHooks, type PageInstance, type PageRecord } from './navigator'
import { PAGE_KEY, useNavigator, type PageNavigation } from './page-api'
import { buildUrl, type Query } from './route'

export interface Navigation {
  navigateTo: string[]
  redirectTo: string[]
  switchTab: string[]
  navigateBack: number[]
  scrollTo: { scrollTop: number; duration: number }[]
  stoppedRefresh: number
}

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  page: PageInstance
  navigation: Navigation
  /** Pages below this one, bottom first, as `getCurrentPages` reports them. */
  below: PageRecord[]
  load(query?: Query): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  reachBottom(): Promise<void>
  pullDownRefresh(): Promise<void>
  scroll(scrollTop: number): Promise<void>
}

/** Lets pending promises (fake requests, storage) settle and the DOM update. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export function mountPage(
  component: Component,
  options: {
    route?: string
    query?: Query
    below?: PageRecord[]
    /** Whether the page counts as on screen already (see usePageDrawn); it does by default. */
    drawn?: boolean
    mount?: ComponentMountingOptions<Component>
  } = {},
): MountedPage {
  const route = options.route ?? '/pages/test/test'
  const window = windowOf(appConfig, route)
  const navigation: Navigation = { navigateTo: [], redirectTo: [], switchTab: [], navigateBack: [], scrollTo: [], stoppedRefresh: 0 }
  const below = options.below ?? []
  const page = reactive({
    id: 1,
    route,
    url: buildUrl(route, options.query ?? {}),
    query: options.query ?? {},
    isTab: appConfig.tabBar.list.some((t) => t.route === route),
    window,
    title: window.title,
    component: markRaw(component as object) as Component,
    data: {},
    hooks: markRaw(emptyHooks()),
    frame: {
      scrollTo: (scrollTop: number, duration: number) => void navigation.scrollTo.push({ scrollTop, duration }),
      stopPullDownRefresh: () => void navigation.stoppedRefresh++,
    },
    ready: true,
    drawn: options.drawn ?? true,
    pending: markRaw([]),
  }) as PageInstance

  const fake: PageNavigation = {
    navigateTo: async (url) => (navigation.navigateTo.push(url), true),
    redirectTo: async (url) => (navigation.redirectTo.push(url), true),
    switchTab: async (url) => (navigation.switchTab.push(url), true),
    navigateBack: async (delta = 1) => (navigation.navigateBack.push(delta), true),
    top: () => page,
    stack: () => [page],
    pages: () => [...below, { route: page.route, query: page.query, data: page.data }],
  }
  useNavigator(fake)

  const wrapper = mount(component, {
    ...options.mount,
    global: { ...options.mount?.global, provide: { ...options.mount?.global?.provide, [PAGE_KEY as symbol]: page } },
  })

  const fire = async (run: () => void) => {
    run()
    await settle()
  }
  return {
    wrapper,
    page,
    navigation,
    below,
    load: (query = options.query ?? {}) => fire(() => page.hooks.load.forEach((h) => h({ ...query }))),
    show: () => fire(() => page.hooks.show.forEach((h) => h())),
    hide: () => fire(() => page.hooks.hide.forEach((h) => h())),
    unload: () => fire(() => page.hooks.unload.forEach((h) => h())),
    reachBottom: () => fire(() => page.hooks.reachBottom.forEach((h) => h())),
    pullDownRefresh: () => fire(() => page.hooks.pullDownRefresh.forEach((h) => h())),
    scroll: (scrollTop) => fire(() => page.hooks.pageScroll.forEach((h) => h({ scrollTop }))),
  }
}
