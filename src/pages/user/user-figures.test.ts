/*
 * Checks how the balance is added up and how single figures are shown, above all for null, missing
 * and malformed values.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, figureText } from './user-figures'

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
    // "1.50" and "2.50" become 150 and 250 at two decimals; their sum 400 reads "4.00" and is
    // trimmed to "4". "0x10" gives "0" because the decimal pattern refuses it, although Number
    // would read 16.
    expect(balanceText(shopMoney, yue)).toBe(shown)
  })
})

describe('the estimates', () => {
  it.each<[unknown, string]>([
    ['0.00', '0.00'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [113.02, '113.02'],
    ['4.00', '4.00'],
    [1e21, '1e+21'],
  ])('%o shows %s', (value, shown) => {
    // Texts keep their zeros, so "0.00" stays as sent, while the number 0 shows "0".
    expect(figureText(value)).toBe(shown)
  })
})
