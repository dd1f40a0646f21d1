/*
 * Mounts the claims page over a fake back end and reads what it drew and what it asked for. The
 * helper `open` installs the platform with a stored user before mounting, runs the load step and
 * collects the cards, so the tests compare whole columns of fields. Further pages come from
 * reaching the bottom, and a row watcher tells which cards were drawn again.
 */
import { describe, expect, it } from 'vitest'
import { watchRows } from '@/components/paged-rows/testing'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { mountPage } from '@/runtime/testing'
import ExchangeCard from './ExchangeCard.vue'
import Exchange from './exchange.vue'

const claim = (fields: Record<string, unknown>) => ({
  addTime: '2024-05-01 10:00', picUrl: 'http://img/g.jpg', title: '坚果礼盒', coupon: 5, zkFinalPrice: 29.9, type: 1, ...fields,
})

async function open(rows: unknown[], totalp: unknown = 1) {
  // The same rows answer whichever page is asked for, so each further page adds as many cards as
  // the first one did.
  const http: FakeHttp = createFakeHttp().on('taokeApi/getExchange', { body: { code: '200', data: { dataList: rows, totalp } } })
  installPlatform({ http, storage: createFakeStorage({ userInfo: { userId: 10001 }, haslog: true }) })
  const page = mountPage(Exchange, { route: '/pages/exchange/exchange' })
  await page.load()
  const cards = page.wrapper.findAll('[data-testid="claim"]')
  // A card without the element gives null, which keeps a missing tag apart from an empty one; the
  // claim whose type is the text "1" relies on this.
  const field = (name: string) => cards.map((c) => (c.find(`[data-field="${name}"]`).exists() ? c.find(`[data-field="${name}"]`).text() : null))
  return { ...page, http, cards, field }
}

describe('coupon-claim records', () => {
  it('asks page 0 for the stored user and shows each claim with what was paid', async () => {
    const page = await open([claim({}), claim({ type: '1', coupon: '', zkFinalPrice: '19.9' }), claim({ type: 2, coupon: null, zkFinalPrice: 10 })])
    expect(page.http.requests.map((r) => new URL(r.url).search)).toEqual(['?userId=10001&page=0'])
    expect(page.cards[0].text()).toBe('2024-05-01 10:00坚果礼盒已抵扣 5元￥29.9天猫商品 实付款￥24.90')
    expect(page.cards[0].find('img').attributes('src')).toBe('http://img/g.jpg')
    expect(page.field('tag')).toEqual(['天猫', null, '京东'])
    expect(page.field('paid')).toEqual(['￥24.90', '￥19.90', '￥10.00'])
    expect(page.field('coupon')).toEqual(['已抵扣 5元', '已抵扣 0元', '已抵扣 0元'])
  })

  it('draws a next page of claims alone, handing the claim that was last on unchanged', async () => {
    const page = await open([claim({}), claim({ title: '茶叶' })], 3)
    await page.reachBottom()
    // Watching starts with four cards drawn, so the third page is the only change measured. It
    // brings the rows to six, and index 3, last until then, is the one old card that may be
    // patched.
    const cards = watchRows(page.wrapper, ExchangeCard)
    await page.reachBottom()
    expect(cards.since()).toEqual({ rows: 6, kept: true, patched: [3], redrawn: [] })
    expect(page.http.requests.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['0', '1', '2'])
  })
})
