// Figures of the leaderboard tab: the two boards, the level figures and the progress towards
// the next level.
import { toNumber } from '@/common/numbers'
import type { LevelProgress, RankEntry } from '@/common/records'
import { isRecord } from '@/common/stored'

export interface Board {
  text: string
  /** The board's `type` as the back end numbers it. */
  type: 1 | 2
}

export const BOARDS: readonly Board[] = [
  { text: '粉丝排行', type: 1 },
  { text: '收益排行', type: 2 },
]

export type LevelField = keyof LevelProgress

export const LEVEL_FIELDS: readonly LevelField[] = [
  'huiyuan',
  'huiyuan0',
  'zigou',
  'hyfan1',
  'hyfan2',
  'hyfan3',
  'teamfan',
  'youxiaohy',
  'youxiaohy2',
  'youxiaoteam',
  'youxiaoteam2',
]

/** The level figures before the first answer: the two names empty, every count 0. */
export function initialLevel(): Required<LevelProgress> {
  return {
    huiyuan: '',
    huiyuan0: '',
    zigou: 0,
    hyfan1: 0,
    hyfan2: 0,
    hyfan3: 0,
    teamfan: 0,
    youxiaohy: 0,
    youxiaohy2: 0,
    youxiaoteam: 0,
    youxiaoteam2: 0,
  }
}

/**
 * Progress towards a requirement in percent, as the bar takes it: neither rounded nor capped
 * (more members than required gives more than 100). A requirement of nothing counts as met;
 * a count that is no number counts as none, so the figure is always a number.
 */
export function progressPercent(have: unknown, need: unknown): number {
  const required = toNumber(need)
  if (!(required > 0)) return 100
  const percent = (toNumber(have) / required) * 100
  return Number.isFinite(percent) ? percent : 0
}

/**
 * The figure beside a bar: the percent with at most two decimals and no trailing zeros, past
 * 100 too. Only the label is rounded; the bar keeps the percent as it is.
 */
export function percentText(percent: number): string {
  return `${Number.isFinite(percent) ? String(Math.round(percent * 100) / 100) : '0'}%`
}

/** The caller's own entry, when the answer brings one with at least one field. */
export function ownEntry(userFans: unknown): RankEntry | null {
  return isRecord(userFans) && Object.keys(userFans).length > 0 ? (userFans as RankEntry) : null
}
