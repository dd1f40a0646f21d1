// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue, goodsItem } from '../data/goods'
import { startServer, type TestServer } from '../test-helpers'

/**
 * Left loose on purpose of the checks below: the same field may be text in one record and a number
 * in another, or absent.
 */
type Goods = Record<string, unknown>

let server: TestServer
beforeEach(async () => {
  server = await startServer()
})

/**
 * Fetches pages 1 to the given count in order and keeps them apart, so a test can check page
 * lengths before flattening. The params are spread last, so a caller's value wins over the default
 * sellerId.
 */
async function feedPages(params: Record<string, string | number>, pages: number): Promise<Goods[][]> {
  const out: Goods[][] = []
  for (let page = 1; page <= pages; page++) {
    const res = await server.get('taoke/tbkMaterial', { page, sellerId: '', ...params })
    expect(res.code).toBe('200')
    out.push(res.data.goodsList as Goods[])
  }
  return out
}

/**
 * The price a buyer pays, which is what the price sorts go by. A missing coupon counts as 0, and
 * so does an empty one, since Number('') is 0. A price of "59.90" with a coupon of "5" gives 54.9.
 */
const afterCoupon = (g: Goods) => Number(g.zkFinalPrice) - Number(g.couponAmount ?? 0)

describe('categories', () => {
  it('lists the top categories for pid 0, id 1 first, and their sub-categories', async () => {
    const tops = await server.get('taoke/getItemcats', { pid: 0 })
    const list = tops.data.catsList as Array<{ id: unknown; name: string }>
    // The order matters here as well as the content: id 1 must be the first entry.
    expect(list[0]).toMatchObject({ id: 1, name: '女装' })
    expect(list.length).toBeGreaterThanOrEqual(8)

    const subs = (await server.get('taoke/getItemcats', { pid: 1 })).data.catsList as Array<Record<string, unknown>>
    expect(subs.length).toBeGreaterThanOrEqual(6)
    for (const s of subs) {
      expect(s).toMatchObject({ parentCid: 1, id: expect.any(Number), icoUrl: expect.stringMatching(/^http:\/\/localhost:8080\/kuiling\/static\//) })
    }
  })

  // The route reads an absent pid as NaN and throws an ApiError, which reaches the caller as a
  // code and message in the body. Zero would not do as the default, because it asks for the top
  // categories.
  it('answers a missing pid with a failure code and a message, not an error status', async () => {
    const res = await server.get('taoke/getItemcats')
    expect(res.code).not.toBe('200')
    expect(res.msg).toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('coupon feed', () => {
  // Five pages of ten make 50 goods, and 50 different ids prove that no item is repeated between
  // pages. The last case shows that a search without matches still has to fill its pages with
  // other goods.
  it.each([
    ['a sub-category', { cid: 1005 }],
    ['a channel tile', { cid: 109, filterIndex: 0, priceOrder: 0, search: '' }],
    ['a search', { cid: 0, filterIndex: 0, priceOrder: 0, search: '连衣裙' }],
    ['a search nothing matches', { cid: 0, filterIndex: 0, priceOrder: 0, search: 'zzqq无此商品' }],
  ])('gives five full pages of distinct goods for %s', async (_name, params) => {
    const pages = await feedPages(params, 5)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 10])
    expect(new Set(pages.flat().map((g) => g.itemId)).size).toBe(50)
  })

  it('runs out with an empty page instead of repeating goods', async () => {
    // At ten goods a page, page 40 would start at item 391, beyond what this sub-category has to
    // offer.
    const res = await server.get('taoke/tbkMaterial', { page: 40, cid: 1005, sellerId: '' })
    expect(res.data.goodsList).toEqual([])
  })

  // Only the first page is checked, since goods that do not match may follow the matching ones.
  it('puts the goods matching a search first', async () => {
    const [first] = await feedPages({ cid: 0, search: '连衣裙', filterIndex: 0, priceOrder: 0 }, 1)
    expect(first.every((g) => String(g.title).includes('连衣裙'))).toBe(true)
  })

  it('returns JD goods for the product page\'s recommendation request', async () => {
    const pages = await feedPages({ cid: -3, filterIndex: 0, priceOrder: 0, search: '京东' }, 2)
    expect(pages.flat().every((g) => g.userType === 2)).toBe(true)
  })

  // The comparisons accept equality, so goods with the same volume or price may stand in either
  // order. Both price cases compare the amount after the coupon, not zkFinalPrice alone.
  it.each([
    ['sales first (1)', { filterIndex: 1, priceOrder: 0 }, (a: Goods, b: Goods) => Number(a.volume) >= Number(b.volume)],
    ['price, up arrow (2, 1): cheapest first', { filterIndex: 2, priceOrder: 1 }, (a: Goods, b: Goods) => afterCoupon(a) <= afterCoupon(b)],
    ['price, down arrow (2, 2): dearest first', { filterIndex: 2, priceOrder: 2 }, (a: Goods, b: Goods) => afterCoupon(a) >= afterCoupon(b)],
  ])('sorts by %s across pages', async (_name, sort, inOrder) => {
    const goods = (await feedPages({ cid: 1, search: '', ...sort }, 3)).flat()
    expect(goods).toHaveLength(30)
    // Because slice(1) drops the first item, index i points at the predecessor of g in goods: for
    // i = 0 the pair is goods[0] and goods[1]. Flattening the pages first means the pairs across a
    // page boundary are compared too.
    goods.slice(1).forEach((g, i) => expect(inOrder(goods[i], g)).toBe(true))
  })

  it('sorts the same goods whatever the order, so a resort keeps the list', async () => {
    // The ids are sorted before comparing, so only the set of goods counts. The first 60 must be
    // the same under both orders; a price sort that drew other goods into those six pages would
    // fail.
    const ids = async (sort: Record<string, number>) =>
      (await feedPages({ cid: 1002, search: '', ...sort }, 6)).flat().map((g) => g.itemId).sort()
    expect(await ids({ filterIndex: 2, priceOrder: 1 })).toEqual(await ids({ filterIndex: 0, priceOrder: 0 }))
  })

  it.each([
    ['a page of 0', { page: 0 }],
    ['a page that is not a number', { page: 'two' }],
  ])('refuses %s with a failure code', async (_name, params) => {
    const res = await server.get('taoke/tbkMaterial', { cid: 1, sellerId: '', ...params })
    expect(res.code).toBe('500')
    expect(res.msg).toMatch(/[\u4e00-\u9fff]/)
  })

  // A phone on the local network reaches the server by another host than localhost, so addresses
  // in the answer must repeat the host it used.
  it('builds picture and page addresses from the Host the caller used', async () => {
    const res = await server.get('taoke/tbkMaterial', { page: 1, cid: 1 }, { host: '192.168.1.20:18080' })
    const g = (res.data.goodsList as Goods[])[0]
    expect(g.pictUrl).toMatch(/^http:\/\/192\.168\.1\.20:18080\/kuiling\/static\/goods\//)
    // Uses toContain without a scheme, as the itemUrl of a JD item carries none.
    expect(g.itemUrl).toContain('192.168.1.20:18080/kuiling/static/item.html?id=')
  })

  // The Host header is caller input that ends up inside addresses, so a value with quotes or tags
  // must not be copied into them.
  it('falls back to its own address for a Host header that is not a plain host', async () => {
    const res = await server.get('taoke/tbkMaterial', { page: 1, cid: 1 }, { host: 'evil.test/"><script>' })
    expect((res.data.goodsList as Goods[])[0].pictUrl).toMatch(/^http:\/\/localhost:8080\/kuiling\/static\//)
  })
})

describe('recommendations', () => {
  it('gives pages 1 to 5 of six goods, none of them the item itself', async () => {
    const item = (await feedPages({ cid: 3001 }, 1))[0][0]
    const seen: unknown[] = []
    for (let page = 1; page <= 5; page++) {
      const list = (await server.get('taoke/tbkLike', { page, itemId: String(item.itemId) })).data.goodsList as Goods[]
      expect(list).toHaveLength(6)
      seen.push(...list.map((g) => g.itemId))
    }
    // Five pages of six give 30 ids, and a set of 30 means that none came twice.
    expect(new Set(seen).size).toBe(30)
    expect(seen).not.toContain(item.itemId)
  })
})

describe('goods records', () => {
  // Converts the whole catalogue directly, without a server, so the shapes below are looked for in
  // all goods and not just in one feed page.
  const items = catalogue.map((g) => goodsItem(g, 'http://localhost:8080'))

  // The shapes differ between records, so code that reads goods has to cope with each: "no coupon"
  // may be 0, an empty text or a missing field, and couponEndTime may be a date text or a number.
  it.each([
    ['a price as text', (g: Goods) => typeof g.zkFinalPrice === 'string' && /^\d+\.\d\d$/.test(g.zkFinalPrice)],
    ['a commission rate as text', (g: Goods) => typeof g.commissionRate === 'string'],
    ['a sales count as text', (g: Goods) => typeof g.volume === 'string'],
    ['userType as the text "1"', (g: Goods) => g.userType === '1'],
    ['no coupon as 0', (g: Goods) => g.couponAmount === 0 && g.couponId === ''],
    ['no coupon as ""', (g: Goods) => g.couponAmount === '' && g.couponId === ''],
    ['no coupon field at all', (g: Goods) => !('couponAmount' in g)],
    ['a coupon end as a date text', (g: Goods) => /^\d{4}-\d\d-\d\d$/.test(String(g.couponEndTime))],
    ['a coupon end in milliseconds', (g: Goods) => typeof g.couponEndTime === 'number'],
    ['a JD item', (g: Goods) => g.userType === 2],
    ['no click address', (g: Goods) => g.clickUrl === ''],
  ])('include %s, as the real service sends them', (_name, test) => {
    // One matching record is enough. Removing the last catalogue item of a given shape breaks its
    // case.
    expect(items.some(test)).toBe(true)
  })

  it('sends JD addresses without a scheme, since the app puts "http://" in front', () => {
    // With the prefix in front, "localhost:8080/kuiling/…" becomes a complete address; a scheme
    // sent here would be doubled.
    for (const g of items.filter((i) => i.userType === 2)) expect(g.itemUrl).toMatch(/^localhost:8080\/kuiling\/static\/item\.html\?id=\d+$/)
  })
})
