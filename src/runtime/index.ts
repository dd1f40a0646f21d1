export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  usePageRecord,
  usePageOnTop,
  usePageDrawn,
  useWhenDrawn,
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  pageScrollTo,
  stopPullDownRefresh,
} from './page-api'
export { useReachBottom } from './reach-bottom'
export { buildUrl, parseUrl, type Query, type QueryInput } from './route'
export type { PageRecord, ScrollEvent } from './navigator'
export { startRuntime, type AppObject } from './start'
