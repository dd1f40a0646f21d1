/*
 * Mounts the home page over fake storage, HTTP and clipboard and checks it from outside: which
 * requests leave and in what order, what is drawn, what storage and clipboard end up holding, and
 * where taps lead. A test calls setUp before open, because open mounts the page on the platform
 * installed last and the fakes live in variables shared by the module. A test that needs another
 * answer registers it with http.on after setUp, where the newer entry wins over the general one.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import type { CategoryItem, GoodsItem } from '@/common/records'
import { installPlatform } from '@/platform'
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard.fake'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import type { HttpRequest } from '@/platform/http'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { watchRows } from '@/components/paged-rows/testing'
import GoodsCard from '@/pages/product/GoodsCard.vue'
import { mountPage, settle } from '@/runtime/testing'
import { settings } from '@/settings'
import HomeFeedPage from './HomeFeedPage.vue'
import Home from './index.vue'

const ROUTE = '/pages/index/index'
const TABS: CategoryItem[] = [{ id: 1, name: '女装' }, { id: 2, name: '男装' }, { id: 3, name: '美妆' }]
/**
 * Ids are parent × 1000 plus a position counted from 1, so category 1 yields 1001 to 1006. A cid
 * of 1002 or 1005 in a request thus shows that the 2nd or 5th entry was picked.
 */
const subs = (parent: number, n = 6): CategoryItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: parent * 1000 + i + 1, name: `子类${parent}-${i + 1}`, icoUrl: `http://p/c${i}.png` }))
/**
 * Id and title carry category, page and position, so a drawn row shows which request it came from:
 * 1005-2-0 is the first item of page 2 of category 1005. The prices lead to the earnings expected
 * below: (19.9 − 5) × 20% = 2.98, and with a zigou of 0.5, 1.49.
 */
const goods = (cid: string, page: string, n = 2): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    itemId: `${cid}-${page}-${i}`, title: `商品${cid}-${page}-${i}`, pictUrl: 'http://p/g.jpg', zkFinalPrice: 19.9,
    couponAmount: 5, commissionRate: 20, volume: 12345, userType: 1, shopTitle: '店',
  }))

const query = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams)
const ok = (data: unknown): FakeReply => ({ body: { code: '200', data } })

let http: FakeHttp
let storage: FakeStorage
let clipboard: FakeClipboard

function setUp(options: { user?: object; clip?: string; firstSubs?: number } = {}) {
  storage = createFakeStorage(options.user ? { userInfo: options.user, haslog: true } : {})
  clipboard = createFakeClipboard(options.clip ?? '')
  http = createFakeHttp()
    .on('taoke/getItemcats', (r) => {
      const pid = Number(query(r).pid)
      // Parent 0 asks for the tabs themselves. Category 1 gets six sub-categories unless the test
      // says otherwise, enough to reach the 5th, which its feed uses; other parents get four.
      return ok({ catsList: pid === 0 ? TABS : subs(pid, pid === 1 ? (options.firstSubs ?? 6) : 4) })
    })
    .on('taoke/tbkMaterial', (r) => ok({ goodsList: goods(query(r).cid, query(r).page) }))
    .on('taokeApi/getSellerById', ok({ bannerInfoList: [{ imgurl: 'http://p/b1.jpg', pid: '连衣裙 夏&季' }], chengben: '0.2', shbili: 0.1, zigou: 0.5 }))
    .on('taokeApi/addSearchLog', ok({}))
  installPlatform({ storage, http, clipboard })
}

/** As the runtime opens it: the show step follows the load step at once. */
async function open() {
  const mounted = mountPage(Home, { route: ROUTE })
  // Not awaited before the show: the show handler stores the user record, and the feed chain reads
  // its seid once the sub-categories have answered. Letting the load run to its end first could
  // send the goods requests with an empty sellerId.
  const loading = mounted.load()
  await mounted.show()
  await loading
  return mounted
}

/**
 * A popup may be absent, or present but hidden by display: none; both count as closed. The
 * existence test comes first because reading the element of a wrapper that found nothing throws.
 */
const popupShown = (wrapper: ReturnType<typeof mountPage>['wrapper']) => {
  const popup = wrapper.find('.popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

/** The feed chain: what the page asked of categories and goods, in order. */
const feedChain = (from = 0) =>
  http.requests
    .slice(from)
    .filter((r) => /getItemcats|tbkMaterial/.test(r.url))
    .map((r) => (r.url.includes('getItemcats') ? `cats ${query(r).pid}` : `goods ${new URL(r.url).search}`))

const titles = (wrapper: ReturnType<typeof mountPage>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((el) => el.find('.feed-row__title, .goods-card__title, .strip__title').text())

describe('start', () => {
  it('loads the tabs, then category 1 with its strip (2nd sub-category) and feed (5th), page 1', async () => {
    setUp()
    const { wrapper } = await open()
    // Nobody is signed in, so there is no seid and sellerId goes out empty. The feed's request is
    // last because the chain sends it only after the strip has been answered.
    expect(feedChain()).toEqual([
      'cats 0',
      'cats 1',
      'goods ?page=1&cid=1002&sellerId=',
      'goods ?page=1&cid=1005&sellerId=',
    ])
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['女装', '男装', '美妆'])
    expect(titles(wrapper, '.strip__item')).toEqual(['商品1002-1-0', '商品1002-1-1'])
    expect(titles(wrapper, '.feed-row')).toEqual(['商品1005-1-0', '商品1005-1-1'])
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('more')
  })

  it('sends the seid of the user read at show with the goods requests', async () => {
    setUp({ user: { userId: 'u7', seid: 'kl7' } })
    await open()
    expect(feedChain().slice(2)).toEqual(['goods ?page=1&cid=1002&sellerId=kl7', 'goods ?page=1&cid=1005&sellerId=kl7'])
  })

  it('keeps the ratios of every shop answer under "userFL" and figures the earnings with them', async () => {
    setUp()
    http.on('taokeApi/getSellerById', { fail: 'offline' })
    const mounted = await open()
    // Before any ratios: no NaN, a zero figure.
    expect(mounted.wrapper.find('.feed-row__earn').text()).toBe('预估收益0.00元')
    http.on('taokeApi/getSellerById', ok({ bannerInfoList: [], chengben: '0.2', shbili: 0.1, zigou: 0.5 }))
    await mounted.show()
    expect(storage.data.get('userFL')).toEqual(['0.2', 0.1, 0.5])
    expect(mounted.wrapper.find('.feed-row__earn').text()).toBe('预估收益1.49元')
  })

  it('coming back asks the shop record and the clipboard again, and leaves the feed as it was', async () => {
    setUp()
    const page = await open()
    const before = http.requests.length
    const pages = watchRows(page.wrapper, HomeFeedPage)
    // Removed so that finding it again below proves this show wrote it, not the first one.
    storage.data.delete('userFL')
    await page.hide()
    await page.show()
    // The shop record is the one thing a show asks over HTTP: the clipboard is read through its
    // own platform service, and the feed is started by the load alone.
    expect(http.requests.slice(before).map((r) => new URL(r.url).pathname)).toEqual(['/kuiling/taokeApi/getSellerById'])
    expect(titles(page.wrapper, '.feed-row')).toHaveLength(2)
    // The same ratios again: stored again, and the rows, whose figures they leave as they were,
    // are not drawn again.
    expect(storage.data.get('userFL')).toEqual(['0.2', 0.1, 0.5])
    // The rows counted here are feed pages, not goods: one page holding two goods. Equal ratios
    // keep the old array in userlf, so nothing handed to that page changes.
    expect(pages.since()).toMatchObject({ rows: 1, kept: true, redrawn: [] })
  })
})

describe('paging and tabs', () => {
  it('a reach-bottom on the first tab replaces the strip by page 2 and appends page 2 to the feed', async () => {
    setUp()
    const page = await open()
    const from = http.requests.length
    await page.reachBottom()
    expect(feedChain(from)).toEqual(['cats 1', 'goods ?page=2&cid=1002&sellerId=', 'goods ?page=2&cid=1005&sellerId='])
    expect(titles(page.wrapper, '.strip__item')).toEqual(['商品1002-2-0', '商品1002-2-1'])
    expect(titles(page.wrapper, '.feed-row')).toEqual(['商品1005-1-0', '商品1005-1-1', '商品1005-2-0', '商品1005-2-1'])
  })

  it('a reach-bottom draws the new page alone; the rows above stay as drawn and still follow new ratios', async () => {
    setUp()
    const page = await open()
    await page.reachBottom()
    // Watching starts with two pages and four goods in place. The next reach-bottom makes it three
    // pages and six goods, hence the 3 below and the comparison of the first four elements.
    const pages = watchRows(page.wrapper, HomeFeedPage)
    const rows = page.wrapper.findAll('.feed-row').map((row) => row.element)
    await page.reachBottom()
    // The feed walks its pages to add one (each page's props compared, nothing more); no page
    // above draws again, so none of their rows is touched.
    expect(pages.since()).toMatchObject({ rows: 3, kept: true, redrawn: [] })
    expect(page.wrapper.findAll('.feed-row').map((row) => row.element).slice(0, 4)).toEqual(rows)
    // Only zigou differs, which is enough for sameRatios to fail and a new array to be set.
    // Earnings become 14.9 × 20% × 1 = 2.98 on all six goods, the older pages included.
    http.on('taokeApi/getSellerById', ok({ bannerInfoList: [], chengben: '0.2', shbili: 0.1, zigou: 1 }))
    await page.show()
    expect(page.wrapper.findAll('.feed-row__earn').map((e) => e.text())).toEqual(Array(6).fill('预估收益2.98元'))
  })

  it('a reach-bottom on the first tab draws the strip, the feed and the footer, each as its answer comes, and not the page around them', async () => {
    setUp()
    const page = await open()
    const held: (() => void)[] = []
    // Each goods request parks a function that sends its reply, so the test decides when an answer
    // arrives. The chain sends the feed's request only after the strip's answer is released, so
    // the first shift always frees the strip and the second the feed.
    const hold = (reply: FakeReply) => new Promise<FakeReply>((answer) => held.push(() => answer(reply)))
    http.on('taoke/tbkMaterial', (r) => hold(ok({ goodsList: goods(query(r).cid, query(r).page) })))
    // The internal Vue instance of the page keeps the tree of its last render in subTree. Another
    // render would replace that object, so the identity check at the end proves the page itself
    // was not rendered again.
    const home = page.wrapper.findComponent(Home).vm.$
    const drawn = home.subTree
    const footer = () => page.wrapper.find('.load-more').attributes('data-status')
    const loading = page.reachBottom()
    await settle()
    expect(footer()).toBe('loading')
    held.shift()?.()
    await settle()
    // The strip's answer is in; the feed's is still on its way.
    expect(titles(page.wrapper, '.strip__item')).toEqual(['商品1002-2-0', '商品1002-2-1'])
    expect(titles(page.wrapper, '.feed-row')).toHaveLength(2)
    expect(footer()).toBe('loading')
    held.shift()?.()
    await loading
    await settle()
    expect(titles(page.wrapper, '.feed-row')).toHaveLength(4)
    expect(footer()).toBe('more')
    expect(home.subTree).toBe(drawn)
  })

  it('a reach-bottom on another tab adds its cards to the grid, leaving the cards above but the last as they were', async () => {
    setUp()
    const page = await open()
    await page.wrapper.findAll('[role=tab]')[1].trigger('click')
    await settle()
    await page.reachBottom()
    // Two pages of category 2, four cards, are drawn by now. The third page brings the count to 6,
    // and index 3 is the card that was last before it.
    const cards = watchRows(page.wrapper, GoodsCard)
    await page.reachBottom()
    // The card that was last is handed on again, unchanged; it is not drawn again.
    expect(cards.since()).toEqual({ rows: 6, kept: true, patched: [3], redrawn: [] })
    expect(titles(page.wrapper, '.goods-card')).toEqual(['商品2-1-0', '商品2-1-1', '商品2-2-0', '商品2-2-1', '商品2-3-0', '商品2-3-1'])
  })

  it('a tab tap empties the feed and asks the new tab from page 1, after two pages on the first tab', async () => {
    setUp()
    const page = await open()
    await page.reachBottom()
    await page.reachBottom()
    const from = http.requests.length
    await page.wrapper.findAll('[role=tab]')[2].trigger('click')
    await settle()
    // Outside the first tab the category is its own feed, so no strip is asked. The page is 1
    // again although the first tab had reached 3.
    expect(feedChain(from)).toEqual(['cats 3', 'goods ?page=1&cid=3&sellerId='])
    expect(titles(page.wrapper, '.goods-card')).toEqual(['商品3-1-0', '商品3-1-1'])
    expect(page.wrapper.findAll('.cates__tile').map((t) => t.text())).toEqual(['子类3-1', '子类3-2', '子类3-3', '子类3-4'])
  })

  it('a tap on the current tab asks nothing', async () => {
    setUp()
    const page = await open()
    const from = http.requests.length
    await page.wrapper.findAll('[role=tab]')[0].trigger('click')
    await settle()
    expect(http.requests.length).toBe(from)
  })

  // Breaks the chain for page 2 at each of its requests in turn. The second column is a piece of
  // the URL to match, the third the reply it gets; an answer without a data object has to count as
  // a failure just like no answer.
  it.each<[string, string, FakeReply]>([
    ['the sub-categories get no answer', 'pid=1', { fail: 'offline' }],
    ['the strip gets no answer', 'page=2&cid=1002', { fail: 'offline' }],
    ['the feed gets no answer', 'page=2&cid=1005', { fail: 'offline' }],
    ['the feed answers without data', 'page=2&cid=1005', { body: { code: '500', msg: '繁忙' } }],
  ])('asks the same page again after %s, and takes it in once answered', async (_, failing, reply) => {
    setUp()
    const page = await open()
    const from = http.requests.length
    http.on(failing, reply)
    await page.reachBottom()
    expect(page.wrapper.find('.load-more').attributes('data-status')).toBe('more')
    expect(titles(page.wrapper, '.feed-row')).toEqual(['商品1005-1-0', '商品1005-1-1'])
    // Replaces the failing entry under the same URL piece; the sub-category case needs a catsList,
    // the others goods.
    http.on(failing, (r) =>
      failing.startsWith('pid') ? ok({ catsList: subs(1) }) : ok({ goodsList: goods(query(r).cid, query(r).page) }),
    )
    const retry = http.requests.length
    await page.reachBottom()
    // The retry starts from the sub-categories even where only the last request failed, since the
    // whole chain counts as one page.
    expect(feedChain(retry)).toEqual(['cats 1', 'goods ?page=2&cid=1002&sellerId=', 'goods ?page=2&cid=1005&sellerId='])
    expect(titles(page.wrapper, '.feed-row')).toEqual(['商品1005-1-0', '商品1005-1-1', '商品1005-2-0', '商品1005-2-1'])
    expect(titles(page.wrapper, '.strip__item')).toEqual(['商品1002-2-0', '商品1002-2-1'])
    await page.reachBottom()
    // Page 3 comes next: the failed try left the counter alone and the retry moved it once.
    expect(feedChain(from).at(-1)).toBe('goods ?page=3&cid=1005&sellerId=')
  })

  it('a tab left while its sub-categories are on their way keeps them off the new tab', async () => {
    setUp()
    const page = await open()
    // Does nothing until the request for pid=2 arrives and puts the resolver of its held answer
    // here.
    let release: (reply: FakeReply) => void = () => undefined
    http.on('pid=2', () => new Promise<FakeReply>((resolve) => (release = resolve)))
    const tabs = page.wrapper.findAll('[role=tab]')
    await tabs[1].trigger('click')
    await settle()
    await tabs[2].trigger('click')
    await settle()
    // This late answer belongs to an older round, so its chain stops: the tiles of category 3
    // stay, and no goods are asked for category 2.
    release(ok({ catsList: subs(2, 4) }))
    await settle()
    expect(page.wrapper.findAll('.cates__tile').map((t) => t.text())).toEqual(['子类3-1', '子类3-2', '子类3-3', '子类3-4'])
    expect(feedChain().filter((c) => c.includes('cid=2&'))).toEqual([])
  })

  // The strip needs the 2nd sub-category and the feed the 5th. With one, neither is asked; with
  // three, the strip shows two goods of 1002 and the feed's request is skipped. The last two
  // columns are the expected numbers of strip items and feed rows.
  it.each([
    ['one sub-category', 1, ['cats 0', 'cats 1'], 0, 0],
    ['three sub-categories', 3, ['cats 0', 'cats 1', 'goods ?page=1&cid=1002&sellerId='], 2, 0],
  ])('a first category with %s skips what it lacks', async (_, firstSubs, chain, strip, feed) => {
    setUp({ firstSubs })
    const page = await open()
    expect(feedChain()).toEqual(chain)
    expect(page.wrapper.findAll('.strip__item')).toHaveLength(strip)
    expect(page.wrapper.findAll('.feed-row')).toHaveLength(feed)
    expect(page.wrapper.find('.load-more').attributes('data-status')).toBe('more')
  })
})

describe('clipboard', () => {
  // Where the text has https:, the title here is what precedes it without its first and last
  // character: 【夏季连衣裙】 gives 夏季连衣裙, and "abc " gives "bc". An http: address does not cut the text,
  // so the second case keeps it whole.
  it.each([
    ['a shared goods text', '【夏季连衣裙】https://m.tb.cn/h.x 打开', '夏季连衣裙'],
    ['Chinese with only an http: address', '【连衣裙】http://m.tb.cn/x', '【连衣裙】http://m.tb.cn/x'],
    ['Latin text with Chinese after https:', 'abc https://x/淘宝', 'bc'],
  ])('%s opens the popup with its title and empties the clipboard', async (_, clip, title) => {
    setUp({ clip })
    const page = await open()
    expect(page.wrapper.find('[data-testid=copy-popup]').text()).toContain(title)
    expect(page.wrapper.find('.copy__text').text()).toBe(title)
    expect(clipboard.writes).toEqual([''])
    await page.show()
    // The second show reads the emptied clipboard and returns before writing, so there is still
    // one write.
    expect(clipboard.writes).toEqual([''])
  })

  it.each([
    ['Latin letters and digits', 'abc 123', ['abc 123']],
    ['an empty clipboard', '', ['']],
  ])('%s opens no popup and leaves the clipboard', async (_, clip) => {
    setUp({ clip })
    const page = await open()
    expect(page.wrapper.find('[data-testid=copy-popup]').exists()).toBe(false)
    expect(clipboard.writes).toEqual([])
  })

  it('a refused clipboard does nothing', async () => {
    setUp({ clip: '【连衣裙】' })
    // The text would open the popup if it could be read, so only the refusal keeps it shut.
    clipboard.refuse = true
    const page = await open()
    expect(page.wrapper.find('[data-testid=copy-popup]').exists()).toBe(false)
  })

  it('shows the copied text as text, never as markup', async () => {
    setUp({ clip: '<img src=x onerror=alert(1)>连衣裙' })
    const page = await open()
    expect(page.wrapper.find('.copy__text').text()).toBe('<img src=x onerror=alert(1)>连衣裙')
    expect(page.wrapper.find('.copy__text img').exists()).toBe(false)
  })

  it.each([
    ['signed in', { userId: 'u7', seid: '' }, 'u7'],
    ['signed out', undefined, ''],
  ])('"搜索商品" %s records the search, closes the popup and opens the keyword list', async (_, user, userId) => {
    // The title holds &, a space and %, which would split or garble a form body or a query if sent
    // raw.
    setUp({ clip: '【夏季&连衣裙 100%】https://m.tb.cn/x', user })
    const page = await open()
    // A second tap while the log is on its way adds nothing.
    await page.wrapper.find('.copy__btn').trigger('click')
    await page.wrapper.find('.copy__btn').trigger('click')
    await settle()
    expect(http.requests.filter((r) => r.url.includes('addSearchLog'))).toHaveLength(1)
    const log = http.requests.find((r) => r.url.includes('addSearchLog'))!
    expect(Object.fromEntries(new URLSearchParams(log.body))).toEqual({ userId, searchText: '夏季&连衣裙 100%' })
    // The & is written %26, the space %20 and the % itself %25, so the whole title stays inside
    // the one search parameter.
    expect(page.navigation.navigateTo).toEqual(['/pages/product/searList?tid=0&search=%E5%A4%8F%E5%AD%A3%26%E8%BF%9E%E8%A1%A3%E8%A3%99%20100%25'])
    expect(popupShown(page.wrapper)).toBe(false)
  })

  it('a search log without an answer keeps the popup and opens nothing', async () => {
    setUp({ clip: '【连衣裙】' })
    // The rejected request makes toSearchCopy return before it clears the popup type or navigates.
    http.on('taokeApi/addSearchLog', { fail: 'offline' })
    const page = await open()
    await page.wrapper.find('.copy__btn').trigger('click')
    await settle()
    expect(page.navigation.navigateTo).toEqual([])
    expect(popupShown(page.wrapper)).toBe(true)
  })
})

describe('where the controls lead', () => {
  it('channel tiles open a goods list, or their affiliate link for the two Tmall tiles', async () => {
    setUp()
    const opener = vi.spyOn(api, 'conopenTaobao')
    const page = await open()
    const tiles = page.wrapper.findAll('.channels__tile')
    expect(tiles.map((t) => t.text())).toEqual(['淘宝', '天猫', '大额券', '9.9包邮', '有好货', '聚划算', '天猫超市', '天猫国际', '高佣榜', '淘宝特惠'])
    await tiles[0].trigger('click')
    await tiles[3].trigger('click')
    // This tile and the next have an entry in AFFILIATE_TILES, so they go to conopenTaobao and add
    // nothing to the navigation list.
    await tiles[6].trigger('click')
    await tiles[7].trigger('click')
    expect(page.navigation.navigateTo).toEqual([
      '/pages/product/list?tid=109&title=%E6%B7%98%E5%AE%9D',
      '/pages/product/list?tid=-4&title=9.9%E5%8C%85%E9%82%AE',
    ])
    expect(opener.mock.calls).toEqual([[settings.tmallMarketUrl, 1], [settings.tmallGlobalUrl, 1]])
  })

  it('the search label, the message icon, a banner, an item and a sub-category tile', async () => {
    setUp()
    const page = await open()
    await page.wrapper.find('[data-testid=search]').trigger('click')
    await page.wrapper.find('[data-testid=message]').trigger('click')
    await page.wrapper.find('.banner__slide').trigger('click')
    await page.wrapper.findAll('.strip__item')[1].find('.strip__price').trigger('click')
    // Checked right after the tap, because both item taps open the same URL and the next one
    // overwrites this record; storage alone tells which item was chosen.
    expect(storage.data.get('product')).toMatchObject({ itemId: '1002-1-1' })
    await page.wrapper.find('.feed-row').trigger('click')
    expect(storage.data.get('product')).toMatchObject({ itemId: '1005-1-0' })
    await page.wrapper.findAll('[role=tab]')[1].trigger('click')
    await settle()
    await page.wrapper.find('.cates__tile').trigger('click')
    expect(page.navigation.navigateTo).toEqual([
      '/pages/search/search',
      '/pages/kefu/kefuh',
      '/pages/product/list?tid=0&search=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E5%A4%8F%26%E5%AD%A3',
      '/pages/product/product',
      '/pages/product/product',
      '/pages/product/list?tid=2001&title=%E5%AD%90%E7%B1%BB2-1',
    ])
  })
})
