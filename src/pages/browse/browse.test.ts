import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import type { HttpRequest } from '@/platform/http'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import Browse from './browse.vue'

const USER = { userId: 10001, seid: 'kl10001' }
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
const answer = (rows: unknown[], totalp: unknown): FakeReply => ({ body: { code: '200', data: { dataList: rows, totalp } } })

/** Both lists answer through the test; each request waits until it is answered. */
function open(state: string) {
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const responder = (request: HttpRequest) =>
    new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) }))
  installPlatform({ http: createFakeHttp().on('taokeApi/getBrowse', responder).on('taokeApi/getCollect', responder) })
  const storage: FakeStorage = createFakeStorage({ userInfo: USER, haslog: true, userFL: [0.2, 0.1, '0.5'] })
  const ui: FakeUi = createFakeUi()
  installPlatform({ storage, ui })
  const mounted = mountPage(Browse, { route: '/pages/browse/browse', query: { state } })
  const sent = () => waiting.map((w) => `${new URL(w.request.url).pathname.split('/').pop()}${new URL(w.request.url).search}`)
  const footer = () => mounted.wrapper.find('.load-more').attributes('data-status')
  const rows = () => mounted.wrapper.findAll('.saved-list__row')
  return { ...mounted, waiting, sent, footer, rows, storage, ui }
}

describe('which list', () => {
  it.each([
    ['2', '浏览历史', ['getBrowse?userId=10001&page=0']],
    ['3', '收藏', ['getCollect?userId=10001&page=0']],
    ['5', '浏览历史', []],
  ])('state %s: title "%s"', async (state, title, sent) => {
    const page = open(state)
    await page.load()
    expect(page.page.title).toBe(title)
    expect(page.sent()).toEqual(sent)
    expect(page.footer()).toBe('loading')
  })
})

describe('paging', () => {
  it('asks pages 0 to totalp − 1 and then stops', async () => {
    const page = open('2')
    await page.load()
    const footers: unknown[] = []
    await page.waiting[0].reply(answer([record(1), record(2)], 3))
    footers.push(page.footer())
    for (const i of [1, 2]) {
      await page.reachBottom()
      footers.push(page.footer())
      await page.waiting[i].reply(answer([record(i * 10)], 3))
      footers.push(page.footer())
    }
    await page.reachBottom()
    expect(page.sent().map((s) => s.split('page=')[1])).toEqual(['0', '1', '2'])
    expect(footers).toEqual(['more', 'loading', 'more', 'loading', 'noMore'])
    expect(page.footer()).toBe('noMore')
    expect(page.rows().map((r) => r.find('.goods-cell__title').text())).toEqual(['记录1', '记录2', '记录10', '记录20'])
  })

  it.each([
    ['one page', [record(1)], 1, 1],
    ['an empty list', [], 0, 0],
    ['a "200" without rows', undefined, 0, 0],
  ])('%s ends at once and a reach-bottom sends nothing', async (_, rows, totalp, shown) => {
    const page = open('3')
    await page.load()
    await page.waiting[0].reply({ body: { code: '200', data: { dataList: rows, totalp } } })
    expect(page.footer()).toBe('noMore')
    await page.reachBottom()
    expect(page.waiting).toHaveLength(1)
    expect(page.rows()).toHaveLength(shown)
  })

  it('a refused first page shows its message, no rows and no stuck "loading"; the next reach-bottom asks page 0 again', async () => {
    const page = open('2')
    await page.load()
    await page.waiting[0].reply({ body: { code: '500', msg: '请先登录' } })
    expect(page.ui.toasts).toEqual(['请先登录'])
    expect(page.rows()).toHaveLength(0)
    expect(page.footer()).toBe('more')
    await page.reachBottom()
    expect(page.sent()[1]).toContain('page=0')
  })

  it.each<[string, FakeReply, string[]]>([
    ['is refused', { body: { code: '500', msg: '繁忙' } }, ['繁忙']],
    ['gets no answer', { fail: 'request:fail' }, []],
  ])('a page that %s is asked for again, so no records go missing', async (_, failure, toasts) => {
    const page = open('2')
    await page.load()
    await page.waiting[0].reply(answer([record(1)], 3))
    await page.reachBottom()
    await page.waiting[1].reply(failure)
    expect(page.ui.toasts).toEqual(toasts)
    expect(page.footer()).toBe('more')
    await page.reachBottom()
    await page.waiting[2].reply(answer([record(2)], 3))
    expect(page.sent().map((s) => s.split('page=')[1])).toEqual(['0', '1', '1'])
    expect(page.rows()).toHaveLength(2)
  })

  it('a reach-bottom while a page is on its way asks nothing more', async () => {
    const page = open('2')
    await page.load()
    await page.reachBottom()
    expect(page.waiting).toHaveLength(1)
  })
})

describe('rows', () => {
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
    expect(page.storage.data.get('product')).toEqual(record(3))
    expect(page.navigation.navigateTo).toEqual(['/pages/product/product?type=1'])
    await page.show()
    expect(page.rows()).toHaveLength(3)
    expect(page.waiting).toHaveLength(1)
  })
})
