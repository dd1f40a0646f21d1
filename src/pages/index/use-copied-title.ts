// The offer to search a goods title found on the clipboard: looked for on every show, shown in
// the popup, and searched by "搜索商品" once the search has been recorded.
import { ref, type ShallowRef } from 'vue'
import { apis } from '@/common/apis'
import type { UserRecord } from '@/common/records'
import { useSubmit } from '@/common/use-submit'
import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/runtime'
import { copiedTitle, isChinese } from './copied-title'

export function useCopiedTitle(uinfo: Readonly<ShallowRef<UserRecord>>) {
  const copyText = ref('')
  const popuptype = ref<'' | 'middle-img'>('')
  // A second tap while the search is being recorded would record and open it twice.
  const search = useSubmit()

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

  async function toSearchCopy(): Promise<void> {
    await search.run(async () => {
      const searchText = copyText.value
      try {
        await apis.addSearchLog({ userId: uinfo.value.userId, searchText })
      } catch {
        // Not recorded: the popup stays, the user may dismiss it.
        return
      }
      popuptype.value = ''
      void navigateTo(buildUrl('/pages/product/searList', { tid: 0, search: searchText }))
    })
  }

  const togglePopup = () => (popuptype.value = '')

  return { copyText, popuptype, getCopyInfo, toSearchCopy, togglePopup }
}
