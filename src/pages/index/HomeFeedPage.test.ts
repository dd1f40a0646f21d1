/*
 * Mounts one page of feed rows with given records and shop ratios, then checks the drawn texts and
 * the events sent up. The page gets everything through its props and answers a tap with the record
 * itself, so no platform or back end is needed here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsItem } from '@/common/records'
import HomeFeedPage from './HomeFeedPage.vue'

/**
 * Three different ratios, so that using the wrong one changes the expected earnings.
 */
const RATIOS = [0.2, 0.1, 0.5]
const item = (n: number, fields: Record<string, unknown> = {}): GoodsItem => ({
  itemId: n,
  title: `商品${n}`,
  pictUrl: `http://img/${n}.jpg`,
  zkFinalPrice: 25,
  couponAmount: 5,
  commissionRate: 20,
  volume: 800,
  userType: 1,
  shopTitle: '店',
  ...fields,
})

describe('a page of the home feed', () => {
  it.each<[string, unknown, string | null]>([
    ['the number 1', 1, 'feed-row__icon--tmall'],
    ['the number 0', 0, 'feed-row__icon--taobao'],
    ['the number 2', 2, null],
    ['the text "1"', '1', null],
    ['the text "0"', '0', null],
    ['no code', undefined, null],
  ])('with the platform code %s the title carries %s', (_, userType, icon) => {
    const page = mount(HomeFeedPage, { props: { rows: [item(1, { userType })], ratios: RATIOS } })
    const shown = page.findAll('.feed-row__title .feed-row__icon')
    // Comparing the whole list of icon classes also catches a second icon, and an empty list means
    // that a code sent as text matched neither platform.
    expect(shown.map((el) => el.classes().find((c) => c.startsWith('feed-row__icon--')))).toEqual(icon ? [icon] : [])
    expect(page.find('.feed-row__title').text()).toBe('商品1')
  })

  it('a tap anywhere on a row selects the record of that row, a tap between rows nothing', async () => {
    const rows = [item(1), item(2), item(3)]
    const page = mount(HomeFeedPage, { props: { rows, ratios: RATIOS } })
    const drawn = page.findAll('.feed-row')
    expect(drawn.map((row) => row.find('.feed-row__title').text())).toEqual(['商品1', '商品2', '商品3'])
    await drawn[1].find('.feed-row__sold').trigger('click')
    await drawn[2].find('.feed-row__pic').trigger('click')
    await drawn[0].trigger('click')
    // This click lands on the page's root, outside any row, and must add no fourth event.
    await page.trigger('click')
    expect(page.emitted('select')?.map(([selected]) => selected)).toEqual([rows[1], rows[2], rows[0]])
    // toEqual would accept a copy; toBe makes sure the very record from the props is handed on.
    expect(page.emitted('select')?.[0][0]).toBe(rows[1])
  })

  it('shows every row with its picture, prices and figures', () => {
    const page = mount(HomeFeedPage, { props: { rows: [item(7, { zkFinalPrice: '25', couponAmount: '' })], ratios: RATIOS } })
    expect(page.find('.feed-row__pic').attributes()).toMatchObject({ src: 'http://img/7.jpg', loading: 'lazy' })
    expect(page.find('.feed-row__price').text()).toBe('25.00')
    expect(page.find('.feed-row__was').text()).toBe('25')
    expect(page.find('.coupon-badge').text()).toBe('元券')
    // The empty coupon takes nothing off the price: 25 × 20 % is 5.00, and the ratio 0.5 makes
    // that 2.50.
    expect(page.find('.feed-row__earn').text()).toBe('预估收益2.50元')
    expect(page.find('.feed-row__sold').text()).toBe('800人付款')
  })
})
