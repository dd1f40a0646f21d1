// The two saved lists of the signed-in user: browsing history and favourites.
import { formatter } from '@/common/api'
import { couponOf, platformTag, priceAfterCoupon, yugushouyi, type Ratios } from '@/common/goods'
import { looseNumber } from '@/common/numbers'
import { totalPagesRule } from '@/common/paged-list'
import type { SavedGoodsItem } from '@/common/records'

export type SavedListEntry = 'getBrowse' | 'getCollect'

/** The route's `state`, compared by value: "2" the history, "3" the favourites. */
export function savedListOf(state: string | undefined): { entry: SavedListEntry; title: string } | null {
  const kind = looseNumber(state)
  if (kind === 2) return { entry: 'getBrowse', title: '浏览历史' }
  if (kind === 3) return { entry: 'getCollect', title: '收藏' }
  return null
}

/** Pages counted from 0, their number in `totalp`. */
export const SAVED_RULE = totalPagesRule<SavedGoodsItem>()

export interface SavedRowTexts {
  price: string
  earnings: string
  sales: string
  /** The badge: the amount as saved, with no default, followed by "元券". */
  coupon: string
  tag: string | null
}

export function savedRowTexts(record: SavedGoodsItem, ratios: Ratios): SavedRowTexts {
  const coupon = couponOf(record.couponAmount)
  return {
    price: priceAfterCoupon(record),
    earnings: yugushouyi(record.zkFinalPrice, record.couponAmount, record.commissionRate, ratios),
    sales: formatter(record.volume),
    coupon: `${coupon}元券`,
    tag: platformTag(record.userType),
  }
}
