// Team figures, member lists and the two leaderboards. Member lists are long enough for
// three pages of `MEMBER_PAGE_SIZE`; "昨日新增" ends on a full page, so the app's extra
// request for an empty page gets exercised too.
import { pictureFiles } from './pictures'
import { picture } from './goods'
import { memberName } from './people'
import type { Account } from './users'
import { createRandom, randomInt } from '../lib/random'

export const MEMBER_PAGE_SIZE = 10

/** Members per list `type` 1-6: 总人数, 直属总监, 今日新增, 昨日新增, 直属会员, 直属会员下级. */
export const MEMBER_COUNTS: Readonly<Record<number, number>> = { 1: 57, 2: 21, 3: 23, 4: 30, 5: 26, 6: 31 }

function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

/** `TeamSummary`; `inviter` is the account named by `carId`, when there is one. */
export function teamSummary(inviter: Account | undefined, origin: string): Record<string, unknown> {
  return {
    usi: inviter
      ? {
          userHead: 'url' in inviter.head ? inviter.head.url : picture(origin, pictureFiles.avatar(inviter.head.avatar)),
          realName: inviter.realName,
          // Another member's number: the service shows only its ends.
          userPhone: maskedPhone(inviter.userPhone),
        }
      : null,
    num: MEMBER_COUNTS[1],
    num2: MEMBER_COUNTS[2],
    num3: MEMBER_COUNTS[3],
    num4: MEMBER_COUNTS[4],
    num5: MEMBER_COUNTS[5],
    num6: MEMBER_COUNTS[6],
    sz: [5, 12, 14, 8, 18],
  }
}

/** One page (from 1) of the member list `type`. */
export function teamMembers(a: Account, type: number, page: number, origin: string): Record<string, unknown>[] {
  const count = MEMBER_COUNTS[type] ?? 0
  const from = (page - 1) * MEMBER_PAGE_SIZE
  const rows: Record<string, unknown>[] = []
  for (let i = from; i < Math.min(count, from + MEMBER_PAGE_SIZE); i++) {
    const random = createRandom(a.userId * 100 + type * 1000 + i)
    rows.push({
      userHead: picture(origin, pictureFiles.avatar(i + type)),
      realName: memberName(i + type * 3),
      tousernum: randomInt(random, 0, 30),
    })
  }
  return rows
}

export const BOARD_SIZE = 20

/** `dataList` of board 1 (fans) or 2 (earnings). */
export function board(type: 1 | 2, origin: string): Record<string, unknown>[] {
  return Array.from({ length: BOARD_SIZE }, (_, i) => ({
    rank: i + 1,
    userHead: picture(origin, pictureFiles.avatar(i + type)),
    realName: memberName(i * 3 + type),
    tousernum: type === 1 ? 980 - i * 41 : (8650.5 - i * 377.25).toFixed(2),
  }))
}

/** The caller's own row on a board. */
export function ownEntry(a: Account, type: 1 | 2, origin: string): Record<string, unknown> {
  return {
    rank: type === 1 ? 36 : 52,
    userHead: 'url' in a.head ? a.head.url : picture(origin, pictureFiles.avatar(a.head.avatar)),
    realName: a.realName,
    tousernum: type === 1 ? 57 : '326.80',
    userLevel: a.levelName,
  }
}

/** The eleven `LevelProgress` members; zeros for a visitor. */
export function levelProgress(a: Account | undefined): Record<string, unknown> {
  if (!a) {
    return {
      huiyuan: '超级会员', huiyuan0: '会员基础权益', zigou: 0, hyfan1: 0, hyfan2: 0, hyfan3: 0, teamfan: 0,
      youxiaohy: 0, youxiaohy2: 30, youxiaoteam: 0, youxiaoteam2: 200,
    }
  }
  return {
    huiyuan: a.levelName === '运营总监' ? '' : '运营总监',
    huiyuan0: `${a.levelName}全部权益`,
    zigou: '60%',
    hyfan1: '20%',
    hyfan2: '10%',
    hyfan3: '5%',
    teamfan: '3%',
    youxiaohy: 12,
    youxiaohy2: 30,
    youxiaoteam: 86,
    youxiaoteam2: '200',
  }
}
