// The goods catalogue: twelve items per sub-category, generated from a fixed seed so every
// start serves the same goods. Records are built per answer because their picture and page
// addresses carry the host the caller used.
//
// The real service is loose about types, and the app has to cope: some items send their
// figures as texts ("59.90", "20.5", "12345"), two send `userType` as the text "1", items
// without a coupon send `couponAmount` as 0, as "" or not at all, and a few send
// `couponEndTime` as milliseconds instead of a date text.
import { allSubs, categories, findSub, findTop, type SubCategory, type TopCategory } from './categories'
import { pictureFiles } from './pictures'
import { createRandom, pick, randomInt } from '../lib/random'

export const PLATFORM_NAMES = ['淘宝', '天猫', '京东'] as const
export type Platform = 0 | 1 | 2

export interface Goods {
  index: number
  itemId: number
  top: TopCategory
  sub: SubCategory
  title: string
  shortTitle: string
  itemDescription: string
  price: number
  /** 0 when the item has no coupon. */
  coupon: number
  commissionRate: number
  volume: number
  platform: Platform
  shopTitle: string
  hasCategoryName: boolean
  hasClickUrl: boolean
  hasDetailPicture: boolean
  couponEndTime: string | number
  /** How the record spells its figures; see the file comment. */
  figuresAsText: boolean
  userTypeAsText: boolean
  noCouponForm: 'zero' | 'empty' | 'missing'
}

const GOODS_PER_SUB = 12
const ADJECTIVES = ['新款', '简约', '经典', '轻薄', '加厚', '便携', '大容量', '升级款', '家用', '百搭', '高颜值', '实用']
const TAILS = ['包邮', '限时特惠', '品质优选', '热卖款', '多色可选', '送礼佳品']
const SHOP_NAMES = ['葵岭', '禾木', '南枝', '云朵', '小橙', '青柚']
const SHOP_KINDS = ['优品店', '旗舰店', '专营店']
const COUPONS = [1, 2, 3, 5, 10, 15, 20, 30, 50, 100]
const END_DATES = ['2027-01-15', '2027-01-31', '2027-02-14', '2027-02-28', '2027-03-15', '2027-03-31']
// Items whose `userType` goes out as the text "1" (both are Tmall items; the first is on the
// first page of the home feed).
const USER_TYPE_AS_TEXT = new Set([51, 299])

function makeGoods(index: number, top: TopCategory, sub: SubCategory): Goods {
  const random = createRandom(7000 + index)
  const [low, high] = sub.price
  const price = randomInt(random, low, high) + 0.9
  const fitting = COUPONS.filter((c) => c <= price * 0.4)
  const hasCoupon = index % 4 !== 3 && fitting.length > 0
  const coupon = hasCoupon ? pick(random, fitting) : 0
  const platform = ((index + sub.parentCid) % 3) as Platform
  const adjective = pick(random, ADJECTIVES)
  const tail = pick(random, TAILS)
  const end = pick(random, END_DATES)
  return {
    index,
    itemId: 600000000000 + index * 7919 + 17,
    top,
    sub,
    title: `${adjective}${sub.name} ${top.name} ${tail}`,
    shortTitle: `${adjective}${sub.name}`,
    itemDescription:
      index % 5 === 0 ? '' : hasCoupon ? `领券立减${coupon}元，${tail}` : `${tail}，放心选购`,
    price,
    coupon,
    commissionRate: randomInt(random, 10, 90) / 2,
    volume: Math.floor(random() * random() * 99000) + 100,
    platform,
    shopTitle: `${pick(random, SHOP_NAMES)}${top.name}${SHOP_KINDS[platform]}`,
    hasCategoryName: index % 9 !== 0,
    // JD items never carry a click address: the app opens their `itemUrl` instead.
    hasClickUrl: platform !== 2 && index % 2 === 0,
    hasDetailPicture: index % 3 !== 0,
    // One item in six sends the end as milliseconds: 23:59:59 in China on that day.
    couponEndTime: index % 6 === 5 ? Date.parse(`${end}T23:59:59+08:00`) : end,
    figuresAsText: index % 4 === 1,
    userTypeAsText: USER_TYPE_AS_TEXT.has(index) && platform === 1,
    noCouponForm: (['zero', 'empty', 'missing'] as const)[Math.floor(index / 4) % 3],
  }
}

export const catalogue: readonly Goods[] = allSubs.flatMap((sub, s) => {
  const top = findTop(sub.parentCid)!
  return Array.from({ length: GOODS_PER_SUB }, (_, n) => makeGoods(s * GOODS_PER_SUB + n, top, sub))
})

const byItemId = new Map(catalogue.map((g) => [String(g.itemId), g]))

export function findGoods(itemId: string): Goods | undefined {
  return byItemId.get(itemId.trim())
}

export function priceAfterCoupon(g: Goods): number {
  return Math.round((g.price - g.coupon) * 100) / 100
}

/** Addresses of the stand-in's item page, which shows the id it was opened with. */
export function itemPage(origin: string, itemId: number | string, extra = ''): string {
  return `${origin}/kuiling/static/item.html?id=${encodeURIComponent(String(itemId))}${extra}`
}

export function picture(origin: string, file: string): string {
  return `${origin}/kuiling/static/${file}`
}

/** The `GoodsItem` record of the goods endpoints. */
export function goodsItem(g: Goods, origin: string): Record<string, unknown> {
  const pictUrl = picture(origin, pictureFiles.goods(g.sub.id))
  const text = g.figuresAsText
  const record: Record<string, unknown> = {
    itemId: g.itemId,
    title: g.title,
    shortTitle: g.shortTitle,
    itemDescription: g.itemDescription,
    pictUrl,
    smallImages: g.hasDetailPicture ? [pictUrl, picture(origin, pictureFiles.detail(g.top.id))] : [pictUrl],
    zkFinalPrice: text ? g.price.toFixed(2) : g.price,
    commissionRate: text ? String(g.commissionRate) : g.commissionRate,
    volume: text ? String(g.volume) : g.volume,
    userType: g.userTypeAsText ? String(g.platform) : g.platform,
    shopTitle: g.shopTitle,
    levelOneCategoryName: g.hasCategoryName ? g.top.name : '',
    // JD addresses come without a scheme; the app puts "http://" in front of them.
    itemUrl: g.platform === 2 ? itemPage(origin, g.itemId).replace(/^https?:\/\//, '') : itemPage(origin, g.itemId),
    clickUrl: g.hasClickUrl ? itemPage(origin, g.itemId, '&via=click') : '',
    couponShareUrl: g.coupon > 0 ? itemPage(origin, g.itemId, '&via=coupon') : '',
    couponEndTime: g.couponEndTime,
    couponId: g.coupon > 0 ? `kl${g.itemId}` : '',
  }
  if (g.coupon > 0) {
    record.couponAmount = text ? String(g.coupon) : g.coupon
  } else if (g.noCouponForm !== 'missing') {
    record.couponAmount = g.noCouponForm === 'zero' ? 0 : ''
  }
  return record
}

// ---------------------------------------------------------------------------------------
// Feeds

export const FEED_PAGE_SIZE = 10
/** Every feed holds this many goods (six pages); later pages come back empty. */
export const FEED_SIZE = 60

export type SortIndex = 0 | 1 | 2
export type PriceOrder = 0 | 1 | 2

export interface FeedQuery {
  cid: number
  search: string
  filterIndex: SortIndex
  priceOrder: PriceOrder
}

/** All goods with the categories taking turns, so that a general list looks mixed. */
const mixed: readonly Goods[] = (() => {
  const perTop = categories.map((c) => catalogue.filter((g) => g.top.id === c.id))
  const longest = Math.max(...perTop.map((l) => l.length))
  const out: Goods[] = []
  for (let i = 0; i < longest; i++) for (const list of perTop) if (i < list.length) out.push(list[i])
  return out
})()

const desc = (key: (g: Goods) => number) => (a: Goods, b: Goods) => key(b) - key(a) || a.index - b.index
const asc = (key: (g: Goods) => number) => (a: Goods, b: Goods) => key(a) - key(b) || a.index - b.index

// The home page's channel tiles send these ids as `cid`.
const channels: Record<number, () => Goods[]> = {
  [-3]: () => mixed.filter((g) => g.platform === 2),
  [-4]: () => [...mixed].sort(asc(priceAfterCoupon)),
  107: () => mixed.filter((g) => g.platform === 1),
  108: () => mixed.filter((g) => g.coupon >= 20).sort(desc((g) => g.coupon)),
  109: () => mixed.filter((g) => g.platform === 0),
  110: () => [...mixed].sort(desc((g) => g.volume)),
  111: () => mixed.filter((g) => g.coupon > 0).sort(desc((g) => g.coupon / g.price)),
  112: () => [...mixed].sort(desc((g) => g.commissionRate)),
  113: () => mixed.filter((g) => g.platform === 0 && g.coupon > 0).sort(asc(priceAfterCoupon)),
}

function baseList(cid: number): Goods[] {
  const channel = channels[cid]
  if (channel) return channel()
  if (findTop(cid)) return mixed.filter((g) => g.top.id === cid)
  const sub = findSub(cid)
  if (sub) {
    const siblings = mixed.filter((g) => g.top.id === sub.parentCid)
    return [...siblings.filter((g) => g.sub.id === cid), ...siblings.filter((g) => g.sub.id !== cid)]
  }
  return [...mixed]
}

/** Every word of the search text appears in the title, the shop, a category or the platform. */
export function matchesSearch(g: Goods, search: string): boolean {
  const fields = [g.title, g.shopTitle, g.sub.name, g.top.name, PLATFORM_NAMES[g.platform]].map((t) => t.toLowerCase())
  return search
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => fields.some((f) => f.includes(word)))
}

/**
 * The goods of one feed, before paging. A search puts the matching goods first and fills
 * up with related ones, so that every search shows goods and runs to the full length; the
 * sort then orders the whole feed, so pages stay in order from one to the next.
 */
export function feed(q: FeedQuery): Goods[] {
  const base = baseList(q.cid)
  const search = q.search.trim()
  let list = base
  if (search !== '') {
    const matches = base.filter((g) => matchesSearch(g, search))
    const related = matches.length > 0 ? mixed.filter((g) => g.top.id === matches[0].top.id) : []
    list = [...new Set([...matches, ...related, ...base, ...mixed])]
  } else if (list.length < FEED_SIZE) {
    list = [...new Set([...base, ...mixed])]
  }
  list = list.slice(0, FEED_SIZE)
  if (q.filterIndex === 1) return list.sort(desc((g) => g.volume))
  // The price tab's up arrow (1) lists the cheapest first, the down arrow (2) the dearest.
  if (q.filterIndex === 2) return list.sort(q.priceOrder === 2 ? desc(priceAfterCoupon) : asc(priceAfterCoupon))
  return list
}

export function feedPage(q: FeedQuery, page: number): Goods[] {
  const start = (page - 1) * FEED_PAGE_SIZE
  return feed(q).slice(start, start + FEED_PAGE_SIZE)
}

export const LIKE_PAGE_SIZE = 6
export const LIKE_PAGES = 5

/** Recommendations for an item: other goods of its top category, five pages of six. */
export function likePage(itemId: string, page: number): Goods[] {
  if (page < 1 || page > LIKE_PAGES) return []
  const item = findGoods(itemId)
  const pool = item ? mixed.filter((g) => g.top.id === item.top.id && g !== item) : [...mixed]
  const start = item ? pool.findIndex((g) => g.index > item.index) : 0
  const rotated = [...pool.slice(Math.max(start, 0)), ...pool.slice(0, Math.max(start, 0))]
  const from = (page - 1) * LIKE_PAGE_SIZE
  return rotated.slice(from, from + LIKE_PAGE_SIZE)
}
