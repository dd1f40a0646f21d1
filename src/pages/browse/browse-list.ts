// The two saved lists of the signed-in user: browsing history and favourites.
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
