// Decisions of the product page that need no screen: which pictures it shows, what the
// hand-off notice adds up to, what the affiliate-link request carries and where "查看宝贝详情"
// leads. The figures themselves come from the shared goods figures.
import { itemAddress, yugushouyi, type Ratios } from '@/common/goods'
import { getDecimal, sum } from '@/common/money'
import { toNumber } from '@/common/numbers'
import type { GoodsItem, UserRecord } from '@/common/records'

/** JD items: a code 2 sent as a number or as a text that reads as 2. */
export function isJdItem(item: Pick<GoodsItem, 'userType'>): boolean {
  return toNumber(item.userType) === 2
}

/** Carousel pictures: the item's own list, or its main picture when that list is empty. */
export function pictureList(item: Pick<GoodsItem, 'smallImages' | 'pictUrl'>): string[] {
  const raw = item.smallImages
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : []
  const pictures = list.filter((p): p is string => typeof p === 'string' && p !== '')
  return pictures.length ? pictures : [item.pictUrl]
}

/**
 * The coupon plus the earnings as shown: the earnings' two-decimal text is read back as an
 * amount, so a coupon of 10 and earnings shown as 5.38 save 15.38. Added exactly.
 */
export function totalSaving(item: Pick<GoodsItem, 'zkFinalPrice' | 'couponAmount' | 'commissionRate'>, ratios: Ratios): string {
  const earnings = yugushouyi(item.zkFinalPrice, item.couponAmount, item.commissionRate, ratios)
  return getDecimal(sum(item.couponAmount ?? '', earnings))
}

/** What the affiliate-link request carries, in the order the back end reads it. */
export function clickUrlParams(item: GoodsItem, user: UserRecord) {
  return {
    userId: user.userId,
    couponAmount: item.couponAmount,
    itemId: item.itemId,
    pictUrl: item.pictUrl,
    title: item.title,
    userType: item.userType,
    zkFinalPrice: item.zkFinalPrice,
    couponShareUrl: item.couponShareUrl,
    itemUrl: itemAddress(item),
    couponId: item.couponId === undefined || item.couponId === null ? '' : item.couponId,
  }
}

/**
 * Where "查看宝贝详情" leads: the click address; for JD the item address, which JD sends
 * without a scheme; else the platform's item page. The item id is encoded, so an id from the
 * back end can only ever be the value of `id`.
 */
export function lookAddress(item: GoodsItem, itemPageUrl: string): string {
  if (typeof item.clickUrl === 'string' && item.clickUrl !== '') return item.clickUrl
  if (isJdItem(item)) return `http://${item.itemUrl ?? ''}`
  return `${itemPageUrl}?id=${encodeURIComponent(String(item.itemId))}`
}

/**
 * The favourite mark from an `isCollect` answer: 0 (or a text reading as 0, the empty text
 * included) is no favourite, any other value is one. An answer that carries no mark at all
 * (an error answer without `data`) says nothing, so the mark stays as it was (null).
 */
export function favouriteMark(value: unknown): boolean | null {
  if (value === undefined || value === null) return null
  return toNumber(value) !== 0
}
