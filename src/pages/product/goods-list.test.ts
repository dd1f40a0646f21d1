import { describe, expect, it } from 'vitest'
import { sortAfterTap, type SortIndex, type SortState } from './goods-list'

describe('sort tab taps', () => {
  it.each<[string, SortState, SortIndex, SortState | null]>([
    ['price from the default tab sorts up', { filterIndex: 0, priceOrder: 0 }, 2, { filterIndex: 2, priceOrder: 1 }],
    ['price again sorts down', { filterIndex: 2, priceOrder: 1 }, 2, { filterIndex: 2, priceOrder: 2 }],
    ['price a third time sorts up again', { filterIndex: 2, priceOrder: 2 }, 2, { filterIndex: 2, priceOrder: 1 }],
    ['price from the sales tab sorts up', { filterIndex: 1, priceOrder: 0 }, 2, { filterIndex: 2, priceOrder: 1 }],
    ['sales after price drops the price order', { filterIndex: 2, priceOrder: 2 }, 1, { filterIndex: 1, priceOrder: 0 }],
    ['default after price', { filterIndex: 2, priceOrder: 1 }, 0, { filterIndex: 0, priceOrder: 0 }],
    ['the selected default tab does nothing', { filterIndex: 0, priceOrder: 0 }, 0, null],
    ['the selected sales tab does nothing', { filterIndex: 1, priceOrder: 0 }, 1, null],
  ])('%s', (_, current, index, after) => {
    expect(sortAfterTap(current, index)).toEqual(after)
  })
})
