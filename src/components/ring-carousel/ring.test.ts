/*
 * Checks the ring arithmetic exhaustively for small item counts, without drawing a carousel.
 * `placesOf` lists the place and item of each slot for one resting position; the tests compare
 * such lists at rest and before and after a turn.
 */
import { describe, expect, it } from 'vitest'
import { itemOf, ringSize, slotOffset, turnedSlot } from './ring'

/** Every slot of the ring of `count` items with slot `current` on screen: its place and its item. */
function placesOf(count: number, current: number) {
  const size = ringSize(count)
  return Array.from({ length: size }, (_, slot) => ({ offset: slotOffset(slot, current, size), index: itemOf(slot, count).index }))
}

describe('the ring', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('of %i items shows the previous item at the left and the next at the right wherever it rests', (count) => {
    const size = ringSize(count)
    for (let current = 0; current < size; current++) {
      const places = placesOf(count, current)
      const at = (offset: number) => places.filter((p) => p.offset === offset).map((p) => p.index)
      const shown = itemOf(current, count).index
      // With two items the same one stands on both sides: item 0 has item 1 at its left and right.
      // A single item has no neighbours.
      const beside = count > 1 ? [[(shown + count - 1) % count], [(shown + 1) % count]] : [[], []]
      expect([at(-1), at(0), at(1)], `resting on slot ${current}`).toEqual([beside[0], [shown], beside[1]])
      expect(new Set(places.map((p) => p.offset)).size, 'one slot per place').toBe(size)
    }
  })

  it.each([2, 3, 4, 5, 6, 7])(
    'of %i items turns past either end as anywhere else: every slot slides one place but one, which jumps between places off screen',
    (count) => {
      const size = ringSize(count)
      for (let current = 0; current < size; current++) {
        for (const step of [1, -1]) {
          const before = placesOf(count, current)
          const after = placesOf(count, turnedSlot(current, step, size))
          // Turning by 1 lowers each place by 1. Two items make six slots; turning from slot 0 to
          // 1 moves slot 4 from -2 to 3, the one jump.
          const jumps = before.map((b, slot) => ({ from: b.offset, to: after[slot].offset })).filter((m) => m.to !== m.from - step)
          expect(jumps, `from slot ${current} by ${step}`).toHaveLength(1)
          // The screen shows places -1, 0 and 1, and a drag brings the next place out at most.
          expect(Math.min(Math.abs(jumps[0].from), Math.abs(jumps[0].to)), `from slot ${current} by ${step}`).toBeGreaterThanOrEqual(2)
        }
      }
    },
  )
})
