// Decisions of the product page that need no screen: which pictures it shows, what the
// hand-off notice adds up to, what the affiliate-link request carries, where "查看宝贝详情"
// leads and what the favourite mark ends as. The figures themselves come from the shared goods
// figures.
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

/**
 * The favourite mark as the back end holds it. The back end toggles the favourite on every
 * send it takes, so the mark is what the latest read found, flipped once for every toggle sent
 * after that read was asked and taken. A toggle sent before the read was asked counts as in the
 * read: the back end may take it before or after it serves the read, and nothing tells which.
 * A toggle on its way shows as taken until its answer says otherwise; a read that answers after
 * one asked later is old news.
 */
export function createFavouriteLedger() {
  // One entry per toggle, in the order sent: on its way (null), taken (true) or not (false).
  const toggles: (boolean | null)[] = []
  let reads = 0
  // The read the mark stands on; before any answer, the page's "no favourite" at load, which
  // every toggle flips.
  let base = { read: 0, togglesBefore: 0, value: false }

  function mark(): boolean {
    let value = base.value
    for (let i = base.togglesBefore; i < toggles.length; i++) if (toggles[i] !== false) value = !value
    return value
  }

  return {
    /** A read goes out now; its answer, given to the function returned, yields the mark. */
    read(): (value: boolean) => boolean {
      const read = ++reads
      const togglesBefore = toggles.length
      return (value) => {
        if (read > base.read) base = { read, togglesBefore, value }
        return mark()
      }
    },
    /** A toggle goes out now: the mark while it is on its way, and once it is answered. */
    toggle(): { mark: boolean; answered: (taken: boolean) => boolean } {
      const index = toggles.push(null) - 1
      return {
        mark: mark(),
        answered: (taken) => {
          toggles[index] = taken
          return mark()
        },
      }
    },
  }
}
