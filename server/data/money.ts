// Money figures, rebate orders and coupon claims of an account. They are generated from the
// account's id, so each account always shows the same statement. As with goods, the service
// sends some amounts as texts and some as numbers.
import { catalogue, picture, priceAfterCoupon } from './goods'
import { pictureFiles } from './pictures'
import { memberName, timeBefore } from './people'
import type { Account } from './users'
import { createRandom, randomInt } from '../lib/random'

export const ORDER_COUNT = 28
export const CLAIM_COUNT = 24
const TK_STATUSES: ReadonlyArray<number | string> = [12, 14, 3, '12', 13, 14, 3, 15]

function money(random: () => number, high: number): number {
  return Math.round(random() * high * 100) / 100
}

export function moneyBrief(a: Account): Record<string, unknown> {
  const random = createRandom(a.userId * 31)
  return {
    yue: money(random, 50).toFixed(2),
    todaymoney: money(random, 5),
    yestedaymoney: money(random, 8).toFixed(2),
    tmonthmoney: money(random, 120),
    ymonthmoney: 0,
    levelName: a.levelName,
  }
}

export function moneySummary(a: Account): Record<string, unknown> {
  const brief = moneyBrief(a)
  const random = createRandom(a.userId * 37)
  return {
    usersymoney: (money(random, 900) + 300).toFixed(2),
    yue: brief.yue,
    dmonthjsmoney: money(random, 150),
    tmonthmoney: brief.tmonthmoney,
    ymonthmoney: brief.ymonthmoney,
    ymonthmoney2: money(random, 60).toFixed(2),
    tmonthmoney2: money(random, 40),
    todayNum: randomInt(random, 1, 6),
    todaymoney: brief.todaymoney,
    todaymoney2: money(random, 3),
    yestedayNum: randomInt(random, 2, 9),
    yestedaymoney: brief.yestedaymoney,
    yestedaymoney2: 0,
  }
}

/** `RebateOrder` records, newest first. */
export function rebateOrders(a: Account, origin: string): Record<string, unknown>[] {
  const random = createRandom(a.userId * 41)
  return Array.from({ length: ORDER_COUNT }, (_, i) => {
    const g = catalogue[(a.userId * 13 + i * 29) % catalogue.length]
    const own = i % 3 === 0
    const fee = Math.round(priceAfterCoupon(g) * g.commissionRate * 0.6) / 100
    return {
      userHead: picture(origin, pictureFiles.avatar(own ? a.userId : i + 1)),
      realName: own ? a.realName : memberName(i),
      tkStatus: TK_STATUSES[i % TK_STATUSES.length],
      picUrl: picture(origin, pictureFiles.goods(g.sub.id)),
      title: g.title,
      zkFinalPrice: g.price,
      tkPaidTime: timeBefore(i * 517 + randomInt(random, 0, 300)),
      yuguFee: i % 2 === 0 ? fee.toFixed(2) : fee,
    }
  })
}

/** `CouponClaim` records, newest first. */
export function couponClaims(a: Account, origin: string): Record<string, unknown>[] {
  const withCoupon = catalogue.filter((g) => g.coupon > 0)
  return Array.from({ length: CLAIM_COUNT }, (_, i) => {
    const g = withCoupon[(a.userId * 7 + i * 17) % withCoupon.length]
    return {
      addTime: timeBefore(i * 733 + 12),
      picUrl: picture(origin, pictureFiles.goods(g.sub.id)),
      title: g.title,
      coupon: i % 4 === 1 ? String(g.coupon) : g.coupon,
      zkFinalPrice: i % 4 === 1 ? g.price.toFixed(2) : g.price,
      // One claim sends its platform as text, as the real service sometimes does.
      type: i === 5 ? String(g.platform) : g.platform,
    }
  })
}
