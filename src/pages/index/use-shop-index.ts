// The banners and the earnings ratios of the home shop record, asked on every show: the ratios
// are kept under "userFL" for the goods lists, the product page and the history page, and the
// home page figures its own earnings with the copy it holds.
import { shallowRef } from 'vue'
import { answerOf } from '@/common/answer'
import { apis } from '@/common/apis'
import { writeRatios, type Ratios } from '@/common/goods'
import type { BannerItem } from '@/common/records'

/** Whether two sets of ratios hold the same values, in the same order. */
const sameRatios = (a: Ratios, b: Ratios) => a.length === b.length && a.every((value, i) => Object.is(value, b[i]))

export function useShopIndex() {
  const carouselList = shallowRef<BannerItem[]>([])
  const userlf = shallowRef<Ratios>([])

  async function getBanner(): Promise<void> {
    try {
      // Any answer with a data object counts, whatever its code.
      const index = answerOf(await apis.getShopIndex({ sellerId: 'system' })).data
      if (!index) return
      carouselList.value = Array.isArray(index.bannerInfoList) ? index.bannerInfoList : []
      writeRatios(index)
      // Every show brings the ratios again, nearly always unchanged; the same values keep the
      // same list, so that the feed's rows, however many, are not all worked out and drawn again.
      const ratios = [index.chengben, index.shbili, index.zigou]
      if (!sameRatios(userlf.value, ratios)) userlf.value = ratios
    } catch {
      // Banners, ratios and "userFL" stay as they were.
    }
  }

  return { carouselList, userlf, getBanner }
}
