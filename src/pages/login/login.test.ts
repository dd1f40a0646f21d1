/*
 * Mounts the sign-in page over an opener, with a fake login provider and a fake back end, and
 * checks where each kind of WeChat answer leads. The open id and token from the provider go into
 * one post. Its answer completes the sign-in and goes back, opens the invitation or phone step, or
 * leaves the page as it was. Storage may change only in the first of these outcomes. Held replies
 * expose what happens while the post is still open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeLoginProvider, type FakeLoginProvider } from '@/platform/login-provider.fake'
import { getCurrentPages } from '@/runtime'
import { useNavigator } from '@/runtime/page-api'
import { mountPage, settle } from '@/runtime/testing'
import { settings } from '@/settings'
import { useSessionStore } from '@/store'
import Login from './login.vue'
import { OPENER, account, answer, byTestId, held, installFakes, paramsOf, type Fakes } from './test-support'

const ROUTE = '/pages/login/login'
/**
 * A distinctive text, so that the last WeChat test can search the log and the storage operations
 * for it.
 */
const TOKEN = 'secret-access-token'
const complete = { userId: 10001, carId: '10000', userPhone: '13800138000', realName: '葵小岭' }

let fakes: Fakes
let provider: FakeLoginProvider

beforeEach(() => {
  fakes = installFakes()
  provider = createFakeLoginProvider({ openId: 'open-1', accessToken: TOKEN })
  // Adds the provider to the services installed by installFakes; the tests rely on the HTTP,
  // storage and UI fakes staying in place.
  installPlatform({ loginProvider: provider })
})

async function open() {
  const mounted = mountPage(Login, { route: ROUTE, below: [OPENER] })
  await mounted.load()
  await mounted.show()
  return mounted
}

async function signIn(mounted: Awaited<ReturnType<typeof open>>) {
  await byTestId(mounted, 'wx-login').trigger('click')
  await settle()
}

describe('signing in through WeChat', () => {
  it('posts the open id and token as a form and closes the sign-in page for a complete account', async () => {
    fakes.http.on('taokeApi/wxLogin', account(complete))
    const page = await open()
    await signIn(page)
    const post = fakes.http.requests[0]
    expect(post.url).toBe(`${settings.serviceUrl}taokeApi/wxLogin`)
    expect(post.method).toBe('POST')
    expect(post.header['Content-Type']).toBe('application/x-www-form-urlencoded')
    // The body is compared as one string, so the order of the two fields matters as well as their
    // names.
    expect(post.body).toBe(`openId=open-1&access_token=${TOKEN}`)
    expect(useSessionStore().userInfo).toEqual(complete)
    expect(fakes.storage.data.get('haslog')).toBe(true)
    expect(page.navigation.navigateBack).toEqual([1])
    expect(fakes.ui.loadingText).toBeNull()
  })

  it('shows "加载中" while it runs', async () => {
    const reply = held(account(complete))
    fakes.http.on('taokeApi/wxLogin', reply.responder)
    const page = await open()
    await signIn(page)
    // signIn has settled by now, but the held reply keeps the post open, so the indicator is seen
    // in the middle of the sign-in.
    expect(fakes.ui.loadingText).toBe('加载中')
    reply.release()
    await settle()
    expect(fakes.ui.loadingText).toBeNull()
  })

  // The carId is looked at before the phone: the first account lacks both and still goes to the
  // invitation. The number 0, an empty text and a missing carId count as unbound, but the text "0"
  // does not. Type 2 is the count of sign-in pages once the phone step is open. In the last case
  // the "&" and "=" of the id are encoded, so it cannot bring a second type into the query.
  it.each([
    ['carId 0', { userId: 'w 1', carId: 0, userPhone: '-1' }, ['/pages/login/fromuser?uuid=w%201']],
    ['carId ""', { userId: 5, carId: '', userPhone: '13800138000' }, ['/pages/login/fromuser?uuid=5']],
    ['no carId', { userId: 5, userPhone: '-1' }, ['/pages/login/fromuser?uuid=5']],
    ['carId "0" and userPhone -1', { userId: 5, carId: '0', userPhone: -1 }, ['/pages/login/phonelogin?uuid=5&type=2']],
    ['userPhone "-1"', { userId: 'a&type=9', carId: '1', userPhone: '-1' }, ['/pages/login/phonelogin?uuid=a%26type%3D9&type=2']],
  ])('an account with %s opens the next step and signs nobody in', async (_case, user, pushed) => {
    fakes.http.on('taokeApi/wxLogin', account(user))
    const page = await open()
    await signIn(page)
    expect(page.navigation.navigateTo).toEqual(pushed)
    expect(page.navigation.navigateBack).toEqual([])
    expect(fakes.storage.ops).toEqual([])
  })

  // The first three failures end without a toast, as they yield no answer record to take a message
  // from. The last case holds a complete account, yet the numeric code makes it a refusal with its
  // own message.
  it.each<[string, (http: Fakes['http']) => void, () => void, string[]]>([
    ['the provider fails', () => undefined, () => (provider.result = new Error('no WeChat')), []],
    ['the post gets no answer', (http) => http.on('taokeApi/wxLogin', { fail: 'timeout' }), () => undefined, []],
    ['the answer is no answer record', (http) => http.on('taokeApi/wxLogin', { status: 502, body: '<html>bad gateway</html>' }), () => undefined, []],
    ['the back end refuses', (http) => http.on('taokeApi/wxLogin', answer({ code: '500', msg: '登录凭证无效' })), () => undefined, ['登录凭证无效']],
    ['a "200" answer carries no account', (http) => http.on('taokeApi/wxLogin', answer({ code: '200', msg: '成功' })), () => undefined, ['登录失败，请稍后再试']],
    ['the code is the number 200', (http) => http.on('taokeApi/wxLogin', answer({ code: 200, msg: '异常', data: { userInfo: complete } })), () => undefined, ['异常']],
  ])('when %s only the indicator goes and the page stays', async (_case, arrange, fail, toasts) => {
    arrange(fakes.http)
    // Runs inside the test because the provider is created anew before each one; when the table is
    // built there is none yet.
    fail()
    const page = await open()
    await signIn(page)
    expect(fakes.ui.loadingText).toBeNull()
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(page.navigation).toMatchObject({ navigateTo: [], navigateBack: [] })
    expect(fakes.storage.ops).toEqual([])
  })

  it('starts no second sign-in while one is under way, and can be tried again after a failure', async () => {
    const first = held({ fail: 'timeout' })
    fakes.http.on('taokeApi/wxLogin', first.responder)
    const page = await open()
    await signIn(page)
    // The first post is still held here, so this click has to be dropped.
    await signIn(page)
    first.release()
    await settle()
    // One call for two clicks shows that the page refuses the second before it asks the provider,
    // not just before the post.
    expect(provider.calls).toBe(1)
    fakes.http.on('taokeApi/wxLogin', account(complete))
    await signIn(page)
    // The two posts are the one that timed out and the retry; the dropped click sent none.
    expect(paramsOf(fakes.http, 'wxLogin')).toHaveLength(2)
    expect(page.navigation.navigateBack).toEqual([1])
  })

  it('does not navigate for an answer that arrives after the page has closed', async () => {
    const reply = held(account(complete))
    fakes.http.on('taokeApi/wxLogin', reply.responder)
    const page = await open()
    await signIn(page)
    await page.unload()
    reply.release()
    await settle()
    expect(page.navigation.navigateBack).toEqual([])
    expect(fakes.storage.ops).toEqual([])
    // Closing the page stops the navigation and the storing, but the indicator still has to be
    // taken down.
    expect(fakes.ui.loadingText).toBeNull()
  })

  it('does not navigate for an answer that arrives while another page lies over it', async () => {
    const reply = held(account(complete))
    fakes.http.on('taokeApi/wxLogin', reply.responder)
    const page = await open()
    await signIn(page)
    // Taken before the navigator is replaced, since the new one builds its list of pages from this
    // one.
    const below = getCurrentPages()
    const back: number[] = []
    // Puts a navigator in place that reports the phone page on top of the sign-in page, which
    // stays mounted but is no longer the current page.
    useNavigator({
      navigateTo: async () => true,
      redirectTo: async () => true,
      switchTab: async () => true,
      // Records the number of pages and answers true. Calls are collected here because the
      // navigator that came with the mounted page has been replaced.
      navigateBack: async (delta = 1) => (back.push(delta), true),
      top: () => undefined,
      stack: () => [],
      pages: () => [...below, { route: '/pages/login/phonelogin', query: {}, data: {} }],
    })
    reply.release()
    await settle()
    expect(back).toEqual([])
    expect(fakes.storage.ops).toEqual([])
  })

  it('never logs or stores the access token', async () => {
    fakes.http.on('taokeApi/wxLogin', account(complete))
    await signIn(await open())
    // Searching the serialised lines also finds a token nested inside a logged object.
    expect(JSON.stringify(fakes.log.lines)).not.toContain(TOKEN)
    expect(JSON.stringify(fakes.storage.ops)).not.toContain(TOKEN)
  })
})

describe('the other controls', () => {
  // No account exists yet on this way in, so the address carries neither an id nor a type, unlike
  // the phone step opened after a WeChat answer.
  it('opens the phone step without query and goes back one page with the arrow', async () => {
    const page = await open()
    await byTestId(page, 'to-phone').trigger('click')
    await byTestId(page, 'back').trigger('click')
    expect(page.navigation.navigateTo).toEqual(['/pages/login/phonelogin'])
    expect(page.navigation.navigateBack).toEqual([1])
  })
})
