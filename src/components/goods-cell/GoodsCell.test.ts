/*
 * Mounts the goods cell, and the screens that draw goods items, to check field order, coupon badge
 * text and the record passed on by a tap. One item builder and one list of ratios feed all cases,
 * so a case differs just in layout or in the field it overrides. The first block covers the cell's
 * two layouts. The second runs one table of coupon amounts against each screen of a second table.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { GoodsItem } from '@/common/records'
import HomeFeedPage from '@/pages/index/HomeFeedPage.vue'
import GoodsCard from '@/pages/product/GoodsCard.vue'
import GoodsCell from './GoodsCell.vue'

const RATIOS = [0.2, 0.1, 0.5]
const item = (fields: Record<string, unknown> = {}): GoodsItem => ({
  itemId: 7,
  title: '商品7',
  pictUrl: 'http://img/7.jpg',
  zkFinalPrice: 25,
  couponAmount: 5,
  commissionRate: 20,
  volume: 800,
  userType: 1,
  shopTitle: '店铺7',
  ...fields,
})

/**
 * Collects the field names in document order, so comparing the array checks sequence as well as
 * presence.
 */
const fieldOrder = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-field]').map((el) => el.attributes('data-field'))

describe('goods cell layouts', () => {
  it.each([
    ['row', ['coupon', 'earnings', 'price', 'zkFinalPrice', 'sales', 'tag']],
    ['grid', ['price', 'zkFinalPrice', 'coupon', 'earnings', 'sales', 'tag']],
  ] as const)('a %s draws its figures in its own order', (layout, order) => {
    const cell = mount(GoodsCell, { props: { item: item(), ratios: RATIOS, layout } })
    expect(cell.classes()).toContain(`goods-cell--${layout}`)
    expect(fieldOrder(cell)).toEqual(order)
    expect(cell.find('.goods-cell__title').text()).toBe('商品7')
    // The tag and the shop name share one element, so userType 1 reads as 天猫 followed by 店铺7.
    expect(cell.find('.goods-cell__shop').text()).toBe('天猫店铺7')
  })

  it.each(['row', 'grid'] as const)('a tap on a %s selects the very record it shows', async (layout) => {
    const shown = item()
    const cell = mount(GoodsCell, { props: { item: shown, ratios: RATIOS, layout } })
    await cell.find('.goods-cell__title').trigger('click')
    expect(cell.emitted('select')).toHaveLength(1)
    // Compares identity: a copy with equal fields would fail here.
    expect(cell.emitted('select')?.[0][0]).toBe(shown)
  })
})

// Only the goods lists put 0 in place of a missing amount; every other screen shows "元券" alone.
// The home feed draws its rows a page at a time: there the item is the one row of a page.
const one = (component: Component, props: Record<string, unknown> = {}) => (shown: GoodsItem) =>
  mount(component, { props: { item: shown, ratios: RATIOS, ...props } })
/**
 * The last member tells whether the screen turns a missing amount into 0; the block below receives
 * it as `lists`.
 */
const screens: [string, (shown: GoodsItem) => ReturnType<typeof mount>, boolean][] = [
  ['goods list cell', one(GoodsCell, { layout: 'grid', missingCoupon: 0 }), true],
  ['history row', one(GoodsCell, { layout: 'row' }), false],
  ['home feed row', (shown) => mount(HomeFeedPage, { props: { rows: [shown], ratios: RATIOS } }), false],
  ['home and recommendation card', one(GoodsCard), false],
]

describe.each(screens)('the coupon badge of a %s', (_, draw, lists) => {
  it.each<[string, unknown, string]>([
    ['an amount', 5, '5元券'],
    ['the amount 0', 0, '0元券'],
    ['the text "0"', '0', '0元券'],
    ['an empty amount', '', lists ? '0元券' : '元券'],
    ['no amount member', undefined, lists ? '0元券' : '元券'],
  ])('with %s', async (_, couponAmount, text) => {
    // The override is spread last, so even undefined replaces the default amount of 5.
    const shown = item({ couponAmount })
    const cell = draw(shown)
    expect(cell.find('.coupon-badge').text()).toBe(text)
    await cell.find('.coupon-badge').trigger('click')
    expect(cell.emitted('select')?.[0]).toEqual([shown])
  })
})
