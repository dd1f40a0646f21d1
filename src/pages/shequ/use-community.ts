// The community page's state and steps: two independent feeds of promotion material, the
// share sheet of one post, and sharing its pictures to a WeChat chat or to the moments.
import { reactive, ref, shallowRef } from 'vue'
import { answerOf, isSuccess } from '@/common/answer'
import { apis, type ParamsOf } from '@/common/apis'
import { usePagedList } from '@/common/paged-list'
import type { MaterialPost, UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { platform } from '@/platform'
import { onLoad } from '@/runtime'
import wx from '@/static/imgs/wx.png'
import pyq from '@/static/imgs/pyq.png'
import { MATERIAL_FEED_RULE } from './community'

/** Share targets: 1 a WeChat chat, 2 the moments (sent as the share report's `type`). */
export type ShareTo = 1 | 2

export const bottomData = [
  { text: '微信', icon: wx },
  { text: '朋友圈', icon: pyq },
] as const

const TAB_TITLES = ['推广素材', '推广教程'] as const

// `loaded` turns true with the tab's first answer, a page or a refusal, and stays so.
function createTab(text: string, pid: number) {
  const list = usePagedList(apis.getSheQuOrderList, (page) => ({ pid, page }), MATERIAL_FEED_RULE)
  // The feed draws `orderPages`, page by page, so an append draws only the new page.
  return { text, orderList: list.items, orderPages: list.pages, loadingType: list.status, loaded: list.answered, list }
}

export function useCommunity() {
  // The feed id sent as `pid` is the tab's index + 1.
  const navList = reactive(TAB_TITLES.map((text, i) => createTab(text, i + 1)))
  const tabCurrentIndex = ref(0)
  const uinfo = shallowRef<UserRecord>({})
  const sharePictures = shallowRef<readonly string[]>([])
  const curShareId = ref<MaterialPost['id']>(0)
  const shareTo = ref<ShareTo>(1)
  const isSheetShown = ref(false)

  /** 1: the next page of the selected tab; anything else: its first page afresh. */
  function loadData(next?: 1): Promise<void> {
    const tab = navList[tabCurrentIndex.value]
    return next === 1 ? tab.list.next() : tab.list.reload()
  }

  // A selection shows the tab afresh from page 1; a load of it still on its way is dropped.
  function tabClick(index: number): Promise<void> {
    tabCurrentIndex.value = index
    return loadData()
  }

  /** The swiping area came to rest on a tab; a tap on a title has moved it there already. */
  function changeTab(index: number): Promise<void> {
    return index === tabCurrentIndex.value ? Promise.resolve() : tabClick(index)
  }

  function togglePopup(post: MaterialPost): void {
    curShareId.value = post.id
    sharePictures.value = Array.isArray(post.picture) ? post.picture : []
    isSheetShown.value = true
  }

  function yulan(pictures: readonly string[] | undefined): void {
    if (Array.isArray(pictures) && pictures.length > 0) platform('imagePreview').show(pictures, 0)
  }

  function shareClick(value: ShareTo): Promise<void> {
    shareTo.value = value
    return shareToWx()
  }

  // The post and target are taken when the choice is made: a chat share's answer may come
  // after the sheet was opened for another post, and must still count for the first one.
  async function shareToWx(): Promise<void> {
    const pictures = sharePictures.value
    const share = { type: shareTo.value, pid: curShareId.value }
    const log = platform('log')
    if (pictures.length === 0) {
      platform('ui').toast('没有图片可分享')
      return
    }
    if (share.type === 1) {
      const outcome = await platform('shareService').share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: pictures[0] })
      if (outcome.ok) {
        void forwardRecord(share)
        log.info(`success:${JSON.stringify(outcome.result)}`)
      } else log.error(`fail:${JSON.stringify(outcome.error)}`)
      return
    }
    const album = platform('album')
    for (const url of pictures) album.save(url).catch((error: unknown) => log.error('图片保存失败：', error))
    isSheetShown.value = false
    void forwardRecord(share)
    platform('ui').toast('已保存到相册，请手动分享到朋友圈', { duration: 3000 })
  }

  async function forwardRecord(share: { type: ShareTo; pid: MaterialPost['id'] }): Promise<void> {
    const userId = uinfo.value.userId
    // A visitor's share is reported without a user id at all.
    const params = (userId === undefined || userId === null ? share : { ...share, userId }) as ParamsOf<'forwardRecord'>
    const log = platform('log')
    try {
      const ok = isSuccess(answerOf(await apis.forwardRecord(params)))
      log.info(`${ok ? '添加分享次数成功 ' : '添加分享次数失败 '}${share.pid}`, userId)
    } catch {
      // No answer: nothing to tell.
    }
  }

  onLoad(() => {
    uinfo.value = readUserInfo()
    void loadData()
  })

  return { navList, tabCurrentIndex, uinfo, sharePictures, curShareId, shareTo, isSheetShown, bottomData, loadData, tabClick, changeTab, togglePopup, yulan, shareClick }
}
