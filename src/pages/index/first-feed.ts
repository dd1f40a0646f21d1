// Which sub-categories of the first tab's category feed the home page's goods strip and
// coupon feed, and the first feed page as requests index.html starts. Nothing here may import
// a value: the build reads this file too (scripts/first-screen.ts).
import type { PrimedStep } from '@/platform/primed'

/** The first tab's category; its feed and goods strip come from two of its sub-categories. */
export const FIRST_CATEGORY = 1
/** The goods strip's sub-category, by position in the category's list. */
export const STRIP_SUB = 1
/** The coupon feed's sub-category, by position in the category's list. */
export const FEED_SUB = 4

/** The key under which the signed-in user's record is stored; its `seid` goes into the feed requests. */
const USER_INFO_KEY = 'userInfo'
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * The first page of the home feed as requests that index.html can start before the app has
 * come: the top categories, then the first tab's category, then the goods strip's page and
 * the feed's page of its sub-categories — each as the page sends it once the answer before
 * has come (src/pages/index/use-home-feed.ts), so that the page finds them all answered.
 */
export function firstFeedSteps(serviceUrl: string): PrimedStep[] {
  const cats = serviceUrl + 'taoke/getItemcats'
  const goods = serviceUrl + 'taoke/tbkMaterial'
  const goodsPage = (sub: number, after: number): PrimedStep => ({
    url: goods,
    method: 'GET',
    header: FORM_HEADER,
    query: [
      ['page', { text: '1' }],
      ['cid', { answer: 1, path: ['catsList', sub, 'id'] }],
      ['sellerId', { stored: USER_INFO_KEY, member: 'seid' }],
    ],
    after,
  })
  return [
    { url: cats, method: 'GET', header: FORM_HEADER, query: [['pid', { text: '0' }]] },
    { url: cats, method: 'GET', header: FORM_HEADER, query: [['pid', { text: String(FIRST_CATEGORY) }]], after: 0 },
    goodsPage(STRIP_SUB, 1),
    goodsPage(FEED_SUB, 2),
  ]
}
