// The home page's state and steps: the category tabs, the feed of the current tab (a goods
// strip as well on the first tab), the banners and earnings ratios asked on every show, and
// the offer to search a goods title found on the clipboard.
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import type { ApiResponse, BannerItem, CategoryItem, GoodsItem, UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom, onShow } from '@/runtime'
import { settings } from '@/settings'
import { writeProduct, writeRatios, type Ratios } from '@/pages/product/goods'
import { copiedTitle, isChinese } from './copied-title'

/** The first tab's category; its feed and goods strip come from two of its sub-categories. */
const FIRST_CATEGORY = 1
const STRIP_SUB = 1
const FEED_SUB = 4

/** Channel tiles that open a fixed affiliate link instead of a goods list. */
const AFFILIATE_TILES: Record<number, () => string> = {
  [-7]: () => settings.tmallMarketUrl,
  [-8]: () => settings.tmallGlobalUrl,
}

/** The `data` of an answer; none for a failed or non-JSON answer, which ends the step. */
function dataOf<D>(res: { data: ApiResponse<D> | string }): D | null {
  const body = res.data
  const data = typeof body === 'object' && body !== null ? body.data : undefined
  return typeof data === 'object' && data !== null ? data : null
}

const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

export function useHome() {
  const tabBars = shallowRef<CategoryItem[]>([])
  const tabIndex = ref(0)
  const scrollLeft = ref(0)
  const tabBars2 = shallowRef<CategoryItem[]>([])
  const carouselList = shallowRef<BannerItem[]>([])
  const newsitems2 = shallowRef<GoodsItem[]>([])
  // Shallow: goods records are shown and handed on whole, never edited in place.
  const newsitems = shallowRef<GoodsItem[]>([])
  const loadingType = ref<'more' | 'loading'>('more')
  const uinfo = shallowRef<UserRecord>({})
  const userlf = shallowRef<Ratios>([])
  const copyText = ref('')
  const popuptype = ref<'' | 'middle-img'>('')

  // One page counter for the whole page, shared by all tabs.
  let pageNumber = 1
  // Bumped by every tab tap: answers of loads started for an earlier tab are dropped, so a
  // slow answer never lands under the tab the user has moved to.
  let generation = 0
  let isFeedLoading = false

  async function getCateGoosList(id: number): Promise<void> {
    const mine = generation
    const isCurrent = () => mine === generation
    const page = pageNumber
    loadingType.value = 'loading'
    isFeedLoading = true
    try {
      const cats = dataOf(await apis.catsItems({ pid: id }))
      if (!cats || !isCurrent()) return
      tabBars2.value = listOf(cats.catsList)
      const sellerId = uinfo.value.seid || ''
      let feedCid: number | undefined = id
      if (id === FIRST_CATEGORY) {
        // A first category with fewer sub-categories than the strip and the feed need has
        // nothing to show there; that part is skipped rather than asked with no category.
        const strip = tabBars2.value[STRIP_SUB]
        feedCid = tabBars2.value[FEED_SUB]?.id
        if (strip) {
          const goods = dataOf(await apis.tbkCoupon({ page, cid: strip.id, sellerId }))
          if (!goods || !isCurrent()) return
          newsitems2.value = listOf(goods.goodsList)
        }
      }
      if (feedCid === undefined) return
      const feed = dataOf(await apis.tbkCoupon({ page, cid: feedCid, sellerId }))
      if (!feed || !isCurrent()) return
      if (page === 1) newsitems.value = listOf(feed.goodsList)
      else newsitems.value = newsitems.value.concat(listOf(feed.goodsList))
    } catch {
      // No answer: the lists keep what they held.
    } finally {
      if (isCurrent()) {
        loadingType.value = 'more'
        isFeedLoading = false
      }
    }
  }

  async function getGoosCate(): Promise<void> {
    try {
      const cats = dataOf(await apis.catsItems({ pid: 0 }))
      if (!cats) return
      tabBars.value = listOf(cats.catsList)
    } catch {
      return
    }
    void getCateGoosList(FIRST_CATEGORY)
  }

  async function getBanner(): Promise<void> {
    try {
      const index = dataOf(await apis.getShopIndex({ sellerId: 'system' }))
      if (!index) return
      carouselList.value = listOf(index.bannerInfoList)
      writeRatios(index)
      userlf.value = [index.chengben, index.shbili, index.zigou]
    } catch {
      // Banners, ratios and "userFL" stay as they were.
    }
  }

  async function getCopyInfo(): Promise<void> {
    const clipboard = platform('clipboard')
    let text: string
    try {
      text = await clipboard.read()
    } catch {
      return
    }
    if (typeof text !== 'string' || text === '' || !isChinese(text)) return
    copyText.value = copiedTitle(text)
    popuptype.value = 'middle-img'
    // Emptied so the next show does not offer the same title again.
    void clipboard.write('').catch(() => false)
  }

  /** The tab's category id; before the tabs have arrived the first tab is still category 1. */
  function tabId(index: number): number | undefined {
    return tabBars.value[index]?.id ?? (index === 0 ? FIRST_CATEGORY : undefined)
  }

  onLoad(() => void getGoosCate())

  onShow(() => {
    uinfo.value = readUserInfo()
    void getBanner()
    void getCopyInfo()
  })

  // One page at a time: a reach-bottom while a page is on its way would append pages out of order.
  onReachBottom(() => {
    if (isFeedLoading) return
    const id = tabId(tabIndex.value)
    if (id === undefined) return
    pageNumber += 1
    void getCateGoosList(id)
  })

  /** `rowScrollLeft` is the tab row's scroll offset, measured by the header at the tap. */
  function tapTab(index: number, rowScrollLeft: number): void {
    if (index === tabIndex.value) return
    scrollLeft.value = rowScrollLeft
    tabIndex.value = index
    newsitems.value = []
    pageNumber = 1
    generation += 1
    isFeedLoading = false
    const id = tabId(index)
    if (id !== undefined) void getCateGoosList(id)
  }

  const toSearchIndex = () => void navigateTo('/pages/search/search')
  const tokefu = () => void navigateTo('/pages/kefu/kefuh')
  const toProCate = (pid: string) => void navigateTo(buildUrl('/pages/product/list', { tid: 0, search: pid }))
  const navToCates = (cat: CategoryItem) => void navigateTo(buildUrl('/pages/product/list', { tid: cat.id, title: cat.name }))

  function navToList(id: number, text: string): void {
    const link = AFFILIATE_TILES[id]
    if (link) api.conopenTaobao(link(), 1)
    else void navigateTo(buildUrl('/pages/product/list', { tid: id, title: text }))
  }

  function navToDetailPage(item: GoodsItem): void {
    writeProduct(item)
    void navigateTo('/pages/product/product')
  }

  // A second tap while the search is being recorded would record and open it twice.
  let searching = false
  async function toSearchCopy(): Promise<void> {
    if (searching) return
    searching = true
    const searchText = copyText.value
    try {
      await apis.addSearchLog({ userId: uinfo.value.userId, searchText })
    } catch {
      // Not recorded: the popup stays, the user may dismiss it.
      return
    } finally {
      searching = false
    }
    popuptype.value = ''
    void navigateTo(buildUrl('/pages/product/searList', { tid: 0, search: searchText }))
  }

  const togglePopup = () => (popuptype.value = '')

  return {
    tabBars, tabIndex, scrollLeft, tabBars2, carouselList, newsitems2, newsitems, loadingType, uinfo, userlf,
    copyText, popuptype,
    tapTab, toSearchIndex, tokefu, toProCate, navToList, navToDetailPage, navToCates, toSearchCopy, togglePopup,
  }
}
