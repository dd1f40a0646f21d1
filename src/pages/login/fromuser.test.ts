/*
 * Drives the invitation page on fake platform services and checks the request it sends, what it
 * stores and where it goes next. The helpers mount it with an account id in the query, type a code
 * and submit by button or Enter. A complete account is stored and closes the sign-in pages, an
 * unverified one goes on to the phone step, and a failure leaves the page ready for another try.
 * Held replies keep a request open so that a second submit or a closing page can fall in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageRecord } from '@/runtime'
import { mountPage, settle } from '@/runtime/testing'
import FromUser from './fromuser.vue'
import { LOGIN, OPENER, account, answer, byTestId, held, installFakes, paramsOf, type Fakes } from './test-support'

const ROUTE = '/pages/login/fromuser'
const complete = { userId: 9, carId: '10001', userPhone: '13800138000' }

let fakes: Fakes

beforeEach(() => {
  fakes = installFakes()
})

/**
 * With the opener and the login page below, this is the second sign-in page, which is why a
 * complete account goes back two pages.
 */
async function open(query: Record<string, string> = { uuid: '9' }, below: PageRecord[] = [OPENER, LOGIN]) {
  const mounted = mountPage(FromUser, { route: ROUTE, query, below })
  await mounted.load(query)
  await mounted.show()
  return mounted
}

async function submit(mounted: Awaited<ReturnType<typeof open>>, code: string, how: 'button' | 'confirm' = 'button') {
  await byTestId(mounted, 'scode').setValue(code)
  if (how === 'button') await byTestId(mounted, 'submit').trigger('click')
  else await byTestId(mounted, 'scode').trigger('keydown', { key: 'Enter' })
  await settle()
}

/**
 * A disabled button renders the attribute as an empty string and an enabled one has no attribute,
 * so comparing with the empty string tells them apart.
 */
const isDisabled = (mounted: Awaited<ReturnType<typeof open>>) => byTestId(mounted, 'submit').attributes('disabled') === ''

describe('the invitation step', () => {
  it('asks for a code when none is typed', async () => {
    const page = await open()
    await submit(page, '')
    expect(fakes.ui.toasts).toEqual(['请输入邀请码'])
    expect(fakes.http.requests).toEqual([])
    expect(isDisabled(page)).toBe(false)
  })

  it('sends any code unchanged with the account id and closes the sign-in pages for a complete account', async () => {
    fakes.http.on('getUserByNum', account(complete))
    const page = await open({ uuid: 'a b&c' })
    // The blanks and letters must reach the back end as typed: the page neither trims the code nor
    // insists on digits.
    await submit(page, ' 12ab ')
    expect(paramsOf(fakes.http, 'getUserByNum')).toEqual([{ uuid: 'a b&c', yqnum: ' 12ab ' }])
    expect(fakes.storage.data.get('userInfo')).toEqual(complete)
    expect(page.navigation.navigateBack).toEqual([2])
  })

  it('opens the phone step with the count of sign-in pages it will close, keeping its button disabled', async () => {
    // A numeric -1 counts as unverified just like the text "-1". The id differs from the one in
    // the query to show that the next step gets the id from the answer.
    fakes.http.on('getUserByNum', account({ ...complete, userId: '9&x', userPhone: -1 }))
    const page = await open()
    await submit(page, '888888')
    // The "&" is encoded as %26. Type 3 counts the login page, this page and the phone page about
    // to open.
    expect(page.navigation.navigateTo).toEqual(['/pages/login/phonelogin?uuid=9%26x&type=3'])
    // Nothing is stored yet, because the account is not complete until the phone step has been
    // passed.
    expect(fakes.storage.ops).toEqual([])
    expect(isDisabled(page)).toBe(true)
  })

  // A refusal shows the message of the answer, while a "200" without an account has no error text
  // of its own and gets the fixed one.
  it.each([
    ['a refused code', answer({ code: '500', msg: '邀请码不存在' }), '邀请码不存在'],
    ['a "200" answer without an account', answer({ code: '200', data: { userInfo: null } }), '登录失败，请稍后再试'],
  ])('%s shows its message and leaves the button usable', async (_case, reply, message) => {
    fakes.http.on('getUserByNum', reply)
    const page = await open()
    await submit(page, '123')
    expect(fakes.ui.toasts).toEqual([message])
    expect(isDisabled(page)).toBe(false)
    expect(fakes.storage.ops).toEqual([])
  })

  it('after no answer lets the user submit again', async () => {
    fakes.http.on('getUserByNum', { fail: 'timeout' })
    const page = await open()
    await submit(page, '888888')
    expect(isDisabled(page)).toBe(false)
    fakes.http.on('getUserByNum', account(complete))
    await submit(page, '888888')
    expect(page.navigation.navigateBack).toEqual([2])
  })

  it('sends one submit while one is under way and none after the account is complete', async () => {
    const reply = held(account(complete))
    fakes.http.on('getUserByNum', reply.responder)
    const page = await open()
    await submit(page, '888888')
    // Enter in the field does not go through the button, so disabling the button alone would not
    // stop this second submit.
    await submit(page, '888888', 'confirm')
    reply.release()
    await settle()
    // The page is still mounted after going back, so the guard has to outlast the request;
    // releasing it on success would send a second one here.
    await submit(page, '888888', 'confirm')
    expect(fakes.http.requests).toHaveLength(1)
    expect(page.navigation.navigateBack).toEqual([2])
  })

  it('ignores an answer that arrives after the page has closed', async () => {
    const reply = held(account(complete))
    fakes.http.on('getUserByNum', reply.responder)
    const page = await open()
    await submit(page, '888888')
    // The page closes while the reply is held, so the account arrives complete but may neither be
    // stored nor cause navigation.
    await page.unload()
    reply.release()
    await settle()
    expect(page.navigation).toMatchObject({ navigateTo: [], navigateBack: [] })
    expect(fakes.storage.ops).toEqual([])
  })
})
