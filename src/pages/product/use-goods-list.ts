// The behaviour both goods list pages share; they differ only in how a cell is laid out.
import { reactive, ref } from 'vue'
import { apis } from '@/common/apis'
import { readRatios, writeProduct, type Ratios } from '@/common/goods'
import { usePagedList } from '@/common/paged-list'
import type { GoodsItem, UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { platform } from '@/platform'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
} from '@/runtime'
import { FEED_RULE, feedParams, feedSubject, sortAfterTap, type FeedSubject, type SortIndex, type SortState } from './goods-list'

export function useGoodsList() {
  const sort = reactive<SortState>({ filterIndex: 0, priceOrder: 0 })
  const headerPosition = ref<'fixed' | 'absolute'>('fixed')
  // Read once at load: a sign-in or new ratios stored meanwhile count when the list is opened anew.
  let subject: FeedSubject = { cateId: 0, search: '', title: null }
  let uinfo: UserRecord = {}
  const userlf = ref<Ratios>([])

  const feed = usePagedList(apis.tbkCoupon, (page) => feedParams(page, subject, sort, uinfo), FEED_RULE)

  onLoad((query) => {
    uinfo = readUserInfo()
    userlf.value = readRatios()
    subject = feedSubject(query)
    if (subject.title !== null) setNavigationBarTitle(subject.title)
    void feed.next()
  })

  // Pinned under the title bar, except while the page is pulled down past its top: then the
  // bar travels down with the list.
  onPageScroll(({ scrollTop }) => {
    headerPosition.value = scrollTop >= 0 ? 'fixed' : 'absolute'
  })

  onReachBottom(() => feed.next())

  // Both refresh indicators end when the list is idle again, also after a failed request or
  // when a newer refresh took over.
  onPullDownRefresh(async () => {
    await feed.reload()
    stopPullDownRefresh()
  })

  async function tabClick(index: SortIndex): Promise<void> {
    const next = sortAfterTap(sort, index)
    if (!next) return
    Object.assign(sort, next)
    pageScrollTo({ scrollTop: 0, duration: 300 })
    const reloaded = feed.reload()
    const ui = platform('ui')
    ui.showLoading('正在加载')
    await reloaded
    ui.hideLoading()
  }

  function toSearchIndex(): void {
    void redirectTo('/pages/search/search')
  }

  function navToDetailPage(item: GoodsItem): void {
    writeProduct(item)
    void navigateTo('/pages/product/product')
  }

  return { sort, headerPosition, userlf, feed, tabClick, toSearchIndex, navToDetailPage }
}

export type GoodsList = ReturnType<typeof useGoodsList>
