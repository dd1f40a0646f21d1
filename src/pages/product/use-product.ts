// The product page's state and flows: the item handed over in storage, the favourite mark and
// visit record on every show, up to five pages of recommendations, and the hand-off to the
// shopping platform (through the user's affiliate link when buying).
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { answerOf, isSuccess, isSuccessOr200, showMessage, type Answer } from '@/common/answer'
import { apis } from '@/common/apis'
import { fromSavedRecord, readProduct, readRatios, savedRecord, writeProduct, type Ratios } from '@/common/goods'
import { usePagedList, type PageRule } from '@/common/paged-list'
import type { GoodsItem, UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { platform } from '@/platform'
import { isWebAddress } from '@/platform/outside'
import { navigateTo, onLoad, onReachBottom, onShow, onUnload, redirectTo, useWhenDrawn, type Query } from '@/runtime'
import { settings } from '@/settings'
import { LOGIN_ROUTE, isSignedIn } from '@/store'
import { clickUrlParams, createFavouriteLedger, favouriteMark, isJdItem, lookAddress } from './hand-off'

export const HAND_OFF_DELAY = 2000

// Up to five pages for an item; only a "200" answer is a page, so a refused page is asked again.
// The footer reads "loading" until the first page is in, and "noMore" only once a reach-bottom
// after the fifth page finds nothing left to ask.
export const RECOMMENDATION_RULE: PageRule<{ goodsList?: GoodsItem[] }, GoodsItem> = {
  first: 1,
  end: 5,
  rows: (data) => (Array.isArray(data.goodsList) ? data.goodsList : []),
  accepts: isSuccess,
  initial: 'loading',
  showsEnd: 'atNextAsk',
}

export function useProduct() {
  const itemInfo = shallowRef<GoodsItem | null>(null)
  const userlf = shallowRef<Ratios>([])
  const uinfo = shallowRef<UserRecord>({})
  const favorite = ref(false)
  const favourites = createFavouriteLedger()
  const show = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, HAND_OFF_DELAY)
    timers.add(timer)
  }

  // Addresses come from the back end or a stored record: only web addresses leave the app.
  function openOutside(url: unknown, platformCode: number | string): void {
    if (!isWebAddress(url)) {
      platform('log').error('refused to open', String(url))
      return
    }
    api.conopenTaobao(url, platformCode)
  }

  function recommendationPage(page: number) {
    const item = itemInfo.value
    if (!item) return Promise.reject(new Error('no item'))
    if (!isJdItem(item)) return apis.getLikePro({ page, itemId: item.itemId })
    const sellerId = readUserInfo().seid || ''
    return apis.tbkCoupon({ page, cid: -3, filterIndex: 0, priceOrder: 0, search: '京东', sellerId })
  }
  const recommendations = usePagedList(recommendationPage, (page) => page, RECOMMENDATION_RULE)
  // What the grid draws: page by page, so a page appended draws only its own cards.
  const likePages = recommendations.pages
  const loadingType = recommendations.status

  // The item is drawn from storage in the frame that opens the page; its requests leave right
  // after that frame (the recommendations first, then the favourite mark, as before): what they
  // fill in is drawn only once the page is in sight.
  const whenDrawn = useWhenDrawn()

  onLoad((query: Query) => {
    userlf.value = readRatios()
    const stored = readProduct()
    itemInfo.value = stored ? (query.type === '1' ? fromSavedRecord(stored) : (stored as GoodsItem)) : null
    if (itemInfo.value) whenDrawn(() => void recommendations.next())
  })

  onShow(() => {
    uinfo.value = readUserInfo()
    const item = itemInfo.value
    if (!item || !isSignedIn()) return
    const user = uinfo.value
    whenDrawn(() => void markAndRecord(item, user))
  })

  async function markAndRecord(item: GoodsItem, user: UserRecord): Promise<void> {
    try {
      const read = favourites.read()
      const res = await apis.isCollect({ userId: user.userId, itemId: item.itemId })
      const mark = favouriteMark(answerOf(res).data?.isCollect)
      if (mark !== null) favorite.value = read(mark)
    } catch {
      // No answer: the mark stays and this show records no visit.
      return
    }
    apis.saveBrowse(savedRecord(item, user)).catch(() => undefined)
  }

  onReachBottom(() => (itemInfo.value ? recommendations.next() : undefined))

  // The user left during the wait: the platform's app is not opened behind their back.
  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  /** The buy flow: the user's own affiliate link, opened 2000 ms after it arrives. */
  async function toInfo(): Promise<void> {
    const item = itemInfo.value
    if (!item) return
    if (!isSignedIn()) {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    show.value = true
    try {
      const answer = answerOf(await apis.getClickUrl(clickUrlParams(item, uinfo.value)))
      if (isSuccessOr200(answer)) {
        const url = answer.data?.clickURL
        later(() => {
          show.value = false
          openOutside(url, 1)
        })
        return
      }
      show.value = false
      showMessage(answer)
    } catch {
      show.value = false
    }
  }

  /** Looking at the item needs no account: straight to the item, without the affiliate link. */
  function toNavProinfo(): void {
    const item = itemInfo.value
    if (!item) return
    show.value = true
    later(() => {
      show.value = false
      openOutside(lookAddress(item, settings.itemPageUrl), item.userType)
    })
  }

  /**
   * The back end toggles the favourite on each send it takes; the mark flips without waiting
   * and flips back for a send that was lost or refused. The ledger works the mark out from all
   * the sends and reads (rather than putting back the mark seen at the tap), so two quick taps
   * stay right whichever of them fails, and a read on its way meanwhile neither undoes a taken
   * send nor lets a refused one count.
   */
  async function toFavorite(): Promise<void> {
    const item = itemInfo.value
    if (!item) return
    if (!isSignedIn()) {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    const sent = apis.collection(savedRecord(item, uinfo.value))
    const toggle = favourites.toggle()
    favorite.value = toggle.mark
    let answer: Answer<unknown> | null = null
    try {
      answer = answerOf(await sent)
    } catch {
      // Lost: nothing was toggled.
    }
    const isTaken = answer !== null && isSuccess(answer)
    favorite.value = toggle.answered(isTaken)
    if (answer && !isTaken) showMessage(answer)
  }

  function navToDetailPage(record: GoodsItem): void {
    writeProduct(record)
    void redirectTo('/pages/product/product')
  }

  return {
    itemInfo, userlf, uinfo, favorite, likePages, loadingType, show,
    toInfo, toNavProinfo, toFavorite, navToDetailPage,
  }
}
