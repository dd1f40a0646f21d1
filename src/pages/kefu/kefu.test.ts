/*
 * Mounts the two contact pages on fake platform services and checks what they show and pass on. In
 * Kefu the strings of the getKefu answer must reach the value texts, the dialer and the clipboard
 * unchanged. Kefuh takes settings.chatUrl and shows a frame only for an address it accepts. Fresh
 * fakes are installed before each test, and a reply has to be registered before the page loads,
 * because the request has gone out by the time load returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard.fake'
import { createFakeDialer, type FakeDialer } from '@/platform/dialer.fake'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle, type MountedPage } from '@/runtime/testing'
import { settings } from '@/settings'
import Kefu from './kefu.vue'
import Kefuh from './kefuh.vue'

let http: FakeHttp
let dialer: FakeDialer
let clipboard: FakeClipboard
let ui: FakeUi

beforeEach(() => {
  http = createFakeHttp()
  dialer = createFakeDialer()
  clipboard = createFakeClipboard()
  ui = createFakeUi()
  installPlatform({ http, dialer, clipboard, ui })
})

/**
 * Leaving out the reply registers nothing for getKefu, which is how the "no answer" case is
 * produced.
 */
async function open(reply?: FakeReply) {
  if (reply) http.on('taokeApi/getKefu', reply)
  const page = mountPage(Kefu, { route: '/pages/kefu/kefu' })
  await page.load()
  return page
}

const values = (page: MountedPage) => page.wrapper.findAll('[data-testid="value"]').map((v) => v.text())
const tapAll = async (page: MountedPage) => {
  await page.wrapper.find('[data-testid="call"]').trigger('click')
  await page.wrapper.find('[data-testid="copy"]').trigger('click')
  await settle()
}

describe('the service contacts', () => {
  // The code may be the text or the number here, unlike the WeChat sign-in, where a numeric 200
  // counts as a refusal. The %j in the title keeps the quotes, so the two cases have different
  // names.
  it.each(['200', 200])('show the number and the WeChat id for the code %j; the controls call and copy them', async (code) => {
    const page = await open({ body: { code, data: { kefuTel: '400-000-1234', kefuWx: 'kuiling_kefu' } } })
    expect(http.requests[0].url).toMatch(/taokeApi\/getKefu$/)
    expect(values(page)).toEqual(['400-000-1234', 'kuiling_kefu'])
    expect(page.wrapper.text().match(/工作时间：工作日9:00-18:00/g)).toHaveLength(2)
    await tapAll(page)
    expect(dialer.calls).toEqual(['400-000-1234'])
    expect(clipboard.writes).toEqual(['kuiling_kefu'])
    expect(ui.toasts).toEqual([])
  })

  // The refusal carries contacts of its own, so the empty values prove that the data of a refused
  // answer is not shown. Its message is not shown either.
  it.each<[string, FakeReply | undefined]>([
    ['a refusal', { body: { code: '500', msg: '系统繁忙', data: { kefuTel: '1', kefuWx: '2' } } }],
    ['no answer', undefined],
  ])('stay empty after %s, with the controls acting on the empty texts', async (_, reply) => {
    const page = await open(reply)
    expect(values(page)).toEqual(['', ''])
    expect(ui.toasts).toEqual([])
    await tapAll(page)
    expect(dialer.calls).toEqual([''])
    expect(clipboard.writes).toEqual([''])
  })

  it('react to a tap on the controls only, not on the value texts', async () => {
    const page = await open({ body: { code: '200', data: { kefuTel: '400', kefuWx: 'wx' } } })
    for (const value of page.wrapper.findAll('[data-testid="value"]')) await value.trigger('click')
    expect(dialer.calls).toEqual([])
    expect(clipboard.writes).toEqual([])
  })
})

describe('the customer chat', () => {
  // settings is one object shared by the tests, so the address is remembered here, before a case
  // replaces it, and put back after each one.
  const configured = settings.chatUrl
  afterEach(() => {
    settings.chatUrl = configured
  })

  it.each<[string, string, boolean]>([
    ['loads the configured chat page', 'https://chat.example.com/chat?siteId=1&userId=2', true],
    ['loads nothing for a script address', 'javascript:alert(1)', false],
    ["loads nothing for a page of the app's own origin", `${window.location.origin}/#/pages/user/user`, false],
  ])('%s', async (_, address, shown) => {
    // The address has to be in place before the page is mounted.
    settings.chatUrl = address
    const page = mountPage(Kefuh, { route: '/pages/kefu/kefuh' })
    await page.load()
    const frame = page.wrapper.find('iframe')
    expect(frame.exists()).toBe(shown)
    if (shown) expect(frame.attributes('src')).toBe(address)
  })
})
