/**
 * Names the three load states and gives each its footer text.
 */
export type LoadStatus = 'more' | 'loading' | 'noMore'

export const LOAD_TEXTS: Record<LoadStatus, string> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多了',
}
