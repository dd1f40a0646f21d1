/*
 * Drives the saved-list page through a fake back end: the route's state picks the list, and
 * answered pages become rows that can be tapped. A test opens the page, runs its load, then
 * answers the held requests by their place in the waiting array, so an entry can only be used
 * after the page has sent that request. Between answers the tests look at the footer, which makes
 * the loading state observable. Storage supplies the user for the queries and receives the tapped
 * record.
 */
import { describe, expect, it } from 'vitest'
import { GoodsCell } from '@/components/goods-cell'
import { watchRows } from '@/components/paged-rows/testing'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import type { HttpRequest } from '@/platform/http'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { mountPage, settle } from '@/runtime/testing'
import Browse from './browse.vue'

const USER = { userId: 10001, seid: 'kl10001' }
/**
 * The defaults are chosen for easy sums: 25 less the coupon of 5 gives 20.00, 20 percent of that
 * is 4, and the 0.5 in the stored userFL leaves the expected 2.00. Changing one of them changes
 * the expected texts in the rows tests.
 */
const record = (n: number, fields: Record<string, unknown> = {}) => ({
  userId: 10001,
  couponAmount: 5,
  itemId: `i${n}`,
  pictUrl: `http://img/${n}.jpg`,
  smallImages: `http://img/${n}.jpg,http://img/${n}b.jpg`,
  title: `记录${n}`,
  userType: 0,
  volume: 800,
  zkFinalPrice: 25,
  commissionRate: 20,
  shopTitle: `店${n}`,
  ...fields,
})
/**
 * The second argument counts pages, not rows: with 2, page 1 is the last one.
 */
const answer = (rows: unknown[], totalp: unknown): FakeReply => ({ body: { code: '200', data: { dataList: rows, totalp } } })

/** Both lists answer through the test; each request waits until it is answered. */
function open(state: string) {
  // Requests stand here in the order they were sent. A reply also waits for the page to settle, so
  // the rows can be checked right after awaiting it.
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const responder = (request: HttpRequest) =>
    new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) }))
  // The fakes go in before the page is mounted, so its first request already meets them.
  installPlatform({ http: createFakeHttp().on('taokeApi/getBrowse', responder).on('taokeApi/getCollect', responder) })
  const storage: FakeStorage = createFakeStorage({ userInfo: USER, haslog: true, userFL: [0.2, 0.1, '0.5'] })
  installPlatform({ storage })
  const mounted = mountPage(Browse, { route: '/pages/browse/browse', query: { state } })
  // Only the last path segment and the query are kept, so the expectations don't depend on the
  // host. The order of the query parameters does count.
  const sent = () => waiting.map((w) => `${new URL(w.request.url).pathname.split('/').pop()}${new URL(w.request.url).search}`)
  const footer = () => mounted.wrapper.find('.load-more').attributes('data-status')
  const rows = () => mounted.wrapper.findAll('.saved-list__row')
  return { ...mounted, waiting, sent, footer, rows, storage }
}

describe('which list', () => {
  // State 5 makes savedListOf return null, so no request goes out, while the title is still
  // expected to be the history one.
  it.each([
    ['2', '浏览历史', ['getBrowse?userId=10001&page=0']],
    ['3', '收藏', ['getCollect?userId=10001&page=0']],
    ['5', '浏览历史', []],
  ])('state %s: title "%s"', async (state, title, sent) => {
    const page = open(state)
    await page.load()
    expect(page.page.title).toBe(title)
    expect(page.sent()).toEqual(sent)
    // Nothing has been answered in the first two cases and nothing was asked in the third, so the
    // footer reads the same in all of them.
    expect(page.footer()).toBe('loading')
  })
})

// How the pages follow each other (numbering, the end, failures) is the list's rule, tested
// with the other lists' rules in the paged list's own test.
describe('paging', () => {
  it('asks the next page of the list it shows, for the stored user, and shows its rows after the first', async () => {
    const page = open('3')
    await page.load()
    await page.waiting[0].reply(answer([record(1), record(2)], 2))
    await page.reachBottom()
    expect(page.sent()).toEqual(['getCollect?userId=10001&page=0', 'getCollect?userId=10001&page=1'])
    await page.waiting[1].reply(answer([record(10)], 2))
    expect(page.rows().map((r) => r.find('.goods-cell__title').text())).toEqual(['记录1', '记录2', '记录10'])
    expect(page.footer()).toBe('noMore')
  })

  it('draws a next page alone: of the rows above only the one that was last changes, gaining its divider', async () => {
    const page = open('2')
    await page.load()
    await page.waiting[0].reply(answer([record(1), record(2)], 3))
    await page.reachBottom()
    await page.waiting[1].reply(answer([record(3), record(4)], 3))
    // Watching starts once four rows are drawn, so the counts below cover the third page alone.
    const rows = watchRows(page.wrapper, GoodsCell)
    await page.reachBottom()
    await page.waiting[2].reply(answer([record(5)], 3))
    // Index 3 is the fourth row, record 4. It was the last row until record 5 arrived, and the
    // divider it gains is why it is redrawn as well as patched.
    expect(rows.since()).toEqual({ rows: 5, kept: true, patched: [3], redrawn: [3] })
    expect(page.rows().map((r) => r.classes().includes('b-b'))).toEqual([true, true, true, true, false])
  })

  it('asks nothing at the bottom when the state names no list', async () => {
    const page = open('5')
    await page.load()
    await page.reachBottom()
    expect(page.sent()).toEqual([])
  })
})

describe('rows', () => {
  // Without a usable coupon the price stays 25.00, and half of its 20 percent is 2.50. The text
  // "1" yields no tag, so platform codes are not matched loosely as the route's state is.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['with a coupon', {}, { coupon: '5元券', price: '20.00', zkFinalPrice: '25', earnings: '预估收益2.00元', sales: '已售800', tag: '淘宝' }],
    ['with an empty coupon', { couponAmount: '' }, { coupon: '元券', price: '25.00', earnings: '预估收益2.50元' }],
    ['without a coupon member', { couponAmount: undefined }, { coupon: '元券', price: '25.00' }],
    ['on JD', { userType: 2 }, { tag: '京东' }],
    ['with a platform code as text', { userType: '1' }, { tag: null }],
    ['with an unknown platform', { userType: 5 }, { tag: null }],
  ])('a record %s', async (_, fields, shown) => {
    const page = open('2')
    await page.load()
    await page.waiting[0].reply(answer([record(1, fields)], 1))
    const row = page.rows()[0]
    // A null means the element must be missing, not merely empty. Fields a case leaves out are not
    // checked.
    for (const [field, text] of Object.entries(shown)) {
      const el = row.find(`[data-field="${field}"]`)
      if (text === null) expect(el.exists()).toBe(false)
      else expect(el.text()).toBe(text)
    }
  })

  it('every row but the last has the divider; a tap stores that record and opens it as a saved record', async () => {
    const page = open('2')
    await page.load()
    await page.waiting[0].reply(answer([record(1), record(2), record(3)], 1))
    expect(page.rows().map((r) => r.classes().includes('b-b'))).toEqual([true, true, false])
    await page.rows()[2].trigger('click')
    // The product route carries only type=1, so the record itself travels through storage.
    expect(page.storage.data.get('product')).toEqual(record(3))
    expect(page.navigation.navigateTo).toEqual(['/pages/product/product?type=1'])
    // Showing the page again, as after coming back from the product, keeps the three rows and
    // sends no second request.
    await page.show()
    expect(page.rows()).toHaveLength(3)
    expect(page.waiting).toHaveLength(1)
  })
})
