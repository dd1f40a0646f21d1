/*
 * Checks the figures derived from a goods record, the round trip through a saved record, and the
 * two storage keys. The calculations are pure and need no setup; only the storage test installs a
 * platform. Prices and coupons are tried as numbers and as numeric texts, since both forms must
 * give the same result.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeStorage } from '@/platform/storage.fake'
import {
  fromSavedRecord, hasCoupon, itemAddress, platformTag, priceAfterCoupon, readProduct, readRatios,
  savedRecord, timestampToDate, writeProduct, writeRatios, yugushouyi,
} from './goods'
import type { GoodsItem } from './records'

/**
 * Builds a complete item with a coupon and a click address. The overrides are spread last, so
 * passing undefined for a member really removes its default value.
 */
const item = (over: Partial<GoodsItem> = {}): GoodsItem => ({
  itemId: '601', title: '连衣裙', shortTitle: '裙', itemDescription: '夏季新款', pictUrl: 'http://p/1.jpg',
  smallImages: ['http://p/1.jpg', 'http://p/2.jpg', 'http://p/3.jpg'], zkFinalPrice: 19.9, couponAmount: 5,
  commissionRate: 20, volume: 12345, userType: 1, shopTitle: '店', levelOneCategoryName: '女装',
  itemUrl: 'http://item/601', clickUrl: 'http://click/601', couponShareUrl: 'http://share/601',
  couponEndTime: '2027-01-31', couponId: 'c1', ...over,
})

describe('price after coupon and estimated earnings', () => {
  // In the first row 19.9 − 5 is 14.90, and 14.9 × 20 × 0.01 × 0.5 is 1.49. The rows with 1.005
  // and 1.145 guard the exact subtraction: in doubles the first leaves slightly less than 0.005
  // and the second slightly more than 0.145, which would show 0.00 and 0.15. A tiny negative
  // difference must appear without a minus sign.
  it.each([
    ['numbers', { zkFinalPrice: 19.9, couponAmount: 5, commissionRate: 20 }, '14.90', '1.49'],
    ['numeric texts', { zkFinalPrice: '19.9', couponAmount: '5', commissionRate: '20' }, '14.90', '1.49'],
    ['no coupon (empty text)', { zkFinalPrice: 25, couponAmount: '', commissionRate: 10 }, '25.00', '1.25'],
    ['no coupon (left out)', { zkFinalPrice: 25, couponAmount: undefined as unknown as string, commissionRate: 10 }, '25.00', '1.25'],
    ['coupon above the price', { zkFinalPrice: 3, couponAmount: 5, commissionRate: 10 }, '-2.00', '-0.10'],
    ['a coupon a hair above the price', { zkFinalPrice: 0.3, couponAmount: 0.30000000000000004, commissionRate: 10 }, '0.00', '0.00'],
    ['a half cent left over, which subtracting doubles would lose', { zkFinalPrice: 1.005, couponAmount: 1, commissionRate: 10 }, '0.01', '0.00'],
    ['a difference whose doubles would round it up', { zkFinalPrice: '1.145', couponAmount: '1', commissionRate: 10 }, '0.14', '0.01'],
  ])('%s', (_, figures, price, earnings) => {
    expect(priceAfterCoupon(figures)).toBe(price)
    // Only the third ratio, 0.5, enters the earnings; the first two are there to hold its
    // position.
    expect(yugushouyi(figures.zkFinalPrice, figures.couponAmount, figures.commissionRate, [0.2, 0.1, 0.5])).toBe(earnings)
  })

  it('shows 0.00 earnings, never NaN, while no ratios are stored', () => {
    expect(yugushouyi(19.9, 5, 20, [])).toBe('0.00')
    // The unusable text sits at index 2, the one place yugushouyi reads.
    expect(yugushouyi(19.9, 5, 20, ['', '', 'x'])).toBe('0.00')
  })
})

describe('coupon, platform and address', () => {
  it.each([
    ['', false],
    [0, false],
    ['0', true],
    [5, true],
  ])('coupon amount %j has a coupon: %s', (couponAmount, expected) => {
    expect(hasCoupon({ couponAmount })).toBe(expected)
  })

  // 7 has no entry in the tag table, and "1" fails because it is a text.
  it.each([
    [0, '淘宝'],
    [1, '天猫'],
    [2, '京东'],
    [7, null],
    ['1', null],
  ])('platform code %j shows %s', (code, tag) => {
    expect(platformTag(code)).toBe(tag)
  })

  it.each([
    ['with a click address', { clickUrl: 'http://click/1', itemUrl: 'http://item/1' }, 'http://click/1'],
    ['with an empty click address', { clickUrl: '', itemUrl: 'http://item/1' }, 'http://item/1'],
    ['without a click address', { itemUrl: 'http://item/1' }, 'http://item/1'],
  ])('item address %s', (_, it2, address) => {
    expect(itemAddress(it2)).toBe(address)
  })
})

describe('saved records', () => {
  it('carries the sixteen fields in order, with the item address and the pictures joined', () => {
    const saved = savedRecord(item(), { userId: 'u1' })
    // Object.keys lists these names in the order they were written, so this checks the order as
    // well as the set.
    expect(Object.keys(saved)).toEqual([
      'userId', 'couponAmount', 'itemId', 'pictUrl', 'smallImages', 'title', 'userType', 'volume', 'zkFinalPrice',
      'itemDescription', 'couponShareUrl', 'couponEndTime', 'shortTitle', 'itemUrl', 'shopTitle', 'commissionRate',
    ])
    expect(saved.smallImages).toBe('http://p/1.jpg,http://p/2.jpg,http://p/3.jpg')
    expect(saved.itemUrl).toBe('http://click/601')
    expect(savedRecord(item({ clickUrl: undefined }), {}).itemUrl).toBe('http://item/601')
  })

  it('reads a saved record back with the same pictures and no click address', () => {
    const back = fromSavedRecord(savedRecord(item(), { userId: 'u1' }))
    expect(back.smallImages).toEqual(['http://p/1.jpg', 'http://p/2.jpg', 'http://p/3.jpg'])
    // The click address is not lost: savedRecord put it into `itemUrl`, which itemAddress falls
    // back to.
    expect(back.clickUrl).toBeUndefined()
    // Splitting an empty text yields one empty piece, which has to be filtered out to give no
    // pictures.
    expect(fromSavedRecord(savedRecord(item({ smallImages: '' }), {})).smallImages).toEqual([])
  })
})

describe('coupon-end text', () => {
  it('shows a date text exactly as sent', () => {
    expect(timestampToDate('2027-01-31 23:59:59')).toBe('2027-01-31 23:59:59')
  })

  // The times are built from local parts, so the expected text holds in any time zone. The 59
  // seconds are dropped, not rounded up to the next minute.
  it.each([
    ['a number', new Date(2027, 0, 31, 23, 59, 59).getTime()],
    ['a text of digits', String(new Date(2027, 0, 31, 23, 59, 59).getTime())],
  ])('shows milliseconds sent as %s as local date and time', (_, ms) => {
    expect(timestampToDate(ms)).toBe('2027-01-31 23:59')
  })

  it('pads month, day, hour and minute', () => {
    // Date counts months from 0, so 2 is March and shows as 03.
    expect(timestampToDate(new Date(2026, 2, 4, 5, 6).getTime())).toBe('2026-03-04 05:06')
  })
})

describe('goods storage keys', () => {
  it('keeps the ratios in their order and hands the item to the product page', () => {
    installPlatform({ storage: createFakeStorage() })
    expect(readRatios()).toEqual([])
    writeRatios({ chengben: '0.2', shbili: 0.1, zigou: 0.6 })
    // The values come back with their types untouched, and zigou must be third because the
    // earnings read it by position.
    expect(readRatios()).toEqual(['0.2', 0.1, 0.6])
    expect(readProduct()).toBeNull()
    writeProduct(item())
    expect(readProduct()).toMatchObject({ itemId: '601' })
  })
})
