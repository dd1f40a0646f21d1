/*
 * Runs tables of raw figures through the two text builders of a coupon claim. The values include
 * texts, null and undefined, because a record's fields must end as a tag or an amount whatever
 * they hold.
 */
import { describe, expect, it } from 'vitest'
import { amountPaid, claimPlatformTag } from './claim-figures'

describe('platform tag of a claim', () => {
  it.each<[unknown, string]>([
    [1, '天猫'],
    [0, '淘宝'],
    [2, '京东'],
    ['1', ''],
    [3, ''],
    [undefined, ''],
  ])('%j: "%s"', (type, tag) => {
    expect(claimPlatformTag(type)).toBe(tag)
  })
})

describe('amount paid', () => {
  it.each<[string, unknown, unknown, string]>([
    ['price less coupon, two decimals', 29.9, 5, '24.90'],
    ['figures sent as text', '39.90', '10', '29.90'],
    ['coupon as empty text', 19.9, '', '19.90'],
    ['coupon null', 19, null, '19.00'],
    ['a tie goes away from zero', 0.125, 0, '0.13'],
    ['the exact double decides', 1.005, 0, '1.00'],
    ['a coupon a hair above the price: no sign on nothing', 0.3, 0.30000000000000004, '0.00'],
    ['price missing', undefined, 5, '--'],
    ['coupon missing', 29.9, undefined, '--'],
    ['price not a number', '免费', 5, '--'],
    ['a half cent left over, which subtracting doubles would lose', 1.005, 1, '0.01'],
  ])('%s', (_, zkFinalPrice, coupon, paid) => {
    // Subtracting 1 from 1.005 in doubles leaves about 0.0049999999999999, which would come out as
    // 0.00; the 0.01 row holds only while the subtraction is exact.
    expect(amountPaid({ zkFinalPrice: zkFinalPrice as never, coupon: coupon as never })).toBe(paid)
  })
})
