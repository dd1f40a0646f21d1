// The FAQ list: asked once when the page opens, kept for as long as the page lives, so
// coming back from an answer shows the same list without asking again.
import { ref } from 'vue'
import { answerOf, isLooseSuccess, showMessage } from '@/common/answer'
import { apis } from '@/common/apis'
import { textOf } from '@/common/display'
import type { FaqEntry, FaqGroup } from '@/common/records'
import { isRecord } from '@/common/stored'
import { buildUrl, navigateTo, onLoad, onUnload } from '@/runtime'

export const FAQ_INFO_ROUTE = '/pages/faq/faqInfo'

/** The groups of an answer, each with its questions; anything malformed reads as empty. */
export function groupsOf(dataList: unknown): FaqGroup[] {
  if (!Array.isArray(dataList)) return []
  return dataList.filter(isRecord).map((group) => ({
    ...group,
    typeName: textOf(group.typeName),
    quesstionAnswers: Array.isArray(group.quesstionAnswers)
      ? group.quesstionAnswers.filter(isRecord).map((entry) => ({ ...entry, quesstion: textOf(entry.quesstion), answer: textOf(entry.answer) }))
      : [],
  }))
}

export function useFaqList() {
  const faqsList = ref<FaqGroup[]>([])
  let closed = false
  onUnload(() => {
    closed = true
  })

  async function getQA(): Promise<void> {
    let answer
    try {
      answer = answerOf(await apis.getQuesstionAnswer())
    } catch {
      // No answer: the page stays without cards, as before.
      return
    }
    if (closed) return
    if (isLooseSuccess(answer)) faqsList.value = groupsOf(answer.data?.dataList)
    else showMessage(answer)
  }

  // The runtime runs a page's load step once the page has been drawn, which is when the list
  // is asked for.
  onLoad(() => void getQA())

  function openAnswer(entry: FaqEntry): void {
    void navigateTo(buildUrl(FAQ_INFO_ROUTE, { title: entry.quesstion, anwser: entry.answer }))
  }

  return { faqsList, openAnswer }
}
