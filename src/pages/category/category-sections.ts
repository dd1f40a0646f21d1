// The link between the two panes of the category page: a tap on the left scrolls the right
// pane to the category's block, and scrolling the right pane selects the block at the scroll
// position. Block positions are measured once, at the first tap or scroll report, and kept:
// a scroll report then costs one pass over the top categories and no measuring.
import { ref } from 'vue'
import type { CategoryItem } from '@/common/records'

/** Heights of the blocks with these element ids, in the order asked. */
export type MeasureHeights = (ids: string[]) => Promise<number[]>

/** The element id a top category's block carries. */
export const blockId = (id: CategoryItem['id']) => `main-${id}`

/** Offset of each block from the top of the pane's content: the heights of all blocks above it. */
export function blockTops(heights: readonly number[]): number[] {
  let total = 0
  return heights.map((height) => {
    const top = total
    total += height
    return top
  })
}

/**
 * Index of the block that holds the scroll position: the last one whose top is at or above
 * it (with equal tops the later block wins), or -1 above the first block.
 */
export function blockAt(tops: readonly number[], position: number): number {
  let found = -1
  tops.forEach((top, i) => {
    if (top <= position) found = i
  })
  return found
}

/** Scroll target of a tapped category: just inside its block. */
export const TAP_OFFSET = 3

export function useCategorySections(categories: () => readonly CategoryItem[], measure: MeasureHeights) {
  /** The first top category has id 1; it is selected until the user picks another. */
  const currentId = ref<unknown>(1)
  const tabScrollTop = ref(0)
  let sizeCalcState = false
  let measured: { id: unknown; top: number }[] | null = null
  let measuring: Promise<void> | null = null

  function calcSize(): void {
    sizeCalcState = true
    const list = [...categories()]
    measuring = measure(list.map((c) => blockId(c.id))).then((heights) => {
      const tops = blockTops(heights)
      measured = list.map((c, i) => ({ id: c.id, top: tops[i] ?? 0 }))
    })
  }

  /**
   * Runs `step` with the measured positions: at once when they are in, else when the
   * measurement completes; steps that wait run in the order they came.
   */
  function withPositions(step: (positions: { id: unknown; top: number }[]) => void): Promise<void> {
    if (!sizeCalcState) calcSize()
    if (measured) {
      step(measured)
      return Promise.resolve()
    }
    return measuring!.then(() => step(measured!))
  }

  function tabtap(item: CategoryItem): Promise<void> {
    if (!sizeCalcState) calcSize()
    currentId.value = item.id
    return withPositions((positions) => {
      const block = positions.find((p) => p.id === item.id)
      if (block) tabScrollTop.value = block.top + TAP_OFFSET
    })
  }

  function asideScroll(position: number): Promise<void> {
    return withPositions((positions) => {
      const at = blockAt(
        positions.map((p) => p.top),
        position,
      )
      if (at >= 0) currentId.value = positions[at].id
    })
  }

  return { currentId, tabScrollTop, tabtap, asideScroll }
}
