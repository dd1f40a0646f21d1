import type { AppConfig, PageConfig, PageLinks, PageLoader } from './runtime/config'
import tabHome from './static/tab/tab-home.png'
import tabHomeCurrent from './static/tab/tab-home-current.png'
import tabCate from './static/tab/tab-cate.png'
import tabCateCurrent from './static/tab/tab-cate-current.png'
import tabRank from './static/tab/paihangbang.png'
import tabRankCurrent from './static/tab/paihangbang-current.png'
import tabShequ from './static/tab/shequ.png'
import tabShequCurrent from './static/tab/shequ-2.png'
import tabMy from './static/tab/tab-my.png'
import tabMyCurrent from './static/tab/tab-my-current.png'

const signInWindow = { title: '', ownHeader: true, titleBar: 'hidden', slideFromBottom: true } as const

const pages: readonly PageConfig[] = [
  { route: '/pages/index/index', window: { titleBar: 'hidden', titleColor: 'white' } },
  { route: '/pages/category/category', window: { title: '分类' } },
  {
    route: '/pages/paihang/paihang',
    window: { title: '富从葵岭起', titleColor: 'white', bounce: false, titleBar: 'transparent', transparentColor: '#3287ff' },
  },
  {
    route: '/pages/user/user',
    window: { title: '我的', titleColor: 'white', bounce: false, titleBar: 'transparent', transparentColor: '#fe7805' },
  },
  { route: '/pages/login/login', window: signInWindow },
  { route: '/pages/login/fromuser', window: signInWindow },
  { route: '/pages/login/phonelogin', window: signInWindow },
  { route: '/pages/shequ/shequ', window: { title: '社区', titleBar: 'hidden' } },
  { route: '/pages/search/search', window: { title: '搜索', titleColor: 'white', ownHeader: true, titleBar: 'hidden' } },
  { route: '/pages/product/list', window: { title: '商品列表', pullDownRefresh: true } },
  { route: '/pages/product/searList', window: { title: '商品列表', pullDownRefresh: true } },
  { route: '/pages/product/product', window: { title: '详情展示', titleBar: 'transparent' } },
  { route: '/pages/set/set' },
  { route: '/pages/uinfo/uinfo' },
  { route: '/pages/kefu/kefu', window: { title: '联系客服', titleBarColor: '#f8f8f8' } },
  { route: '/pages/kefu/kefuh', window: { title: '联系客服' } },
  { route: '/pages/browse/browse', window: { title: '浏览历史' } },
  { route: '/pages/exchange/exchange', window: { title: '兑换记录' } },
  { route: '/pages/address/address', window: { title: '收货地址' } },
  { route: '/pages/address/addressManage', window: { title: '' } },
  { route: '/pages/login/tbcallback', window: { title: '淘宝授权', titleBar: 'hidden' } },
  { route: '/pages/earnings/earnings', window: { title: '我的收益', titleColor: 'white', titleBarColor: '#3287ff' } },
  { route: '/pages/earnings/earningsList', window: { title: '我的收益明细' } },
  { route: '/pages/invite/invite', window: { title: '邀请' } },
  { route: '/pages/faq/faqs', window: { title: '常见问题' } },
  { route: '/pages/faq/faqInfo', window: { title: '常见问题' } },
  { route: '/pages/user/team', window: { title: '我的团队' } },
  { route: '/pages/user/teamInfo', window: { title: '我的团队' } },
  { route: '/pages/vip/strategy', window: { title: '会员攻略' } },
  { route: '/pages/tixian/tixian', window: { title: '提现' } },
  { route: '/pages/tixian/setCount', window: { title: '设置账户' } },
]

export const appConfig: AppConfig = {
  name: '葵岭网购',
  versionName: '1.0.8',
  versionCode: 103,
  window: {
    title: '葵岭',
    titleColor: 'black',
    titleBarColor: '#FFFFFF',
    background: '#f8f8f8',
    titleBar: 'shown',
    ownHeader: false,
    pullDownRefresh: false,
    bounce: true,
    slideFromBottom: false,
  },
  pages,
  tabBar: {
    color: '#C0C4CC',
    selectedColor: '#fa436a',
    backgroundColor: '#ffffff',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      { text: '首页', route: '/pages/index/index', icon: tabHome, selectedIcon: tabHomeCurrent },
      { text: '分类', route: '/pages/category/category', icon: tabCate, selectedIcon: tabCateCurrent },
      { text: '排行榜', route: '/pages/paihang/paihang', icon: tabRank, selectedIcon: tabRankCurrent },
      { text: '社区', route: '/pages/shequ/shequ', icon: tabShequ, selectedIcon: tabShequCurrent },
      { text: '我的', route: '/pages/user/user', icon: tabMy, selectedIcon: tabMyCurrent },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

const ENTRY_ROUTE = pages[0].route

// Each page is a chunk of its own, loaded the first time its route opens. Only the entry
// page's loader is in the code every start waits for; the others load with their table.
const otherPages = () => import('./page-files')

export const pageLoaders: Record<string, PageLoader | undefined> = Object.fromEntries(
  pages.map((p): [string, PageLoader] => [
    p.route,
    p.route === ENTRY_ROUTE ? () => import('./pages/index/index.vue') : () => otherPages().then((files) => files.loadPage(p.route)),
  ]),
)

/** The routes each page can open, as its own code names them; they come with the other pages' loaders. */
export const pageLinks = (): Promise<PageLinks> => otherPages().then((files) => files.linksAmong(pages.map((p) => p.route)))
