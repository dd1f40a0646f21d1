/*
 * Runs the same values through the readers side by side, so that a row shows where they part. The
 * empty text is 0 as a goods figure and for the loose reader but null as a count, and only the
 * loose reader takes "0x10".
 */
import { describe, expect, it } from 'vitest'
import { decimalParts, finiteNumber, isDecimalText, looseNumber, toNumber } from './numbers'

describe('reading figures', () => {
  it('reads numeric texts as numbers and other texts as no number', () => {
    expect([toNumber('12.5'), toNumber(''), toNumber(' 3 ')]).toEqual([12.5, 0, 3])
    expect(toNumber('12元')).toBeNaN()
  })

  // value, spells a decimal, toNumber, finiteNumber, looseNumber
  it.each<[unknown, boolean, number, number | null, number]>([
    [12.5, false, 12.5, 12.5, 12.5],
    ['12.5', true, 12.5, 12.5, 12.5],
    [' -3 ', true, -3, -3, -3],
    ['5.', true, 5, 5, 5],
    ['.5', true, 0.5, 0.5, 0.5],
    ['+1e2', true, 100, 100, 100],
    ['', false, 0, null, 0],
    ['  ', false, Number.NaN, null, 0],
    ['.', false, Number.NaN, null, Number.NaN],
    ['e5', false, Number.NaN, null, Number.NaN],
    ['0x10', false, Number.NaN, null, 16],
    ['12元', false, Number.NaN, null, Number.NaN],
    ['1e999', true, Infinity, null, Infinity],
    [undefined, false, 0, null, Number.NaN],
    [null, false, 0, null, Number.NaN],
    [true, false, Number.NaN, null, Number.NaN],
  ])('%j: decimal %s, goods figure %s, count %s, loose %s', (value, spells, goods, count, loose) => {
    expect(isDecimalText(value)).toBe(spells)
    // toBe compares as Object.is does, so an expected NaN matches NaN.
    expect(toNumber(value)).toBe(goods)
    expect(finiteNumber(value)).toBe(count)
    expect(looseNumber(value)).toBe(loose)
  })

  // The trailing zero of "50" has to survive: `parseDecimal` takes its scale from the fraction's
  // length, here 2 + 3 = 5, which makes 1250 / 10^5.
  it('splits a decimal text into sign, digits and exponent', () => {
    expect(decimalParts(' -12.50e-3 ')).toEqual({ negative: true, whole: '12', fraction: '50', exponent: '-3' })
    expect(decimalParts('7')).toEqual({ negative: false, whole: '7', fraction: '', exponent: '0' })
  })
})
