/*
 * Drives the address editor from its route to the save request and back to the page below. Fake
 * timers stand in for the wait between a successful save and going back, so the tests step through
 * it exactly. The platform fakes supply the chosen place and the save's answer, and record
 * requests, toasts and log lines. The groups follow the user's way: opening, choosing a place,
 * then saving with its refusals, double taps and early exits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShippingAddress } from '@/common/records'
import type { Query } from '@/runtime'
import { mountPage, type MountedPage } from '@/runtime/testing'
import { editorRoute } from './address-book'
import AddressEditor from './addressManage.vue'
import { parseUrl } from '@/runtime'
import { answer, held, installFakes, pageBelow, paramsOf, type Fakes } from './test-support'

const ROUTE = '/pages/address/addressManage'
const PLACE = '广东省深圳市南山区科技园路1号'
const stored: ShippingAddress = { addrId: 7, userName: '葵小岭', userPhone: '13800138000', addrDetail: '广州市天河区体育西路100号', menpai: 'A座808', isDef: 1 }
/**
 * The answer's id differs from the one in `stored`, as the back end's record is separate from the
 * one sent.
 */
const savedAnswer = (shopAddr: unknown = { ...stored, addrId: 9 }) => answer({ code: '200', msg: '成功', data: { shopAddr } })
/**
 * Builds the route and parses it again, so the editor gets its query just as the list's edit link
 * would deliver it.
 */
const editQuery = (address: ShippingAddress): Query => parseUrl(editorRoute(address)).query

let fakes: Fakes
/**
 * Lets settled promises and timers that are already due run without moving the clock, so the
 * countdown before going back does not advance.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Only these two are replaced; other clocks and schedulers stay real. It precedes each mount, so
  // the page's timers are fake from the start.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes = installFakes(PLACE)
})
afterEach(() => vi.useRealTimers())

/**
 * Runs the hooks by hand, load before show, and then flushes under the fake clock. Each load hook
 * gets its own copy of the query.
 */
async function open(query: Query = { type: 'add' }) {
  const mounted = mountPage(AddressEditor, { route: ROUTE, query, below: [pageBelow('/pages/address/address')] })
  mounted.page.hooks.load.forEach((h) => h({ ...query }))
  mounted.page.hooks.show.forEach((h) => h())
  await flush()
  return mounted
}

const field = (page: MountedPage, id: string) => page.wrapper.find(`[data-testid="${id}"]`)

/**
 * Taps the place chooser unless told not to, so `fill(page, {})` does nothing but choose a place,
 * and `false` leaves the place missing for the check on it.
 */
async function fill(page: MountedPage, values: Partial<Record<'userName' | 'userPhone' | 'menpai', string>>, choosePlace = true) {
  for (const [id, value] of Object.entries(values)) await field(page, id).setValue(value)
  if (choosePlace) await field(page, 'choose-location').trigger('click')
  await flush()
}

async function submit(page: MountedPage) {
  await field(page, 'confirm').trigger('click')
  await flush()
}

const toggle = async (page: MountedPage) => {
  await field(page, 'isDef').trigger('click')
  await flush()
}

describe('opening the editor', () => {
  it('starts a new address with the place prompt', async () => {
    const page = await open()
    expect(page.page.title).toBe('新增收货地址')
    // The row's label "地址" and the prompt run together in the text.
    expect(field(page, 'choose-location').text()).toBe('地址在地图选择')
    expect(field(page, 'isDef').classes()).not.toContain('van-switch--on')
  })

  it.each([
    ['the number 1 as the default', 1, true],
    ['the text "1" as no default', '1', false],
  ])('edits the record of its route, reading %s', async (_case, isDef, on) => {
    const page = await open(editQuery({ ...stored, isDef }))
    expect(page.page.title).toBe('编辑收货地址')
    expect((field(page, 'userName').element as HTMLInputElement).value).toBe('葵小岭')
    expect((field(page, 'userPhone').element as HTMLInputElement).value).toBe('13800138000')
    expect((field(page, 'menpai').element as HTMLInputElement).value).toBe('A座808')
    expect(field(page, 'choose-location').text()).toContain('广州市天河区体育西路100号')
    expect(field(page, 'isDef').classes().includes('van-switch--on')).toBe(on)
  })

  it('treats an edit route without a readable record as a new address', async () => {
    fakes.http.on('toSaveUserAddr', savedAnswer())
    const page = await open({ type: 'edit', data: '{"addrId":7,' })
    expect(page.page.title).toBe('新增收货地址')
    // The cut-off JSON is logged as one error; the user sees only a blank editor.
    expect(fakes.log.lines.map((l) => l.level)).toEqual(['error'])
    await fill(page, { userName: '葵小岭', userPhone: '13800138000', menpai: '1栋' })
    await submit(page)
    // The id in the broken text is not rescued: the save creates an address, and the toast says
    // added although the route's type is "edit".
    expect(paramsOf(fakes.http, 'toSaveUserAddr')[0]).toContainEqual(['aid', ''])
    expect(fakes.ui.toasts).toEqual(['地址添加成功'])
  })
})

describe('choosing the place', () => {
  it('shows and keeps the confirmed address; a cancel changes nothing', async () => {
    // Replaces the fakes of `beforeEach` to queue two results: the first opening gives the place,
    // the second null, which is a cancel.
    fakes = installFakes(PLACE, null)
    const page = await open()
    await fill(page, {})
    expect(field(page, 'choose-location').text()).toBe(`地址${PLACE}`)
    await fill(page, {})
    // Shows that the second tap did reach the chooser, so the unchanged text comes from the cancel
    // and not from a tap that was ignored.
    expect(fakes.locationChooser.opened).toBe(2)
    expect(field(page, 'choose-location').text()).toBe(`地址${PLACE}`)
  })
})

describe('saving', () => {
  it('checks in order and sends nothing while a check fails', async () => {
    const page = await open()
    await submit(page)
    // A blank name passes, since only emptiness is tested, so the next complaint is about the
    // phone, whose second digit 6 is not accepted.
    await fill(page, { userName: ' ', userPhone: '16800138000' }, false)
    await submit(page)
    await fill(page, { userPhone: '13800138000' }, false)
    await submit(page)
    await fill(page, {})
    await submit(page)
    // One message per attempt, each from the next check in line: name, phone, place, door number.
    expect(fakes.ui.toasts).toEqual(['请填写收货人姓名', '请输入正确的手机号码', '请在地图选择所在位置', '请填写门牌号信息'])
    expect(fakes.http.requests).toEqual([])
  })

  it('sends a new address in order with an empty id, reports it and goes back 800 ms later', async () => {
    fakes.http.on('toSaveUserAddr', savedAnswer())
    const page = await open()
    await fill(page, { userName: '葵小岭', userPhone: '13800138000', menpai: '3栋1201' })
    await submit(page)
    // The pairs are compared as a list, so their order counts here. The number 10001 arrives as
    // text, as form parameters carry nothing else.
    expect(paramsOf(fakes.http, 'toSaveUserAddr')).toEqual([[
      ['uid', '10001'], ['uname', '葵小岭'], ['phone', '13800138000'], ['ssq', PLACE], ['detail', '3栋1201'], ['def', 'false'], ['aid', ''],
    ]])
    expect(fakes.ui.toasts).toEqual(['地址添加成功'])
    // One millisecond short of the wait the page is still open; the next one closes it.
    await vi.advanceTimersByTimeAsync(799)
    expect(page.navigation.navigateBack).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.navigation.navigateBack).toEqual([1])
    // Without `source=1` the page below gets nothing, even though the save succeeded.
    expect(page.below[0].data).toEqual({})
  })

  it.each([
    ['untouched', 0, 'true'],
    ['switched off', 1, 'false'],
    ['switched off and on again', 2, 'true'],
  ])('sends an edited default address %s as def %s with its id', async (_case, toggles, def) => {
    fakes.http.on('toSaveUserAddr', savedAnswer())
    const page = await open(editQuery(stored))
    // The stored address starts as the default, so an even number of taps leaves `def` at "true"
    // and an odd number makes it "false".
    for (let i = 0; i < toggles; i++) await toggle(page)
    await submit(page)
    const [sent] = paramsOf(fakes.http, 'toSaveUserAddr')
    expect(sent).toContainEqual(['def', def])
    expect(sent).toContainEqual(['aid', '7'])
    expect(fakes.ui.toasts).toEqual(['地址修改成功'])
  })

  it('with source=1 hands the saved address to the page below before going back', async () => {
    // Differs from the typed input in id and `extra`, so the later comparison shows that the back
    // end's record is handed over, not the form.
    const shopAddr = { addrId: 9, userName: '葵小岭', addrDetail: PLACE, isDef: 0, extra: 'kept' }
    fakes.http.on('toSaveUserAddr', savedAnswer(shopAddr))
    const page = await open({ type: 'add', source: '1' })
    await fill(page, { userName: '葵小岭', userPhone: '13800138000', menpai: '1栋' })
    await submit(page)
    // The save has been answered, but the record is handed over only together with going back,
    // after the 800 ms.
    expect(page.below[0].data).toEqual({})
    await vi.advanceTimersByTimeAsync(800)
    expect(page.below[0].data.addressData).toEqual(shopAddr)
    expect(page.navigation.navigateBack).toEqual([1])
  })

  it('sends one save for a double tap', async () => {
    const reply = held(savedAnswer())
    fakes.http.on('toSaveUserAddr', reply.responder)
    const page = await open(editQuery(stored))
    // The first two taps fall while the reply is held back, the third after success but before the
    // page closes. All three must add up to one request, so a successful save keeps the button
    // locked.
    await submit(page)
    await submit(page)
    reply.release()
    await flush()
    await submit(page)
    expect(fakes.http.requests).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual(['地址修改成功'])
  })

  it.each([
    ['a refusal shows its message', answer({ code: '500', msg: '收货地址数量已达上限' }), ['收货地址数量已达上限']],
    ['no answer shows nothing', { fail: 'timeout' }, []],
  ])('%s, stays open with its inputs and may be sent again', async (_case, reply, toasts) => {
    fakes.http.on('toSaveUserAddr', reply)
    const page = await open(editQuery(stored))
    await submit(page)
    expect(fakes.ui.toasts).toEqual(toasts)
    // Well past the 800 ms, so a close wrongly scheduled after a failed save would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigation.navigateBack).toEqual([])
    expect((field(page, 'userName').element as HTMLInputElement).value).toBe('葵小岭')
    fakes.http.on('toSaveUserAddr', savedAnswer())
    await submit(page)
    // Unlike a success, a failure has to release the lock, or the user could not try again.
    expect(fakes.http.requests).toHaveLength(2)
    expect(fakes.ui.toasts.at(-1)).toBe('地址修改成功')
  })

  it('does not close another page when the user has gone back during the wait', async () => {
    fakes.http.on('toSaveUserAddr', savedAnswer())
    const page = await open({ type: 'add', source: '1' })
    await fill(page, { userName: '葵小岭', userPhone: '13800138000', menpai: '1栋' })
    await submit(page)
    // Leaves the page while the wait is still running. Unless unloading calls off the pending
    // step, it would close whatever page is on top by then and hand over an address nobody is
    // waiting for.
    page.page.hooks.unload.forEach((h) => h())
    await vi.advanceTimersByTimeAsync(800)
    expect(page.navigation.navigateBack).toEqual([])
    expect(page.below[0].data).toEqual({})
  })
})
