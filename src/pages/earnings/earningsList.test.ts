import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import EarningsList from './earningsList.vue'

const order = (n: number, fields: Record<string, unknown> = {}) => ({
  userHead: `http://img/u${n}.jpg`, realName: `会员${n}`, tkStatus: 12, picUrl: `http://img/g${n}.jpg`,
  title: `商品${n}`, zkFinalPrice: 39.9, tkPaidTime: '2024-05-01 10:00:00', yuguFee: '1.20', ...fields,
})
const answer = (rows: unknown[] | undefined, totalp: unknown): FakeReply => ({ body: { code: '200', data: { dataList: rows, totalp } } })

function open() {
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const http = createFakeHttp().on(
    'taokeApi/getUserSyorders',
    (request) => new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) })),
  )
  const ui: FakeUi = createFakeUi()
  installPlatform({ http, ui, storage: createFakeStorage({ userInfo: { userId: 10001 }, haslog: true }) })
  const mounted = mountPage(EarningsList, { route: '/pages/earnings/earningsList' })
  const pages = () => waiting.map((w) => new URL(w.request.url).searchParams.get('page'))
  const footer = () => mounted.wrapper.find('.load-more').attributes('data-status')
  const cards = () => mounted.wrapper.findAll('[data-testid="order"]')
  return { ...mounted, waiting, pages, footer, cards, ui }
}

describe('rebate-order statement', () => {
  it('shows each order: who, status, item, price, time and commission', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(answer([order(1), order(2, { tkStatus: '3', yuguFee: 0.6 }), order(3, { tkStatus: 15 })], 1))
    const card = list.cards()[1]
    expect(card.find('img').attributes('src')).toBe('http://img/u2.jpg')
    expect(card.text()).toBe('会员2订单结算商品2￥39.92024-05-01 10:00:00预计赚￥0.6')
    expect(list.cards().map((c) => c.find('[data-field="status"]').text())).toEqual(['已付款', '订单结算', ''])
  })

  it('asks pages 0 to totalp − 1, passing through "loading" at each reach-bottom', async () => {
    const list = open()
    await list.load()
    expect(list.pages()).toEqual(['0'])
    expect(new URL(list.waiting[0].request.url).search).toBe('?userId=10001&page=0')
    const footers: unknown[] = [list.footer()]
    await list.waiting[0].reply(answer([order(1)], '2'))
    footers.push(list.footer())
    await list.reachBottom()
    footers.push(list.footer())
    await list.waiting[1].reply(answer([order(2)], 2))
    footers.push(list.footer())
    await list.reachBottom()
    expect(footers).toEqual(['loading', 'more', 'loading', 'noMore'])
    expect(list.pages()).toEqual(['0', '1'])
    expect(list.cards()).toHaveLength(2)
  })

  it.each<[string, FakeReply, number]>([
    ['a single page', answer([order(1)], 1), 1],
    ['an empty list', answer([], 0), 0],
    ['a "200" without data', { body: { code: '200' } }, 0],
  ])('ends after %s and sends nothing more', async (_, first, count) => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(first)
    expect(list.footer()).toBe('noMore')
    await list.reachBottom()
    expect(list.pages()).toEqual(['0'])
    expect(list.footer()).toBe('noMore')
    expect(list.cards()).toHaveLength(count)
  })

  it('sends nothing on a reach-bottom before the first answer', async () => {
    const list = open()
    await list.load()
    await list.reachBottom()
    expect(list.pages()).toEqual(['0'])
    await list.waiting[0].reply(answer([order(1)], 3))
    expect(list.footer()).toBe('more')
  })

  it.each<[string, FakeReply, string[]]>([
    ['refused', { body: { code: '500', msg: '系统繁忙' } }, ['系统繁忙']],
    ['not answered', { fail: 'request:fail' }, []],
  ])('a page that is %s is asked for again, and the footer leaves "loading"', async (_, failure, toasts) => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(failure)
    expect(list.ui.toasts).toEqual(toasts)
    expect(list.footer()).toBe('more')
    await list.reachBottom()
    await list.waiting[1].reply(answer([order(1)], 2))
    await list.reachBottom()
    await list.waiting[2].reply(failure)
    await list.reachBottom()
    await list.waiting[3].reply(answer([order(2)], 2))
    expect(list.pages()).toEqual(['0', '0', '1', '1'])
    expect(list.cards()).toHaveLength(2)
    expect(list.footer()).toBe('noMore')
  })
})
