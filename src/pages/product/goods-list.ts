// Rules of the two goods list pages (grid and rows) that need no screen: the sort bar, what
// the feed is asked with, and the texts of one goods cell.
import { formatter } from '@/common/api'
import { couponOf, platformTag, priceAfterCoupon, yugushouyi, type Ratios } from '@/common/goods'
import type { PageRule } from '@/common/paged-list'
import type { Figure, GoodsItem, UserRecord } from '@/common/records'
import type { Query } from '@/runtime'

export type SortIndex = 0 | 1 | 2
/** 0 off the price tab; 1 up (cheapest first) and 2 down on it. */
export type PriceOrder = 0 | 1 | 2

export interface SortState {
  filterIndex: SortIndex
  priceOrder: PriceOrder
}

export const SORT_TABS: readonly { index: SortIndex; text: string }[] = [
  { index: 0, text: '综合排序' },
  { index: 1, text: '销量优先' },
  { index: 2, text: '价格' },
]

/**
 * The sort after a tap on a tab, or null when the tap changes nothing: the selected
 * "综合排序" or "销量优先" tab ignores taps, while every tap on "价格" flips the price order.
 */
export function sortAfterTap(current: SortState, index: SortIndex): SortState | null {
  if (index === current.filterIndex && index !== 2) return null
  if (index !== 2) return { filterIndex: index, priceOrder: 0 }
  return { filterIndex: 2, priceOrder: current.priceOrder === 1 ? 2 : 1 }
}

/** What the list was opened for, read from its route. */
export interface FeedSubject {
  /** The category or channel id as the route carried it; sent as `cid`. */
  cateId: Figure
  search: string
  /** Window title for the route, or null to keep the configured one. */
  title: string | null
}

/**
 * A non-empty `title` becomes the window title; a non-empty `search` is both searched and
 * shown, and wins over `title`. Every opener passes `tid`; without one the feed is asked for
 * category 0, the same as a search.
 */
export function feedSubject(query: Query): FeedSubject {
  const search = query.search ? query.search : ''
  const title = search || query.title || null
  return { cateId: query.tid ?? 0, search, title }
}

/** The seller the feed is asked for: the signed-in user's `seid`, or "" for nobody. */
export function sellerOf(user: UserRecord): string {
  const seid = user.seid as unknown
  return seid === undefined || seid === null || seid === '' ? '' : String(seid)
}

/** `tbkCoupon`'s parameters for one feed page, in the order the back end reads them. */
export function feedParams(page: number, subject: FeedSubject, sort: SortState, user: UserRecord) {
  return {
    page,
    cid: subject.cateId,
    filterIndex: sort.filterIndex,
    priceOrder: sort.priceOrder,
    search: subject.search,
    sellerId: sellerOf(user),
  }
}

/**
 * The feed is counted from page 1 and never ends: an empty page is no end, the next page is
 * asked for all the same. Any answer with a data object is a page; a refresh keeps the footer
 * on "more" (the refresh indicators show the wait instead).
 */
export const FEED_RULE: PageRule<{ goodsList?: GoodsItem[] }, GoodsItem> = {
  first: 1,
  end: 'none',
  rows: (data) => data.goodsList,
  whileReloading: 'more',
}

export interface GoodsCellTexts {
  price: string
  earnings: string
  sales: string
  /** Coupon amount of the badge: an item without one shows 0. */
  coupon: Figure
  tag: string | null
}

export function cellTexts(item: GoodsItem, ratios: Ratios): GoodsCellTexts {
  const coupon = couponOf(item.couponAmount)
  return {
    price: priceAfterCoupon(item),
    earnings: yugushouyi(item.zkFinalPrice, item.couponAmount, item.commissionRate, ratios),
    sales: formatter(item.volume),
    coupon: coupon === '' ? 0 : coupon,
    tag: platformTag(item.userType),
  }
}
