// The team pages' figures: the six counters and where each leads, the five seven-day tabs of
// the direct members, the member list's title and its paging.
import { isSuccess, showMessage } from '@/common/answer'
import { looseNumber } from '@/common/numbers'
import type { PageRule } from '@/common/paged-list'
import type { Figure, TeamMember } from '@/common/records'
import { isRecord } from '@/common/stored'

export const MEMBER_LIST_ROUTE = '/pages/user/teamInfo'

export type CounterField = 'num' | 'num2' | 'num3' | 'num4' | 'num5' | 'num6'

export interface TeamCounter {
  caption: string
  field: CounterField
  /** The member kind that the counter's list shows. */
  type: number
}

export const TEAM_COUNTERS: readonly TeamCounter[] = [
  { caption: '总人数', field: 'num', type: 1 },
  { caption: '直属总监', field: 'num2', type: 2 },
  { caption: '今日新增', field: 'num3', type: 3 },
  { caption: '昨日新增', field: 'num4', type: 4 },
  { caption: '直属会员', field: 'num5', type: 5 },
  { caption: '直属会员下级', field: 'num6', type: 6 },
]

export interface DirectTab {
  /** The label, with a line break between its two lines. */
  text: string
  curNum: unknown
}

/** The five tabs as they read before the answer; two of them start at 33 and 55, not 0. */
export function initialDirectTabs(): DirectTab[] {
  return [
    { text: '新增\n会员', curNum: 0 },
    { text: '有登陆\n会员', curNum: 0 },
    { text: '未登录\n会员', curNum: 33 },
    { text: '有出单\n会员', curNum: 55 },
    { text: '未出单\n会员', curNum: 0 },
  ]
}

/**
 * Counts of `sz` go to the tabs at the same positions, from the first; tabs past its end keep
 * their counts and counts past the fifth are ignored. A missing `sz` changes nothing.
 */
export function applyDirectCounts(tabs: DirectTab[], sz: unknown): void {
  if (!Array.isArray(sz)) return
  sz.slice(0, tabs.length).forEach((count: unknown, i) => (tabs[i].curNum = count))
}

/** The caption under the selected tab's count: the label keeps its line break. */
export function directCaption(tab: DirectTab): string {
  return `7天内${tab.text}数量`
}

export interface Referrer {
  avatar: string | null
  name: string | null
  phone: string | null
}

function text(value: unknown): string | null {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : null
}

/** The referrer as the card shows it; null parts take the card's defaults. */
export function referrerOf(usi: unknown): Referrer {
  const person = isRecord(usi) ? usi : {}
  return { avatar: text(person.userHead), name: text(person.realName), phone: text(person.userPhone) }
}

const TITLES: Readonly<Record<number, string>> = {
  1: '我的团队',
  2: '直属总监',
  3: '今日新增',
  4: '昨日新增',
  5: '直属会员',
  6: '直属会员下级',
}

/** The member list's title by its `type`, taken as a number; anything else is "我的团队". */
export function memberListTitle(type: string | undefined): string {
  return TITLES[looseNumber(type)] ?? TITLES[1]
}

type MemberPage = { myList?: TeamMember[]; myPages?: Figure }

/**
 * Pages are counted from 1. `myPages` is the row count of a full page, and only a page that
 * comes back exactly full is followed by another; the back end sends it as a number. A "200"
 * answer without rows is no page at all: it is asked for again, like one that failed.
 */
export const MEMBER_RULE: PageRule<MemberPage, TeamMember> = {
  first: 1,
  end: 'fullPage',
  rows: (data) => data.myList,
  size: (data) => data.myPages,
  accepts: (answer) => isSuccess(answer) && Array.isArray(answer.data?.myList),
  refused: (answer) => {
    if (!isSuccess(answer)) showMessage(answer)
  },
  initial: 'loading',
}
