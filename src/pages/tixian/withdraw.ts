// The withdrawal page's check of the chosen amount. The amount is a tile's number or the
// text typed into the custom input, compared the way the page always has: zero loosely (the
// empty text and any text that reads as zero count), the upper bound as numbers.
import { looseNumber } from '@/common/numbers'

/** The fixed withdrawable amount in yuan: nothing loads it. */
export const CAN_TX_COUNT = 100

export const PRESET_AMOUNTS = [10, 50, 100, 500, 1000] as const

/** The short message refusing `count`, or null when it may go to the dialog. */
export function amountProblem(count: number | string, canTxCount = CAN_TX_COUNT): string | null {
  // Read as a loose comparison does: "" and blanks read 0.
  const amount = looseNumber(count)
  if (amount === 0) return '未设置提现金额'
  // A text that is no number (NaN) is not greater: it goes to the dialog like any amount.
  if (amount > canTxCount) return '超出可提现金额'
  return null
}
