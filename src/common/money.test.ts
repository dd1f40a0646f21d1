/*
 * Checks the amount helpers against tables of numbers, texts and missing values; each callback
 * feeds one row through them and compares the result exactly. The balance refuses the empty text
 * while sums count it as 0, so '' with 5 shows "0" as a balance but adds up to 5 as goods figures.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, difference, getDecimal, sum } from './money'

describe('the balance', () => {
  it.each<[string, unknown, unknown, string]>([
    ['adds in decimal', 0.1, 0.2, '0.3'],
    ['reads a text that spells an amount', 12.5, '3.25', '15.75'],
    ['counts a null part as 0', null, 5, '5'],
    ['drops trailing zeros', '1.50', '2.50', '4'],
    ['keeps a negative sum', -3, '1.25', '-1.75'],
    ['reads exponents', '1e2', 0.000001, '100.000001'],
    ['shows 0 for a sum of 0', '1.5', -1.5, '0'],
    ['shows 0 without a user or field', undefined, 5, '0'],
    ['shows 0 when the brief has no yue', 12.5, undefined, '0'],
    ['shows 0 for a text that is no amount', '12元', 5, '0'],
    ['shows 0 for a hexadecimal text', '0x10', 1, '0'],
    ['shows 0 for the empty text', '', 5, '0'],
    ['shows 0 for an amount too large for a number', '1e999', 5, '0'],
  ])('%s: %o + %o shows %s', (_case, shopMoney, yue, shown) => {
    expect(balanceText(shopMoney, yue)).toBe(shown)
  })
})

// The double of 1.005 lies just below the half and gives "1.00", while that of -0.005 lies just
// beyond it and gives "-0.01". -0.001 comes out of toFixed as "-0.00", and the sign is then
// dropped.
describe('two-decimal text', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [-0.005, '-0.01'],
    ['-0.004', '0.00'],
    [0, '0.00'],
    [25, '25.00'],
    [14.9, '14.90'],
    ['3.5', '3.50'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('%s → %s', (value, text) => {
    expect(getDecimal(value)).toBe(text)
  })
})

describe('sums and differences of goods figures', () => {
  // a, b, a + b, a − b: exact in decimal, then the double nearest to the result.
  it.each<[unknown, unknown, number, number]>([
    [0.1, 0.2, 0.3, -0.1],
    [1.005, 1, 2.005, 0.005],
    ['19.9', 5, 24.9, 14.9],
    ['', 5, 5, -5],
    [25, undefined, 25, 25],
    [null, '2.5', 2.5, -2.5],
    ['1e2', '0.5', 100.5, 99.5],
  ])('%j and %j: sum %s, difference %s', (a, b, total, left) => {
    // 1.005 and 1 are lifted to 1005 and 1000 thousandths, so the sum is 2005 and the difference 5
    // thousandths. toBe allows no tolerance, so arithmetic on the doubles would fail here.
    expect(sum(a, b)).toBe(total)
    expect(difference(a, b)).toBe(left)
  })

  it.each<[unknown, unknown]>([
    ['12元', 5],
    [5, '0x10'],
    ['1e999', 1],
    [Number.NaN, 1],
    [true, 1],
  ])('%j and %j make no number', (a, b) => {
    expect(sum(a, b)).toBeNaN()
    expect(difference(a, b)).toBeNaN()
  })
})
