import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type App as VueApp } from 'vue'
import { appConfig, pageLoaders } from './app.config'
import { apis } from './common/apis'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { browserPlatformOptions } from './platform-options'
import { isHttpFailure } from './platform/http'
import { startRuntime } from './runtime'
import type { Navigator } from './runtime/navigator'

const routes = appConfig.pages.map((p) => p.route)

describe('page list', () => {
  it('opens on the home page and lists every page once', () => {
    expect(routes[0]).toBe('/pages/index/index')
    expect(routes).toHaveLength(31)
    expect(new Set(routes).size).toBe(31)
  })

  // A route whose file was renamed or deleted would only show up as a blank screen the
  // first time someone opens it.
  it.each(routes)('%s loads a page component', async (route) => {
    const loader = pageLoaders[route]
    expect(loader, `no page file for ${route}`).toBeTypeOf('function')
    const page = (await loader!()).default as { setup?: unknown; render?: unknown }
    expect(typeof page.setup === 'function' || typeof page.render === 'function').toBe(true)
  })
})

// The runtime started with the real configuration over stand-in pages: what it draws for
// each route is what the configuration asks for.
interface Drawn {
  bar: 'hidden' | 'shown' | 'transparent'
  title: string | undefined
  barColour: string | undefined
  pullsToRefresh: boolean
  hasTabBar: boolean
}

let running: { root: HTMLElement; vueApp: VueApp; navigator: Navigator } | null = null

afterEach(() => {
  running?.vueApp.unmount()
  running?.root.remove()
  running = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

async function startApp() {
  const Stand = defineComponent({ render: () => h('p', 'page') })
  const root = document.createElement('div')
  document.body.appendChild(root)
  const { vueApp, navigator } = await startRuntime({
    config: { app: appConfig, loaders: Object.fromEntries(routes.map((r) => [r, async () => ({ default: Stand })])) },
    app: { onLaunch: () => undefined, onShow: () => undefined, onHide: () => undefined },
    mount: root,
  })
  running = { root, vueApp, navigator }
  await flush()
  return running
}

function drawnTop(root: HTMLElement, route: string): Drawn {
  const frames = root.querySelectorAll<HTMLElement>(`.rt-frame[data-route="${route}"]`)
  const frame = frames[frames.length - 1]
  const nav = frame.querySelector<HTMLElement>('.rt-nav')
  return {
    bar: (nav?.dataset.mode as Drawn['bar'] | undefined) ?? 'hidden',
    title: nav?.querySelector('.rt-nav__title')?.textContent ?? undefined,
    barColour: nav?.querySelector<HTMLElement>('.rt-nav__bg')?.style.background,
    pullsToRefresh: frame.querySelector('.rt-pull__spinner') !== null,
    hasTabBar: root.querySelector('.rt-tabbar') !== null,
  }
}

/** Opens every route in turn, the way a user reaches it, and reads what is drawn. */
async function drawEveryPage(): Promise<Map<string, Drawn>> {
  const { root, navigator } = await startApp()
  const drawn = new Map<string, Drawn>()
  for (const route of routes) {
    const isTab = navigator.isTabRoute(route)
    await (isTab ? navigator.switchTab(route) : navigator.navigateTo(route))
    await flush()
    drawn.set(route, drawnTop(root, route))
    if (!isTab) await navigator.navigateBack(1)
  }
  return drawn
}

const routesWhere = (drawn: Map<string, Drawn>, test: (d: Drawn) => boolean) => [...drawn].filter(([, d]) => test(d)).map(([r]) => r)

describe('windows as drawn', () => {
  it('shows the app-wide title "葵岭" on settings and the profile editor', async () => {
    const drawn = await drawEveryPage()
    expect(drawn.get('/pages/set/set')).toMatchObject({ bar: 'shown', title: '葵岭' })
    expect(drawn.get('/pages/uinfo/uinfo')).toMatchObject({ bar: 'shown', title: '葵岭' })
  })

  it('draws no system title bar on the sign-in pages, search, home, community and authorisation', async () => {
    const drawn = await drawEveryPage()
    expect(routesWhere(drawn, (d) => d.bar === 'hidden').sort()).toEqual(
      ['/pages/index/index', '/pages/login/login', '/pages/login/fromuser', '/pages/login/phonelogin', '/pages/shequ/shequ', '/pages/search/search', '/pages/login/tbcallback'].sort(),
    )
  })

  it('lays a transparent title bar over the leaderboard, the user centre and the product page', async () => {
    const drawn = await drawEveryPage()
    expect(routesWhere(drawn, (d) => d.bar === 'transparent')).toEqual(['/pages/paihang/paihang', '/pages/user/user', '/pages/product/product'])
    // The product page's bar has no colour of its own: it takes the app-wide title-bar colour.
    const colours = ['/pages/paihang/paihang', '/pages/user/user', '/pages/product/product'].map((r) => drawn.get(r)?.barColour)
    expect(colours.map((c) => c?.toLowerCase())).toEqual(['#3287ff', '#fe7805', '#ffffff'])
  })

  it('offers pull-down refresh on the two goods lists only', async () => {
    const drawn = await drawEveryPage()
    expect(routesWhere(drawn, (d) => d.pullsToRefresh)).toEqual(['/pages/product/list', '/pages/product/searList'])
  })

  it('shows the tab bar on the five tab pages only', async () => {
    const drawn = await drawEveryPage()
    expect(routesWhere(drawn, (d) => d.hasTabBar)).toEqual(['/pages/index/index', '/pages/category/category', '/pages/paihang/paihang', '/pages/user/user', '/pages/shequ/shequ'])
  })
})

describe('tab bar as drawn', () => {
  const tabs = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.rt-tabbar__item')]
  const colour = (el: HTMLElement) => el.style.color.toLowerCase()

  it('draws the five tabs in order with the first selected, in the configured style', async () => {
    const { root } = await startApp()
    expect(tabs(root).map((t) => t.textContent?.trim())).toEqual(['首页', '分类', '排行榜', '社区', '我的'])
    expect(tabs(root).map((t) => t.getAttribute('aria-current'))).toEqual(['page', null, null, null, null])
    expect(tabs(root).map(colour)).toEqual(['#fa436a', '#c0c4cc', '#c0c4cc', '#c0c4cc', '#c0c4cc'])
    tabs(root).forEach((t) => expect(t.style.height).toBe('50px'))
    const bar = root.querySelector<HTMLElement>('.rt-tabbar')!
    expect(bar.style.background.toLowerCase()).toBe('#ffffff')
    expect(bar.style.getPropertyValue('--tab-border').replace(/\s/g, '')).toBe('rgba(0,0,0,0.4)')
  })

  it('shows each tab in the picture of its state and keeps the other state loaded beside it', async () => {
    const { root } = await startApp()
    const pictures = () =>
      tabs(root).map((t) => ({
        shown: t.querySelector<HTMLImageElement>('.rt-tabbar__icon')!.getAttribute('src'),
        held: t.querySelector<HTMLImageElement>('.rt-tabbar__spare')!.getAttribute('src'),
      }))
    const inState = (selected: number) =>
      appConfig.tabBar.list.map((tab, i) => (i === selected ? { shown: tab.selectedIcon, held: tab.icon } : { shown: tab.icon, held: tab.selectedIcon }))
    expect(pictures()).toEqual(inState(0))
    tabs(root)[2].click()
    await flush()
    expect(pictures()).toEqual(inState(2))
  })

  it('a tap on a tab opens its page and moves the selection there', async () => {
    const { root } = await startApp()
    tabs(root)[3].click()
    await flush()
    const shown = [...root.querySelectorAll<HTMLElement>('.rt-frame')].filter((f) => !f.classList.contains('rt-frame--off'))
    expect(shown.map((f) => f.dataset.route)).toEqual(['/pages/shequ/shequ'])
    expect(tabs(root).map((t) => t.getAttribute('aria-current'))).toEqual([null, null, null, 'page', null])
  })
})

describe('network time-outs', () => {
  /** Never answers; gives up only when its signal aborts, as fetch does. */
  const hanging = (_url: string, init: RequestInit) =>
    new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

  // Pages reach the network through the table and the one client; the avatar upload and the
  // update download go to the platform's HTTP client directly.
  it.each([
    ['a request of the endpoint table', () => apis.getKefu()],
    ['a file upload', () => platform('http').upload({ url: 'http://h/up', name: 'file', file: new Blob(['x']) })],
    ['a file download', () => platform('http').download('https://h/app.apk')],
  ])('%s with no answer fails once the app\'s 60000 ms have run out', async (_, send) => {
    vi.stubGlobal('fetch', hanging)
    vi.useFakeTimers()
    installPlatform({ http: createBrowserPlatform(browserPlatformOptions()).http })
    let settled = false
    const outcome = send().then(
      () => 'answered',
      (e: unknown) => e,
    )
    void outcome.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const failure = await outcome
    expect(isHttpFailure(failure)).toBe(true)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('timeout') })
  })
})
