// The banners and the earnings ratios of the home shop record, asked on every show: the ratios
// are kept under "userFL" for the goods lists, the product page and the history page, and the
// home page figures its own earnings with the copy it holds.
import { shallowRef } from 'vue'
import { apis } from '@/common/apis'
import { writeRatios, type Ratios } from '@/common/goods'
import type { ApiResponse, BannerItem } from '@/common/records'

/** The `data` of an answer; none for a failed or non-JSON answer, which ends the step. */
function dataOf<D>(res: { data: ApiResponse<D> | string }): D | null {
  const body = res.data
  const data = typeof body === 'object' && body !== null ? body.data : undefined
  return typeof data === 'object' && data !== null ? data : null
}

export function useShopIndex() {
  const carouselList = shallowRef<BannerItem[]>([])
  const userlf = shallowRef<Ratios>([])

  async function getBanner(): Promise<void> {
    try {
      const index = dataOf(await apis.getShopIndex({ sellerId: 'system' }))
      if (!index) return
      carouselList.value = Array.isArray(index.bannerInfoList) ? index.bannerInfoList : []
      writeRatios(index)
      userlf.value = [index.chengben, index.shbili, index.zigou]
    } catch {
      // Banners, ratios and "userFL" stay as they were.
    }
  }

  return { carouselList, userlf, getBanner }
}
