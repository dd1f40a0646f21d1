// The search page's lists and its three ways of choosing a search text.
import { ref } from 'vue'
import { answerOf, isSuccess, showMessage } from '@/common/answer'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import type { SearchLogEntry, UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { platform } from '@/platform'
import { buildUrl, onLoad, redirectTo } from '@/runtime'

/** Where a search text comes from: a hot-word chip or a history chip. */
export type ChipKind = 1 | 2

const DEFAULT_TEXT = '女装'

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function useSearch() {
  let uinfo: UserRecord = {}
  const placeholder = ref(DEFAULT_TEXT)
  const keywords = ref(DEFAULT_TEXT)
  const keywordlist = ref<string[]>([])
  const searchHistory = ref<SearchLogEntry[]>([])

  onLoad((query) => {
    uinfo = readUserInfo()
    if (query.stext) {
      placeholder.value = query.stext
      keywords.value = query.stext
    }
    void getUserSerach()
  })

  // Two loads can overlap (the first one and the one after a clear). Only the latest load may
  // change the page: a slower answer of an earlier one would bring back a history that was
  // just cleared, so it is dropped, its message included.
  let latestLoad = 0

  async function getUserSerach(): Promise<void> {
    const load = ++latestLoad
    let answer
    try {
      answer = answerOf(await apis.getUserSearch({ userId: uinfo.userId }))
    } catch {
      return
    }
    if (load !== latestLoad) return
    if (isSuccess(answer)) {
      keywordlist.value = listOf<string>(answer.data?.hotSearch)
      searchHistory.value = listOf<SearchLogEntry>(answer.data?.searchLogList)
    } else {
      showMessage(answer)
    }
  }

  function searchInput(event: Event): void {
    keywords.value = (event.target as HTMLInputElement).value
  }

  // Recorded without waiting: the answer usually arrives after the page has gone, and only
  // leaves a line in the debug log.
  function addSearchLog(text: string): void {
    const userId = uinfo.userId
    apis.addSearchLog({ userId, searchText: text }).then(
      (response) => {
        const answer = answerOf(response)
        if (isSuccess(answer)) platform('log').info('添加搜索日志成功，', userId, text)
        else platform('log').error('添加搜索日志失败，', userId, answer.body?.msg)
      },
      () => undefined,
    )
  }

  /** Position -1 searches the field's text; otherwise the chip at the position of its kind. */
  function submitSearch(position: number, kind?: ChipKind): void {
    let text: string | undefined
    if (position === -1) {
      text = keywords.value
      addSearchLog(text)
    } else if (kind === 1) {
      text = keywordlist.value[position]
    } else if (kind === 2) {
      text = searchHistory.value[position]?.searchText
    }
    if (text === undefined || text === null) return
    void redirectTo(buildUrl('/pages/product/searList', { tid: 0, search: String(text) }))
  }

  async function delUserSearch(): Promise<void> {
    try {
      if (!isSuccess(answerOf(await apis.delUserSearch({ userId: uinfo.userId })))) return
    } catch {
      return
    }
    api.msg('已清空')
    void getUserSerach()
  }

  return { placeholder, keywords, keywordlist, searchHistory, searchInput, submitSearch, delUserSearch }
}
