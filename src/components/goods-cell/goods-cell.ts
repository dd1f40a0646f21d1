// What a goods cell shows of one item. The figure rules are the shared goods rules; this is
// the one place the cells reach them from.
import { formatter } from '@/common/api'
import type { Figure, GoodsItem } from '@/common/records'
import { couponOf, platformTag, priceAfterCoupon, yugushouyi, type Ratios } from '@/common/goods'

export type { Ratios }

/** A list item beside its neighbours (a row) or under its picture in two columns (a grid). */
export type GoodsCellLayout = 'row' | 'grid'

/** The fields a cell reads: both a feed item and a saved record have them. */
export type GoodsCellItem = Pick<
  GoodsItem,
  'itemId' | 'title' | 'pictUrl' | 'zkFinalPrice' | 'couponAmount' | 'commissionRate' | 'volume' | 'userType' | 'shopTitle'
>

export interface GoodsCellTexts {
  price: string
  earnings: string
  sales: string
  /** The coupon badge's amount, in front of "元券". */
  coupon: Figure
  tag: string | null
}

/**
 * The derived texts of one item. Feeds leave `couponAmount` out, or send "", for an item
 * without a coupon: the badge then shows `missingCoupon` (the goods lists show 0, every
 * other screen nothing).
 */
export function cellTexts(item: GoodsCellItem, ratios: Ratios, missingCoupon: Figure = ''): GoodsCellTexts {
  const shown = couponOf(item.couponAmount)
  const coupon = shown === '' ? missingCoupon : shown
  return {
    price: priceAfterCoupon(item),
    earnings: yugushouyi(item.zkFinalPrice, item.couponAmount, item.commissionRate, ratios),
    sales: formatter(item.volume),
    coupon,
    tag: platformTag(item.userType),
  }
}
