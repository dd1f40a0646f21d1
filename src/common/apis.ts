// The back end's endpoints, one named entry per path. Pages call `apis.tbkCoupon(params)` and
// never build addresses. Each entry sends its parameter record as given, in the caller's
// order, and resolves with the whole response; the page tests `code` itself.
import type { Params } from './form'
import type {
  ApiResponse,
  CategoryItem,
  CouponClaim,
  FaqGroup,
  Figure,
  GoodsItem,
  LevelProgress,
  MaterialPost,
  MoneyBrief,
  MoneySummary,
  PosterTemplate,
  RankEntry,
  RebateOrder,
  SavedGoodsItem,
  SearchLogEntry,
  ShippingAddress,
  ShopIndex,
  TeamMember,
  TeamSummary,
  UserRecord,
} from './records'
import { requestClient, type RequestClient, type ResponseRecord } from './request'

/** A user id as read from the stored record: absent while nobody is signed in. */
type Id = string | number | undefined

/** Parameter and answer types of an entry; `void` parameters mean the entry sends none. */
interface Types<P, D> {
  /**
   * Exists for the type checker only: `typed` returns an empty object, so reading `params` or
   * `data` at run time gives undefined.
   */
  params: P
  data: D
}
/**
 * Carries an entry's two types inside an ordinary value, so that one table holds both what is sent
 * and how it is typed. The cast is needed because the object is really empty. An entry that names
 * no answer type gets `unknown`, which forces its caller to narrow the answer before reading it.
 */
const typed = <P extends object | void, D = unknown>() => ({}) as Types<P, D>

/**
 * The shape each table entry is checked against. `types` is declared with unknown on both sides so
 * that any pair made by `typed` fits.
 */
interface EndpointSpec {
  method: 'GET' | 'POST'
  /**
   * Relative and without a leading slash; it is passed to the client as the request's `url`.
   */
  path: string
  types: Types<unknown, unknown>
}

/**
 * One page of a list, with its rows under `dataList`. Not every paged answer has this shape:
 * getMyTeamInfo uses `myList` and `myPages`, and getSheQuOrderList pairs `dataList` with `zys`.
 */
type Paged<T> = { dataList: T[]; totalp: Figure }
type UserAnswer = { userInfo: UserRecord }
/**
 * The key is required even though its value may be undefined, so a caller cannot forget it, yet
 * may pass the id of a signed-out user.
 */
type UserOnly = { userId: Id }
type UserPage = { userId: Id; page: Figure }

/**
 * The single source for both the functions and their types: a new entry here appears in `Apis` and
 * in what createApis builds with no further edit. `as const` keeps each name, method and type pair
 * exact, while `satisfies` checks the shape without widening it. Annotating the table as a Record
 * instead would turn EntryName into plain string and lose the types of the single entries. A key
 * need not resemble its path: jdUrl requests taoke/promotionCommon.
 */
export const endpoints = {
  catsItems: { method: 'GET', path: 'taoke/getItemcats', types: typed<{ pid: Figure }, { catsList: CategoryItem[] }>() },
  tbkCoupon: {
    method: 'GET',
    path: 'taoke/tbkMaterial',
    types: typed<
      { page: Figure; cid: Figure; filterIndex?: Figure; priceOrder?: Figure; search?: string; sellerId?: string },
      { goodsList: GoodsItem[] }
    >(),
  },
  jdUrl: { method: 'GET', path: 'taoke/promotionCommon', types: typed<Params>() },
  getClickUrl: {
    method: 'GET',
    path: 'taokeApi/getClickUrl',
    types: typed<
      {
        userId: Id
        couponAmount: Figure
        itemId: string | number
        pictUrl: string
        title: string
        userType: Figure
        zkFinalPrice: Figure
        /**
         * Must be listed even when undefined; encodeForm writes such a value as an empty text and
         * keeps the name.
         */
        couponShareUrl: string | undefined
        itemUrl: string | undefined
        couponId: string | number
      },
      { clickURL: string }
    >(),
  },
  sendMesg: { method: 'GET', path: 'taokeApi/toSendmsgCode', types: typed<{ phonenum: string }>() },
  chMesgCode: { method: 'POST', path: 'taokeApi/toCheckPcode', types: typed<{ phonenum: string; pcode: string }>() },
  regUser: { method: 'POST', path: 'taokeApi/register', types: typed<{ phonenum: string; uuid: Id }, UserAnswer>() },
  logUser: { method: 'GET', path: 'taokeApi/getUserByPhone', types: typed<Params>() },
  getUserByUserId: { method: 'GET', path: 'taokeApi/getUserByUserId', types: typed<UserOnly, UserAnswer>() },
  getUserByNum: { method: 'GET', path: 'taokeApi/getUserByNum', types: typed<{ uuid: Id; yqnum: string }, UserAnswer>() },
  wxLogin: { method: 'POST', path: 'taokeApi/wxLogin', types: typed<Params>() },
  setUinfo: {
    method: 'POST',
    path: 'taokeApi/toSaveUinfo',
    types: typed<{ userId: Id; usex: Figure; realName: string; headUrl: string }, UserAnswer>(),
  },
  upImage: { method: 'POST', path: 'sysIte/toupload', types: typed<Params>() },
  login: { method: 'POST', path: 'taokeApi/login', types: typed<Params>() },
  getLikePro: { method: 'GET', path: 'taoke/tbkLike', types: typed<{ page: Figure; itemId: string | number }, { goodsList: GoodsItem[] }>() },
  collection: { method: 'POST', path: 'taokeApi/saveCollection', types: typed<SavedGoodsItem>() },
  isCollect: { method: 'GET', path: 'taokeApi/isCollect', types: typed<{ userId: Id; itemId: string | number }, { isCollect: Figure }>() },
  saveBrowse: { method: 'POST', path: 'taokeApi/saveBrowse', types: typed<SavedGoodsItem>() },
  getBrowse: { method: 'GET', path: 'taokeApi/getBrowse', types: typed<UserPage, Paged<SavedGoodsItem>>() },
  getCollect: { method: 'GET', path: 'taokeApi/getCollect', types: typed<UserPage, Paged<SavedGoodsItem>>() },
  getExchange: { method: 'GET', path: 'taokeApi/getExchange', types: typed<UserPage, Paged<CouponClaim>>() },
  toSaveUserAddr: {
    method: 'POST',
    path: 'shopIte/toSaveUserAddrAPP',
    types: typed<
      { uid: Id; uname: string; phone: string; ssq: string; detail: string; def: 'true' | 'false'; aid: string | number },
      { shopAddr: ShippingAddress }
    >(),
  },
  getUserAddrList: { method: 'GET', path: 'shopIte/getUserAddrList', types: typed<{ uid: Id }, { addrs: ShippingAddress[] }>() },
  getShopIndex: { method: 'GET', path: 'taokeApi/getSellerById', types: typed<{ sellerId: string }, ShopIndex>() },
  getUserMoney: { method: 'GET', path: 'taokeApi/getUserMoney', types: typed<UserOnly, MoneyBrief>() },
  getUserSyorders: { method: 'GET', path: 'taokeApi/getUserSyorders', types: typed<UserPage, Paged<RebateOrder>>() },
  getQuesstionAnswer: { method: 'GET', path: 'taokeApiFq/getQuesstionAnswer', types: typed<void, { dataList: FaqGroup[] }>() },
  getTkHb: { method: 'GET', path: 'taokeApiFq/getTkHb', types: typed<void, { dataList: PosterTemplate[] }>() },
  getSheQuOrderList: {
    method: 'GET',
    path: 'taokeApiFq/getFqContent',
    types: typed<{ pid: Figure; page: Figure }, { dataList: MaterialPost[]; zys: Figure }>(),
  },
  getPaiHangList: {
    method: 'GET',
    path: 'taokeApiFq/getFansList',
    types: typed<{ type: Figure; userId: Id }, { dataList: RankEntry[]; userFans: RankEntry } & LevelProgress>(),
  },
  getMyTeam: { method: 'GET', path: 'taokeApiFq/getMyTeam', types: typed<UserOnly, TeamSummary>() },
  getMyTeamInfo: {
    method: 'GET',
    path: 'taokeApiFq/getMyTeamTable',
    types: typed<{ page: Figure; userId: Id; type: Figure }, { myList: TeamMember[]; myPages: Figure }>(),
  },
  getUserMoneyInfo: { method: 'GET', path: 'taokeApiFq/getUserMoneyInfo', types: typed<UserOnly, MoneySummary>() },
  addSearchLog: { method: 'POST', path: 'taokeApi/addSearchLog', types: typed<{ userId: Id; searchText: string }>() },
  getUserSearch: {
    method: 'GET',
    path: 'taokeApi/getUserSearch',
    types: typed<UserOnly, { hotSearch: string[]; searchLogList: SearchLogEntry[] }>(),
  },
  delUserSearch: { method: 'GET', path: 'taokeApi/delUserSearch', types: typed<UserOnly>() },
  forwardRecord: { method: 'POST', path: 'taokeApiFq/forwardRecord', types: typed<{ type: Figure; pid: string | number; userId: Id }>() },
  getKefu: { method: 'GET', path: 'taokeApi/getKefu', types: typed<Record<string, never>, { kefuTel: string; kefuWx: string }>() },
} as const satisfies Record<string, EndpointSpec>

export type EntryName = keyof typeof endpoints
/**
 * Looks the type up in the table, so ParamsOf<'catsItems'> is { pid: Figure }.
 */
export type ParamsOf<K extends EntryName> = (typeof endpoints)[K]['types']['params']
export type DataOf<K extends EntryName> = (typeof endpoints)[K]['types']['data']

/** The whole response of an entry; its body is the back end's `ApiResponse`. */
export type ApiResult<D> = ResponseRecord<ApiResponse<D>>

/**
 * Chooses the call signature from the parameter type. void gives a function without parameters
 * (getTkHb). If an empty record would satisfy P, the argument is optional (getKefu, and entries
 * typed with the open Params record). Otherwise it is required: catsItems needs `pid`, so calling
 * it with {} is a type error. The brackets around P make the first test look at the type as a
 * whole instead of splitting a union into its members.
 */
type EntryFunction<P, D> = [P] extends [void]
  ? () => Promise<ApiResult<D>>
  : Record<string, never> extends P
    ? (params?: P) => Promise<ApiResult<D>>
    : (params: P) => Promise<ApiResult<D>>

export type Apis = { readonly [K in EntryName]: EntryFunction<ParamsOf<K>, DataOf<K>> }

/**
 * Builds one function per table entry, each closing over its own spec, and sends nothing until one
 * is called. The client is a parameter so that tests can supply one that runs over a fake HTTP
 * service.
 */
export function createApis(client: RequestClient): Apis {
  const entries = Object.entries(endpoints).map(([name, spec]) => [
    name,
    (params?: object) => client.request({ url: spec.path, method: spec.method, params: params as Params | undefined }),
  ])
  // Object.fromEntries forgets which name has which signature, so the cast restores it unchecked;
  // it holds because `Apis` is derived from the same table. Freezing makes an attempt to replace
  // an entry throw in module code.
  return Object.freeze(Object.fromEntries(entries)) as Apis
}

/**
 * The instance bound to the shared request client, built once when the module loads.
 */
export const apis: Apis = createApis(requestClient)
