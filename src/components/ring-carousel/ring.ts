// The items of a carousel stand in a ring: past the last comes the first, both ways, and the
// carousel shows the neighbours of the item on screen at its sides. Each slot of the ring
// takes its place relative to the current one, so turning moves every slot one place and only
// the slot that wraps round jumps to the far end.

/**
 * Places a ring needs at least: the one on screen, the neighbour at each side and one more
 * beyond each neighbour. The slot that wraps round then jumps between two places off screen,
 * never out of a neighbour's place or into one, and a finger dragging the ring past a
 * neighbour finds the item after it there.
 */
const MIN_RING = 5

/**
 * Slots in the ring for `count` items. With fewer than five the items go round more than once
 * (two items three times, three or four twice), the further rounds showing copies; one item
 * stands alone and does not turn.
 */
export function ringSize(count: number): number {
  if (count < 2) return Math.max(0, count)
  return count * Math.ceil(MIN_RING / count)
}

/** The item a slot shows and its round: 0 for the item itself, the further rounds are copies. */
export function itemOf(slot: number, count: number): { index: number; round: number } {
  return { index: slot % count, round: Math.floor(slot / count) }
}

/**
 * Place of `slot` relative to the slot on screen: 0 on screen, -1 the previous one at the left,
 * 1 the next one at the right; the others lie further out, off screen.
 */
export function slotOffset(slot: number, current: number, size: number): number {
  if (size <= 0) return 0
  let offset = (((slot - current) % size) + size) % size
  if (offset > size / 2) offset -= size
  return offset
}

/** The slot on screen after turning `step` places (1 to the next item, -1 to the previous). */
export function turnedSlot(current: number, step: number, size: number): number {
  if (size <= 0) return 0
  return (((current + step) % size) + size) % size
}
