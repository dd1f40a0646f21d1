// Everything the stand-in keeps while it runs: accounts, favourites, browse records, search
// history, addresses, share counts, SMS codes and uploaded avatars. Nothing is written to
// disk; a restart starts again from the seed. Each `buildServer()` gets its own store, so
// tests never see each other's changes.
import { catalogue, goodsItem, type Goods } from './goods'
import { makeFeeds } from './content'
import { DEMO_OPEN_IDS, DEMO_USERS, SIGN_UP_OPEN_IDS, newAccount, type Account } from './users'
import { SmsDesk, type SmsOptions } from '../lib/sms'

/** The sixteen fields of a saved favourite or browse record, in the app's order. */
export const SAVED_FIELDS = [
  'userId', 'couponAmount', 'itemId', 'pictUrl', 'smallImages', 'title', 'userType', 'volume',
  'zkFinalPrice', 'itemDescription', 'couponShareUrl', 'couponEndTime', 'shortTitle', 'itemUrl',
  'shopTitle', 'commissionRate',
] as const

export type SavedRecord = Record<(typeof SAVED_FIELDS)[number], string | number>

/** A seeded entry is rendered from the catalogue, so its addresses follow the caller's host. */
type SavedEntry = { itemId: string; record: SavedRecord } | { itemId: string; goods: Goods }

export interface Address {
  addrId: number
  userName: string
  userPhone: string
  addrDetail: string
  menpai: string
  isDef: 0 | 1
}

export interface Upload {
  bytes: Buffer
  type: string
}

const MAX_SAVED = 200
const MAX_SEARCHES = 10
const MAX_UPLOADS = 100
export const MAX_ADDRESSES = 20

export function savedFromGoods(g: Goods, userId: number, origin: string): SavedRecord {
  const item = goodsItem(g, origin)
  const images = item.smallImages as string[]
  return {
    userId,
    couponAmount: (item.couponAmount as string | number | undefined) ?? '',
    itemId: String(g.itemId),
    pictUrl: item.pictUrl as string,
    smallImages: images.join(','),
    title: g.title,
    userType: g.platform,
    volume: item.volume as string | number,
    zkFinalPrice: item.zkFinalPrice as string | number,
    itemDescription: g.itemDescription,
    couponShareUrl: item.couponShareUrl as string,
    couponEndTime: g.couponEndTime,
    shortTitle: g.shortTitle,
    itemUrl: (item.clickUrl as string) || (item.itemUrl as string),
    shopTitle: g.shopTitle,
    commissionRate: item.commissionRate as string | number,
  }
}

export class DevStore {
  private readonly accounts = new Map<number, Account>()
  private readonly openIds = new Map<string, number>()
  private nextUserId = 20001
  private readonly favourites = new Map<number, SavedEntry[]>()
  private readonly visits = new Map<number, SavedEntry[]>()
  private readonly searches = new Map<number, string[]>()
  private readonly addresses = new Map<number, Address[]>()
  private nextAddrId = 1
  private readonly uploads = new Map<string, Upload>()
  private nextUpload = 1
  readonly feeds = makeFeeds()
  readonly sms: SmsDesk

  constructor(sms: SmsOptions) {
    this.sms = new SmsDesk(sms)
    for (const a of DEMO_USERS) this.accounts.set(a.userId, { ...a })
    for (const [openId, userId] of Object.entries(DEMO_OPEN_IDS)) this.openIds.set(openId, userId)
    // Enough records for three pages of ten on the history and favourites lists.
    for (const [n, a] of DEMO_USERS.entries()) {
      const pick = (from: number, count: number) =>
        Array.from({ length: count }, (_, i) => catalogue[(from + i * 11 + n * 5) % catalogue.length])
      this.visits.set(a.userId, pick(288, 26).map((g) => ({ itemId: String(g.itemId), goods: g })))
      this.favourites.set(a.userId, pick(144, 23).map((g) => ({ itemId: String(g.itemId), goods: g })))
    }
    this.searches.set(10001, ['连衣裙', '蓝牙耳机', '坚果'])
    this.addresses.set(10001, [
      { addrId: this.nextAddrId++, userName: '葵小岭', userPhone: '13800138000', addrDetail: '广东省深圳市南山区科技园路1号', menpai: '3栋1201', isDef: 1 },
      { addrId: this.nextAddrId++, userName: '葵小岭', userPhone: '13800138000', addrDetail: '广东省广州市天河区体育西路100号', menpai: 'A座808', isDef: 0 },
    ])
  }

  // --- accounts ------------------------------------------------------------------------

  account(userId: string): Account | undefined {
    const id = userId.trim()
    return /^\d{1,9}$/.test(id) ? this.accounts.get(Number(id)) : undefined
  }

  accountByPhone(phone: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.userPhone === phone)
  }

  accountByCode(code: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.userBnum === code)
  }

  private create(fields: Partial<Account>): Account {
    const account = newAccount(this.nextUserId++, fields)
    this.accounts.set(account.userId, account)
    return account
  }

  /** The account of a WeChat open id; a first-time open id gets a new account. */
  accountForOpenId(openId: string): Account {
    const signUp = SIGN_UP_OPEN_IDS[openId]
    if (signUp) return this.create({ carId: signUp.carId })
    const known = this.openIds.get(openId)
    const account = known === undefined ? undefined : this.accounts.get(known)
    if (account) return account
    const created = this.create({})
    this.openIds.set(openId, created.userId)
    return created
  }

  /** The account that signs in with a phone number alone: found by the number, or new. */
  accountForPhone(phone: string): Account {
    return this.accountByPhone(phone) ?? this.create({ realName: `手机用户${phone.slice(-4)}`, userPhone: phone })
  }

  // --- favourites and browse records ----------------------------------------------------

  private listOf(lists: Map<number, SavedEntry[]>, userId: number): SavedEntry[] {
    let list = lists.get(userId)
    if (!list) lists.set(userId, (list = []))
    return list
  }

  isFavourite(userId: number, itemId: string): boolean {
    return this.listOf(this.favourites, userId).some((e) => e.itemId === itemId)
  }

  /** Adds the item to the favourites, or removes it when it is one already. */
  toggleFavourite(userId: number, record: SavedRecord): boolean {
    const list = this.listOf(this.favourites, userId)
    const at = list.findIndex((e) => e.itemId === record.itemId)
    if (at >= 0) {
      list.splice(at, 1)
      return false
    }
    list.unshift({ itemId: String(record.itemId), record })
    list.length = Math.min(list.length, MAX_SAVED)
    return true
  }

  /** Records a visit; a repeated visit moves the item back to the top. */
  recordVisit(userId: number, record: SavedRecord): void {
    const list = this.listOf(this.visits, userId)
    const at = list.findIndex((e) => e.itemId === record.itemId)
    if (at >= 0) list.splice(at, 1)
    list.unshift({ itemId: String(record.itemId), record })
    list.length = Math.min(list.length, MAX_SAVED)
  }

  private render(list: SavedEntry[], userId: number, origin: string): SavedRecord[] {
    return list.map((e) => ('record' in e ? e.record : savedFromGoods(e.goods, userId, origin)))
  }

  favouritesOf(userId: number, origin: string): SavedRecord[] {
    return this.render(this.listOf(this.favourites, userId), userId, origin)
  }

  visitsOf(userId: number, origin: string): SavedRecord[] {
    return this.render(this.listOf(this.visits, userId), userId, origin)
  }

  // --- search history -------------------------------------------------------------------

  searchesOf(userId: number): string[] {
    return [...(this.searches.get(userId) ?? [])]
  }

  addSearch(userId: number, text: string): void {
    const list = this.searches.get(userId) ?? []
    this.searches.set(userId, [text, ...list.filter((t) => t !== text)].slice(0, MAX_SEARCHES))
  }

  clearSearches(userId: number): void {
    this.searches.delete(userId)
  }

  // --- addresses ------------------------------------------------------------------------

  addressesOf(userId: number): Address[] {
    return this.addresses.get(userId) ?? []
  }

  /** Saves a new (`addrId` null) or changed address; undefined when the id is not the user's. */
  saveAddress(userId: number, addrId: number | null, fields: Omit<Address, 'addrId'>): Address | undefined {
    const list = this.addresses.get(userId) ?? []
    let address: Address | undefined
    if (addrId === null) {
      address = { addrId: this.nextAddrId++, ...fields }
      list.push(address)
    } else {
      address = list.find((a) => a.addrId === addrId)
      if (!address) return undefined
      Object.assign(address, fields)
    }
    // Only one address can be the default one.
    if (address.isDef === 1) for (const a of list) if (a !== address) a.isDef = 0
    this.addresses.set(userId, list)
    return address
  }

  // --- uploads --------------------------------------------------------------------------

  addUpload(upload: Upload, extension: string): string {
    const name = `u${this.nextUpload++}.${extension}`
    this.uploads.set(name, upload)
    // Oldest first in a Map: drop from the front to keep memory bounded.
    while (this.uploads.size > MAX_UPLOADS) this.uploads.delete(this.uploads.keys().next().value!)
    return name
  }

  upload(name: string): Upload | undefined {
    return this.uploads.get(name)
  }
}
