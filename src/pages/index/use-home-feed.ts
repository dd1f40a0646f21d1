// The home feed: the category tabs and the feed of the current tab, with what rides on each
// of its pages: the tab's sub-categories and, on the first tab, the goods strip. One page of
// the feed is a chain of requests, each sent after the previous answer; the chain as a whole
// is one page of the paged list, so a page whose chain broke anywhere is asked again by the
// next reach-bottom.
import { ref, shallowRef, type ShallowRef } from 'vue'
import { answerOf } from '@/common/answer'
import { apis, type ApiResult } from '@/common/apis'
import { usePagedList, type PageRule } from '@/common/paged-list'
import type { CategoryItem, GoodsItem, UserRecord } from '@/common/records'
import { platform } from '@/platform'
import { FEED_SUB, FIRST_CATEGORY, STRIP_SUB } from './first-feed'

type Goods = { goodsList?: GoodsItem[] }

const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

// The feed never ends: every reach-bottom asks the next page, also after an empty one.
export const FEED_RULE: PageRule<Goods, GoodsItem> = { first: 1, end: 'none', rows: (data) => listOf(data.goodsList) }

export function useHomeFeed(uinfo: Readonly<ShallowRef<UserRecord>>) {
  const tabBars = shallowRef<CategoryItem[]>([])
  const tabIndex = ref(0)
  const scrollLeft = ref(0)
  const tabBars2 = shallowRef<CategoryItem[]>([])
  const newsitems2 = shallowRef<GoodsItem[]>([])

  // The category the next page is asked for; set by whoever starts the load.
  let category: number | undefined = FIRST_CATEGORY
  // Bumped whenever the feed starts over: a chain started before must not touch the tiles or
  // the strip of the tab the user has moved to (the paged list drops its feed answer itself).
  let round = 0

  // index.html starts the first load's requests before the app runs (first-feed.ts). Their
  // answers belong to that load alone: once it is over (drawn, failed, or left for another
  // tab), what it did not take is dropped, so that a later load of the first tab asks anew
  // instead of showing answers from the start.
  let firstLoadOver = false
  function endFirstLoad(): void {
    if (firstLoadOver) return
    firstLoadOver = true
    platform('http').endPrimed()
  }

  async function feedPage({ page, id }: { page: number; id: number | undefined }): Promise<ApiResult<Goods>> {
    if (id === undefined) throw new Error('no category to load')
    const mine = round
    const current = <T>(answer: T): T => {
      if (mine !== round) throw new Error('superseded')
      return answer
    }
    // Any answer with a data object goes on, whatever its code; one without ends the chain.
    const cats = answerOf(current(await apis.catsItems({ pid: id }))).data
    if (!cats) throw new Error('answer without data')
    tabBars2.value = listOf(cats.catsList)
    const sellerId = uinfo.value.seid || ''
    let feedCid: number | undefined = id
    if (id === FIRST_CATEGORY) {
      // A first category with fewer sub-categories than the strip and the feed need has
      // nothing to show there; that request is skipped rather than sent with no category.
      const strip = tabBars2.value[STRIP_SUB]
      feedCid = tabBars2.value[FEED_SUB]?.id
      if (strip) {
        const goods = answerOf(current(await apis.tbkCoupon({ page, cid: strip.id, sellerId }))).data
        if (!goods) throw new Error('answer without data')
        newsitems2.value = listOf(goods.goodsList)
      }
    }
    if (feedCid === undefined) throw new Error('no feed category')
    return apis.tbkCoupon({ page, cid: feedCid, sellerId })
  }

  const feed = usePagedList(feedPage, (page) => ({ page, id: category }), FEED_RULE)

  /** Empties the feed and asks the category from its first page. */
  function startOver(id: number | undefined): Promise<void> {
    category = id
    round += 1
    return feed.reload()
  }

  /** The tab's category id; before the tabs have arrived the first tab is still category 1. */
  function tabId(index: number): number | undefined {
    return tabBars.value[index]?.id ?? (index === 0 ? FIRST_CATEGORY : undefined)
  }

  /** The tabs, then the first tab's feed: category 1, whatever id the first tab carries. */
  async function getGoosCate(): Promise<void> {
    let tops
    try {
      tops = answerOf(await apis.catsItems({ pid: 0 })).data
    } catch {
      return endFirstLoad()
    }
    if (!tops) return endFirstLoad()
    tabBars.value = listOf(tops.catsList)
    void startOver(FIRST_CATEGORY).finally(endFirstLoad)
  }

  /**
   * The current tab's next page; resolves once the feed is idle again. The page counter is
   * one for the whole page, shared by all tabs; a tab tap starts it over.
   */
  function loadMore(): Promise<void> {
    category = tabId(tabIndex.value)
    return feed.next()
  }

  /** `rowScrollLeft` is the tab row's scroll offset, measured by the header at the tap. */
  function tapTab(index: number, rowScrollLeft: number): void {
    if (index === tabIndex.value) return
    scrollLeft.value = rowScrollLeft
    tabIndex.value = index
    endFirstLoad()
    void startOver(tabId(index))
  }

  return {
    tabBars,
    tabIndex,
    scrollLeft,
    tabBars2,
    newsitems2,
    newsitems: feed.items,
    // What the feed draws: page by page, so an append draws only the new page.
    newsPages: feed.pages,
    loadingType: feed.status,
    getGoosCate,
    loadMore,
    tapTab,
  }
}
