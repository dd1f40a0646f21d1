// Walks whole sign-ins page by page: each page pushed by a step is mounted over the ones
// below it, until one step completes the account and goes back.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { UserRecord } from '@/common/records'
import { parseUrl, type PageRecord } from '@/runtime'
import { mountPage, settle, type MountedPage } from '@/runtime/testing'
import FromUser from './fromuser.vue'
import Login from './login.vue'
import PhoneLogin from './phonelogin.vue'
import { OPENER, account, byTestId, installFakes, paramsOf, type Fakes } from './test-support'

const PAGES: Record<string, Component> = {
  '/pages/login/login': Login,
  '/pages/login/phonelogin': PhoneLogin,
  '/pages/login/fromuser': FromUser,
}

/**
 * The "&" would cut the id short in a query string, so it survives the walk only if the steps
 * encode it in the address they open.
 */
const ID = 'w&1'
/**
 * These fragments are spread over an account with an id. An empty carId leads to the invitation
 * step and a userPhone of "-1" to the phone step.
 */
const bound = { carId: '10001' }
const unbound = { carId: '' }
const verified = { userPhone: '13800138000' }
const unverified = { userPhone: '-1' }

interface Path {
  start: 'wx' | 'other'
  wx?: UserRecord
  /** Accounts answered by `regUser` and `getUserByNum`, one per send, in order. */
  register?: UserRecord[]
  invitation?: UserRecord[]
}

let fakes: Fakes

beforeEach(() => {
  fakes = installFakes()
})

/**
 * Answers the sends from the list in order and repeats the last one: two users give indexes 0, 1,
 * 1. For an empty list the index is -1, the spread adds nothing and the account has only its id.
 */
function answersInTurn(path: string, users: UserRecord[] = []) {
  let sent = 0
  fakes.http.on(path, () => account({ userId: ID, ...users[Math.min(sent++, users.length - 1)] }))
}

/**
 * Fills in and submits the phone or invitation page. Both name their code field "scode", but only
 * the phone page has a mobile number as well.
 */
async function act(mounted: MountedPage, route: string): Promise<void> {
  if (route === '/pages/login/phonelogin') {
    await byTestId(mounted, 'mobile').setValue('13800138000')
    await byTestId(mounted, 'scode').setValue('123456')
  }
  if (route === '/pages/login/fromuser') await byTestId(mounted, 'scode').setValue('888888')
  await byTestId(mounted, 'submit').trigger('click')
  await settle()
}

/** Runs a sign-in to its end; returns the routes opened and how many pages the last step closed. */
async function walk(path: Path): Promise<{ routes: string[]; back: number[] }> {
  if (path.wx) fakes.http.on('taokeApi/wxLogin', account({ userId: ID, ...path.wx }))
  fakes.http.on('toCheckPcode', { body: { code: '200' } })
  answersInTurn('taokeApi/register', path.register)
  answersInTurn('getUserByNum', path.invitation)

  // The opener stays at the bottom as the page to return to; it is no sign-in page, so the
  // returned routes leave it out.
  const stack: PageRecord[] = [OPENER]
  let route = '/pages/login/login'
  let query: Record<string, string> = {}
  // The longest path below opens four pages. The limit ends a walk in which the invitation and
  // phone steps keep opening one another.
  for (let step = 0; step < 8; step++) {
    // The page gets a copy of the stack, because the array grows after the page is mounted.
    const mounted = mountPage(PAGES[route], { route, query, below: [...stack] })
    await mounted.load(query)
    await mounted.show()
    if (step === 0) await byTestId(mounted, path.start === 'wx' ? 'wx-login' : 'to-phone').trigger('click')
    else await act(mounted, route)
    await settle()
    // The page joins the stack only after its step has run, so the next one is mounted over it
    // with the data it holds by then.
    stack.push({ route, query, data: mounted.page.data })
    // A step either goes back, which ends the walk, or opens a page whose address gives the next
    // route and query.
    if (mounted.navigation.navigateBack.length) {
      return { routes: stack.slice(1).map((p) => p.route), back: mounted.navigation.navigateBack }
    }
    const next = parseUrl(mounted.navigation.navigateTo[0])
    route = next.path
    query = next.query
  }
  throw new Error('the sign-in never completed')
}

const LOGIN = '/pages/login/login'
const PHONE = '/pages/login/phonelogin'
const INVITE = '/pages/login/fromuser'

describe('going back when the account is complete', () => {
  // The last number equals the count of sign-in pages opened, so going back lands on the opener.
  // In the repeated case the unbound, unverified account goes to the invitation, the first
  // invitation answer is still unverified and opens the phone step, and the unbound register
  // answer opens the invitation again. The second answer completes it: four pages, with the
  // invitation counted twice.
  it.each<[string, Path, string[], number]>([
    ['WeChat complete', { start: 'wx', wx: { ...bound, ...verified } }, [LOGIN], 1],
    ['WeChat, then phone', { start: 'wx', wx: { ...bound, ...unverified }, register: [bound] }, [LOGIN, PHONE], 2],
    ['WeChat, then invitation', { start: 'wx', wx: { ...unbound, ...verified }, invitation: [verified] }, [LOGIN, INVITE], 2],
    [
      'WeChat, then invitation, then phone',
      { start: 'wx', wx: { ...unbound, ...unverified }, invitation: [unverified], register: [bound] },
      [LOGIN, INVITE, PHONE],
      3,
    ],
    ['other, then phone', { start: 'other', register: [{ ...bound, ...verified }] }, [LOGIN, PHONE], 2],
    ['other, then phone, then invitation', { start: 'other', register: [unbound], invitation: [verified] }, [LOGIN, PHONE, INVITE], 3],
    [
      'a step reached a second time',
      { start: 'wx', wx: { ...unbound, ...unverified }, invitation: [unverified, verified], register: [unbound] },
      [LOGIN, INVITE, PHONE, INVITE],
      4,
    ],
  ])('%s closes every sign-in page', async (_case, path, routes, back) => {
    const result = await walk(path)
    expect(result.routes).toEqual(routes)
    // One call has to close the pages together; several smaller steps back would fail here.
    expect(result.back).toEqual([back])
    expect(fakes.storage.data.get('haslog')).toBe(true)
  })

  it('hands the account id from step to step unchanged', async () => {
    await walk({ start: 'wx', wx: { ...unbound, ...unverified }, invitation: [unverified], register: [bound] })
    expect(paramsOf(fakes.http, 'getUserByNum')[0].uuid).toBe(ID)
    expect(paramsOf(fakes.http, 'taokeApi/register')[0].uuid).toBe(ID)
  })
})

describe('a "200" answer whose account has no usable userId', () => {
  // These fields are spread after the complete account and so replace its userId. The "missing"
  // case works because that account has none of its own.
  const NO_ID: [string, Record<string, unknown>][] = [
    ['missing', { realName: '葵小岭' }],
    ['blank', { userId: '  ' }],
    ['null', { userId: null }],
    ['a boolean', { userId: true }],
    ['a list', { userId: [7] }],
  ]
  const complete = { ...bound, ...verified }

  // Each step with the request its account comes in and how it is submitted.
  const STEPS: [string, string, Record<string, string>, string][] = [
    [LOGIN, 'taokeApi/wxLogin', {}, 'wx-login'],
    [PHONE, 'taokeApi/register', { uuid: ID, type: '2' }, 'submit'],
    [INVITE, 'getUserByNum', { uuid: ID }, 'submit'],
  ]

  // Crosses the three steps with the five id cases, giving fifteen tests. The route and the case
  // name come first in the tuple because the title takes its two texts from there.
  it.each(STEPS.flatMap(([route, path, query, button]) => NO_ID.map(([idCase, user]) => [route, idCase, path, query, button, user] as const)))(
    '%s with a userId %s fails as an answer without account and can be tried again',
    async (route, _idCase, path, query, button, user) => {
      // An earlier user is stored and the record of operations then emptied, so the empty list
      // expected below shows that the failed sign-in neither replaced nor removed that user.
      fakes.storage.set('userInfo', { userId: 'earlier' })
      fakes.storage.ops.length = 0
      fakes.http.on('toCheckPcode', { body: { code: '200' } })
      fakes.http.on(path, account({ ...complete, ...user }))
      const mounted = mountPage(PAGES[route], { route, query, below: [OPENER] })
      await mounted.load(query)
      await mounted.show()
      const submit = () => (button === 'submit' ? act(mounted, route) : byTestId(mounted, button).trigger('click').then(settle))
      await submit()
      expect(fakes.ui.toasts).toEqual(['登录失败，请稍后再试'])
      expect(fakes.storage.ops).toEqual([])
      expect(mounted.navigation).toMatchObject({ navigateTo: [], navigateBack: [] })

      // The good answer takes the place of the bad one and the same mounted page is submitted
      // again, which works only if the failure left its control usable.
      fakes.http.on(path, account({ userId: ID, ...complete }))
      await submit()
      expect(fakes.storage.data.get('userInfo')).toEqual({ userId: ID, ...complete })
      expect(mounted.navigation.navigateTo).toEqual([])
      // The number of pages closed differs by step, one for the login page and two for the phone
      // page with type 2, so only the single call is checked.
      expect(mounted.navigation.navigateBack).toHaveLength(1)
    },
  )
})
