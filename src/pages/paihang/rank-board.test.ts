import { describe, expect, it } from 'vitest'
import { ownEntry, percentText, progressPercent } from './rank-board'

describe('progress towards a requirement', () => {
  it.each<[string, unknown, unknown, number]>([
    ['part of the way', 12, 30, 40],
    ['more than required: above 100, not capped', 86, 40, 215],
    ['not rounded', 1, 3, (1 / 3) * 100],
    ['nothing required yet (0/0)', 0, 0, 100],
    ['required sent as text', 86, '200', 43],
    ['requirement missing', 5, undefined, 100],
    ['a count that is no number: none yet', '十二', 30, 0],
    ['a requirement that is no number: met', 12, '三十', 100],
    ['too large to be a number: none yet', 1e308, 1e-10, 0],
  ])('%s', (_, have, need, percent) => {
    expect(progressPercent(have, need)).toBe(percent)
  })
})

describe('the figure beside a bar', () => {
  it.each<[string, number, string]>([
    ['part of the way', 40, '40%'],
    ['more than required, not capped', 150, '150%'],
    ['nothing yet', 0, '0%'],
    ['1 of 3: two decimals', (1 / 3) * 100, '33.33%'],
    ['2 of 3: rounded, not cut', (2 / 3) * 100, '66.67%'],
    ['one decimal keeps no trailing zero', 12.5, '12.5%'],
    ['rounds up to a whole figure without decimals', 99.999, '100%'],
    ['past 100 with decimals', (86 / 30) * 100, '286.67%'],
    ['a sliver below nothing shows 0, not -0', -0.001, '0%'],
    ['below nothing, as it is', -10, '-10%'],
    ['no number never shows as such', Number.NaN, '0%'],
  ])('%s', (_, percent, text) => {
    expect(percentText(percent)).toBe(text)
  })
})

describe('own entry', () => {
  it.each<[string, unknown, boolean]>([
    ['a record with fields', { rank: 36, realName: '' }, true],
    ['an empty record', {}, false],
    ['null', null, false],
    ['absent', undefined, false],
    ['the empty text', '', false],
  ])('%s', (_, value, shown) => {
    expect(ownEntry(value) !== null).toBe(shown)
  })
})
