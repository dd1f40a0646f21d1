/*
 * Pins the texts of single figures: amounts keep the form they came in, and empty values read as
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { amountText, orderStatusText } from './earnings-figures'

describe('summary amounts', () => {
  it.each<[unknown, string]>([
    [12.5, '￥12.5'],
    ['0.00', '￥0.00'],
    ['1,234', '￥1,234'],
    [0, '￥0'],
    ['', '￥0'],
    [null, '￥0'],
    [false, '￥0'],
    [undefined, '￥0'],
  ])('%j reads %s', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})

describe('order status', () => {
  // Codes outside the table, and empty ones, give an empty text rather than undefined.
  it.each<[unknown, string]>([
    [3, '订单结算'],
    ['3', '订单结算'],
    ['12', '已付款'],
    [13, '订单失效'],
    [14, '订单成功'],
    [15, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j: "%s"', (code, text) => {
    expect(orderStatusText(code)).toBe(text)
  })
})
