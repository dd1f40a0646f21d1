/*
 * Checks the position arithmetic on plain numbers first, then the linked panes with a measurement
 * that the test finishes by hand. Holding the measurement open lets taps and scroll reports pile
 * up, which shows what happens at once and what waits for the block positions.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryItem } from '@/common/records'
import { blockAt, blockTops, useCategorySections } from './category-sections'

const cats = (ids: unknown[]) => ids.map((id) => ({ id, name: `c${String(id)}` }) as CategoryItem)

/** A measurement the test completes by hand, so it can tap and scroll while it is under way. */
function pendingMeasure(heights: number[]) {
  const asked: string[][] = []
  // Does nothing until measure has been called, which puts the real resolver here; a tap or report
  // must therefore come before finish.
  let finish = () => {}
  const measure = (ids: string[]) => {
    asked.push(ids)
    return new Promise<number[]>((resolve) => (finish = () => resolve(heights)))
  }
  // Two turns are needed: calcSize stores the positions in the first, and the steps waiting on it
  // run before the second ends.
  return { measure, asked, finish: async () => (finish(), await Promise.resolve(), await Promise.resolve()) }
}

describe('block positions', () => {
  it('adds up the heights of the blocks above each block', () => {
    // Each entry is the total before its own height is added: 0, 120, 120 + 0, then 120 + 300.5.
    // The last height is never used.
    expect(blockTops([120, 0, 300.5, 80])).toEqual([0, 120, 120, 420.5])
  })

  // Blocks at 0, 120, 120 (an empty block), 420 and 500.
  const tops = [0, 120, 120, 420, 500]
  it.each([
    [-40, -1, 'above the first block: nothing'],
    [0, 0, 'the first block at its top'],
    [119.5, 0, 'just above the second block'],
    [120, 2, 'two blocks at the same top: the later one'],
    [123, 2, 'a tap offset into that block'],
    [499, 3, 'the fourth block'],
    [5000, 4, 'below the last top: the last block'],
  ])('scroll position %d selects block %d (%s)', (position, index) => {
    expect(blockAt(tops, position)).toBe(index)
  })
})

describe('linking the panes', () => {
  it('selects entry 1 until the first tap or scroll report', () => {
    const { currentId } = useCategorySections(() => cats([1, 2]), pendingMeasure([]).measure)
    expect(currentId.value).toBe(1)
  })

  it('measures once, at the first tap; the tapped entry is selected at once and scrolled to when measured', async () => {
    const m = pendingMeasure([200, 300, 150])
    const s = useCategorySections(() => cats([1, 2, 3]), m.measure)
    void s.tabtap(cats([3])[0])
    expect(s.currentId.value).toBe(3)
    expect(s.tabScrollTop.value).toBe(0)
    void s.asideScroll(250)
    void s.tabtap(cats([2])[0])
    // Three calls came before any heights did, yet only one measurement was asked, because the
    // flag is set when measuring starts and not when it ends.
    expect(m.asked).toEqual([['main-1', 'main-2', 'main-3']])
    await m.finish()
    // Waiting steps ran in the order they came: tap 3, report 250 (block 2), tap 2.
    expect(s.tabScrollTop.value).toBe(203)
    expect(s.currentId.value).toBe(2)
    // The tops are 0, 200 and 500, so 600 selects entry 3 and gives the next tap a selection to
    // change.
    await s.asideScroll(600)
    await s.tabtap(cats([1])[0])
    expect(m.asked).toHaveLength(1)
    expect(s.currentId.value).toBe(1)
    expect(s.tabScrollTop.value).toBe(3)
  })

  it('a scroll report never moves the scroll target, and one above the first block keeps the selection', async () => {
    const m = pendingMeasure([200, 300])
    const s = useCategorySections(() => cats([1, 2]), m.measure)
    // Awaiting this here would hang, since the report can't finish before the measurement does.
    const first = s.asideScroll(260)
    await m.finish()
    await first
    expect(s.currentId.value).toBe(2)
    await s.asideScroll(-30)
    expect(s.currentId.value).toBe(2)
    expect(s.tabScrollTop.value).toBe(0)
  })

  it('keeps the positions measured first when blocks grow later', async () => {
    let heights = [100, 100, 100]
    const asked: number[] = []
    const s = useCategorySections(
      () => cats([1, 2, 3]),
      async () => (asked.push(1), heights),
    )
    await s.asideScroll(0)
    heights = [500, 500, 500]
    // The first tops, 0, 100 and 200, give 203; measuring again would give 1003.
    await s.tabtap(cats([3])[0])
    expect(asked).toHaveLength(1)
    expect(s.tabScrollTop.value).toBe(203)
  })

  it('compares ids strictly: a text id "1" is not selected at the start', () => {
    const s = useCategorySections(() => cats(['1', '2']), pendingMeasure([]).measure)
    expect(cats(['1', '2']).some((c) => c.id === s.currentId.value)).toBe(false)
  })
})
