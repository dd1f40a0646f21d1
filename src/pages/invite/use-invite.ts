// The invitation page's state and steps: the poster backgrounds asked once, one poster drawn
// per background, the poster on screen, copying the promotion link and sharing a poster.
import { nextTick, ref, shallowRef } from 'vue'
import { answerOf, isSuccess, showMessage } from '@/common/answer'
import { apis } from '@/common/apis'
import type { PosterTemplate, UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { platform } from '@/platform'
import type { DrawingSurface } from '@/platform/canvas'
import { onLoad, onShow } from '@/runtime'
import wx from '@/static/imgs/wx.png'
import pyq from '@/static/imgs/pyq.png'
import { drawPoster, POSTER_REGION, POSTER_SIZE } from './poster'

export const bottomData = [
  { text: '微信', icon: wx, scene: 'WXSceneSession' },
  { text: '朋友圈', icon: pyq, scene: 'WXSenceTimeline' },
] as const

export const canvasId = (index: number) => `firstCanvas${index}`

/**
 * @param canvasOf the canvas element of poster i, once the page shows it
 * @param copiesOf the canvases that show a copy of poster i (the carousel's further rounds)
 */
export function useInvite(canvasOf: (index: number) => unknown, copiesOf: (index: number) => readonly unknown[] = () => []) {
  const uinfo = shallowRef<UserRecord>({})
  const pictures = shallowRef<PosterTemplate[]>([])
  const currentSwIndex = ref(0)
  const shareTo = ref(0)
  const type = ref<'' | 'bottom'>('')
  const isSheetShown = ref(false)
  const surfaces = new Map<number, DrawingSurface>()

  async function getTkHb(): Promise<void> {
    let answer
    try {
      answer = answerOf(await apis.getTkHb())
    } catch {
      return
    }
    if (!isSuccess(answer)) {
      showMessage(answer)
      return
    }
    const list = answer.data?.dataList
    pictures.value = Array.isArray(list) ? list : []
    await nextTick()
    initCanvas()
  }

  function initCanvas(): void {
    const canvas = platform('canvas')
    pictures.value.forEach((template, i) => {
      const surface = canvas.surface(canvasId(i), canvasOf(i), POSTER_SIZE)
      surfaces.set(i, surface)
      drawPoster(surface, template, uinfo.value).catch((error: unknown) => platform('log').error('drawCanvas fail:', error))
      // Copies take the poster once it is drawn; a poster that failed has nothing to copy.
      for (const copy of copiesOf(i)) surface.copyTo(copy).catch(() => undefined)
    })
  }

  function changeIndex(index: number): void {
    currentSwIndex.value = index
  }

  function copyInviteCode(): void {
    const link = uinfo.value.userBirt
    void platform('clipboard').write(typeof link === 'string' ? link : '')
  }

  function togglePopup(): void {
    type.value = 'bottom'
    isSheetShown.value = true
  }

  function shareClick(index: number): Promise<void> {
    shareTo.value = index
    return shareToWx()
  }

  // The scene and the poster are those of the moment of the choice.
  async function shareToWx(): Promise<void> {
    const scene = shareTo.value === 1 ? bottomData[1].scene : bottomData[0].scene
    const surface = surfaces.get(currentSwIndex.value)
    if (!surface) return
    let imageUrl: string
    try {
      imageUrl = await surface.toImage(POSTER_REGION)
    } catch {
      return
    }
    const outcome = await platform('shareService').share({ provider: 'weixin', scene, type: 2, imageUrl })
    if (!outcome.ok) platform('log').error(`fail:${JSON.stringify(outcome.error)}`)
  }

  onLoad(() => void getTkHb())
  onShow(() => {
    uinfo.value = readUserInfo()
  })

  return { uinfo, pictures, currentSwIndex, shareTo, type, isSheetShown, bottomData, changeIndex, copyInviteCode, togglePopup, shareClick }
}
