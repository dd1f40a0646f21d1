// The posters stand in a ring: past the last comes the first, both ways, and the carousel
// shows the neighbours of the poster on screen at its sides. Each slot of the ring takes its
// place relative to the current one, so turning moves every slot one place and only the slot
// that wraps round jumps to the far end.

/**
 * Slots in the ring for `count` posters. Two posters go round twice: the one that is not on
 * screen is the neighbour on both sides, and one element cannot stand at both. Any other
 * count has one slot per poster.
 */
export function ringSize(count: number): number {
  return count === 2 ? 4 : Math.max(0, count)
}

/** The poster a slot shows; slots past the first round are copies. */
export function posterOf(slot: number, count: number): { poster: number; isCopy: boolean } {
  return { poster: slot % count, isCopy: slot >= count }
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

/** The slot on screen after turning `step` places (1 to the next poster, -1 to the previous). */
export function turnedSlot(current: number, step: number, size: number): number {
  if (size <= 0) return 0
  return (((current + step) % size) + size) % size
}
