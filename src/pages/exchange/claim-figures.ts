// Figures of a coupon claim: its platform tag and what was paid for the item.
import { platformTag } from '@/common/goods'
import { difference, getDecimal } from '@/common/money'
import type { CouponClaim } from '@/common/records'

/** The platform tag of a claim; only the numbers match, a code sent as text shows none. */
export function claimPlatformTag(type: unknown): string {
  return platformTag(type) ?? ''
}

/**
 * What was paid for a claimed item: its price less the coupon, worked out exactly, with two
 * decimals from the double nearest to it, a tie going away from zero. Empty text and null
 * count as 0. Without both figures there is no amount to show, and the line says so with
 * "--" rather than showing something that is not a number.
 */
export function amountPaid(claim: Pick<CouponClaim, 'zkFinalPrice' | 'coupon'>): string {
  if (claim.zkFinalPrice === undefined || claim.coupon === undefined) return '--'
  const paid = difference(claim.zkFinalPrice, claim.coupon)
  return Number.isFinite(paid) ? getDecimal(paid) : '--'
}
