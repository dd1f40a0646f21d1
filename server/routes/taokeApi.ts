// Group `taokeApi`: accounts and sign-in, the affiliate link, favourites and browse records,
// search history, money figures, the shop record and the version check.
import type { FastifyInstance } from 'fastify'
import { banners, HOT_SEARCH, KEFU, SHOP_RATIOS } from '../data/content'
import { itemPage } from '../data/goods'
import { couponClaims, moneyBrief, rebateOrders } from '../data/money'
import { SAVED_FIELDS, type SavedRecord } from '../data/store'
import { userRecord } from '../data/users'
import { ApiError, fail, get, ok, post, type Params } from '../lib/api'
import { needAccount, optionalAccount, pageFromZero, PHONE, type ServerContext } from '../lib/context'

/**
 * Shared by the four paged lists of the user below, so a change here alters the page length of
 * visits, favourites, coupon claims and rebate orders together.
 */
const LIST_PAGE_SIZE = 10
const MAX_NAME = 20
const MAX_FIELD = 1000
const OPEN_ID = /^[\w-]{1,64}$/
/**
 * Used twice in `/version`: as the number the installed version is compared with and as part of
 * the package file name. Raising it therefore also changes the address sent to the app, and a
 * package of that name has to be served there.
 */
const CURRENT_VERSION = '1.0.9'

/**
 * Returns the trimmed number or throws. The send, check and register steps all take their phone
 * from here, so the SMS store sees the same spelling of a number in each of them.
 */
function phoneOf(params: Params): string {
  const phone = params.text('phonenum').trim()
  if (!PHONE.test(phone)) throw new ApiError('手机号格式有误')
  return phone
}

/** The record the product page sends with `collection` and `saveBrowse`. */
function savedRecord(params: Params, userId: number): SavedRecord {
  // The cast only holds once the function has finished: the loop fills the text fields, and the
  // lines after it add the account and item ids.
  const record = {} as SavedRecord
  // Copies by the list of known names and not by what was sent, so extra request parameters never
  // reach the stored record.
  for (const name of SAVED_FIELDS) {
    const value = params.text(name)
    // One overlong field rejects the whole record; nothing is cut to fit. A value of 1000 UTF-16
    // units passes and 1001 fails.
    if (value.length > MAX_FIELD) throw new ApiError('商品信息有误')
    record[name] = value
  }
  // Both ids are set after the loop, so they replace anything the loop may have copied from the
  // request under the same names.
  record.userId = userId
  record.itemId = params.required('itemId', '商品参数有误')
  // The platform code is a number column on the real service: it comes back as a number.
  if (/^\d$/.test(String(record.userType))) record.userType = Number(record.userType)
  return record
}

/**
 * Compares part by part as numbers, with the sign of the result giving the order. '1.0.10' against
 * '1.0.9' gives 10 - 9 = 1, where a text comparison would put it first. Missing parts count as 0,
 * so '1.0' equals '1.0.0', and so do parts that are not numbers.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/**
 * Registers the handlers on the given app; they all work on the one `store` of the context.
 * Handlers check their input before they change anything, and refuse either by throwing `ApiError`
 * or by returning `fail`.
 */
export function taokeApiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx

  // --- sign-in ---------------------------------------------------------------------------

  post(app, '/wxLogin', (params, request) => {
    const openId = params.text('openId').trim()
    if (!OPEN_ID.test(openId)) throw new ApiError('登录信息有误')
    // Any non-empty token passes here; it is never logged or kept.
    if (params.text('access_token').trim() === '') throw new ApiError('登录凭证无效')
    return ok({ userInfo: userRecord(store.accountForOpenId(openId), ctx.origin(request)) })
  })

  get(app, '/toSendmsgCode', (params) => {
    const phone = phoneOf(params)
    // Going over the sending limit is the one refusal in this group that passes its own code,
    // '1001', to `fail`.
    if (store.sms.send(phone) === 'limit') return fail('今日短信发送已超限', '1001')
    return ok({}, '验证码已发送')
  })

  post(app, '/toCheckPcode', (params) => {
    const phone = phoneOf(params)
    const code = params.text('pcode').trim()
    // Anything but six digits is refused here, so malformed input never gets as far as
    // `sms.check`.
    if (!/^\d{6}$/.test(code)) throw new ApiError('验证码有误')
    // Each outcome returns its own message and there is no default. A new outcome in the store
    // needs a case here, or the handler would end without an answer.
    switch (store.sms.check(phone, code)) {
      case 'ok':
        return ok({}, '验证成功')
      case 'wrong':
        return fail('验证码错误')
      case 'expired':
        return fail('验证码已失效，请重新获取')
      case 'none':
        return fail('请先获取验证码')
    }
  })

  post(app, '/register', (params, request) => {
    const phone = phoneOf(params)
    const uuid = params.text('uuid').trim()
    // The account is looked up before `takeVerified` is called, so a request with a bad uuid ends
    // while the phone's verification is still untouched.
    const target = uuid === '' ? undefined : needAccount(ctx, params, 'uuid')
    if (!store.sms.takeVerified(phone)) throw new ApiError('请先验证手机号')
    let account = target
    // With a uuid the number is written to that existing account. Without one, the number itself
    // decides which account is signed in.
    if (account) account.userPhone = phone
    else account = store.accountForPhone(phone)
    return ok({ userInfo: userRecord(account, ctx.origin(request)) })
  })

  get(app, '/getUserByNum', (params, request) => {
    const account = needAccount(ctx, params, 'uuid')
    const code = params.required('yqnum', '请输入邀请码')
    const inviter = store.accountByCode(code)
    if (!inviter) return fail('邀请码不存在')
    // Compares object identity, which relies on the store handing out the same object for an
    // account whether it is found by uuid or by code.
    if (inviter === account) return fail('不能填写自己的邀请码')
    // An account keeps its first inviter.
    if (account.carId === null || account.carId === '') account.carId = String(inviter.userId)
    // Also reached when an inviter was already set: the request succeeds although `carId` was left
    // alone. `carId` holds the inviter's user id as text, and `/getMyTeam` looks the inviter up by
    // it.
    return ok({ userInfo: userRecord(account, ctx.origin(request)) })
  })

  get(app, '/getUserByUserId', (params, request) =>
    ok({ userInfo: userRecord(needAccount(ctx, params), ctx.origin(request)) }),
  )

  post(app, '/toSaveUinfo', (params, request) => {
    const account = needAccount(ctx, params)
    // A missing or empty `usex` becomes 0 through `Number('')`, so it fails the same check as any
    // value other than 1 or 2.
    const sex = Number(params.text('usex'))
    if (sex !== 1 && sex !== 2) throw new ApiError('性别参数有误')
    const name = params.text('realName').trim()
    // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once
    // toward the 20.
    if ([...name].length > MAX_NAME) throw new ApiError('昵称过长')
    const head = params.text('headUrl').trim()
    // An empty address is allowed and clears the picture. Otherwise it must be http or https, hold
    // no white space and have at most 500 characters.
    if (head !== '' && (!/^https?:\/\/\S+$/.test(head) || head.length > 500)) throw new ApiError('头像地址有误')
    // The writes come after the last check, so a refused request leaves the account as it was,
    // with no half-saved profile.
    account.userSex = sex
    account.realName = name
    account.head = { url: head }
    return ok({ userInfo: userRecord(account, ctx.origin(request)) }, '保存成功')
  })

  // `logUser` and `login` of the app's table; no page calls them.
  get(app, '/getUserByPhone', () => ok())
  post(app, '/login', () => ok())

  // --- product page ----------------------------------------------------------------------

  get(app, '/getClickUrl', (params, request) => {
    const account = needAccount(ctx, params)
    const itemId = params.required('itemId', '商品参数有误')
    // The user id goes into the address as `u`, which ties the opened item page to this account.
    // Its leading & expects a query parameter in front of it.
    return ok({ clickURL: itemPage(ctx.origin(request), itemId, `&u=${account.userId}`) })
  })

  get(app, '/isCollect', (params) => {
    const account = needAccount(ctx, params)
    const itemId = params.required('itemId', '商品参数有误')
    return ok({ isCollect: store.isFavourite(account.userId, itemId) ? 1 : 0 })
  })

  post(app, '/saveCollection', (params) => {
    const account = needAccount(ctx, params)
    // One route both adds and removes: sending the same request twice undoes the first. The record
    // is built before the toggle runs, so even a removal must carry valid product fields.
    const added = store.toggleFavourite(account.userId, savedRecord(params, account.userId))
    return ok({}, added ? '收藏成功' : '已取消收藏')
  })

  post(app, '/saveBrowse', (params) => {
    const account = needAccount(ctx, params)
    store.recordVisit(account.userId, savedRecord(params, account.userId))
    return ok()
  })

  // --- paged lists of the user -----------------------------------------------------------

  get(app, '/getBrowse', (params, request) => {
    const account = needAccount(ctx, params)
    // The whole list is fetched for each request, and `pageFromZero` then picks the page. Pages
    // here count from 0, while the lists of `taokeApiFq` start at 1.
    const list = store.visitsOf(account.userId, ctx.origin(request))
    return ok(pageFromZero(list, params.int('page', 0, '页码有误'), LIST_PAGE_SIZE))
  })

  get(app, '/getCollect', (params, request) => {
    const account = needAccount(ctx, params)
    const list = store.favouritesOf(account.userId, ctx.origin(request))
    return ok(pageFromZero(list, params.int('page', 0, '页码有误'), LIST_PAGE_SIZE))
  })

  get(app, '/getExchange', (params, request) => {
    const account = needAccount(ctx, params)
    return ok(pageFromZero(couponClaims(account, ctx.origin(request)), params.int('page', 0, '页码有误'), LIST_PAGE_SIZE))
  })

  get(app, '/getUserSyorders', (params, request) => {
    const account = needAccount(ctx, params)
    return ok(pageFromZero(rebateOrders(account, ctx.origin(request)), params.int('page', 0, '页码有误'), LIST_PAGE_SIZE))
  })

  // --- search history --------------------------------------------------------------------

  post(app, '/addSearchLog', (params) => {
    const account = needAccount(ctx, params)
    const text = params.text('searchText').trim()
    // Measured after trimming and in code points, so 60 Chinese characters pass and surrounding
    // blanks do not count.
    if ([...text].length > 60) throw new ApiError('搜索内容过长')
    // A blank search is answered as a success but leaves no entry in the history.
    if (text !== '') store.addSearch(account.userId, text)
    return ok()
  })

  get(app, '/getUserSearch', (params) => {
    // Signed-out visitors get the hot words and an empty history.
    const account = optionalAccount(ctx, params)
    // The store keeps plain texts; each one is wrapped in an object because the answer is a list
    // of records with a `searchText` field.
    const searchLogList = account ? store.searchesOf(account.userId).map((searchText) => ({ searchText })) : []
    return ok({ hotSearch: [...HOT_SEARCH], searchLogList })
  })

  get(app, '/delUserSearch', (params) => {
    store.clearSearches(needAccount(ctx, params).userId)
    return ok({}, '已清空')
  })

  // --- home, user centre, contacts -------------------------------------------------------

  get(app, '/getSellerById', (params, request) => {
    const sellerId = params.required('sellerId', '缺少店铺参数')
    if (sellerId !== 'system') return fail('店铺不存在')
    // The ratios are spread beside `bannerInfoList`, not nested under a name of their own. A ratio
    // called `bannerInfoList` would replace the banners.
    return ok({ bannerInfoList: banners(ctx.origin(request)), ...SHOP_RATIOS })
  })

  get(app, '/getUserMoney', (params) => ok(moneyBrief(needAccount(ctx, params))))

  get(app, '/getKefu', () => ok({ ...KEFU }))

  // --- version check ---------------------------------------------------------------------

  get(app, '/version', (params, request) => {
    const installed = params.required('version', '缺少版本参数')
    // Tested against null because 0 is a real setting: it still offers the update and is sent on
    // as `forceUpdate`. With 1.0.9 current, an installed '1.0.8' gives 8 - 9 = -1 and gets the
    // offer, while '1.0.9' gives 0 and does not.
    const offer = ctx.offerUpdate !== null && compareVersions(installed, CURRENT_VERSION) < 0
    // Without an offer the record is still sent, with an empty `newVersion`. The app's launch
    // tests expect it to do nothing on such an answer.
    const versionInfo = offer
      ? {
          newVersion: CURRENT_VERSION,
          forceUpdate: ctx.offerUpdate,
          appUrl: `${ctx.origin(request)}/kuiling/static/update/kuiling-${CURRENT_VERSION}.apk`,
          updateDescription: '1. 首页改版，领券更方便\n2. 修复已知问题，提升稳定性',
          name: '葵岭网购',
          addTime: '2026-12-20',
        }
      : { newVersion: '', forceUpdate: 0, appUrl: '', updateDescription: '', name: '葵岭网购', addTime: '2026-12-01' }
    return ok({ versionInfo })
  })
}
