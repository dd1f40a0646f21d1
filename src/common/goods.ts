// Figures every goods screen derives from a goods record, and the two storage keys that carry
// goods between pages. Back ends send figures as numbers or as numeric texts; both count.
import { platform } from '@/platform'
import { difference, getDecimal } from './money'
import { isDecimalText, toNumber } from './numbers'
import type { Figure, GoodsItem, SavedGoodsItem, ShopIndex, UserRecord } from './records'
import { isRecord } from './stored'

const PRODUCT_KEY = 'product'
const RATIOS_KEY = 'userFL'

/** The price less the coupon, worked out exactly, then shown with two decimals. */
export function priceAfterCoupon(item: Pick<GoodsItem, 'zkFinalPrice' | 'couponAmount'>): string {
  return getDecimal(difference(item.zkFinalPrice, item.couponAmount))
}

/** The three earnings ratios as "userFL" keeps them: chengben, shbili, zigou. */
export type Ratios = readonly unknown[]

/**
 * Estimated earnings, multiplied in this order: (price − coupon) × rate × 0.01 × zigou.
 * Before the home page has stored any ratios there is no zigou; the earnings then read 0.00
 * rather than a figure that is not a number.
 */
export function yugushouyi(zkFinalPrice: Figure, couponAmount: Figure, commissionRate: Figure, ratios: Ratios): string {
  const zigou = toNumber(ratios[2])
  const value = (toNumber(zkFinalPrice) - toNumber(couponAmount)) * toNumber(commissionRate) * 0.01 * zigou
  return getDecimal(value)
}

/** A coupon unless the amount is the empty text or the number 0 (the text "0" is a coupon of 0). */
export function hasCoupon(item: Pick<GoodsItem, 'couponAmount'>): boolean {
  return item.couponAmount !== '' && item.couponAmount !== 0 && item.couponAmount !== undefined && item.couponAmount !== null
}

/** The coupon as shown: the feed leaves the member out for items without one. */
export function couponOf(amount: unknown): Figure {
  return amount === undefined || amount === null ? '' : (amount as Figure)
}

const PLATFORM_TAGS: Readonly<Record<number, string>> = { 0: '淘宝', 1: '天猫', 2: '京东' }

/**
 * The platform's name for a `ShopPlatform` code sent as a number (goods' `userType`, coupon
 * claims' `type`); a code sent as text shows no tag.
 */
export function platformTag(userType: unknown): string | null {
  return typeof userType === 'number' ? (PLATFORM_TAGS[userType] ?? null) : null
}

/** The affiliate click address when the item has one, else its own address. */
export function itemAddress(item: Pick<GoodsItem, 'clickUrl' | 'itemUrl'>): string {
  return typeof item.clickUrl === 'string' && item.clickUrl !== '' ? item.clickUrl : (item.itemUrl ?? '')
}

function joinPictures(pictures: GoodsItem['smallImages']): string {
  if (Array.isArray(pictures)) return pictures.join(',')
  return typeof pictures === 'string' ? pictures : ''
}

/** The sixteen fields a favourite or a visit is saved with, in the order the back end reads them. */
export function savedRecord(item: GoodsItem, user: UserRecord): SavedGoodsItem {
  return {
    userId: user.userId,
    couponAmount: item.couponAmount,
    itemId: item.itemId,
    pictUrl: item.pictUrl,
    smallImages: joinPictures(item.smallImages),
    title: item.title,
    userType: item.userType,
    volume: item.volume,
    zkFinalPrice: item.zkFinalPrice,
    itemDescription: item.itemDescription,
    couponShareUrl: item.couponShareUrl,
    couponEndTime: item.couponEndTime,
    shortTitle: item.shortTitle,
    itemUrl: itemAddress(item),
    shopTitle: item.shopTitle,
    commissionRate: item.commissionRate,
  }
}

/** A saved record read back: its one picture text split again (an empty text is no picture). */
export function fromSavedRecord(record: SavedGoodsItem | GoodsItem): GoodsItem {
  const text = typeof record.smallImages === 'string' ? record.smallImages : joinPictures(record.smallImages as string[])
  const pictures = text.split(',').filter((p) => p !== '')
  return { ...(record as GoodsItem), smallImages: pictures }
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The coupon-end text: milliseconds (a number or a text of digits) as local
 * "YYYY-MM-DD hh:mm"; any other text, a date text above all, as it was sent.
 */
export function timestampToDate(couponEndTime: unknown): string {
  if (typeof couponEndTime === 'string' && couponEndTime !== '' && !isDecimalText(couponEndTime)) return couponEndTime
  const ms = toNumber(couponEndTime ?? '')
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The ratios the home page stored last; an empty list before its first answer. */
export function readRatios(): Ratios {
  const value = platform('storage').get(RATIOS_KEY)
  return Array.isArray(value) ? value : []
}

export function writeRatios(index: Pick<ShopIndex, 'chengben' | 'shbili' | 'zigou'>): void {
  platform('storage').set(RATIOS_KEY, [index.chengben, index.shbili, index.zigou])
}

/** Hands an item to the product page; the write is done before the caller opens the route. */
export function writeProduct(item: GoodsItem | SavedGoodsItem): void {
  platform('storage').set(PRODUCT_KEY, item)
}

/**
 * The item handed to the product page, or null when "product" holds none. Only a record with
 * an `itemId` is an item: every request of the page is about that id, and a list, an empty
 * record or a text would show a price of nothing and send favourites and visits for no item.
 */
export function readProduct(): GoodsItem | SavedGoodsItem | null {
  const value = platform('storage').get(PRODUCT_KEY)
  if (!isRecord(value)) return null
  const id = value.itemId
  const hasId = typeof id === 'string' ? id.trim() !== '' : typeof id === 'number' && Number.isFinite(id)
  // Whatever the opening page stored: the item as the back end sent it.
  return hasId ? (value as unknown as GoodsItem) : null
}
