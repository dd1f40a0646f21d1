/*
 * Gives each load status its footer text; leaving one out fails type checking.
 */
import type { LoadStatus } from '@/common/paged-list'

export const LOAD_TEXTS: Record<LoadStatus, string> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多了',
}
