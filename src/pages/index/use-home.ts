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
import { FIRST_CATEGORY, useHomeFeed } from './use-home-feed'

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
  const carouselList = shallowRef<BannerItem[]>([])
  const uinfo = shallowRef<UserRecord>({})
  const { tabBars2, newsitems2, newsitems, loadingType, startOver, more } = useHomeFeed(uinfo)
  const userlf = shallowRef<Ratios>([])
  const copyText = ref('')
  const popuptype = ref<'' | 'middle-img'>('')

  async function getGoosCate(): Promise<void> {
    try {
      const cats = dataOf(await apis.catsItems({ pid: 0 }))
      if (!cats) return
      tabBars.value = listOf(cats.catsList)
    } catch {
      return
    }
    void startOver(FIRST_CATEGORY)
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

  // One page counter for the whole page, shared by all tabs; a tab tap starts it over.
  onReachBottom(() => more(tabId(tabIndex.value)))

  /** `rowScrollLeft` is the tab row's scroll offset, measured by the header at the tap. */
  function tapTab(index: number, rowScrollLeft: number): void {
    if (index === tabIndex.value) return
    scrollLeft.value = rowScrollLeft
    tabIndex.value = index
    void startOver(tabId(index))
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
