// Accounts of the stand-in and the `UserRecord` the app receives for them.
//
// Demo accounts (fixed):
//   10000 葵岭官方  complete; invitation code 666666; phone 13900139000
//   10001 葵小岭    complete; invitation code 888888; phone 13800138000; WeChat "dev-openid-complete"
//   10002 岭南小禾  phone 13700137000 but no inviter; invitation code 777777
// WeChat sign-ins with the development open ids "dev-openid-1" (no inviter, no phone) and
// "dev-openid-nophone" (inviter 10001, no phone) open a new account at every sign-in, so the
// sign-in flow through the invitation and phone steps can be walked again and again.
import { avatarCount, pictureFiles } from './pictures'
import { picture } from './goods'

export interface Account {
  userId: number
  seid: string
  /** A picture of ours (an index into the avatars) or an address the user saved. */
  head: { avatar: number } | { url: string }
  realName: string
  userSex: number
  /** "-1" until a phone number is verified. */
  userPhone: string
  /** `userId` of the inviter as text; "" or null until an invitation code is accepted. */
  carId: string | null
  userBnum: string
  shopMoney: number | string | null
  levelName: string
}

export const DEMO_USERS: readonly Account[] = [
  {
    userId: 10000,
    seid: 'kl10000',
    head: { avatar: 0 },
    realName: '葵岭官方',
    userSex: 1,
    userPhone: '13900139000',
    carId: '10000',
    userBnum: '666666',
    shopMoney: '88.00',
    levelName: '运营总监',
  },
  {
    userId: 10001,
    seid: 'kl10001',
    head: { avatar: 5 },
    realName: '葵小岭',
    userSex: 2,
    userPhone: '13800138000',
    carId: '10000',
    userBnum: '888888',
    shopMoney: 12.5,
    levelName: '超级会员',
  },
  {
    userId: 10002,
    seid: '',
    head: { avatar: 2 },
    realName: '岭南小禾',
    userSex: 1,
    userPhone: '13700137000',
    carId: null,
    userBnum: '777777',
    shopMoney: null,
    levelName: '会员',
  },
]

export const DEMO_OPEN_IDS: Readonly<Record<string, number>> = { 'dev-openid-complete': 10001 }

/** Open ids that stand for a first-time WeChat user: each sign-in opens a new account. */
export const SIGN_UP_OPEN_IDS: Readonly<Record<string, { carId: string }>> = {
  'dev-openid-1': { carId: '' },
  'dev-openid-nophone': { carId: '10001' },
}

export function newAccount(userId: number, fields: Partial<Account>): Account {
  return {
    userId,
    seid: '',
    head: { avatar: userId % avatarCount },
    realName: `微信用户${String(userId).slice(-4)}`,
    userSex: 1,
    userPhone: '-1',
    carId: '',
    userBnum: String(500000 + (userId % 100000)),
    shopMoney: null,
    levelName: '会员',
    ...fields,
  }
}

export function userRecord(a: Account, origin: string): Record<string, unknown> {
  return {
    userId: a.userId,
    seid: a.seid,
    userHead: 'url' in a.head ? a.head.url : picture(origin, pictureFiles.avatar(a.head.avatar)),
    realName: a.realName,
    userSex: a.userSex,
    userPhone: a.userPhone,
    carId: a.carId,
    userBnum: a.userBnum,
    userSyno: picture(origin, pictureFiles.qr()),
    userBirt: `【葵岭网购】我的邀请码${a.userBnum}，下载葵岭网购，领券购物更省钱`,
    shopMoney: a.shopMoney,
  }
}

export function isComplete(a: Account): boolean {
  return a.carId !== null && a.carId !== '' && a.userPhone !== '-1'
}
