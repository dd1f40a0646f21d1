/*
 * Starts the app's own runtime on a small set of test pages. The app's config is kept except for
 * its pages and tab list, the browser platform is installed first, and each route is given a
 * loader found by its last segment. The app's launch, show and hide hooks report through `record`.
 */
import { installPlatform } from '@/platform'
import { createBrowserHistory } from '@/platform/history'
import { createBrowserLog } from '@/platform/log'
import { createBrowserUi } from '@/platform/ui'
import { createBrowserVisibility } from '@/platform/visibility'
import { appConfig } from '@/app.config'
import type { AppConfig, PageLoader } from '@/runtime/config'
import { startRuntime } from '@/runtime'
import { record } from './record'

/**
 * Without the eager option, each value is a function that imports its page when called, so no page
 * is loaded here.
 */
const pages = import.meta.glob<{ default: import('vue').Component }>('./pages/*.vue')
/**
 * '/pages/h/second' is looked up as 'second', that is './pages/second.vue'. A name with no such
 * file gives undefined rather than an error.
 */
const loader = (name: string): PageLoader | undefined => pages[`./pages/${name}.vue`]

const config: AppConfig = {
  ...appConfig,
  pages: [
    { route: '/pages/h/home', window: { titleBar: 'hidden' } },
    { route: '/pages/h/second', window: { title: '第二页' } },
    { route: '/pages/h/detail', window: { title: '详情' } },
    { route: '/pages/h/refresh', window: { title: '刷新', pullDownRefresh: true } },
    { route: '/pages/h/transparent', window: { title: '透明', titleColor: 'white', titleBar: 'transparent', transparentColor: '#3287ff', bounce: false } },
    { route: '/pages/h/own', window: { title: '', ownHeader: true, titleBar: 'hidden', slideFromBottom: true } },
    { route: '/pages/h/short', window: { title: '短页' } },
    { route: '/pages/h/loads', window: { title: '列表' } },
    { route: '/pages/h/missing', window: { title: '无' } },
    { route: '/pages/h/sheet', window: { title: '分享' } },
  ],
  tabBar: {
    ...appConfig.tabBar,
    list: [
      { ...appConfig.tabBar.list[0], route: '/pages/h/home' },
      { ...appConfig.tabBar.list[1], route: '/pages/h/second' },
    ],
  },
}

installPlatform({
  log: createBrowserLog(),
  ui: createBrowserUi(),
  history: createBrowserHistory(),
  visibility: createBrowserVisibility(),
})

void startRuntime({
  config: {
    app: config,
    loaders: Object.fromEntries(config.pages.map((p) => [p.route, loader(p.route.split('/').pop()!)])),
  },
  app: { onLaunch: () => record('App Launch'), onShow: () => record('App Show'), onHide: () => record('App Hide') },
  mount: '#app',
})
