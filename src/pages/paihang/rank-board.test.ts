import { describe, expect, it } from 'vitest'
import { ownEntry, progressPercent } from './rank-board'

describe('progress towards a requirement', () => {
  it.each<[string, unknown, unknown, number]>([
    ['part of the way', 12, 30, 40],
    ['more than required: above 100, not capped', 86, 40, 215],
    ['not rounded', 1, 3, (1 / 3) * 100],
    ['nothing required yet (0/0)', 0, 0, 100],
    ['required sent as text', 86, '200', 43],
    ['requirement missing', 5, undefined, 100],
  ])('%s', (_, have, need, percent) => {
    expect(progressPercent(have, need)).toBe(percent)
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
