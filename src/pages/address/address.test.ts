/*
 * Mounts the address list over a fake platform and a stand-alone page record below it. Requests
 * are answered by the fake http, taps are read back from the recorded navigation, and a picked
 * address is looked for in the data of the page below. The groups cover loading the list at each
 * show, opening the editor, and picking an address for the page below.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ShippingAddress } from '@/common/records'
import { parseUrl } from '@/runtime'
import { mountPage, settle, type MountedPage } from '@/runtime/testing'
import AddressList from './address.vue'
import { answer, held, installFakes, pageBelow, paramsOf, type Fakes } from './test-support'

const ROUTE = '/pages/address/address'
// `lng` is no member the app reads, but the edit route hands the record on whole.
const home: ShippingAddress = { addrId: 1, userName: '葵小岭', userPhone: '13800138000', addrDetail: '深圳市南山区科技园路1号', menpai: '3栋1201', isDef: 1, lng: 113.9 } as ShippingAddress
/**
 * `isDef` is the text "1" on purpose: only the number 1 marks the default, so this row must carry
 * no "默认".
 */
const office: ShippingAddress = { addrId: 2, userName: '岭南小禾', userPhone: '13700137000', addrDetail: '广州市天河区体育西路100号', menpai: 'A座808', isDef: '1' }
const addrs = (list: ShippingAddress[], code = '200') => answer({ code, msg: '', data: { addrs: list } })

let fakes: Fakes

beforeEach(() => {
  fakes = installFakes()
})

/**
 * Runs load before show, as the page needs its query before it asks for the list. Answers must be
 * registered before this call, since the first show already sends a request.
 */
async function open(query: Record<string, string> = {}) {
  const below = [pageBelow()]
  const mounted = mountPage(AddressList, { route: ROUTE, query, below })
  await mounted.load(query)
  await mounted.show()
  return mounted
}

const rows = (mounted: MountedPage) => mounted.wrapper.findAll('[data-testid="address-row"]')
const isEmpty = (mounted: MountedPage) => mounted.wrapper.find('[data-testid="address-empty"]').exists()

describe('the address list', () => {
  it('shows the addresses in the order received, "默认" only on the number 1', async () => {
    fakes.http.on('getUserAddrList', addrs([home, office]))
    const page = await open()
    expect(paramsOf(fakes.http, 'getUserAddrList')).toEqual([[['uid', '10001']]])
    // The row's text runs together without separators: the mark if any, place, door number, name,
    // phone.
    expect(rows(page).map((r) => r.text())).toEqual([
      '默认深圳市南山区科技园路1号3栋1201葵小岭13800138000',
      '广州市天河区体育西路100号A座808岭南小禾13700137000',
    ])
    expect(page.wrapper.text()).toContain('新增地址')
  })

  it('says there is no address before the first answer and while the list is empty', async () => {
    // Holding the reply back leaves a moment in which the page is open but unanswered, so the
    // empty state is checked both before and after the answer.
    const first = held(addrs([]))
    fakes.http.on('getUserAddrList', first.responder)
    const page = await open()
    expect(isEmpty(page)).toBe(true)
    expect(page.wrapper.text()).toContain('您还未添加地址')
    first.release()
    await settle()
    expect(isEmpty(page)).toBe(true)
  })

  it.each([
    ['a list under any code replaces it', addrs([office], '500'), ['广州市天河区体育西路100号A座808']],
    ['an answer without a list leaves it', answer({ code: '500', msg: '用户不存在' }), ['深圳市南山区科技园路1号3栋1201']],
    ['no answer leaves it', { fail: 'timeout' }, ['深圳市南山区科技园路1号3栋1201']],
  ])('asks again at every show: %s', async (_case, reply, places) => {
    // With `isDef` 0 there is no default mark that could get into the compared texts.
    fakes.http.on('getUserAddrList', addrs([{ ...home, isDef: 0 }]))
    const page = await open()
    // Replaces the answer for the same path, so the first show fills the list with `home` and the
    // second meets the reply under test.
    fakes.http.on('getUserAddrList', reply)
    await page.show()
    expect(fakes.http.requests).toHaveLength(2)
    expect(rows(page).map((r) => r.find('.address-row__text').text())).toEqual(places)
    // A failed reload is silent; the list that stays on screen is all the user sees.
    expect(fakes.ui.toasts).toEqual([])
  })

  it('keeps the newer answer when an older one arrives late', async () => {
    const older = held(addrs([home]))
    fakes.http.on('getUserAddrList', older.responder)
    const page = await open()
    fakes.http.on('getUserAddrList', addrs([office]))
    await page.show()
    // By now the second request has filled the list with `office`. The first reply, carrying
    // `home`, comes in last and must be dropped, or the list would go back to older data.
    older.release()
    await settle()
    expect(rows(page)).toHaveLength(1)
    expect(rows(page)[0].text()).toContain('体育西路')
  })

  it('shows texts from the back end as text', async () => {
    fakes.http.on('getUserAddrList', addrs([{ ...home, addrDetail: '<img src=x onerror=alert(1)>' }]))
    const page = await open()
    // Markup in a record must not become elements; an `img` here would mean the text was inserted
    // as HTML.
    expect(page.wrapper.find('img').exists()).toBe(false)
    expect(rows(page)[0].text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('opening the editor', () => {
  it('opens it for a new address from "新增地址"', async () => {
    const page = await open()
    await page.wrapper.find('[data-testid="address-add"]').trigger('click')
    expect(page.navigation.navigateTo).toEqual(['/pages/address/addressManage?type=add'])
  })

  it('opens it from the edit glyph with the whole record, and never picks', async () => {
    fakes.http.on('getUserAddrList', addrs([home]))
    // Pick mode makes this the hard case: the glyph lies inside the row, so a tap that also
    // counted for the row would pick the address and go back.
    const page = await open({ source: '1' })
    await rows(page)[0].find('[data-testid="address-edit"]').trigger('click')
    const { path, query } = parseUrl(page.navigation.navigateTo[0])
    expect(path).toBe('/pages/address/addressManage')
    expect(query.type).toBe('edit')
    // Includes `lng`, which shows that the record is not narrowed to the known members on its way
    // to the editor.
    expect(JSON.parse(query.data)).toEqual(home)
    expect(page.navigation.navigateBack).toEqual([])
    expect(page.below[0].data).toEqual({})
  })
})

describe('picking', () => {
  it.each([['1'], ['1.0']])('with source %s hands the tapped record to the page below and goes back once', async (source) => {
    fakes.http.on('getUserAddrList', addrs([home, office]))
    const page = await open({ source })
    await rows(page)[1].trigger('click')
    // The second tap comes while the page is still mounted. Going back again would close the page
    // below as well, so one entry in `navigateBack` is expected, not two.
    await rows(page)[1].trigger('click')
    expect(page.below[0].data.addressData).toEqual(office)
    expect(page.navigation.navigateBack).toEqual([1])
  })

  // No source, "0" and "2" all mean the list was opened for managing addresses, not for choosing
  // one.
  it.each([[{}], [{ source: '0' }], [{ source: '2' }]])('outside pick mode a row tap does nothing (%j)', async (query) => {
    fakes.http.on('getUserAddrList', addrs([home]))
    const page = await open(query)
    await rows(page)[0].trigger('click')
    expect(page.below[0].data).toEqual({})
    expect(page.navigation).toMatchObject({ navigateBack: [], navigateTo: [] })
  })
})
