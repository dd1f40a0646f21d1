// Published content: the home banners, the two community feeds, the poster backgrounds,
// the FAQ and the service contacts.
import { bannerSeeds, communityPictureCount, pictureFiles, posterCount } from './pictures'
import { catalogue, picture, priceAfterCoupon } from './goods'
import { timeBefore } from './people'
import { createRandom, randomInt } from '../lib/random'

/**
 * Supplies content that is the same for all accounts, partly as constants and partly as records
 * built per answer. Banners, posts and posters are stored without a host; the functions taking
 * `origin` add it, so picture addresses match the caller's. Posts go through two stages: makeFeeds
 * generates them with picture and author indices, and materialPost turns one into the record that
 * is sent.
 */
export function banners(origin: string): Record<string, unknown>[] {
  return bannerSeeds.map((b, i) => ({ imgurl: picture(origin, pictureFiles.banner(i)), pid: b.pid }))
}

/** The earnings ratios of `ShopIndex`; the service sends some of them as texts. */
export const SHOP_RATIOS = { chengben: 0.2, shbili: '0.1', zigou: '0.6' } as const

/**
 * At this size feed 1 with 34 posts fills three pages and leaves 4 for a fourth; feed 2 with 23
 * leaves 3 for its third.
 */
export const POST_PAGE_SIZE = 10

export interface Post {
  id: number
  feed: 1 | 2
  /**
   * Index into AUTHORS.
   */
  author: 0 | 1
  minutesAgo: number
  content: string
  pictures: number[]
  shares: number
}

const AUTHORS = [
  { name: '葵岭官方', avatar: 0 },
  { name: '葵岭小助手', avatar: 1 },
]

const LESSONS = [
  '如何找到大额优惠券',
  '复制标题一键搜索',
  '分享商品给好友',
  '邀请好友加入团队',
  '查看预估收益',
  '绑定邀请人',
  '保存海报到相册',
]

function makePosts(feed: 1 | 2, count: number): Post[] {
  return Array.from({ length: count }, (_, i) => {
    // Each post has its own seed, 10000 to 10033 for feed 1 and from 20000 for feed 2, so a longer
    // feed leaves existing posts unchanged. The draws below share this generator; reordering them
    // changes the generated figures.
    const random = createRandom(feed * 10_000 + i)
    const pictureTotal = randomInt(random, 1, 9)
    let content: string
    if (feed === 1) {
      // The catalogue has 576 goods and 53 shares no factor with that, so the posts show different
      // goods: 11, 64, 117 and so on, wrapping at the end.
      const g = catalogue[(i * 53 + 11) % catalogue.length]
      content = `【${g.sub.name}】${g.title}\n券后仅需${priceAfterCoupon(g).toFixed(2)}元，数量有限，先到先得！`
    } else {
      content = `新手教程第${i + 1}课：${LESSONS[i % LESSONS.length]}。\n按图中步骤操作，几分钟就能学会。`
    }
    // Ids run from 1001 and 2001, distinct while a feed stays within 1000 posts. The 190-minute
    // step exceeds the random spread, which keeps the posts newest first. Picture numbers are
    // consecutive and wrap: post 10 with four pictures gets 10, 11, 0, 1.
    return {
      id: feed * 1000 + i + 1,
      feed,
      author: (i % 2) as 0 | 1,
      minutesAgo: i * 190 + randomInt(random, 5, 120),
      content,
      pictures: Array.from({ length: pictureTotal }, (_, n) => (i + n) % communityPictureCount),
      shares: randomInt(random, 0, 500),
    }
  })
}

/** Feed 1 "推广素材" and feed 2 "推广教程", newest first. */
export function makeFeeds(): Record<1 | 2, Post[]> {
  return { 1: makePosts(1, 34), 2: makePosts(2, 23) }
}

/**
 * The time is cut to 16 characters, which drops the seconds: 60 minutes ago gives "2026-12-25
 * 19:00".
 */
export function materialPost(p: Post, origin: string): Record<string, unknown> {
  const author = AUTHORS[p.author]
  return {
    id: p.id,
    userHead: picture(origin, pictureFiles.avatar(author.avatar)),
    userName: author.name,
    addTime: timeBefore(p.minutesAgo).slice(0, 16),
    num: p.shares,
    content: p.content,
    picture: p.pictures.map((n) => picture(origin, pictureFiles.community(n))),
  }
}

export function posterTemplates(origin: string): Record<string, unknown>[] {
  return Array.from({ length: posterCount }, (_, i) => ({ picture: picture(origin, pictureFiles.poster(i)) }))
}

export const FAQ_GROUPS = [
  {
    typeName: '新手入门',
    quesstionAnswers: [
      { quesstion: '葵岭网购是什么？', answer: '葵岭网购是一个领券购物的平台：先在这里领取优惠券，再到购物平台下单，既省钱又能获得返利收益。' },
      { quesstion: '怎样领取优惠券？', answer: '在首页或搜索结果中点开商品，点击“立即购买”或“优惠购买”，跳转到购物平台后即可领券下单。' },
      { quesstion: '为什么要填写邀请码？', answer: '邀请码用来绑定你的邀请人，绑定后你和邀请人都能获得对应的团队收益。' },
    ],
  },
  {
    typeName: '收益与提现',
    quesstionAnswers: [
      { quesstion: '预估收益什么时候到账？', answer: '订单确认收货后进入结算，每月25日结算上月已确认收货的订单收益。' },
      { quesstion: '为什么我的订单没有收益？', answer: '使用集分宝、红包等方式下单，或下单后退款的订单不产生收益。' },
      { quesstion: '如何提现？', answer: '在“我的”页面查看余额，设置收款账户后即可申请提现。' },
    ],
  },
  {
    typeName: '账户与安全',
    quesstionAnswers: [
      { quesstion: '如何修改头像和昵称？', answer: '在“我的”页面点击头像或“个人信息”，修改后点击“保存”即可。' },
      { quesstion: '收不到短信验证码怎么办？', answer: '请确认手机号填写正确并检查短信拦截设置；每个手机号每天可获取的验证码次数有限，超出后请第二天再试。' },
    ],
  },
] as const

export const KEFU = { kefuTel: '400-000-1234', kefuWx: 'kuiling_kefu' } as const

/**
 * Each word is a sub-category name in the catalogue, so searching for one finds real matches, not
 * just filler goods.
 */
export const HOT_SEARCH = ['连衣裙', '口红', '蓝牙耳机', '坚果', '跑鞋', '收纳盒', '纸尿裤', 'T恤'] as const
