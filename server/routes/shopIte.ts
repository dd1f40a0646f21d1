// Group `shopIte`: the shipping addresses.
import type { FastifyInstance } from 'fastify'
import { MAX_ADDRESSES } from '../data/store'
import { ApiError, get, ok, post, type Params } from '../lib/api'
import { needAccount, type ServerContext } from '../lib/context'

const MAX_TEXT = 100
/**
 * Narrower than `PHONE` in context.ts: the second digit must be 1, 3, 4, 5, 7 or 8 minus the 1, so
 * 13800138000 passes and 16012345678 does not.
 */
const MOBILE = /^1[34578]\d{9}$/

function field(params: Params, name: string, msg: string): string {
  const value = params.required(name, msg)
  // Spreading counts code points, so a character stored as a surrogate pair counts once. Text over
  // the limit gets the same message as a missing value.
  if ([...value].length > MAX_TEXT) throw new ApiError(msg)
  return value
}

export function shopIteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx

  get(app, '/getUserAddrList', (params) => ok({ addrs: store.addressesOf(needAccount(ctx, params, 'uid').userId) }))

  post(app, '/toSaveUserAddrAPP', (params) => {
    const account = needAccount(ctx, params, 'uid')
    const userName = field(params, 'uname', '请填写收货人姓名')
    const userPhone = params.text('phone').trim()
    if (!MOBILE.test(userPhone)) throw new ApiError('请输入正确的手机号码')
    const addrDetail = field(params, 'ssq', '请在地图选择所在位置')
    const menpai = field(params, 'detail', '请填写门牌号信息')
    const aid = params.text('aid').trim()
    // An empty `aid` means a new address. The fallback 0 is never used, as the text is not empty
    // here; "12a" throws the not-found message.
    const addrId = aid === '' ? null : params.int('aid', 0, '地址不存在')
    // The limit applies to new addresses only: with 20 saved, an edit still goes through.
    if (addrId === null && store.addressesOf(account.userId).length >= MAX_ADDRESSES) {
      throw new ApiError('收货地址数量已达上限')
    }
    // An edit overwrites all five fields, so leaving out `def` takes the default flag off that
    // address.
    const shopAddr = store.saveAddress(account.userId, addrId, {
      userName,
      userPhone,
      addrDetail,
      menpai,
      isDef: params.text('def') === 'true' ? 1 : 0,
    })
    if (!shopAddr) throw new ApiError('地址不存在')
    return ok({ shopAddr })
  })
}
