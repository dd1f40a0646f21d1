import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageRecord } from '@/runtime'
import { mountPage, settle } from '@/runtime/testing'
import PhoneLogin from './phonelogin.vue'
import { LOGIN, OPENER, account, answer, byTestId, held, installFakes, paramsOf, type Fakes } from './test-support'

const ROUTE = '/pages/login/phonelogin'
const PHONE = '13800138000'
const SMS_CODE = '246810'
const complete = { userId: 7, carId: '10000', userPhone: PHONE, realName: '葵小岭' }

let fakes: Fakes

beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}, below: PageRecord[] = [OPENER, LOGIN]) {
  const mounted = mountPage(PhoneLogin, { route: ROUTE, query, below })
  await mounted.load(query)
  await mounted.show()
  return mounted
}

async function fill(mounted: Awaited<ReturnType<typeof open>>, mobile: string, scode = '') {
  await byTestId(mounted, 'mobile').setValue(mobile)
  await byTestId(mounted, 'scode').setValue(scode)
}

const control = (mounted: Awaited<ReturnType<typeof open>>) => byTestId(mounted, 'get-code')
const submitButton = (mounted: Awaited<ReturnType<typeof open>>) => byTestId(mounted, 'submit')
const tap = async (mounted: Awaited<ReturnType<typeof open>>, id: string) => {
  await byTestId(mounted, id).trigger('click')
  await settle()
}
const confirmKey = async (mounted: Awaited<ReturnType<typeof open>>) => {
  await byTestId(mounted, 'scode').trigger('keydown', { key: 'Enter' })
  await settle()
}

describe('the SMS code control', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  it.each([
    [0, '60s后重发', 'cod_desc'],
    [1000, '59s后重发', 'cod_desc'],
    [30000, '30s后重发', 'cod_desc'],
    [59000, '1s后重发', 'cod_desc'],
    [60000, '重获验证码', 'cod_desc cod_act'],
    [120000, '重获验证码', 'cod_desc cod_act'],
  ])('%i ms after a sent code it shows "%s"', async (elapsed, text, classes) => {
    fakes.http.on('toSendmsgCode', answer({ code: '200', msg: '验证码已发送' }))
    const page = await open()
    await fill(page, PHONE)
    await tap(page, 'get-code')
    expect(fakes.ui.toasts).toEqual(['验证码已发送'])
    expect(fakes.ui.toastOptions).toEqual([{ position: 'bottom' }])
    await vi.advanceTimersByTimeAsync(elapsed)
    expect(control(page).text()).toBe(text)
    expect(control(page).classes().join(' ')).toBe(classes)
  })

  it('locks from the tap until the answer, so a second tap sends nothing', async () => {
    const reply = held(answer({ code: '200' }))
    fakes.http.on('toSendmsgCode', reply.responder)
    const page = await open()
    await fill(page, PHONE)
    await tap(page, 'get-code')
    expect(control(page).text()).toBe('60s后重发')
    await tap(page, 'get-code')
    reply.release()
    await settle()
    expect(paramsOf(fakes.http, 'toSendmsgCode')).toEqual([{ phonenum: PHONE }])
  })

  it('counts down again after a later send', async () => {
    fakes.http.on('toSendmsgCode', answer({ code: '200' }))
    const page = await open()
    await fill(page, PHONE)
    await tap(page, 'get-code')
    await vi.advanceTimersByTimeAsync(60000)
    await tap(page, 'get-code')
    expect(control(page).text()).toBe('60s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control(page).text()).toBe('59s后重发')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('shows the check message and stays tappable for a wrong phone number', async () => {
    fakes.http.on('toSendmsgCode', answer({ code: '200' }))
    const page = await open()
    await fill(page, '1380013800')
    await tap(page, 'get-code')
    expect(fakes.ui.toasts).toEqual(['手机号有误'])
    // Input checks show the tip picture for 2000 ms.
    expect(fakes.ui.toastOptions).toEqual([{ duration: 2000, image: expect.stringContaining('tip') }])
    expect(control(page).text()).toBe('获取验证码')
    expect(fakes.http.requests).toEqual([])
  })

  it.each<[string, Parameters<Fakes['http']['on']>[1], string[], boolean]>([
    ['the daily limit', answer({ code: '1001', msg: '超限' }), ['今日短信发送已超限'], true],
    ['another code', answer({ code: '500', msg: '手机号格式有误' }), ['手机号格式有误'], false],
  ])('holds at 60 for the rest of the page after %s', async (_case, reply, toasts, submitDisabled) => {
    fakes.http.on('toSendmsgCode', reply)
    const page = await open()
    await fill(page, PHONE)
    await tap(page, 'get-code')
    await vi.advanceTimersByTimeAsync(120000)
    expect(control(page).text()).toBe('60s后重发')
    expect(control(page).classes()).toEqual(['cod_desc'])
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(submitButton(page).attributes('disabled')).toBe(submitDisabled ? '' : undefined)
    await tap(page, 'get-code')
    expect(fakes.http.requests).toHaveLength(1)
  })

  it('is offered again after a send that got no answer', async () => {
    fakes.http.on('toSendmsgCode', { fail: 'timeout' })
    const page = await open()
    await fill(page, PHONE)
    await tap(page, 'get-code')
    expect(control(page).text()).toBe('获取验证码')
    expect(control(page).classes()).toEqual(['cod_desc', 'cod_act'])
    fakes.http.on('toSendmsgCode', answer({ code: '200' }))
    await tap(page, 'get-code')
    expect(fakes.http.requests).toHaveLength(2)
    expect(control(page).text()).toBe('60s后重发')
  })

  it('stops its tick when the page closes, and starts none for a late answer', async () => {
    fakes.http.on('toSendmsgCode', answer({ code: '200' }))
    const page = await open()
    await fill(page, PHONE)
    await tap(page, 'get-code')
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)

    const late = held(answer({ code: '200' }))
    fakes.http.on('toSendmsgCode', late.responder)
    const other = await open()
    await fill(other, PHONE)
    await tap(other, 'get-code')
    await other.unload()
    late.release()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('submitting the phone step', () => {
  it.each([
    ['', '', '输入手机号'],
    ['1380013800', '246810', '手机号有误'],
    ['1380013800', '', '手机号有误'],
    [PHONE, '', '输入验证码'],
    [PHONE, '24681', '验证码有误'],
  ])('phone "%s" with code "%s" shows "%s" and sends nothing', async (mobile, scode, message) => {
    const page = await open()
    await fill(page, mobile, scode)
    await tap(page, 'submit')
    expect(fakes.ui.toasts).toEqual([message])
    expect(fakes.http.requests).toEqual([])
    expect(submitButton(page).attributes('disabled')).toBeUndefined()
  })

  it('checks the code, registers the number alone when opened without type, and closes both sign-in pages', async () => {
    fakes.http.on('toCheckPcode', answer({ code: '200' })).on('taokeApi/register', account(complete))
    const page = await open({ uuid: 'ignored' })
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    expect(paramsOf(fakes.http, 'toCheckPcode')).toEqual([{ phonenum: PHONE, pcode: SMS_CODE }])
    // The back end pairs the number with the code it has just checked: the code is not resent.
    expect(paramsOf(fakes.http, 'taokeApi/register')).toEqual([{ phonenum: PHONE, uuid: '' }])
    expect(fakes.storage.data.get('haslog')).toBe(true)
    expect(fakes.storage.data.get('userInfo')).toEqual(complete)
    expect(page.navigation.navigateBack).toEqual([2])
    expect(submitButton(page).attributes('disabled')).toBe('')
  })

  it('registers on the account being set up when opened with type', async () => {
    fakes.http.on('toCheckPcode', answer({ code: '200' })).on('taokeApi/register', account(complete))
    const page = await open({ uuid: 'a&b=c', type: '2' })
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    expect(paramsOf(fakes.http, 'taokeApi/register')).toEqual([{ phonenum: PHONE, uuid: 'a&b=c' }])
  })

  it.each([
    ['the code check', answer({ code: '500', msg: '验证码错误' }), answer({ code: '200' }), '验证码错误', 1],
    ['the registration', answer({ code: '200' }), answer({ code: '500', msg: '请先验证手机号' }), '请先验证手机号', 2],
    ['a registration without an account', answer({ code: '200' }), answer({ code: '200', msg: '成功', data: {} }), '登录失败，请稍后再试', 2],
  ])('a refusal of %s shows its message and leaves the button usable', async (_case, check, register, message, sent) => {
    fakes.http.on('toCheckPcode', check).on('taokeApi/register', register)
    const page = await open()
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    expect(fakes.ui.toasts).toEqual([message])
    expect(fakes.http.requests).toHaveLength(sent)
    expect(submitButton(page).attributes('disabled')).toBeUndefined()
    expect(fakes.storage.ops).toEqual([])
    expect(page.navigation.navigateBack).toEqual([])
  })

  it('opens the invitation step for an account without inviter, with the id encoded', async () => {
    fakes.http.on('toCheckPcode', answer({ code: '200' })).on('taokeApi/register', account({ ...complete, userId: 'u 1&x=2', carId: '' }))
    const page = await open()
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    expect(page.navigation.navigateTo).toEqual(['/pages/login/fromuser?uuid=u%201%26x%3D2'])
    expect(fakes.storage.ops).toEqual([])
    expect(submitButton(page).attributes('disabled')).toBeUndefined()
  })

  it('after no answer lets the user submit again', async () => {
    fakes.http.on('toCheckPcode', { fail: 'timeout' })
    const page = await open()
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    expect(fakes.ui.toasts).toEqual([])
    expect(submitButton(page).attributes('disabled')).toBeUndefined()
    fakes.http.on('toCheckPcode', answer({ code: '200' })).on('taokeApi/register', account(complete))
    await tap(page, 'submit')
    expect(page.navigation.navigateBack).toEqual([2])
  })

  it('sends one submit while one is under way, whichever control is used', async () => {
    const check = held(answer({ code: '200' }))
    fakes.http.on('toCheckPcode', check.responder).on('taokeApi/register', account(complete))
    const page = await open()
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    await confirmKey(page)
    check.release()
    await settle()
    await confirmKey(page)
    expect(paramsOf(fakes.http, 'toCheckPcode')).toHaveLength(1)
    expect(paramsOf(fakes.http, 'taokeApi/register')).toHaveLength(1)
    expect(page.navigation.navigateBack).toEqual([2])
  })

  it('ignores an answer that arrives after the page has closed', async () => {
    const register = held(account(complete))
    fakes.http.on('toCheckPcode', answer({ code: '200' })).on('taokeApi/register', register.responder)
    const page = await open()
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    await page.unload()
    register.release()
    await settle()
    expect(page.navigation.navigateBack).toEqual([])
    expect(fakes.storage.ops).toEqual([])
  })

  it('after the daily limit the button is disabled, yet the keyboard confirm submits', async () => {
    fakes.http
      .on('toSendmsgCode', answer({ code: '1001' }))
      .on('toCheckPcode', answer({ code: '200' }))
      .on('taokeApi/register', account(complete))
    const page = await open()
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'get-code')
    expect(submitButton(page).attributes('disabled')).toBe('')
    await confirmKey(page)
    expect(page.navigation.navigateBack).toEqual([2])
  })

  it('never logs or stores the SMS code', async () => {
    fakes.http.on('toCheckPcode', answer({ code: '200' })).on('taokeApi/register', account(complete))
    const page = await open()
    await fill(page, PHONE, SMS_CODE)
    await tap(page, 'submit')
    expect(JSON.stringify(fakes.log.lines)).not.toContain(SMS_CODE)
    expect(JSON.stringify(fakes.storage.ops)).not.toContain(SMS_CODE)
    expect(JSON.stringify(page.page.data)).not.toContain(SMS_CODE)
  })
})
