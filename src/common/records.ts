// Records as the back end sends them. Each type names exactly the members the app reads, so a
// misspelt member does not compile. At run time a record keeps whatever else the back end sent,
// and where the app hands a record on whole (a goods item to the product page, an address to
// its editor, the account to storage) the rest goes with it unread. Figures may arrive as
// numbers or as texts.

/** A figure of the back end: a JSON number or a text that spells one. */
export type Figure = number | string

/** Shopping platform code: 0 Taobao, 1 Tmall, 2 JD. */
export type ShopPlatform = 0 | 1 | 2

/** The answer body of every back-end request. A body that is not JSON has none of these. */
export interface ApiResponse<D = unknown> {
  /** "200" is success; "1001" is the daily SMS limit. A few answers send the number 200. */
  code?: string | number
  msg?: string
  data?: D
}

export interface UserRecord {
  userId?: string | number
  seid?: string
  userHead?: string
  realName?: string
  userSex?: Figure
  /** "-1" (or -1) while no phone number is verified. */
  userPhone?: string | number
  /** The inviter binding; null, "" or 0 while no invitation code has been accepted. */
  carId?: string | number | null
  userBnum?: string
  userSyno?: string
  userBirt?: string
  shopMoney?: Figure | null
}

export interface VersionRecord {
  newVersion?: string
  /** 0: install without asking, 1: ask first; compared as a number. */
  forceUpdate?: unknown
  appUrl?: string
  updateDescription?: string
  name?: string
  addTime?: string
}

export interface CategoryItem {
  id: number
  name: string
  icoUrl?: string
  parentCid?: number
}

export interface GoodsItem {
  itemId: string | number
  title: string
  shortTitle?: string
  itemDescription?: string
  pictUrl: string
  /** A list of picture addresses, or "" when the item has none. */
  smallImages?: string[] | string
  zkFinalPrice: Figure
  couponAmount: Figure
  commissionRate: Figure
  volume: Figure
  userType: Figure
  shopTitle?: string
  levelOneCategoryName?: string
  itemUrl?: string
  clickUrl?: string
  couponShareUrl?: string
  couponEndTime?: Figure
  couponId?: string | number
}

/** The copy of an item that favourites and browse records keep, in the order it is sent. */
export interface SavedGoodsItem {
  userId: string | number | undefined
  couponAmount: Figure
  itemId: string | number
  pictUrl: string
  /** Picture addresses joined with ","; a list is joined on the way out. */
  smallImages: string | readonly string[]
  title: string
  userType: Figure
  volume: Figure
  zkFinalPrice: Figure
  itemDescription: string | undefined
  couponShareUrl: string | undefined
  couponEndTime: Figure | undefined
  shortTitle: string | undefined
  itemUrl: string | undefined
  shopTitle: string | undefined
  commissionRate: Figure
}

export interface BannerItem {
  imgurl: string
  pid: string
}

export interface ShopIndex {
  bannerInfoList: BannerItem[]
  chengben: Figure
  shbili: Figure
  zigou: Figure
}

export interface SearchLogEntry {
  searchText: string
}

export interface MoneyBrief {
  yue?: Figure
  todaymoney?: Figure
  yestedaymoney?: Figure
  tmonthmoney?: Figure
  ymonthmoney?: Figure
  levelName?: string
}

export interface MoneySummary {
  usersymoney?: Figure
  yue?: Figure
  dmonthjsmoney?: Figure
  tmonthmoney?: Figure
  ymonthmoney?: Figure
  ymonthmoney2?: Figure
  tmonthmoney2?: Figure
  todayNum?: Figure
  todaymoney?: Figure
  todaymoney2?: Figure
  yestedayNum?: Figure
  yestedaymoney?: Figure
  yestedaymoney2?: Figure
}

export interface RebateOrder {
  userHead?: string
  realName?: string
  tkStatus?: Figure
  picUrl?: string
  title?: string
  zkFinalPrice?: Figure
  tkPaidTime?: string
  yuguFee?: Figure
}

export interface CouponClaim {
  addTime?: string
  picUrl?: string
  title?: string
  coupon?: Figure
  zkFinalPrice?: Figure
  type?: Figure
}

export interface FaqEntry {
  quesstion: string
  answer: string
}

export interface FaqGroup {
  typeName: string
  quesstionAnswers: FaqEntry[]
}

export interface PosterTemplate {
  picture: string
}

export interface MaterialPost {
  id: string | number
  userHead?: string
  userName?: string
  addTime?: string
  num?: Figure
  content?: string
  picture?: string[]
}

export interface RankEntry {
  rank?: Figure
  userHead?: string
  realName?: string
  tousernum?: Figure
  userLevel?: Figure
}

export interface LevelProgress {
  huiyuan?: Figure
  huiyuan0?: Figure
  zigou?: Figure
  hyfan1?: Figure
  hyfan2?: Figure
  hyfan3?: Figure
  teamfan?: Figure
  youxiaohy?: Figure
  youxiaohy2?: Figure
  youxiaoteam?: Figure
  youxiaoteam2?: Figure
}

export interface TeamSummary {
  usi?: { userHead?: string; realName?: string; userPhone?: string | number }
  num?: Figure
  num2?: Figure
  num3?: Figure
  num4?: Figure
  num5?: Figure
  num6?: Figure
  sz?: Figure[]
}

export interface TeamMember {
  userHead?: string
  realName?: string
  tousernum?: Figure
}

export interface ShippingAddress {
  addrId: string | number
  userName?: string
  userPhone?: string
  addrDetail?: string
  menpai?: string
  isDef?: unknown
}
