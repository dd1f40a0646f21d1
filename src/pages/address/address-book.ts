// What the address list and the address editor share: the routes between them, the editor's
// record and its checks, and what a save sends to the back end.
import { looseNumber } from '@/common/numbers'
import type { ShippingAddress } from '@/common/records'
import { isRecord } from '@/common/stored'
import { buildUrl } from '@/runtime'

export const EDITOR_ROUTE = '/pages/address/addressManage'

/** The address row's text until a place is chosen. */
export const PLACE_PROMPT = '在地图选择'

/** The record being edited. `isDef` is a yes/no flag here, not the back end's number. */
export interface AddressForm {
  addrId: unknown
  userName: string
  userPhone: string
  addressName: string
  addrDetail: string
  menpai: string
  isDef: boolean
  [member: string]: unknown
}

// A mobile number: 11 digits, 1 first, then one of 3, 4, 5, 7 and 8.
const MOBILE = /^1[34578]\d{9}$/

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A query value equal to 1 in a loose comparison: the number, or a text that spells it. */
export function isOne(value: unknown): boolean {
  return value === true || looseNumber(value) === 1
}

/** The back end marks the default address with the number 1; the text "1" is not the default. */
export const isDefault = (address: ShippingAddress): boolean => address.isDef === 1

/** The editor for a new address, or for `address` (handed over whole, as JSON text). */
export function editorRoute(address?: ShippingAddress): string {
  return address ? buildUrl(EDITOR_ROUTE, { type: 'edit', data: JSON.stringify(address) }) : buildUrl(EDITOR_ROUTE, { type: 'add' })
}

export function newForm(): AddressForm {
  return { addrId: '', userName: '', userPhone: '', addressName: PLACE_PROMPT, addrDetail: '', menpai: '', isDef: false }
}

/**
 * The record an edit route carries, ready for the editor; null when `data` is no address
 * record (a route typed or cut short by hand), so the editor starts a new address instead.
 * Fields the editor does not show travel along unchanged.
 */
export function formFromRoute(data: string | undefined): AddressForm | null {
  let address: unknown
  try {
    address = JSON.parse(data ?? '')
  } catch {
    return null
  }
  if (!isRecord(address)) return null
  return {
    ...address,
    addrId: address.addrId,
    userName: text(address.userName),
    userPhone: text(address.userPhone),
    addressName: text(address.addrDetail),
    addrDetail: text(address.addrDetail),
    menpai: text(address.menpai),
    isDef: address.isDef === 1,
  }
}

/** The first check the record fails, as its message; null when it may be saved. */
export function formProblem(form: AddressForm): string | null {
  // Only emptiness is tested: a name of blanks passes.
  if (form.userName === '') return '请填写收货人姓名'
  if (!MOBILE.test(form.userPhone)) return '请输入正确的手机号码'
  if (form.addrDetail === '') return '请在地图选择所在位置'
  if (form.menpai === '') return '请填写门牌号信息'
  return null
}

/** The save request's parameters, in the order the back end lists them. */
export function saveParams(form: AddressForm, uid: string | number | undefined) {
  return {
    uid,
    uname: form.userName,
    phone: form.userPhone,
    ssq: form.addrDetail,
    detail: form.menpai,
    def: form.isDef ? ('true' as const) : ('false' as const),
    // A new address has no id yet; the back end takes "" for "create".
    aid: text(form.addrId),
  }
}

export function savedMessage(manageType: string | undefined): string {
  return `地址${manageType === 'edit' ? '修改' : '添加'}成功`
}
