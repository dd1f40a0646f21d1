/*
 * Runs the rebate-order statement against a fake back end whose requests stay open until a test
 * answers them. The tests load the page, answer page 0, reach the bottom for more, and check the
 * cards, the queries and how much is drawn again when a page is added.
 */
import { describe, expect, it } from 'vitest'
import { watchRows } from '@/components/paged-rows/testing'
import { installPlatform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { mountPage, settle } from '@/runtime/testing'
import EarningsList from './earningsList.vue'
import EarningsOrderCard from './EarningsOrderCard.vue'

/**
 * The number runs through the name, title and image addresses, so a card shows which order it came
 * from. Status 12 is the default and reads 已付款.
 */
const order = (n: number, fields: Record<string, unknown> = {}) => ({
  userHead: `http://img/u${n}.jpg`, realName: `会员${n}`, tkStatus: 12, picUrl: `http://img/g${n}.jpg`,
  title: `商品${n}`, zkFinalPrice: 39.9, tkPaidTime: '2024-05-01 10:00:00', yuguFee: '1.20', ...fields,
})
const answer = (rows: unknown[] | undefined, totalp: unknown): FakeReply => ({ body: { code: '200', data: { dataList: rows, totalp } } })

function open() {
  // Filled in sending order: index 0 is the request of the load, and each further one appears only
  // after reachBottom asks for it.
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const http = createFakeHttp().on(
    'taokeApi/getUserSyorders',
    (request) => new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) })),
  )
  installPlatform({ http, storage: createFakeStorage({ userInfo: { userId: 10001 }, haslog: true }) })
  const mounted = mountPage(EarningsList, { route: '/pages/earnings/earningsList' })
  const sent = () => waiting.map((w) => new URL(w.request.url).search)
  const cards = () => mounted.wrapper.findAll('[data-testid="order"]')
  return { ...mounted, waiting, sent, cards }
}

describe('rebate-order statement', () => {
  it('shows each order: who, status, item, price, time and commission', async () => {
    const list = open()
    await list.load()
    // One order each for a numeric code, the same kind of code as text, and a code without a
    // status text.
    await list.waiting[0].reply(answer([order(1), order(2, { tkStatus: '3', yuguFee: 0.6 }), order(3, { tkStatus: 15 })], 1))
    const card = list.cards()[1]
    expect(card.find('img').attributes('src')).toBe('http://img/u2.jpg')
    // The card's texts run together without separators, so the price 39.9 is followed directly by
    // the year 2024.
    expect(card.text()).toBe('会员2订单结算商品2￥39.92024-05-01 10:00:00预计赚￥0.6')
    expect(list.cards().map((c) => c.find('[data-field="status"]').text())).toEqual(['已付款', '订单结算', ''])
  })

  // Page numbers, the end and failures are the list's rule, tested in the paged list's test.
  it('asks page 0 for the stored user, the next page at the bottom, and shows the orders of both', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(answer([order(1)], 2))
    await list.reachBottom()
    // A total of 2 leaves one page after page 0, and the user id goes along with both requests.
    expect(list.sent()).toEqual(['?userId=10001&page=0', '?userId=10001&page=1'])
    await list.waiting[1].reply(answer([order(2)], 2))
    expect(list.cards().map((c) => c.find('img').attributes('src'))).toEqual(['http://img/u1.jpg', 'http://img/u2.jpg'])
  })

  it('draws a next page of orders alone, handing the order that was last on unchanged', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(answer([order(1), order(2)], 3))
    await list.reachBottom()
    await list.waiting[1].reply(answer([order(3), order(4)], 3))
    // The watch begins with four cards on screen, so the first two pages don't count.
    const cards = watchRows(list.wrapper, EarningsOrderCard)
    await list.reachBottom()
    await list.waiting[2].reply(answer([order(5)], 3))
    // Index 3 is order 4, last until now. It is patched because a card follows it, but nothing it
    // displays changes, so unlike a row of the saved lists it is not redrawn.
    expect(cards.since()).toEqual({ rows: 5, kept: true, patched: [3], redrawn: [] })
  })
})
