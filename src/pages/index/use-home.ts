// The home page's wiring: the feed with its tabs, the banners and earnings ratios, and the
// copied-title offer, each driven by the page's load, show and reach-bottom.
import { shallowRef } from 'vue'
import type { UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { onLoad, onReachBottom, onShow } from '@/runtime'
import * as links from './home-links'
import { useCopiedTitle } from './use-copied-title'
import { useHomeFeed } from './use-home-feed'
import { useShopIndex } from './use-shop-index'

export function useHome() {
  // Read again on every show, so a sign-in or sign-out elsewhere reaches the next request.
  const uinfo = shallowRef<UserRecord>({})
  const feed = useHomeFeed(uinfo)
  const shop = useShopIndex()
  const offer = useCopiedTitle(uinfo)

  onLoad(() => void feed.getGoosCate())

  // The first show follows the load at once, so the feed's first requests already carry the
  // user read here.
  onShow(() => {
    uinfo.value = readUserInfo()
    void shop.getBanner()
    void offer.getCopyInfo()
  })

  onReachBottom(() => void feed.loadMore())

  return { ...feed, ...shop, ...offer, ...links, uinfo }
}
