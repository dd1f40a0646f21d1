// Where the home page's controls lead. None of them changes the page; the item tap hands its
// record to the product page through storage first.
import { api } from '@/common/api'
import { writeProduct } from '@/common/goods'
import type { CategoryItem, GoodsItem } from '@/common/records'
import { buildUrl, navigateTo } from '@/runtime'
import { settings } from '@/settings'

/** Channel tiles that open a fixed affiliate link instead of a goods list. */
const AFFILIATE_TILES: Record<number, () => string> = {
  [-7]: () => settings.tmallMarketUrl,
  [-8]: () => settings.tmallGlobalUrl,
}

export const toSearchIndex = () => void navigateTo('/pages/search/search')
export const tokefu = () => void navigateTo('/pages/kefu/kefuh')
export const toProCate = (pid: string) => void navigateTo(buildUrl('/pages/product/list', { tid: 0, search: pid }))
export const navToCates = (cat: CategoryItem) =>
  void navigateTo(buildUrl('/pages/product/list', { tid: cat.id, title: cat.name }))

export function navToList(id: number, text: string): void {
  const link = AFFILIATE_TILES[id]
  if (link) api.conopenTaobao(link(), 1)
  else void navigateTo(buildUrl('/pages/product/list', { tid: id, title: text }))
}

export function navToDetailPage(item: GoodsItem): void {
  writeProduct(item)
  void navigateTo('/pages/product/product')
}
