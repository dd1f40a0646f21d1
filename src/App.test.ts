/*
 * Runs the app's launch against fake platform parts and checks what it leaves behind: requests,
 * downloads, storage writes, dialogs, installs, restarts and log lines. A test first calls
 * `setUp`, which replaces the shared fakes, then registers the server's answers, and only then
 * awaits `App.onLaunch`. Launch refreshes a stored user and asks for a newer version; an accepted
 * offer leads through download, signature check, install, storing the record and restart. The
 * groups follow that path and end with the show and hide log lines.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeAppRuntime, type FakeAppRuntime } from '@/platform/app-runtime.fake'
import { createBrowserAppRuntime } from '@/platform/app-runtime'
import { createFakeHttp, type FakeDownloadReply, type FakeHttp } from '@/platform/http.fake'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createFakeOutsideOpener } from '@/platform/outside.fake'
import { createFakePackageVerifier } from '@/platform/package-signature.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeSystemInfo, type FakeSystemInfo } from '@/platform/system-info.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import type { VersionRecord } from '@/common/records'
import { useSessionStore } from '@/store'
import { App } from './App'

const PKG = 'https://cdn.example/kuiling-1.0.9.apk'

let http: FakeHttp
let storage: FakeStorage
let runtime: FakeAppRuntime
let system: FakeSystemInfo
let ui: FakeUi
let log: FakeLog

/**
 * Must come first in every test: the variables above hold nothing until it runs, and the session
 * store needs the fresh Pinia. The installed version is 1.0.8, one below the 1.0.9 that `update`
 * offers, and the verifier is set up with the same text that `servePackage` puts in its signature
 * file.
 */
function setUp(stored: Record<string, unknown> = {}) {
  setActivePinia(createPinia())
  http = createFakeHttp()
  storage = createFakeStorage(stored)
  runtime = createFakeAppRuntime('1.0.8')
  system = createFakeSystemInfo('android')
  ui = createFakeUi()
  log = createFakeLog()
  installPlatform({ http, storage, appRuntime: runtime, systemInfo: system, ui, log, packageVerifier: createFakePackageVerifier('good-signature') })
}

/**
 * Passing undefined gives an answer with empty `data`, which stands for a server that has nothing
 * to offer.
 */
function offer(versionInfo: Partial<VersionRecord> | undefined, code = '200') {
  http.on('taokeApi/version', { body: { code, data: versionInfo === undefined ? {} : { versionInfo } } })
}

/**
 * Both downloads succeed by default. An argument of undefined selects its default too, and the
 * failure table further down uses that to break one download at a time.
 */
function servePackage(pkg: FakeDownloadReply = { file: new Blob(['apk']) }, sig: FakeDownloadReply = { file: new Blob(['good-signature']) }) {
  http.onDownload('.apk', pkg)
  http.onDownload('.apk.sig', sig)
}

/**
 * A complete, acceptable offer. `over` is spread last, so even an explicit undefined replaces a
 * field, as the "no address" case needs.
 */
const update = (over: Partial<VersionRecord> = {}): VersionRecord => ({
  newVersion: '1.0.9',
  forceUpdate: 0,
  appUrl: PKG,
  updateDescription: '修复了一些问题',
  name: '葵岭网购',
  addTime: '2024-05-01',
  ...over,
})

/**
 * Launch can send both kinds of request, so they are told apart by address and never counted
 * together.
 */
const versionRequests = () => http.requests.filter((r) => r.url.includes('taokeApi/version'))
const refreshRequests = () => http.requests.filter((r) => r.url.includes('getUserByUserId'))

describe('stored-user refresh', () => {
  // Three shapes of storage that yield no user id. None of them may cause a refresh, and none may
  // hold up the version check.
  it.each([
    ['no stored user', {}],
    ['a stored record without userId', { userInfo: {} }],
    ['an empty stored value', { userInfo: '' }],
  ])('with %s sends no refresh, and the version check still runs', async (_, stored) => {
    setUp(stored)
    offer(undefined)
    await App.onLaunch()
    expect(refreshRequests()).toHaveLength(0)
    expect(versionRequests()).toHaveLength(1)
    expect(useSessionStore().hasLogin).toBe(false)
  })

  it('takes the returned record on code "200", writes it and signs the store in', async () => {
    setUp({ userInfo: { userId: 7, realName: '旧' }, haslog: true })
    http.on('getUserByUserId', { body: { code: '200', data: { userInfo: { userId: 7, realName: '新', seid: 's1' } } } })
    await App.onLaunch()
    // The pattern is anchored at the end, so the user id has to be the last thing in the address.
    expect(refreshRequests()[0].url).toMatch(/getUserByUserId\?userId=7$/)
    const fresh = { userId: 7, realName: '新', seid: 's1' }
    // Compares the full list of writes in order, so an added, dropped or moved write fails the
    // test. The values given to `setUp` are not among them.
    expect(storage.ops).toEqual([
      { op: 'set', key: 'userInfo', value: fresh },
      { op: 'set', key: 'haslog', value: true },
      { op: 'set', key: 'userInfo', value: fresh },
    ])
    expect(useSessionStore().$state).toEqual({ hasLogin: true, userInfo: fresh })
  })

  // In these cases a reply with status 200 did arrive but brought no usable record. The user is
  // still signed in, with the stored record.
  it.each([
    ['a code other than "200"', { code: '500', msg: 'busy' }],
    ['a 200 without a record', { code: '200', data: {} }],
    ['a body that is not JSON', 'gateway says hi'],
  ])('keeps the stored record on %s, writes it back and signs in with it', async (_, body) => {
    setUp({ userInfo: { userId: 7, realName: '旧' }, haslog: true })
    http.on('getUserByUserId', { body })
    await App.onLaunch()
    expect(storage.get('userInfo')).toEqual({ userId: 7, realName: '旧' })
    expect(useSessionStore().$state).toEqual({ hasLogin: true, userInfo: { userId: 7, realName: '旧' } })
  })

  // The code is "200" here, but the record is not acceptable: another user's id, values of the
  // wrong type, no id, not an object, or texts of 20,000 characters. The stored record must
  // survive unchanged, not be merged with the answer.
  it.each<[string, unknown]>([
    ['another account\'s record', { userId: 8, realName: '别人' }],
    ['the fields swapped between numbers and texts', { userId: '旧', realName: 7, seid: 10002 }],
    ['a record whose values are all null', { userId: null, realName: null, seid: null }],
    ['a record without userId', { realName: '新' }],
    ['a list', [{ userId: 7 }]],
    ['a text', 'userInfo'],
    ['a seller id too long for any request address', { userId: 7, realName: '新', seid: 'x'.repeat(20_000) }],
    ['a name too long to be one', { userId: 7, realName: '新'.repeat(20_000) }],
  ])('keeps the stored record when the answer holds %s', async (_, userInfo) => {
    setUp({ userInfo: { userId: 7, realName: '旧', seid: 's1' }, haslog: true })
    http.on('getUserByUserId', { body: { code: '200', data: { userInfo } } })
    await App.onLaunch()
    const stored = { userId: 7, realName: '旧', seid: 's1' }
    expect(storage.get('userInfo')).toEqual(stored)
    expect(useSessionStore().$state).toEqual({ hasLogin: true, userInfo: stored })
  })

  // The other side of the limits above: the id '7' matches the stored 7, a null `carId` is
  // allowed, and an address of a little over 2000 characters passes. The record is stored as sent,
  // with its id still a text.
  it('takes a record of the account asked for whose id comes back as text, and texts as long as an address may be', async () => {
    setUp({ userInfo: { userId: 7, realName: '旧' }, haslog: true })
    const fresh = { userId: '7', realName: '新', userHead: `https://img.example/${'a'.repeat(2000)}.jpg`, carId: null }
    http.on('getUserByUserId', { body: { code: '200', data: { userInfo: fresh } } })
    await App.onLaunch()
    expect(storage.get('userInfo')).toEqual(fresh)
  })

  // Without a status of 200 nothing is written and the store stays signed out, even if the body
  // looks right. This differs from a bad answer with status 200, which still signs in.
  it.each([
    ['a status other than 200', { status: 502, body: { code: '200', data: { userInfo: { userId: 7 } } } }],
    ['no answer', { fail: 'request:fail timeout' }],
  ])('does nothing on %s: the store stays signed out, storage keeps the user', async (_, reply) => {
    setUp({ userInfo: { userId: 7 }, haslog: true })
    http.on('getUserByUserId', reply)
    await App.onLaunch()
    expect(storage.ops).toEqual([])
    expect(useSessionStore().hasLogin).toBe(false)
  })

  it('drops an answer that arrives after the user signed out', async () => {
    setUp({ userInfo: { userId: 7 }, haslog: true })
    // Signing out inside the reply places it after the request was sent and before launch handles
    // the answer. Taking the answer then would bring back the user who just left.
    http.on('getUserByUserId', () => {
      useSessionStore().logout()
      return { body: { code: '200', data: { userInfo: { userId: 7 } } } }
    })
    await App.onLaunch()
    // An absent key reads as an empty text in the fake storage, so this means the value is gone.
    expect(storage.get('userInfo')).toBe('')
    expect(storage.get('haslog')).toBe('')
    expect(useSessionStore().hasLogin).toBe(false)
  })
})

describe('version check', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
    ['other', 0],
  ] as const)('sends the installed version and the platform code of %s', async (name, type) => {
    setUp()
    system.platform = name
    offer(undefined)
    await App.onLaunch()
    expect(versionRequests()[0].url).toMatch(new RegExp(`taokeApi/version\\?version=1\\.0\\.8&type=${type}$`))
  })

  // Only the numbers 0 and 1 count as `forceUpdate`: the same digits sent as text are ignored, and
  // so is 2.
  it.each([
    ['an answer with another code', () => offer(update(), '500')],
    ['an answer without versionInfo', () => offer(undefined)],
    ['no answer', () => http.on('taokeApi/version', { fail: 'request:fail' })],
    ['an empty newVersion with forceUpdate 0', () => offer(update({ newVersion: '' }))],
    ['forceUpdate "1" sent as text', () => offer(update({ forceUpdate: '1' }))],
    ['forceUpdate "0" sent as text', () => offer(update({ forceUpdate: '0' }))],
    ['forceUpdate 2', () => offer(update({ forceUpdate: 2 }))],
  ])('does nothing on %s', async (_, serve) => {
    setUp()
    // Good files are on offer in every case, so an empty download list is due to the answer alone.
    servePackage()
    serve()
    await App.onLaunch()
    expect(ui.modals).toEqual([])
    expect(http.downloads).toEqual([])
    expect(runtime.restarts).toBe(0)
  })

  it.each(['android', 'ios', 'other'] as const)('with forceUpdate 0 installs and restarts without asking on %s', async (name) => {
    setUp()
    system.platform = name
    offer(update())
    servePackage()
    let storedAtRestart: unknown
    // Replaced to read storage at the moment of the restart, which proves the version record was
    // written before it. The replacement has to raise the counter itself.
    runtime.restart = () => {
      storedAtRestart = storage.get('appv')
      runtime.restarts++
    }
    await App.onLaunch()
    expect(ui.modals).toEqual([])
    // The package is fetched first, then its signature from the same address with `.sig` added.
    expect(http.downloads).toEqual([PKG, `${PKG}.sig`])
    expect(runtime.installed).toHaveLength(1)
    expect(storedAtRestart).toEqual(update())
    expect(runtime.restarts).toBe(1)
  })

  it('with forceUpdate 1 asks first', async () => {
    setUp()
    offer(update({ forceUpdate: 1 }))
    servePackage()
    await App.onLaunch()
    // The dialog shows the server's `updateDescription`. The fake confirms unless a test sets
    // `answerModal`, so the update goes on to the restart.
    expect(ui.modals).toEqual([{ title: '更新提示', content: '修复了一些问题', confirmText: '立即更新', cancelColor: '#b2b2b2' }])
    expect(runtime.restarts).toBe(1)
    expect(storage.get('appv')).toEqual(update({ forceUpdate: 1 }))
  })

  it('on cancel stores nothing and installs nothing', async () => {
    setUp()
    offer(update({ forceUpdate: 1 }))
    servePackage()
    ui.answerModal = () => ({ confirm: false, cancel: true })
    await App.onLaunch()
    expect(http.downloads).toEqual([])
    expect(storage.get('appv')).toBe('')
  })

  // On iOS the address is handed to the opener instead of being downloaded. The case above with
  // `forceUpdate` 0 still installs on iOS, so the difference applies to the confirmed dialog.
  it('on iOS, confirming opens the package address and neither downloads nor restarts', async () => {
    setUp()
    system.platform = 'ios'
    offer(update({ forceUpdate: 1, appUrl: 'https://apps.example/kuiling' }))
    await App.onLaunch()
    expect(runtime.opener.opened).toEqual(['https://apps.example/kuiling'])
    expect(http.downloads).toEqual([])
    expect(runtime.restarts).toBe(0)
  })
})

describe('update', () => {
  it.each([
    ['http://localhost:8080/kuiling/update/kuiling-1.0.9.apk'],
    ['http://127.0.0.1:8080/update/kuiling-1.0.9.apk'],
  ])('accepts the loopback development address %s', async (appUrl) => {
    setUp()
    offer(update({ appUrl }))
    servePackage()
    await App.onLaunch()
    expect(runtime.restarts).toBe(1)
  })

  // The address is checked before any request, so a refused one shows up as no download at all,
  // not as a failed one.
  it.each([
    ['plain http to another host', 'http://cdn.example/kuiling-1.0.9.apk'],
    ['another scheme', 'ftp://cdn.example/kuiling-1.0.9.apk'],
    ['a relative address', '/update/kuiling-1.0.9.apk'],
    ['no address', undefined],
  ])('downloads nothing from %s', async (_, appUrl) => {
    setUp()
    offer(update({ appUrl }))
    servePackage()
    await App.onLaunch()
    expect(http.downloads).toEqual([])
    expect(runtime.installed).toEqual([])
  })

  // Each row breaks one thing and leaves the other file good. The last row downloads both files,
  // and only the signature check stops the install.
  it.each([
    ['the package download answers 404', { status: 404 }, undefined],
    ['the package download gets no answer', { fail: 'downloadFile:fail' }, undefined],
    ['the signature is missing', undefined, { status: 404 }],
    ['the signature is not the publisher\'s', undefined, { file: new Blob(['forged']) }],
  ])('installs nothing when %s', async (_, pkg, sig) => {
    setUp()
    offer(update())
    servePackage(pkg, sig)
    await App.onLaunch()
    expect(runtime.installed).toEqual([])
    expect(storage.get('appv')).toBe('')
    expect(runtime.restarts).toBe(0)
    // Failing before the install is silent; the log line of the next test belongs to a failed
    // install only.
    expect(log.lines).toEqual([])
  })

  it('logs "install fail..." and neither stores nor restarts when installing fails', async () => {
    setUp()
    offer(update())
    servePackage()
    // Download and signature are fine here, so the install step itself is what fails.
    runtime.installSucceeds = false
    await App.onLaunch()
    expect(log.lines).toEqual([{ level: 'error', text: 'install fail...' }])
    expect(storage.get('appv')).toBe('')
    expect(runtime.restarts).toBe(0)
  })

  it('in the browser, which cannot install, ends with "install fail..."', async () => {
    setUp()
    const reload = vi.fn()
    // A second call replaces just the app runtime. The fakes from `setUp` stay in use, so it has
    // to come after that call.
    installPlatform({ appRuntime: createBrowserAppRuntime({ versionName: '1.0.8', opener: createFakeOutsideOpener(), reload }) })
    offer(update())
    servePackage()
    await App.onLaunch()
    expect(log.lines).toEqual([{ level: 'error', text: 'install fail...' }])
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('show and hide', () => {
  it('logs "App Show" right after launch, and "App Hide" when hidden', async () => {
    setUp({ userInfo: { userId: 1 } })
    // Not awaited on purpose: show and hide are called while launch is still under way, and their
    // lines must be logged without waiting for it.
    const launched = App.onLaunch()
    App.onShow()
    App.onHide()
    expect(log.lines).toEqual([
      { level: 'info', text: 'App Show' },
      { level: 'info', text: 'App Hide' },
    ])
    // Lets the launch finish inside this test, so its remaining work does not run on into another
    // one.
    await launched
  })
})
