// The product page's state and flows: the item handed over in storage, the favourite mark and
// visit record on every show, up to five pages of recommendations, and the hand-off to the
// shopping platform (through the user's affiliate link when buying).
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import type { ApiResponse, GoodsItem, UserRecord } from '@/common/records'
import { HAS_LOGIN_KEY, readUserInfo } from '@/common/stored'
import type { LoadStatus } from '@/common/paged-list'
import { platform } from '@/platform'
import { isWebAddress } from '@/platform/outside'
import { navigateTo, onLoad, onReachBottom, onShow, onUnload, redirectTo, type Query } from '@/runtime'
import { settings } from '@/settings'
import {
  fromSavedRecord, readProduct, readRatios, savedRecord, writeProduct, type Ratios,
} from './goods'
import { clickUrlParams, favouriteMark, isClickUrlSuccess, isJdItem, lookAddress } from './hand-off'

export const LOGIN_ROUTE = '/pages/login/login'
export const HAND_OFF_DELAY = 2000
const LAST_PAGE = 5

/** Read afresh at every gate: a sign-in on another page counts at the next tap. */
function isSignedIn(): boolean {
  return Boolean(platform('storage').get(HAS_LOGIN_KEY))
}

function goodsOf(body: ApiResponse<{ goodsList?: GoodsItem[] }> | string | undefined): GoodsItem[] {
  const list = typeof body === 'object' ? body?.data?.goodsList : undefined
  return Array.isArray(list) ? list : []
}

export function useProduct() {
  const itemInfo = shallowRef<GoodsItem | null>(null)
  const userlf = shallowRef<Ratios>([])
  const uinfo = shallowRef<UserRecord>({})
  const favorite = ref(false)
  const likePor = shallowRef<GoodsItem[]>([])
  const pnum = ref(1)
  const loadingType = ref<LoadStatus>('loading')
  const show = ref(false)

  // A page that failed is asked again at the next reach-bottom instead of being skipped.
  let lastLoadFailed = false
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

  async function loadRecommendations(): Promise<void> {
    const item = itemInfo.value
    if (!item) return
    loadingType.value = 'loading'
    const page = pnum.value
    const sellerId = readUserInfo().seid || ''
    try {
      const res = isJdItem(item)
        ? await apis.tbkCoupon({ page, cid: -3, filterIndex: 0, priceOrder: 0, search: '京东', sellerId })
        : await apis.getLikePro({ page, itemId: item.itemId })
      const goods = goodsOf(res.data)
      likePor.value = page === 1 ? goods : likePor.value.concat(goods)
      lastLoadFailed = false
    } catch {
      lastLoadFailed = true
    } finally {
      // Never left spinning: a failed page can be asked again by scrolling.
      loadingType.value = 'more'
    }
  }

  onLoad((query: Query) => {
    userlf.value = readRatios()
    const stored = readProduct()
    itemInfo.value = stored ? (query.type === '1' ? fromSavedRecord(stored) : (stored as GoodsItem)) : null
    if (itemInfo.value) void loadRecommendations()
    else loadingType.value = 'noMore'
  })

  onShow(async () => {
    uinfo.value = readUserInfo()
    const item = itemInfo.value
    if (!item || !isSignedIn()) return
    const user = uinfo.value
    try {
      const res = await apis.isCollect({ userId: user.userId, itemId: item.itemId })
      const mark = favouriteMark(typeof res.data === 'object' ? res.data?.data?.isCollect : undefined)
      if (mark !== null) favorite.value = mark
    } catch {
      // No answer: the mark stays and this show records no visit.
      return
    }
    apis.saveBrowse(savedRecord(item, user)).catch(() => undefined)
  })

  onReachBottom(() => {
    if (loadingType.value === 'loading') return
    if (lastLoadFailed) {
      void loadRecommendations()
      return
    }
    if (pnum.value >= LAST_PAGE) {
      loadingType.value = 'noMore'
      return
    }
    pnum.value += 1
    void loadRecommendations()
  })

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
      const res = await apis.getClickUrl(clickUrlParams(item, uinfo.value))
      const body = typeof res.data === 'object' ? res.data : undefined
      if (isClickUrlSuccess(body)) {
        const url = body?.data?.clickURL
        later(() => {
          show.value = false
          openOutside(url, 1)
        })
        return
      }
      show.value = false
      if (typeof body?.msg === 'string' && body.msg !== '') api.msg(body.msg)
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

  /** The back end toggles the favourite on each send; the mark flips without waiting. */
  function toFavorite(): void {
    const item = itemInfo.value
    if (!item) return
    if (!isSignedIn()) {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    apis.collection(savedRecord(item, uinfo.value)).catch(() => undefined)
    favorite.value = !favorite.value
  }

  function navToDetailPage(record: GoodsItem): void {
    writeProduct(record)
    void redirectTo('/pages/product/product')
  }

  const hasItem = computed(() => itemInfo.value !== null)

  return {
    itemInfo, userlf, uinfo, favorite, likePor, pnum, loadingType, show, hasItem,
    toInfo, toNavProinfo, toFavorite, navToDetailPage,
  }
}
