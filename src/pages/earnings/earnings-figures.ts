// Figures of the money pages: the summary's cells and the order status text; and the paging
// of the statement and of the coupon claims.
import { figureText } from '@/common/display'
import { looseNumber } from '@/common/numbers'
import { totalPagesRule } from '@/common/paged-list'
import type { CouponClaim, MoneySummary, RebateOrder } from '@/common/records'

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
  return ORDER_STATUS[looseNumber(tkStatus)] ?? ''
}
