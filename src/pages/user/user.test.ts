/*
 * Mounts the user page over in-memory storage, HTTP, clipboard and outside opener, then checks
 * what it draws, requests, stores and opens. A case calls setUp first, which replaces the four
 * shared fakes and installs them, and then open, which mounts the page and takes it through load
 * and show. Coming back to the page is played with hide and show, and between the two a case may
 * edit storage or register another reply, which the next show then meets. Sign-in state lives in
 * storage alone, under "haslog" and "userInfo", so changing those keys is how a case signs
 * somebody out or switches accounts.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard.fake'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeOutsideOpener, type FakeOutsideOpener } from '@/platform/outside.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { mountPage, settle, type MountedPage } from '@/runtime/testing'
import { settings } from '@/settings'
import missingFace from '@/static/imgs/missing-face.png'
import User from './user.vue'

const ROUTE = '/pages/user/user'
/**
 * shopMoney is one half of the balance and yue in the brief below is the other: 12.5 + 3.25 gives
 * the 15.75 expected further down.
 */
const user = { userId: 10001, userHead: 'http://img/a.jpg', realName: '葵小岭', userBnum: '888888', shopMoney: 12.5 }
/**
 * Numbers and strings are mixed on purpose of the checks: '0.00' has to stay '0.00' while the
 * number 0 is drawn as '0'.
 */
const brief = { yue: '3.25', todaymoney: 0.75, yestedaymoney: '0.00', tmonthmoney: 113.02, ymonthmoney: 0, levelName: '超级会员' }
/**
 * The default code is the string '200'; the parameter is unknown so that a case can send the
 * number 200, which the page does not accept.
 */
const money = (data: unknown, code: unknown = '200'): FakeReply => ({ body: { code, msg: '成功', data } })

/**
 * Assigned by setUp for each case; the helpers below read whichever fake is current, so they only
 * work after it.
 */
let http: FakeHttp
let storage: FakeStorage
let clipboard: FakeClipboard
let outside: FakeOutsideOpener

/**
 * Signed in means both keys are present, signed out means an empty store. The reply serves every
 * brief request until a case registers another one.
 */
function setUp(signedIn: boolean, reply: FakeReply = money(brief), record: Record<string, unknown> = user) {
  storage = createFakeStorage(signedIn ? { haslog: true, userInfo: record } : {})
  http = createFakeHttp().on('taokeApi/getUserMoney', reply)
  clipboard = createFakeClipboard()
  outside = createFakeOutsideOpener()
  installPlatform({ storage, http, clipboard, outside })
}

async function open() {
  const page = mountPage(User, { route: ROUTE })
  await page.load()
  await page.show()
  return page
}

const text = (page: MountedPage, id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()
/**
 * The expected arrays follow this order: balance, the four estimates, then the level badge.
 */
const figures = (page: MountedPage) =>
  ['balance', 'todaymoney', 'yestedaymoney', 'tmonthmoney', 'ymonthmoney', 'badge'].map((id) => text(page, id))
/**
 * One entry for each request so far, in the order sent. An empty string means the parameter was
 * sent empty; null would mean it was absent.
 */
const userIds = () => http.requests.map((r) => new URL(r.url).searchParams.get('userId'))
const rows = (page: MountedPage) => page.wrapper.findAll('.mix-list-cell')

/**
 * A control beginning with '[' is taken as a selector. Any other is a label: first a list row
 * containing it, then a button or span whose whole text equals it. The settle at the end lets work
 * started by the tap finish before the case looks at the result.
 */
async function tapControl(page: MountedPage, control: string): Promise<void> {
  const target = control.startsWith('[')
    ? page.wrapper.find(control)
    : (rows(page).find((r) => r.text().includes(control)) ?? page.wrapper.findAll('button, span').find((e) => e.text() === control))
  // Guards the label lookups, where find gives undefined. A selector without a match yields an
  // error wrapper instead, which throws by itself at trigger.
  if (!target) throw new Error(`no control ${control}`)
  await target.trigger('click')
  await settle()
}

describe('showing the user centre', () => {
  it('opens the sign-in page over a first show with nobody signed in, and still asks for figures', async () => {
    setUp(false)
    const page = await open()
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login'])
    // Being signed out does not suppress the request; it goes out with an empty userId.
    expect(userIds()).toEqual([''])
    expect(page.wrapper.find('[data-testid="avatar"]').attributes('src')).toBe(missingFace)
    expect(text(page, 'name')).toBe('游客')
    expect(text(page, 'code')).toBe('邀请码:')
  })

  it('shows the user, the balance as shopMoney plus yue, the estimates as they came and the level', async () => {
    setUp(true)
    const page = await open()
    expect(page.navigation.navigateTo).toEqual([])
    expect(page.wrapper.find('[data-testid="avatar"]').attributes('src')).toBe(user.userHead)
    expect(text(page, 'name')).toBe('葵小岭')
    expect(text(page, 'code')).toBe('邀请码:888888')
    // The balance is the only computed figure, 12.5 + 3.25; the estimates keep the form in which
    // they arrived.
    expect(figures(page)).toEqual(['15.75', '0.75', '0.00', '113.02', '0', '超级会员'])
    expect(storage.data.get('levelName')).toBe('超级会员')
  })

  it('shows shopMoney alone before any brief is accepted', async () => {
    // shopMoney is a string here and no brief arrives, so it is drawn as it stands, with the
    // estimates at 0 and the badge at its default.
    setUp(true, { fail: 'timeout' }, { ...user, shopMoney: '0.1' })
    const page = await open()
    expect(figures(page)).toEqual(['0.1', '0', '0', '0', '0', '会员'])
  })

  // A brief counts only when its code is the string '200' and it carries data. Each row breaks one
  // of these conditions, or sends no answer at all.
  it.each<[string, FakeReply]>([
    ['the number 200', money(brief, 200)],
    ['another code', money(brief, '500')],
    ['"200" without data', { body: { code: '200', msg: '成功' } }],
    ['no answer', { fail: 'timeout' }],
  ])('keeps its figures and writes nothing for %s', async (_case, reply) => {
    setUp(true)
    const page = await open()
    // Registered after the first show, so an accepted brief is already on screen when the bad
    // reply comes.
    http.on('taokeApi/getUserMoney', reply)
    await page.hide()
    await page.show()
    expect(figures(page)).toEqual(['15.75', '0.75', '0.00', '113.02', '0', '超级会员'])
    // The single operation on this key belongs to the first, accepted brief.
    expect(storage.ops.filter((op) => op.key === 'levelName')).toHaveLength(1)
  })

  it('takes a brief that lacks fields as it is: 0 for each missing figure, an empty badge', async () => {
    setUp(true, money({ todaymoney: 1 }))
    const page = await open()
    // The balance is 0 although shopMoney is 12.5: an accepted brief without yue gives no sum,
    // unlike the state before any brief, where shopMoney stands alone.
    expect(figures(page)).toEqual(['0', '1', '0', '0', '0', ''])
    expect(storage.get('levelName')).toBe('')
  })

  it.each<[string, FakeReply]>([
    ['its brief is refused', money(null, '500')],
    ['its brief never comes', { fail: 'timeout' }],
  ])('after a sign-out shows the guest head and the first figures at once, also when %s', async (_case, reply) => {
    setUp(true)
    const page = await open()
    await page.hide()
    // The keys go while the page is hidden, so the page can only learn of the sign-out by reading
    // storage at its next show.
    storage.remove('userInfo')
    storage.remove('haslog')
    http.on('taokeApi/getUserMoney', reply)
    await page.show()
    expect(userIds()).toEqual(['10001', ''])
    expect(text(page, 'name')).toBe('游客')
    expect(figures(page)).toEqual(['0', '0', '0', '0', '0', '会员'])
  })

  it('drops a brief of the signed-out account that arrives after the sign-out', async () => {
    setUp(true)
    const page = await open()
    // Replaced when the second request reaches the handler; calling it then answers that request
    // with 99 as today's figure, a value no other reply here contains.
    let answerLate: () => void = () => undefined
    http.on('taokeApi/getUserMoney', () => new Promise<FakeReply>((resolve) => (answerLate = () => resolve(money({ ...brief, todaymoney: 99 })))))
    await page.hide()
    // This show sends the request of the signed-in account, which stays pending through the
    // sign-out below.
    await page.show()
    await page.hide()
    // levelName is removed as well, so that its presence at the end could only come from the late
    // brief.
    for (const key of ['userInfo', 'haslog', 'levelName']) storage.remove(key)
    http.on('taokeApi/getUserMoney', money(null, '500'))
    await page.show()
    // Released after the last show has had its own refused answer. Were the brief applied, 99
    // would appear among the figures and levelName would be written again.
    answerLate()
    await settle()
    expect(figures(page)).toEqual(['0', '0', '0', '0', '0', '会员'])
    expect(storage.data.has('levelName')).toBe(false)
  })

  it('shows none of the previous account\'s figures under the next account before its own brief', async () => {
    setUp(true)
    const page = await open()
    await page.hide()
    // "haslog" stays, so this is a change of account without a signed-out show between. The 1
    // expected as balance is the new shopMoney alone; the old yue of 3.25 must not be added to it.
    storage.set('userInfo', { userId: 10002, realName: '下一位', shopMoney: 1 })
    http.on('taokeApi/getUserMoney', { fail: 'timeout' })
    await page.show()
    expect(text(page, 'name')).toBe('下一位')
    expect(figures(page)).toEqual(['1', '0', '0', '0', '0', '会员'])
  })

  it('applies the answer that arrives last when two shows overlap', async () => {
    setUp(true)
    const releases: (() => void)[] = []
    const replies = [money({ ...brief, todaymoney: 'first' }), money({ ...brief, todaymoney: 'second' })]
    http.on('taokeApi/getUserMoney', () => {
      // The promise executor runs at once and pushes its release, so the length read here is the
      // number of earlier requests: 0 picks 'first', 1 picks 'second'.
      const reply = replies[releases.length]
      return new Promise<FakeReply>((resolve) => releases.push(() => resolve(reply)))
    })
    // open resolves although the first answer is still held back, so showing the page must not
    // wait for its brief.
    const page = await open()
    await page.hide()
    await page.show()
    // The answers are let go in reverse order. For one and the same account arrival decides, not
    // the order of sending, so 'first' overwrites 'second'.
    releases[1]()
    await settle()
    releases[0]()
    await settle()
    expect(text(page, 'todaymoney')).toBe('first')
  })
})

describe('a session whose user record is broken', () => {
  // "haslog" is true in each row, so the flag alone must not count as a session: a readable record
  // with a userId is needed too.
  it.each<[string, unknown]>([
    ['unreadable', '{"userId":'],
    ['without a userId', { realName: '葵小岭', userBnum: '888888', shopMoney: 12.5 }],
    ['missing', undefined],
  ])('with "userInfo" %s counts as signed out: the sign-in page opens over the guest head and the keys go', async (_, userInfo) => {
    // The store starts empty and the broken session is written by hand. The brief is refused so
    // that it cannot write levelName back, which the check for an empty store depends on.
    setUp(false, money(null, '500'))
    storage.set('haslog', true)
    storage.set('userInfo', userInfo)
    storage.set('levelName', '超级会员')
    const page = await open()
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login'])
    expect(text(page, 'name')).toBe('游客')
    expect(text(page, 'code')).toBe('邀请码:')
    expect(figures(page)).toEqual(['0', '0', '0', '0', '0', '会员'])
    expect(userIds()).toEqual([''])
    expect([...storage.data.keys()]).toEqual([])
    // A gated row must now lead to the sign-in page, which adds the second entry to the one from
    // the first show.
    await tapControl(page, '我的收藏')
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it('breaking while the page lives shows the guest head at the next show, and the gates close', async () => {
    setUp(true)
    const page = await open()
    await page.hide()
    storage.set('userInfo', { realName: '葵小岭' })
    http.on('taokeApi/getUserMoney', money(null, '500'))
    await page.show()
    expect(text(page, 'name')).toBe('游客')
    expect(figures(page)).toEqual(['0', '0', '0', '0', '0', '会员'])
    expect(storage.data.has('haslog')).toBe(false)
    await tapControl(page, '[data-testid="earnings"]')
    // The one entry comes from the tap: the second show found the session broken but opened no
    // sign-in page itself, as only a first show does.
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login'])
  })
})

describe('the controls', () => {
  // Controls that need a signed-in user, each with the page it opens then; signed out, they all
  // lead to the sign-in page.
  const gated: [string, string][] = [
    ['[data-testid="avatar"]', '/pages/uinfo/uinfo'],
    ['[data-testid="name"]', '/pages/uinfo/uinfo'],
    ['[data-testid="earnings"]', '/pages/earnings/earnings'],
    ['[data-testid="order-exchange"]', '/pages/exchange/exchange'],
    ['[data-testid="order-team"]', '/pages/user/team'],
    ['[data-testid="order-invite"]', '/pages/invite/invite'],
    ['浏览历史', '/pages/browse/browse?state=2'],
    ['我的收藏', '/pages/browse/browse?state=3'],
    ['个人信息', '/pages/uinfo/uinfo'],
  ]
  // Controls that open their page whether or not somebody is signed in.
  const open1: [string, string][] = [
    ['常见问题', '/pages/faq/faqs'],
    ['联系我们', '/pages/kefu/kefuh'],
    ['设置', '/pages/set/set'],
  ]

  it.each(gated)('%s opens the sign-in page while signed out', async (control) => {
    setUp(false)
    const page = await open()
    await tapControl(page, control)
    // The first entry comes from the first show, the second from the tap.
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it.each([...gated, ...open1])('%s opens %s while signed in', async (control, target) => {
    setUp(true)
    const page = await open()
    await tapControl(page, control)
    expect(page.navigation.navigateTo).toEqual([target])
  })

  it.each(open1)('%s opens %s while signed out', async (control, target) => {
    setUp(false)
    const page = await open()
    await tapControl(page, control)
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login', target])
  })

  it('reads "haslog" at the moment of the tap', async () => {
    setUp(true)
    const page = await open()
    // "userInfo" stays and no new show happens, so a gate that relied on what the page read at its
    // show would still let the tap through.
    storage.remove('haslog')
    await tapControl(page, '我的收藏')
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login'])
  })

  it.each([true, false])('"淘宝订单" opens the order list whoever is signed in (signed in: %s)', async (signedIn) => {
    setUp(signedIn)
    const page = await open()
    await tapControl(page, '[data-testid="order-taobao"]')
    expect(outside.opened).toEqual([settings.orderListUrl])
    // The one entry while signed out is the sign-in page of the first show; the tap itself adds no
    // navigation.
    expect(page.navigation.navigateTo).toHaveLength(signedIn ? 0 : 1)
  })

  it('"提现" does nothing', async () => {
    setUp(true)
    const page = await open()
    await tapControl(page, '提现')
    expect(page.navigation.navigateTo).toEqual([])
  })

  it('copies the invitation code without a message of its own', async () => {
    setUp(true)
    const page = await open()
    await tapControl(page, '[data-testid="code-line"]')
    // Only the code is copied, without the label drawn in front of it.
    expect(clipboard.writes).toEqual(['888888'])
    expect(page.navigation.navigateTo).toEqual([])
  })

  it('opens the sign-in page from the code line of a user without a code', async () => {
    // The session is valid here; it is the empty code that turns the tap from copying to the
    // sign-in page.
    setUp(true, money(brief), { ...user, userBnum: '' })
    const page = await open()
    expect(text(page, 'code')).toBe('邀请码:')
    await tapControl(page, '[data-testid="code-line"]')
    expect(clipboard.writes).toEqual([])
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login'])
  })

  it('draws seven rows, the last one without a separator', async () => {
    setUp(true)
    const page = await open()
    expect(rows(page).map((r) => [r.find('.cell-tit').text(), r.classes().includes('b-b')])).toEqual([
      ['我的收益(元)', true],
      ['浏览历史', true],
      ['我的收藏', true],
      ['个人信息', true],
      ['常见问题', true],
      ['联系我们', true],
      ['设置', false],
    ])
  })
})
