import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { GoodsCell } from '@/components/goods-cell'
import { watchRows } from '@/components/paged-rows/testing'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import type { HttpRequest } from '@/platform/http'
import { mountPage, settle } from '@/runtime/testing'
import type { Query } from '@/runtime'
import List from './list.vue'
import SearList from './searList.vue'

const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  itemId: id,
  title: `商品${id}`,
  pictUrl: `http://img/${id}.jpg`,
  zkFinalPrice: 25,
  couponAmount: 5,
  commissionRate: 20,
  volume: 12345,
  userType: 1,
  shopTitle: `店铺${id}`,
  ...fields,
})

/** A feed whose answers the test hands out, in any order; each request waits for its answer. */
function feedServer() {
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const http = createFakeHttp().on(
    'taoke/tbkMaterial',
    (request) =>
      new Promise<FakeReply>((resolve) => {
        waiting.push({ request, reply: (r) => (resolve(r), settle()) })
      }),
  )
  installPlatform({ http })
  const params = (i: number) => Object.fromEntries(new URL(waiting[i].request.url).searchParams)
  const answer = (i: number, ids: number[]) => waiting[i].reply({ body: { code: '200', data: { goodsList: ids.map((id) => goods(id)) } } })
  return { waiting, params, answer, pages: () => waiting.map((_, i) => Number(params(i).page)) }
}

function open(page: Component, query: Query, storage: Record<string, unknown> = {}) {
  const server = feedServer()
  const store: FakeStorage = createFakeStorage({ userFL: [0.2, 0.1, 0.5], ...storage })
  const ui: FakeUi = createFakeUi()
  installPlatform({ storage: store, ui })
  const mounted = mountPage(page, { route: '/pages/product/list', query })
  return { ...mounted, server, store, ui }
}

const footer = (w: { find(s: string): { attributes(n: string): string | undefined } }) => w.find('.load-more').attributes('data-status')
const tab = (w: ReturnType<typeof open>['wrapper'], i: number) => w.find(`[data-tab="${i}"]`)
const lit = (w: ReturnType<typeof open>['wrapper']) =>
  w.findAll('.sort-bar__arrow--on').map((a) => a.attributes('data-arrow'))

describe('opening a goods list', () => {
  it.each<[string, Query, string, { cid: string; search: string }]>([
    ['a channel id and title', { tid: '109', title: '聚划算' }, '聚划算', { cid: '109', search: '' }],
    ['a search text', { tid: '0', search: '连衣裙 红色&大码' }, '连衣裙 红色&大码', { cid: '0', search: '连衣裙 红色&大码' }],
    ['both a title and a search text', { tid: '0', title: '女装', search: '半身裙' }, '半身裙', { cid: '0', search: '半身裙' }],
    ['an empty search text', { tid: '0', search: '' }, '商品列表', { cid: '0', search: '' }],
  ])('with %s: window title and first request', async (_, query, title, sent) => {
    const { load, page, server, wrapper } = open(List, query)
    await load()
    expect(page.title).toBe(title)
    expect(Object.keys(server.params(0))).toEqual(['page', 'cid', 'filterIndex', 'priceOrder', 'search', 'sellerId'])
    expect(server.params(0)).toEqual({ page: '1', cid: sent.cid, filterIndex: '0', priceOrder: '0', search: sent.search, sellerId: '' })
    expect(footer(wrapper)).toBe('loading')
    await server.answer(0, [1, 2])
    expect(footer(wrapper)).toBe('more')
    expect(wrapper.findAll('.goods-list__item')).toHaveLength(2)
  })

  it("asks for the signed-in user's seller id on every page", async () => {
    const { load, reachBottom, server } = open(List, { tid: '1001', title: '连衣裙' }, { userInfo: { userId: 10001, seid: 'kl10001' } })
    await load()
    await server.answer(0, [1])
    await reachBottom()
    expect([server.params(0).sellerId, server.params(1).sellerId]).toEqual(['kl10001', 'kl10001'])
  })
})

describe('sort bar', () => {
  it('toggles the price order and reloads from page 1 for each change, ignoring a tap on the selected tab', async () => {
    const { load, server, wrapper, navigation, ui } = open(List, { tid: '1', title: '女装' })
    await load()
    await server.answer(0, [1, 2])
    const steps: [number, { filterIndex: string; priceOrder: string } | null, string[]][] = [
      [2, { filterIndex: '2', priceOrder: '1' }, ['up']],
      [2, { filterIndex: '2', priceOrder: '2' }, ['down']],
      [1, { filterIndex: '1', priceOrder: '0' }, []],
      [1, null, []],
      [0, { filterIndex: '0', priceOrder: '0' }, []],
      [0, null, []],
    ]
    for (const [index, sent, arrows] of steps) {
      const before = server.waiting.length
      await tab(wrapper, index).trigger('click')
      await settle()
      if (!sent) {
        expect(server.waiting).toHaveLength(before)
        continue
      }
      expect(server.params(before)).toMatchObject({ page: '1', ...sent })
      expect(wrapper.findAll('.goods-list__item')).toHaveLength(0)
      expect(footer(wrapper)).toBe('more')
      expect(ui.loadingText).toBe('正在加载')
      await server.answer(before, [10 + before])
      expect(ui.loadingText).toBeNull()
      expect(lit(wrapper)).toEqual(arrows)
      expect(tab(wrapper, index).classes()).toContain('sort-bar__tab--current')
    }
    expect(navigation.scrollTo).toEqual(Array(4).fill({ scrollTop: 0, duration: 300 }))
  })

  it('hides "正在加载" when the reload gets no answer', async () => {
    const { load, server, wrapper, ui } = open(List, { tid: '1' })
    await load()
    await server.answer(0, [1])
    await tab(wrapper, 2).trigger('click')
    await server.waiting[1].reply({ fail: 'request:fail timeout' })
    expect(ui.loadingText).toBeNull()
    expect(footer(wrapper)).toBe('more')
    expect(wrapper.findAll('.goods-list__item')).toHaveLength(0)
  })
})

describe('paging and refresh', () => {
  // Page numbers, the endless feed and a failed page are the feed's rule, tested in the paged
  // list's test.
  it('a pull-down empties the list, starts again at page 1 and ends its indicator once that page is in', async () => {
    const { load, reachBottom, pullDownRefresh, server, wrapper, navigation } = open(List, { tid: '1' })
    await load()
    await server.answer(0, [1, 2])
    await reachBottom()
    await server.answer(1, [3])
    await pullDownRefresh()
    expect(wrapper.findAll('.goods-list__item')).toHaveLength(0)
    expect(navigation.stoppedRefresh).toBe(0)
    await server.answer(2, [7])
    expect(navigation.stoppedRefresh).toBe(1)
    await reachBottom()
    expect(server.pages()).toEqual([1, 2, 1, 2])
    expect(wrapper.findAll('.goods-list__item').map((c) => c.find('.goods-cell__title').text())).toEqual(['商品7'])
  })

  it.each([
    ['grid', List],
    ['rows', SearList],
  ])('a next page in the %s draws its own cells alone, handing the one that was last on unchanged', async (_, page) => {
    const { load, reachBottom, server, wrapper } = open(page, { tid: '1' })
    await load()
    await server.answer(0, [1, 2])
    await reachBottom()
    await server.answer(1, [3, 4])
    const cells = watchRows(wrapper, GoodsCell)
    await reachBottom()
    await server.answer(2, [5, 6])
    expect(cells.since()).toEqual({ rows: 6, kept: true, patched: [3], redrawn: [] })
    expect(wrapper.findAll('.goods-cell__title').map((t) => t.text())).toEqual([1, 2, 3, 4, 5, 6].map((id) => `商品${id}`))
  })

  it('ends the pull-down indicator when the refresh fails', async () => {
    const { load, pullDownRefresh, server, navigation } = open(List, { tid: '1' })
    await load()
    await server.answer(0, [1])
    await pullDownRefresh()
    await server.waiting[1].reply({ body: { code: '500', msg: '无数据' } })
    expect(navigation.stoppedRefresh).toBe(1)
  })

  it('drops the late answer of a page asked for before a sort', async () => {
    const { load, reachBottom, server, wrapper } = open(List, { tid: '1' })
    await load()
    await server.answer(0, [1])
    await reachBottom()
    await tab(wrapper, 1).trigger('click')
    await settle()
    await server.answer(2, [20, 21])
    await server.answer(1, [99])
    const titles = wrapper.findAll('.goods-cell__title').map((t) => t.text())
    expect(titles).toEqual(['商品20', '商品21'])
    await reachBottom()
    expect(server.params(3)).toMatchObject({ page: '2', filterIndex: '1' })
  })
})

describe('sort bar position', () => {
  it.each([
    [0, 'fixed'],
    [240, 'fixed'],
    [-30, 'absolute'],
  ])('at scroll offset %d the bar is %s', async (top, position) => {
    const { load, scroll, wrapper } = open(List, { tid: '1' })
    await load()
    await scroll(top)
    expect(wrapper.find('.sort-bar').classes()).toContain(`sort-bar--${position}`)
  })
})

describe.each([
  ['grid', List, '.goods-cell--grid'],
  ['rows', SearList, '.goods-cell--row'],
])('goods cell (%s)', (_, page, cell) => {
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['a coupon item', {}, { price: '20.00', zkFinalPrice: '25', coupon: '5元券', earnings: '预估收益2.00元', sales: '已售1.2万', tag: '天猫' }],
    ['no coupon', { couponAmount: '' }, { price: '25.00', coupon: '0元券', earnings: '预估收益2.50元' }],
    ['coupon missing', { couponAmount: undefined, userType: 0 }, { coupon: '0元券', price: '25.00', earnings: '预估收益2.50元', tag: '淘宝' }],
    ['numeric texts', { zkFinalPrice: '19.9', couponAmount: '5', commissionRate: '20', userType: 2 }, { price: '14.90', earnings: '预估收益1.49元', tag: '京东' }],
    ['unknown platform', { userType: 5 }, { tag: null }],
    ['platform code as text', { userType: '1' }, { tag: null }],
  ])('%s', async (_, fields, shown) => {
    const { load, server, wrapper } = open(page, { tid: '1' })
    await load()
    await server.waiting[0].reply({ body: { code: '200', data: { goodsList: [goods(1, fields)] } } })
    const root = wrapper.find(cell)
    for (const [field, text] of Object.entries(shown)) {
      const el = root.find(`[data-field="${field}"]`)
      if (text === null) expect(el.exists()).toBe(false)
      else expect(el.text()).toBe(text)
    }
    expect(root.text()).toContain('店铺1')
  })

  it('a tapped item is stored whole and opens the product page; the search icon replaces the list', async () => {
    const { load, server, wrapper, navigation, store } = open(page, { tid: '0', search: '口红' })
    await load()
    await server.answer(0, [1, 2, 3])
    await wrapper.findAll(cell)[1].trigger('click')
    expect(store.data.get('product')).toEqual(goods(2))
    expect(navigation.navigateTo).toEqual(['/pages/product/product'])
    await wrapper.find('.sort-bar__search').trigger('click')
    expect(navigation.redirectTo).toEqual(['/pages/search/search'])
  })
})
