// Figures of the money pages: the summary's cells, the order status and platform texts, the
// amount paid of a coupon claim; and the paging of the statement and of the coupon claims.
import { totalPagesRule } from '@/common/paged-list'
import type { CouponClaim, MoneySummary, RebateOrder } from '@/common/records'
import { getDecimal, toNumber } from '@/pages/product/goods'
import { figureText } from '@/pages/user/user-figures'

export const STATEMENT_ROUTE = './earningsList'

/** The rebate orders of the statement: pages counted from 0, their number in `totalp`. */
export const STATEMENT_RULE = totalPagesRule<RebateOrder>()

/** The coupon claims: pages counted from 0, their number in `totalp`. */
export const CLAIM_RULE = totalPagesRule<CouponClaim>()

type SummaryField = keyof MoneySummary & string

export interface SummaryCell {
  label: string
  /** The amount's field; none for the fixed cell. */
  field: SummaryField | null
  caption: string
}

export const MONTH_CELLS: readonly SummaryCell[] = [
  { label: '结算收入', field: 'dmonthjsmoney', caption: '上月收益' },
  { label: '预估收入', field: 'tmonthmoney', caption: '本月返利收益' },
  { label: '预估收入', field: 'ymonthmoney', caption: '上月返利收益' },
  { label: '预估收入', field: 'ymonthmoney2', caption: '上月团队收益' },
  { label: '预估收入', field: 'tmonthmoney2', caption: '本月团队收益' },
  { label: '其它', field: null, caption: '其它' },
]

export interface DayBlock {
  title: string
  count: SummaryField
  rebate: SummaryField
  team: SummaryField
}

export const DAY_BLOCKS: readonly DayBlock[] = [
  { title: '今日', count: 'todayNum', rebate: 'todaymoney', team: 'todaymoney2' },
  { title: '昨日', count: 'yestedayNum', rebate: 'yestedaymoney', team: 'yestedaymoney2' },
]

/** An amount as it came, after the yuan sign; nothing shows "￥0". */
export function amountText(value: unknown): string {
  return `￥${figureText(value)}`
}

const ORDER_STATUS: Readonly<Record<number, string>> = { 3: '订单结算', 12: '已付款', 13: '订单失效', 14: '订单成功' }

/** The status text of a rebate order; the code matches as a number or as a numeric text. */
export function orderStatusText(tkStatus: unknown): string {
  if (typeof tkStatus !== 'number' && typeof tkStatus !== 'string') return ''
  if (typeof tkStatus === 'string' && tkStatus.trim() === '') return ''
  return ORDER_STATUS[Number(tkStatus)] ?? ''
}

const PLATFORM_TAGS: Readonly<Record<number, string>> = { 1: '天猫', 0: '淘宝', 2: '京东' }

/** The platform tag of a claim; only the numbers match, a code sent as text shows none. */
export function claimPlatformTag(type: unknown): string {
  return typeof type === 'number' ? (PLATFORM_TAGS[type] ?? '') : ''
}

/** A figure of a claim as a number; empty text and null count as 0, a missing one as no number. */
function claimFigure(value: unknown): number {
  return value === undefined ? Number.NaN : toNumber(value)
}

/**
 * What was paid for a claimed item: its price less the coupon, with two decimals from the
 * exact double, a tie going away from zero. Without both figures there is no amount to show,
 * and the line says so with "--" rather than showing something that is not a number.
 */
export function amountPaid(claim: Pick<CouponClaim, 'zkFinalPrice' | 'coupon'>): string {
  const paid = claimFigure(claim.zkFinalPrice) - claimFigure(claim.coupon)
  return Number.isFinite(paid) ? getDecimal(paid) : '--'
}

