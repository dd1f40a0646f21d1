// The team overview: asked once when the page loads; later shows only re-read the stored
// user. Every counter opens its member list, or the sign-in page while nobody is signed in.
import { reactive, ref, shallowRef } from 'vue'
import { answerOf, isSuccess } from '@/common/answer'
import { apis } from '@/common/apis'
import type { TeamSummary, UserRecord } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { buildUrl, navigateTo, onLoad, onShow } from '@/runtime'
import { LOGIN_ROUTE, isSignedIn } from '@/store'
import { MEMBER_LIST_ROUTE, TEAM_COUNTERS, applyDirectCounts, initialDirectTabs, type CounterField, type TeamCounter } from './team-figures'

export function useTeam() {
  const uinfo = shallowRef<UserRecord>({})
  const tjuser = shallowRef<TeamSummary['usi'] | null>(null)
  const counts = reactive<Record<CounterField, unknown>>({ num: 0, num2: 0, num3: 0, num4: 0, num5: 0, num6: 0 })
  const tabCurrentIndex = ref(0)
  const navList = reactive(initialDirectTabs())

  async function loadData(): Promise<void> {
    let answer
    try {
      answer = answerOf(await apis.getMyTeam({ userId: uinfo.value.userId }))
    } catch {
      return
    }
    if (!isSuccess(answer)) return
    const summary: TeamSummary = answer.data ?? {}
    tjuser.value = summary.usi ?? null
    for (const { field } of TEAM_COUNTERS) counts[field] = summary[field]
    applyDirectCounts(navList, summary.sz)
  }

  function tabClick(index: number): void {
    tabCurrentIndex.value = index
  }

  /** Whether someone is signed in is asked at the tap, not when the page loaded. */
  function navTo(url: string): void {
    void navigateTo(isSignedIn() ? url : LOGIN_ROUTE)
  }

  function openCounter(counter: TeamCounter): void {
    navTo(buildUrl(MEMBER_LIST_ROUTE, { type: counter.type }))
  }

  onLoad(() => {
    uinfo.value = readUserInfo()
    void loadData()
  })

  onShow(() => {
    uinfo.value = readUserInfo()
  })

  return { tjuser, counts, tabCurrentIndex, navList, tabClick, openCounter }
}
