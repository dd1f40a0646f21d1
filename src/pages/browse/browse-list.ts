// The two saved lists of the signed-in user: browsing history and favourites.
import { api, formatter } from '@/common/api'
import type { PageRule } from '@/common/paged-list'
import type { Figure, SavedGoodsItem } from '@/common/records'
import { platformTag, priceAfterCoupon, yugushouyi, type Ratios } from '@/pages/product/goods'
import { couponOf } from '@/pages/product/goods-list'

export type SavedListEntry = 'getBrowse' | 'getCollect'

/** The route's `state`, compared by value: "2" the history, "3" the favourites. */
export function savedListOf(state: string | undefined): { entry: SavedListEntry; title: string } | null {
  if (state === undefined || state.trim() === '') return null
  const kind = Number(state)
  if (kind === 2) return { entry: 'getBrowse', title: '浏览历史' }
  if (kind === 3) return { entry: 'getCollect', title: '收藏' }
  return null
}

type SavedPage = { dataList?: SavedGoodsItem[]; totalp?: Figure }

/**
 * Pages are counted from 0 and the answer tells how many there are. Only a "200" answer is a
 * page; any other shows its message and leaves the list as it is. The footer shows "loading"
 * until the first page is in.
 */
export const SAVED_RULE: PageRule<SavedPage, SavedGoodsItem> = {
  first: 0,
  end: 'pageCount',
  rows: (data) => data.dataList,
  size: (data) => data.totalp,
  accepts: (body) => body.code === '200',
  refused: (body) => {
    if (typeof body.msg === 'string' && body.msg !== '') api.msg(body.msg)
  },
  initial: 'loading',
}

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
