/*
 * Mounts the product page on fake storage, http, ui and outside opener, then checks what it draws,
 * requests, stores and opens. A test calls setUp first, which rebuilds the four shared fakes and
 * installs them, then mounts the page through open, openWithClock or mountPage itself. The page
 * takes its item from the "product" key in storage, not from the route. After that the tests act
 * on the wrapper or the page's lifecycle and read the results back from the fakes' records.
 * Replies registered on http after setUp take the place of its defaults, but they must be in place
 * before the page sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import type { GoodsItem } from '@/common/records'
import { watchRows } from '@/components/paged-rows/testing'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeOutsideOpener, type FakeOutsideOpener } from '@/platform/outside.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import { settings } from '@/settings'
import GoodsCard from './GoodsCard.vue'
import Product from './product.vue'

/**
 * Serves both as the route to mount and as the expected redirect target, because a tapped
 * recommendation leads back to this same route.
 */
const ROUTE = '/pages/product/product'
/**
 * The seid is here because the JD goods request sends it as sellerId; the other requests checked
 * here identify the user by userId.
 */
const user = { userId: 'u7', seid: 'kl7', realName: '葵小岭' }

/**
 * The default numbers give the figures the tests expect: 19.9 − 5 = 14.90 after coupon. The empty
 * clickUrl makes the page fall back to another address unless a test overrides it. Overrides come
 * last in the spread, so an explicit undefined replaces the default too.
 */
const item = (over: Partial<GoodsItem> = {}): GoodsItem => ({
  itemId: '601', title: '经典针织衫', shortTitle: '针织衫', itemDescription: '领券立减', pictUrl: 'http://p/main.jpg',
  smallImages: ['http://p/1.jpg', 'http://p/2.jpg'], zkFinalPrice: 19.9, couponAmount: 5, commissionRate: 20,
  volume: 12345, userType: 1, shopTitle: '小橙旗舰店', levelOneCategoryName: '女装', itemUrl: 'http://item/601',
  clickUrl: '', couponShareUrl: 'http://share/601', couponEndTime: '2027-01-31', couponId: 'c1', ...over,
})
/**
 * The page number is part of each id and title, so r2-4 can only come from a reply to page 2. That
 * lets the tests prove which request a card came from and in what order pages were added.
 */
const goods = (page: number, n = 6) => Array.from({ length: n }, (_, i) => item({ itemId: `r${page}-${i}`, title: `推荐${page}-${i}` }))

/**
 * Tests assign no fakes themselves; setUp replaces these on each call, so no requests, toasts or
 * opened addresses carry over from the test before.
 */
let http: FakeHttp
let storage: FakeStorage
let ui: FakeUi
let outside: FakeOutsideOpener

/**
 * The defaults apply through ??, so an empty string is stored as given and only null or undefined
 * falls back. The cases that store '' for the product or the ratios depend on this; with || they
 * would silently test the default item or ratios.
 */
function setUp(options: { product?: unknown; signedIn?: boolean; ratios?: unknown } = {}) {
  storage = createFakeStorage({
    product: options.product ?? item(),
    userFL: options.ratios ?? [0.2, 0.1, 0.5],
    ...(options.signedIn ? { haslog: true, userInfo: user } : {}),
  })
  // Both recommendation replies read the page number out of the requested address and answer with
  // that page's goods, so paging tests need no replies of their own. isCollect answers 0, which
  // means the star starts grey unless a test says otherwise.
  http = createFakeHttp()
    .on('taoke/tbkLike', (r) => ({ body: { code: '200', data: { goodsList: goods(Number(new URL(r.url).searchParams.get('page'))) } } }))
    .on('taoke/tbkMaterial', (r) => ({ body: { code: '200', data: { goodsList: goods(Number(new URL(r.url).searchParams.get('page'))) } } }))
    .on('taokeApi/isCollect', { body: { code: '200', data: { isCollect: 0 } } })
    .on('taokeApi/saveBrowse', { body: { code: '200' } })
    .on('taokeApi/saveCollection', { body: { code: '200' } })
  ui = createFakeUi()
  outside = createFakeOutsideOpener()
  installPlatform({ storage, http, ui, outside })
}

/**
 * Runs load before show, because the item has to be read before a show can ask about it. The query
 * goes both to the mount and to the load step.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = mountPage(Product, { route: ROUTE, query })
  await mounted.load(query)
  await mounted.show()
  return mounted
}

/**
 * Lists the requests in the order they were sent, cut down to their endpoint, so comparing with
 * toEqual checks order and number as well as names.
 */
const paths = () => http.requests.map((r) => new URL(r.url).pathname.replace('/kuiling/', ''))
/**
 * Reads the parameters from the body when there is one and from the address otherwise, so callers
 * need not know how an endpoint is called. The values come back as text: a couponAmount of 5 is
 * compared as '5'.
 */
const paramsOf = (path: string) =>
  http.requests.filter((r) => r.url.includes(path)).map((r) => Object.fromEntries(new URLSearchParams(r.body ?? new URL(r.url).search)))

describe('opening the page', () => {
  it('draws the picture and the price first, and the rest once the page is in sight', async () => {
    setUp()
    // With drawn false the page stays at its first, reduced drawing, which open would skip past.
    // The test can then look at that state before letting the rest appear.
    const mounted = mountPage(Product, { route: ROUTE, drawn: false })
    await mounted.load()
    await mounted.show()
    const { wrapper } = mounted
    // The still picture is the first of the small images, not pictUrl. It is the same picture as
    // the first slide, so the gallery can take over without a visible change.
    expect(wrapper.find('.gallery__still').attributes('src')).toBe('http://p/1.jpg')
    expect(wrapper.get('[data-testid="price"]').text()).toBe('14.90')
    expect(wrapper.findAll('.gallery__slide')).toHaveLength(0)
    expect(wrapper.find('[data-testid="buy"]').exists()).toBe(false)

    // Setting the flag by hand stands for the page coming into sight; settle then lets the rest of
    // the page render before the checks.
    mounted.page.drawn = true
    await settle()
    expect(wrapper.findAll('.gallery__slide img').map((img) => img.attributes('src'))).toEqual(['http://p/1.jpg', 'http://p/2.jpg'])
    expect(wrapper.get('[data-testid="buy"]').text()).toBe('优惠购买¥14.90')
    expect(wrapper.text()).toContain('为您推荐')
  })

  it('sends its requests once the page is on screen, the recommendations first, and later shows at once', async () => {
    setUp({ signedIn: true })
    const mounted = mountPage(Product, { route: ROUTE, drawn: false })
    await mounted.load()
    await mounted.show()
    expect(mounted.wrapper.get('[data-testid="price"]').text()).toBe('14.90')
    // Nothing may be sent yet even though load and show have both run: requests wait for the
    // drawing, not for the lifecycle.
    expect(http.requests).toEqual([])

    mounted.page.drawn = true
    await settle()
    expect(paths()).toEqual(['taoke/tbkLike', 'taokeApi/isCollect', 'taokeApi/saveBrowse'])
    expect(paramsOf('tbkLike')).toEqual([expect.objectContaining({ page: '1', itemId: '601' })])
    await mounted.hide()
    await mounted.show()
    // The first three paths belong to the opening. The second show adds the favourite read and the
    // visit but no second tbkLike, so recommendations already loaded are kept, and this time there
    // is no wait for the drawing.
    expect(paths().slice(3)).toEqual(['taokeApi/isCollect', 'taokeApi/saveBrowse'])
  })

  it('asks the favourite mark, then records the visit, on every show while signed in', async () => {
    setUp({ signedIn: true })
    const page = await open()
    expect(paths()).toEqual(['taoke/tbkLike', 'taokeApi/isCollect', 'taokeApi/saveBrowse'])
    expect(paramsOf('isCollect')[0]).toEqual({ userId: 'u7', itemId: '601' })
    const saved = http.requests.find((r) => r.url.includes('saveBrowse'))!
    // Compares the keys as an ordered list, so an added, dropped or moved field fails. clickUrl,
    // couponId and levelOneCategoryName are on the item but not sent. smallImages appears once
    // although the item holds two pictures, so the list travels as a single value.
    expect([...new URLSearchParams(saved.body).keys()]).toEqual([
      'userId', 'couponAmount', 'itemId', 'pictUrl', 'smallImages', 'title', 'userType', 'volume', 'zkFinalPrice',
      'itemDescription', 'couponShareUrl', 'couponEndTime', 'shortTitle', 'itemUrl', 'shopTitle', 'commissionRate',
    ])
    await page.hide()
    await page.show()
    expect(paths().slice(3)).toEqual(['taokeApi/isCollect', 'taokeApi/saveBrowse'])
  })

  it('asks nothing about favourites and records no visit while signed out', async () => {
    setUp()
    await open()
    expect(paths()).toEqual(['taoke/tbkLike'])
  })

  it.each<[string, unknown]>([
    ['unreadable', '{"userId":'],
    ['without a userId', { realName: '葵小岭', seid: 'kl7' }],
  ])('with "haslog" over a user record %s asks and records nothing, and the controls lead to sign-in', async (_, userInfo) => {
    setUp({ signedIn: true })
    // Overwrites the record after setUp has stored a good one, leaving "haslog" true. The flag
    // alone must not count as signed in.
    storage.set('userInfo', userInfo)
    const page = await open()
    await page.wrapper.find('[data-testid=favorite]').trigger('click')
    await page.wrapper.find('[data-testid=buy]').trigger('click')
    await settle()
    expect(paths()).toEqual(['taoke/tbkLike'])
    // One entry per tap: neither the star nor the buy button sends a request without a usable
    // user.
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login', '/pages/login/login'])
    // The broken sign-in is cleared from storage, flag and record together, so a later start does
    // not find the flag without a user behind it.
    expect(storage.data.has('haslog')).toBe(false)
    expect(storage.data.has('userInfo')).toBe(false)
  })

  it('records no visit when the favourite mark gets no answer', async () => {
    setUp({ signedIn: true })
    http.on('taokeApi/isCollect', { fail: 'offline' })
    await open()
    // saveBrowse is missing because the visit is sent only after the favourite read has been
    // answered; a failed read ends the chain there.
    expect(paths()).toEqual(['taoke/tbkLike', 'taokeApi/isCollect'])
  })

  // The back end's mark may come as a number or as text. The text '0' is the case to watch: it is
  // truthy in JavaScript, so a plain truth test would light the star for an item that is no
  // favourite.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
  ])('isCollect %j lights the star: %s', async (isCollect, lit) => {
    setUp({ signedIn: true })
    http.on('taokeApi/isCollect', { body: { code: '200', data: { isCollect } } })
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid=favorite]').classes('bar__tool--on')).toBe(lit)
  })

  it('shows the price after coupon, the earnings and the coupon end', async () => {
    setUp()
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid=price]').text()).toBe('14.90')
    // Earnings are taken on the price after coupon: (19.9 − 5) × 20 × 0.01 × 0.5 = 1.49, where 20
    // is the commission rate in percent and 0.5 the last of the stored ratios.
    expect(wrapper.find('[data-testid=earnings]').text()).toBe('预估收益1.49元')
    expect(wrapper.find('[data-testid=coupon]').text()).toContain('优惠券5元')
    expect(wrapper.find('[data-testid=coupon]').text()).toContain('有效期至: 2027-01-31')
    // The plain price is shown as it is stored, 19.9, while the price after coupon is a calculated
    // amount with two decimals.
    expect(wrapper.find('[data-testid=buy-plain]').text()).toBe('天猫购买¥19.9')
    expect(wrapper.find('[data-testid=buy]').text()).toBe('优惠购买¥14.90')
  })

  it('shows 0.00 earnings before any ratios were stored', async () => {
    setUp({ ratios: '' })
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid=earnings]').text()).toBe('预估收益0.00元')
  })

  // The number 0 and an empty amount count as no coupon, whereas the text "0" is a non-empty
  // string and counts as one of 0 yuan. A change that converts the amount to a number first would
  // merge these cases and fail here.
  it.each([
    ['an empty amount', '', '暂无优惠券', '有效期至: ------', '立即查看'],
    ['the number 0', 0, '暂无优惠券', '有效期至: ------', '立即查看'],
    ['the text "0"', '0', '优惠券0元', '有效期至: 2027-01-31', '立即购买'],
  ])('a coupon of %s shows its variant of the coupon box', async (_, couponAmount, name, end, action) => {
    setUp({ product: item({ couponAmount }) })
    const { wrapper } = await open()
    const box = wrapper.find('[data-testid=coupon]').text()
    expect(box).toContain(name)
    expect(box).toContain(end)
    expect(box).toContain(action)
  })

  // Opened from history (type 1), the pictures arrive as one comma-separated text that must be
  // split. Splitting an empty text naively gives one empty address, so the cases without pictures
  // also check that the single slide shows pictUrl.
  it.each([
    ['two pictures saved as one text, opened from history', { smallImages: 'http://p/1.jpg,http://p/2.jpg' }, { type: '1' }, 2],
    ['no pictures, opened from history', { smallImages: '' }, { type: '1' }, 1],
    ['no pictures', { smallImages: '' }, {}, 1],
    ['a list of pictures', {}, {}, 2],
  ])('%s: one slide per picture', async (_, over, query, slides) => {
    setUp({ product: item(over) })
    const { wrapper } = await open(query)
    const sources = wrapper.findAll('.gallery__slide img').map((img) => img.attributes('src'))
    expect(sources).toHaveLength(slides)
    if (slides === 1) expect(sources[0]).toBe('http://p/main.jpg')
  })
})

describe('a stored value that is no item', () => {
  it.each<[string, unknown]>([
    ['a list', [item()]],
    ['an empty list', []],
    ['an empty record', {}],
    ['a record without itemId', { title: '经典针织衫', zkFinalPrice: 19.9, couponAmount: 5 }],
    ['a record with an empty itemId', item({ itemId: '' })],
    ['a record with an itemId that is a record', item({ itemId: {} as unknown as string })],
    ['a text that is not JSON', '{"itemId":'],
    ['a number', 601],
    ['nothing', ''],
  ])('%s: says the item cannot be shown, offers nothing to buy and sends nothing', async (_, product) => {
    // Signed in on purpose: otherwise the missing favourite and visit requests would prove
    // nothing, since a signed-out page sends none anyway.
    setUp({ product, signedIn: true })
    const page = await open({ type: '1' })
    // Scrolling to the end and showing the page again would each send requests for a good item, so
    // both are tried before checking that none went out.
    await page.reachBottom()
    await page.hide()
    await page.show()
    expect(page.wrapper.find('[data-testid=gone]').text()).toBe('商品信息已失效，请返回重新选择')
    for (const control of ['price', 'buy', 'buy-plain', 'favorite', 'coupon', 'look']) {
      expect(page.wrapper.find(`[data-testid=${control}]`).exists()).toBe(false)
    }
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
    expect(http.requests).toEqual([])
    expect(storage.ops).toEqual([])
  })

  // Ids are accepted as text or as a number, in contrast to the empty text and the record refused
  // above. Either form is sent as the same text, '601'.
  it.each([
    ['a text', '601'],
    ['a number', 601],
  ])('an itemId sent as %s is an item', async (_, itemId) => {
    setUp({ product: item({ itemId }), signedIn: true })
    const page = await open()
    expect(page.wrapper.find('[data-testid=gone]').exists()).toBe(false)
    expect(paramsOf('isCollect')[0]).toEqual({ userId: 'u7', itemId: '601' })
  })
})

describe('recommendations', () => {
  // Pages 1 to 5, the footer and a failed page are the recommendations' rule, tested in the
  // paged list's test.
  it("asks its item's recommendations page after page and shows them all", async () => {
    setUp()
    const page = await open()
    await page.reachBottom()
    expect(paramsOf('tbkLike')).toEqual([{ page: '1', itemId: '601' }, { page: '2', itemId: '601' }])
    // Two pages of six cards each, so the second page is added to the first instead of replacing
    // it.
    expect(page.wrapper.findAll('.goods-card')).toHaveLength(12)
  })

  it('draws a next page of recommendations alone, handing the card that was last on unchanged', async () => {
    setUp()
    const page = await open()
    await page.reachBottom()
    // Watching starts once 12 cards stand, so the result covers only what the third page causes.
    const cards = watchRows(page.wrapper, GoodsCard)
    await page.reachBottom()
    // Of the 12 old cards only index 11, the former last one, is patched, since it is no longer
    // last; the other 11 are left alone. Passing the cards a new object or function on each render
    // would put more indexes in patched.
    expect(cards.since()).toEqual({ rows: 18, kept: true, patched: [11], redrawn: [] })
    // Slicing from index 10 shows the seam: the last two cards of page 2, followed by the six of
    // page 3 in order.
    expect(page.wrapper.findAll('.goods-card__title').map((t) => t.text()).slice(10)).toEqual(['推荐2-4', '推荐2-5', ...goods(3).map((g) => g.title)])
  })

  it('asks JD goods for a JD item, also when its platform code is a text', async () => {
    setUp({ product: item({ userType: '2' }), signedIn: true })
    await open()
    // The platform code '2' is text here and must still select the JD request. That request
    // carries no itemId; it searches by a fixed word and passes the user's seid as sellerId.
    expect(paramsOf('tbkMaterial')[0]).toEqual({ page: '1', cid: '-3', filterIndex: '0', priceOrder: '0', search: '京东', sellerId: 'kl7' })
    expect(paramsOf('tbkLike')).toHaveLength(0)
  })

  it('a tap stores the record and replaces this page with a new product page', async () => {
    setUp()
    const page = await open()
    await page.wrapper.findAll('.goods-card')[2].trigger('click')
    // The new page reads its item from storage, so the tapped record has to be stored as part of
    // the tap. Index 2 on page 1 is r1-2.
    expect(storage.data.get('product')).toMatchObject({ itemId: 'r1-2' })
    // Redirecting instead of navigating keeps the page stack from growing as the user goes from
    // one recommendation to the next.
    expect(page.navigation.redirectTo).toEqual([ROUTE])
    expect(page.navigation.navigateTo).toEqual([])
  })
})

describe('favourite toggle', () => {
  it('sends the same toggle twice and leaves the star as it was', async () => {
    setUp({ signedIn: true })
    const { wrapper } = await open()
    const star = wrapper.find('[data-testid=favorite]')
    await star.trigger('click')
    // Checked before settle: the star changes on the tap itself, without waiting for the answer.
    expect(star.classes('bar__tool--on')).toBe(true)
    await star.trigger('click')
    await settle()
    expect(star.classes('bar__tool--on')).toBe(false)
    const sent = http.requests.filter((r) => r.url.includes('saveCollection')).map((r) => r.body)
    expect(sent).toHaveLength(2)
    // The body does not say whether the item should be added or removed. The back end flips its
    // own state, so two equal sends bring it back to where it began.
    expect(sent[0]).toBe(sent[1])
  })

  it.each<[string, FakeReply, string[]]>([
    ['gets no answer', { fail: 'offline' }, []],
    ['is refused with a message', { body: { code: '500', msg: '收藏失败' } }, ['收藏失败']],
    ['is refused without a message', { body: { code: '500', msg: '' } }, []],
    ['answers with a text that is not JSON', { body: '<html>error</html>' }, []],
  ])('a toggle that %s flips the star back', async (_, reply, toasts) => {
    setUp({ signedIn: true })
    http.on('taokeApi/saveCollection', reply)
    const { wrapper } = await open()
    const star = wrapper.find('[data-testid=favorite]')
    await star.trigger('click')
    // The star is lit first and goes grey only once the failure is known. A toast appears just
    // when the refusal brings a message; an empty message or no readable answer stays silent.
    expect(star.classes('bar__tool--on')).toBe(true)
    await settle()
    expect(star.classes('bar__tool--on')).toBe(false)
    expect(ui.toasts).toEqual(toasts)
  })

  // The back end toggles on every send it takes, so the star ends lit exactly when an odd
  // number of the two sends went through, whatever order their answers come in.
  it.each<[string, FakeReply, FakeReply, 'in order' | 'second first', boolean]>([
    ['both taken', { body: { code: '200' } }, { body: { code: '200' } }, 'in order', false],
    ['the first lost, the second taken', { fail: 'offline' }, { body: { code: '200' } }, 'in order', true],
    ['the first taken, the second refused', { body: { code: '200' } }, { body: { code: '500' } }, 'in order', true],
    ['both failed', { body: { code: '500' } }, { fail: 'offline' }, 'in order', false],
    ['the second answered first, the first lost', { fail: 'offline' }, { body: { code: '200' } }, 'second first', true],
    ['the second answered first and refused', { body: { code: '200' } }, { body: { code: '500' } }, 'second first', true],
  ])('two quick taps, %s, leave the star as the favourites now are', async (_, first, second, order, lit) => {
    setUp({ signedIn: true })
    // Holds the resolvers in the order the sends went out, so a test can answer the second tap
    // before the first.
    const waiting: ((reply: FakeReply) => void)[] = []
    http.on('taokeApi/saveCollection', () => new Promise<FakeReply>((resolve) => waiting.push(resolve)))
    const { wrapper } = await open()
    const star = wrapper.find('[data-testid=favorite]')
    await star.trigger('click')
    await star.trigger('click')
    await settle()
    // Both sends are already out with neither answered, so a second tap does not wait for the
    // first one's reply.
    expect(waiting).toHaveLength(2)
    if (order === 'in order') {
      waiting[0](first)
      await settle()
      waiting[1](second)
    } else {
      waiting[1](second)
      await settle()
      waiting[0](first)
    }
    await settle()
    expect(star.classes('bar__tool--on')).toBe(lit)
  })

  // The page opens with read 1 on its way; every later show asks one more. Each answer comes
  // when a step says so: "read 2: 1" answers read 2 with isCollect 1, "toggle 1: taken" answers
  // the first tap's send; "lit" and "grey" check the star at that point.
  const TOGGLE_REPLIES: Record<string, FakeReply> = {
    taken: { body: { code: '200' } },
    refused: { body: { code: '500', msg: '收藏失败' } },
    lost: { fail: 'offline' },
  }
  // The expected star follows one rule: take the newest answered read, then flip it for each taken
  // toggle sent after that read was asked. In tap, show, tap with both toggles taken and read 2
  // answering 1, the first toggle is already in the read; the second flips 1 to 0, so the star
  // ends grey. Toggles still on their way count for the display until they are refused or lost.
  it.each<[string, string[], boolean]>([
    ['a slow "no" read answering after a taken toggle keeps the star', ['tap', 'toggle 1: taken', 'read 1: 0'], true],
    ['a read asked after a toggle already holds it', ['read 1: 0', 'tap', 'show', 'toggle 1: taken', 'read 2: 1'], true],
    ['a read asked after a toggle stands as it reads', ['read 1: 0', 'tap', 'show', 'toggle 1: taken', 'read 2: 0'], false],
    ['a refused toggle is not counted', ['tap', 'toggle 1: refused', 'read 1: 0'], false],
    ['a lost toggle is not counted', ['read 1: 1', 'tap', 'grey', 'toggle 1: lost', 'lit'], true],
    ['a toggle on its way when the read answers counts once taken', ['tap', 'read 1: 0', 'lit', 'toggle 1: taken'], true],
    ['a toggle on its way when the read answers, then refused, is not counted', ['tap', 'read 1: 0', 'lit', 'toggle 1: refused'], false],
    ['a toggle sent before a read and refused after its answer leaves the read standing', ['tap', 'show', 'read 2: 1', 'toggle 1: refused', 'read 1: 0'], true],
    ['two taken toggles after a slow read cancel out', ['tap', 'tap', 'toggle 1: taken', 'toggle 2: taken', 'read 1: 0'], false],
    ['of two toggles after a slow read, the second taken and the first lost, one counts', ['tap', 'tap', 'toggle 2: taken', 'toggle 1: lost', 'read 1: 0'], true],
    ['a read between two toggles counts only the second', ['tap', 'show', 'tap', 'toggle 1: taken', 'toggle 2: taken', 'read 2: 1'], false],
    ['an older read answering after a newer one is ignored', ['show', 'read 2: 1', 'read 1: 0'], true],
    ['an older read answering after a newer one is ignored, toggles and all', ['tap', 'show', 'tap', 'toggle 1: taken', 'read 2: 1', 'toggle 2: taken', 'read 1: 0'], false],
  ])('the star ends as the favourites are: %s', async (_, steps, lit) => {
    setUp({ signedIn: true })
    const reads: ((reply: FakeReply) => void)[] = []
    const toggles: ((reply: FakeReply) => void)[] = []
    // Every read stays open until its step answers it. Resolvers are kept in the order of asking,
    // so "read 1" is the opening one at index 0 and each show adds the next.
    http.on('taokeApi/isCollect', () => new Promise<FakeReply>((resolve) => reads.push(resolve)))
    http.on('taokeApi/saveCollection', () => new Promise<FakeReply>((resolve) => toggles.push(resolve)))
    const page = await open()
    // Looks the star up afresh on each call, so a check never relies on an element from an earlier
    // render.
    const star = () => page.wrapper.find('[data-testid=favorite]').classes('bar__tool--on')
    for (const [at, step] of steps.entries()) {
      // Captures the kind, the one-digit number counted from 1, and the answer. Plain steps such
      // as "tap" give null, hence the optional access in the branches below.
      const answer = /^(read|toggle) (\d): (\w+)$/.exec(step)
      if (step === 'tap') await page.wrapper.find('[data-testid=favorite]').trigger('click')
      else if (step === 'show') await page.hide().then(page.show)
      else if (step === 'lit' || step === 'grey') expect(star(), `at step ${at + 1}`).toBe(step === 'lit')
      else if (answer?.[1] === 'read') reads[Number(answer[2]) - 1]({ body: { code: '200', data: { isCollect: Number(answer[3]) } } })
      else if (answer) toggles[Number(answer[2]) - 1](TOGGLE_REPLIES[answer[3]])
      else throw new Error(`unknown step ${step}`)
      // Settles after every step, so an answer has taken full effect before the next one arrives
      // and the written order is the real order.
      await settle()
    }
    expect(star()).toBe(lit)
  })

  // The look control is absent from this list because viewing the item works without signing in,
  // as the hand-off tests show.
  it.each(['favorite', 'buy', 'buy-plain', 'coupon'])('tapping %s while signed out opens the sign-in page', async (control) => {
    setUp()
    const page = await open()
    await page.wrapper.find(`[data-testid=${control}]`).trigger('click')
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login'])
    expect(paths()).toEqual(['taoke/tbkLike'])
  })
})

describe('hand-off', () => {
  // The page opens with real timers (mounting settles through them); the waits of the
  // hand-off then run on a fake clock.
  async function openWithClock(query: Record<string, string> = {}) {
    const mounted = await open(query)
    // Only the two timeout functions are faked, and only after the page is open. Faking them
    // earlier could leave the mount waiting on a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return mounted
  }
  // Advancing by 0 ms lets pending promise callbacks run, such as a reply being handled, without
  // using up any of the 2000 ms wait.
  const flush = () => vi.advanceTimersByTimeAsync(0)
  // Restores real timers even when a test fails, since the next mount has to settle through them.
  afterEach(() => vi.useRealTimers())

  // The notice may be absent from the document or present with display none; both count as hidden.
  const popupShown = (wrapper: ReturnType<typeof mountPage>['wrapper']) => {
    const popup = wrapper.find('.frameless-popup')
    return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
  }

  it.each([['the text "200"', '200'], ['the number 200', 200]])(
    'buying with %s opens the affiliate link 2000 ms after the answer, as platform 1',
    async (_, code) => {
      // clickUrl is filled here, and the request below then sends it under the name itemUrl in
      // place of the item's own itemUrl.
      setUp({ signedIn: true, product: item({ userType: 0, clickUrl: 'http://click/601' }) })
      http.on('taokeApi/getClickUrl', { body: { code, data: { clickURL: 'https://s.click/u7-601' } } })
      const { wrapper } = await openWithClock()
      await wrapper.find('[data-testid=buy]').trigger('click')
      await flush()
      expect(paramsOf('getClickUrl')[0]).toEqual({
        userId: 'u7', couponAmount: '5', itemId: '601', pictUrl: 'http://p/main.jpg', title: '经典针织衫', userType: '0',
        zkFinalPrice: '19.9', couponShareUrl: 'http://share/601', itemUrl: 'http://click/601', couponId: 'c1',
      })
      expect(popupShown(wrapper)).toBe(true)
      // Stops 1 ms short of the wait and then takes the last one, which pins the delay at exactly
      // 2000 ms from the handled answer. A shorter delay fails the first check, a longer one the
      // second.
      await vi.advanceTimersByTimeAsync(1999)
      expect(outside.opened).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await flush()
      expect(outside.opened).toEqual(['https://s.click/u7-601'])
      expect(popupShown(wrapper)).toBe(false)
    },
  )

  it.each([
    ['another code', { body: { code: '500', msg: '用户不存在' } }, ['用户不存在']],
    ['no answer', { fail: 'offline' }, []],
    ['a body that is not JSON', { body: '<html>error</html>' }, []],
  ])('buying with %s hides the notice at once and opens nothing', async (_, reply, toasts) => {
    setUp({ signedIn: true })
    http.on('taokeApi/getClickUrl', reply)
    const { wrapper } = await openWithClock()
    await wrapper.find('[data-testid=buy]').trigger('click')
    await flush()
    expect(popupShown(wrapper)).toBe(false)
    expect(ui.toasts).toEqual(toasts)
    // Goes well beyond the 2000 ms wait to show that a failed request leaves no timer behind that
    // opens something later.
    await vi.advanceTimersByTimeAsync(5000)
    expect(outside.opened).toEqual([])
  })

  // The request succeeds with code 200 in these cases, so the address itself has to be checked
  // before opening. Hiding the notice must not depend on that check passing, or the popup would
  // stay on the page.
  it.each(['javascript:alert(1)', 'data:text/html,x', '', undefined])(
    'a click address %j is refused and the notice still goes away',
    async (clickURL) => {
      setUp({ signedIn: true })
      http.on('taokeApi/getClickUrl', { body: { code: '200', data: { clickURL } } })
      const { wrapper } = await openWithClock()
      await wrapper.find('[data-testid=buy]').trigger('click')
      await flush()
      await vi.advanceTimersByTimeAsync(2000)
      await flush()
      expect(popupShown(wrapper)).toBe(false)
      expect(outside.opened).toEqual([])
    },
  )

  it('leaving the page during the wait opens nothing', async () => {
    setUp({ signedIn: true })
    http.on('taokeApi/getClickUrl', { body: { code: '200', data: { clickURL: 'https://s.click/1' } } })
    const page = await openWithClock()
    await page.wrapper.find('[data-testid=buy]').trigger('click')
    await flush()
    // Calls the unload hooks directly while the 2000 ms wait is running. Without handling the
    // unload, the link would open over whatever page the user went to.
    page.page.hooks.unload.forEach((h) => h())
    await vi.advanceTimersByTimeAsync(2000)
    expect(outside.opened).toEqual([])
  })

  it.each([
    ['with a click address', { clickUrl: 'http://click/601', userType: 1 }, 'http://click/601', 1],
    ['JD without a click address', { clickUrl: '', userType: 2, itemUrl: 'item.jd/601.html' }, 'http://item.jd/601.html', 2],
    ['Taobao without a click address', { clickUrl: '', userType: 0 }, `${settings.itemPageUrl}?id=601`, 0],
    ['an id that is not plain', { clickUrl: undefined, userType: 1, itemId: '6&u=x' }, `${settings.itemPageUrl}?id=6%26u%3Dx`, 1],
  ])('looking at the item %s, signed out, opens it 2000 ms after the tap', async (_, over, address, code) => {
    setUp({ product: item(over) })
    // The spy still calls the real function, so the test sees both the address and platform code
    // passed in and the address that reaches the opener.
    const opener = vi.spyOn(api, 'conopenTaobao')
    const { wrapper } = await openWithClock()
    await wrapper.find('[data-testid=look]').trigger('click')
    await flush()
    expect(popupShown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(popupShown(wrapper)).toBe(false)
    expect(opener.mock.calls).toEqual([[address, code]])
    expect(outside.opened).toEqual([address])
  })

  it('refuses a stored click address that is not a web address', async () => {
    setUp({ product: item({ clickUrl: 'javascript:alert(1)' }) })
    const { wrapper } = await openWithClock()
    await wrapper.find('[data-testid=look]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(popupShown(wrapper)).toBe(false)
    expect(outside.opened).toEqual([])
    // The refused list stays empty as well, so the address is stopped before it gets to the
    // outside opener.
    expect(outside.refused).toEqual([])
  })

  // The coupon is shown as stored, even with three decimals, while earnings and total are cut to
  // two. In the last case (0.135 − 0.035) × 20 × 0.01 × 0.5 gives 0.01, and the total is rounded
  // from the exact sum, not from the two displayed amounts.
  it.each([
    // (63.9 − 10) × 20 × 0.01 × 0.5 = 5.39 earnings, plus the coupon of 10
    ['a coupon', { zkFinalPrice: 63.9, couponAmount: 10 }, '￥5.39', '￥10', '共省 ￥15.39'],
    // 19.9 × 20 × 0.01 × 0.5 = 1.99; no coupon: nothing after "￥", the total is the earnings
    ['no coupon', { couponAmount: '' }, '￥1.99', '￥', '共省 ￥1.99'],
    // 0.035 + 0.01 is exactly 0.045, whose double lies below the half: 0.04. Adding the two
    // doubles would give 0.045000000000000005 and show 0.05.
    ['a coupon in thousandths', { zkFinalPrice: 0.135, couponAmount: 0.035 }, '￥0.01', '￥0.035', '共省 ￥0.04'],
  ])('the notice for an item with %s adds up what the user saves', async (_, over, earnings, coupon, total) => {
    setUp({ product: item(over) })
    const { wrapper } = await openWithClock()
    await wrapper.find('[data-testid=look]').trigger('click')
    await flush()
    const values = wrapper.findAll('.handoff__value').map((v) => v.text())
    // The order matters: earnings first, coupon second. Without a coupon its row still stands with
    // a bare "￥", so there are two values in every case.
    expect(values).toEqual([earnings, coupon])
    expect(wrapper.find('.handoff__total').text()).toBe(total)
  })
})
