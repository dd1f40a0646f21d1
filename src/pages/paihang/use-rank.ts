// The leaderboard tab's state. Each show asks again for the selected board; a tab tap empties
// that board and asks for it. Several requests can be on their way at once (a show and quick
// tab taps), so each answer is checked against what was asked since:
// - a board takes only the answer of its newest request, so an older answer arriving late
//   never overwrites newer rows;
// - the own entry belongs to its board (the rank differs per board), so an answer for the
//   other board never shows its rank above the selected one;
// - the level figures are the same on both boards and come from the newest answer received.
import { reactive, ref, shallowRef } from 'vue'
import { answerOf, isSuccess, showMessage } from '@/common/answer'
import { apis } from '@/common/apis'
import type { RankEntry, UserRecord } from '@/common/records'
import { readLevelName, readUserInfo } from '@/common/stored'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/runtime'
import { BOARDS, LEVEL_FIELDS, initialLevel, ownEntry } from './rank-board'

export interface BoardTab {
  text: string
  orderList: RankEntry[]
  /** The caller's own entry on this board, from its last accepted answer. */
  mine: RankEntry | null
}

export function useRank() {
  const uinfo = shallowRef<UserRecord>({})
  const levelName = ref('')
  /** The window height in pixels once known; the board block is at least that tall. */
  const windowHeight = ref<number | null>(null)
  const tabCurrentIndex = ref(0)
  const navList = reactive<BoardTab[]>(BOARDS.map((b) => ({ text: b.text, orderList: [], mine: null })))
  const level = reactive(initialLevel())

  let sent = 0
  const newest = BOARDS.map(() => 0)
  let levelFrom = 0

  async function loadData(): Promise<void> {
    const index = tabCurrentIndex.value
    const mine = ++sent
    newest[index] = mine
    let answer
    try {
      answer = answerOf(await apis.getPaiHangList({ type: BOARDS[index].type, userId: uinfo.value.userId }))
    } catch {
      return
    }
    if (!isSuccess(answer)) {
      showMessage(answer)
      return
    }
    const data = answer.data
    if (mine === newest[index]) {
      navList[index].orderList = Array.isArray(data?.dataList) ? data.dataList : []
      navList[index].mine = ownEntry(data?.userFans)
    }
    if (mine > levelFrom) {
      levelFrom = mine
      for (const field of LEVEL_FIELDS) level[field] = data?.[field] as never
    }
  }

  function tabClick(index: number): void {
    tabCurrentIndex.value = index
    navList[index].orderList = []
    void loadData()
  }

  onLoad(() => {
    uinfo.value = readUserInfo()
    windowHeight.value = platform('systemInfo').info().windowHeight
  })

  onShow(() => {
    uinfo.value = readUserInfo()
    levelName.value = readLevelName()
    void loadData()
  })

  return { uinfo, levelName, windowHeight, tabCurrentIndex, navList, level, tabClick }
}
