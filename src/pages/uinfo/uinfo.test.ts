/*
 * Drives the profile editor from showing the stored user to saving a changed one, with an avatar
 * upload in between when a picture was picked. `setUp` builds the fakes and the session, `open`
 * mounts the page above the user centre, and the tests then tap and read the effects in storage,
 * store, log and navigation. Fakes are configured after `setUp`, since calling it again replaces
 * them all. A save runs in a fixed order: confirm, upload if needed, send the profile, store the
 * answer, go back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeImageChooser, type FakeImageChooser } from '@/platform/image-chooser.fake'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle, type MountedPage } from '@/runtime/testing'
import { settings } from '@/settings'
import missingFace from '@/static/imgs/missing-face.png'
import { useSessionStore } from '@/store'
import SetCount from '@/pages/tixian/setCount.vue'
import Uinfo from './uinfo.vue'

/**
 * Lies below the editor in the page stack, so that going back has a page to return to.
 */
const CENTRE = { route: '/pages/user/user', query: {}, data: {} }
/**
 * `userSex` 2 is shown as 女 and 1 as 男; the save sends the same number as `usex`.
 */
const user = { userId: 10001, userHead: 'http://img/old.png', realName: '葵小岭', userSex: 2, userPhone: '13800138000', userBnum: '888888' }
/**
 * The back end answers with the whole user, here the base user with the changed fields laid over
 * it, and that answer is what ends up in storage and store.
 */
const saved = (fields: Record<string, unknown>): FakeReply => ({ body: { code: '200', msg: '保存成功', data: { userInfo: { ...user, ...fields } } } })
/**
 * The body is JSON text, unlike the object in `saved`: an upload's answer has to be parsed by the
 * receiver, which is why a body that is not JSON is among the failures tested below.
 */
const uploaded = (imgurl: string): FakeReply => ({ body: JSON.stringify({ code: '200', msg: '上传成功', data: { imgurl } }) })
/**
 * `url` is what the page shows before saving; `file` and `name` are what the upload sends.
 */
const face = { file: new Blob(['png']), name: 'face.png', url: 'blob:face' }

let http: FakeHttp
let storage: FakeStorage
let ui: FakeUi
let log: FakeLog
let chooser: FakeImageChooser

/**
 * With `committed` false the user exists in storage but not in the store, as during a launch whose
 * refresh is still pending.
 */
function setUp(record: Record<string, unknown> = user, { committed = true } = {}) {
  http = createFakeHttp()
  storage = createFakeStorage({ haslog: true, userInfo: record })
  ui = createFakeUi()
  log = createFakeLog()
  chooser = createFakeImageChooser()
  installPlatform({ http, storage, ui, log, imageChooser: chooser })
  const session = useSessionStore()
  // Clears what an earlier test may have left in the store. It comes after the platform is
  // installed and before the login, which would otherwise be undone.
  session.$reset()
  if (committed) session.login(record)
  // Drops the operations recorded during set-up, so a later empty `ops` proves that the page
  // itself left storage alone.
  storage.ops.length = 0
}

async function open(component = Uinfo, route = '/pages/uinfo/uinfo') {
  const page = mountPage(component, { route, below: [CENTRE] })
  await page.load()
  await page.show()
  return page
}

const find = (page: MountedPage, id: string) => page.wrapper.find(`[data-testid="${id}"]`)
const tap = async (page: MountedPage, id: string) => {
  await find(page, id).trigger('click')
  await settle()
}
/**
 * Counts requests that were sent, answered or not. Values are strings because they are decoded
 * from the form body.
 */
const saves = () => http.requests.filter((r) => r.url.includes('toSaveUinfo')).map((r) => Object.fromEntries(new URLSearchParams(r.body)))

/**
 * Tapping an option is followed by the picker's confirm button, which hands the choice to the
 * page.
 */
async function chooseSex(page: MountedPage, text: '男' | '女') {
  await tap(page, 'sex-row')
  const option = page.wrapper.findAll('.van-picker-column__item').find((o) => o.text() === text)!
  await option.trigger('click')
  await page.wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
}

// Gives each test the default signed-in user. A test that needs another one calls `setUp` again
// before it opens the page or registers answers.
beforeEach(() => setUp())

describe('showing the profile', () => {
  it('shows the signed-in user: avatar, name, sex, phone and the fixed registration time', async () => {
    const page = await open()
    expect(find(page, 'avatar').attributes('src')).toBe(user.userHead)
    expect((find(page, 'nickname').element as HTMLInputElement).value).toBe('葵小岭')
    expect(find(page, 'nickname').attributes('maxlength')).toBe('15')
    expect(find(page, 'sex').text()).toBe('女')
    expect(find(page, 'phone').text()).toBe('13800138000')
    expect(page.wrapper.text()).toContain('2019-12-12 23:24:23')
  })

  it('opens the sex picker on the stored entry', async () => {
    const page = await open()
    await tap(page, 'sex-row')
    expect(page.wrapper.find('.van-picker-column__item--selected').text()).toBe('女')
  })

  it('shows the default face and no sex text for a user without them', async () => {
    setUp({ userId: 7, realName: '新人' })
    const page = await open()
    expect(find(page, 'avatar').attributes('src')).toBe(missingFace)
    expect(find(page, 'sex').text()).toBe('')
  })

  // The store is empty here, so the name and sex on the page can only come from storage.
  it('takes the stored user while the launch refresh has not committed it to the store', async () => {
    setUp(user, { committed: false })
    const page = await open()
    expect((find(page, 'nickname').element as HTMLInputElement).value).toBe('葵小岭')
    expect(find(page, 'sex').text()).toBe('女')
  })
})

describe('saving', () => {
  it('goes straight back when nothing changed, also for a user without an avatar', async () => {
    setUp({ ...user, userHead: '' })
    const page = await open()
    await tap(page, 'save')
    expect(page.navigation.navigateBack).toEqual([1])
    expect(ui.modals).toEqual([])
    expect(http.requests).toEqual([])
  })

  // Each row holds a label, the edit and the two fields expected in the request. The field that
  // was not edited is sent too, with its stored value, and an emptied nickname is sent as an empty
  // text rather than left out.
  it.each<[string, (page: MountedPage) => Promise<void>, Record<string, string>]>([
    ['a new nickname', (page) => find(page, 'nickname').setValue('葵大岭'), { realName: '葵大岭', usex: '2' }],
    ['an emptied nickname', (page) => find(page, 'nickname').setValue(''), { realName: '', usex: '2' }],
    ['another sex', (page) => chooseSex(page, '男'), { realName: '葵小岭', usex: '1' }],
  ])('asks first, then saves %s with the stored avatar, stores the answer and goes back', async (_, edit, expected) => {
    http.on('toSaveUinfo', saved({ realName: expected.realName, userSex: Number(expected.usex) }))
    const page = await open()
    await edit(page)
    await tap(page, 'save')
    expect(ui.modals).toEqual([{ title: '保存信息', content: '确定要保存修改内容？', cancelText: '不保存', confirmText: '保存' }])
    expect(http.uploads).toEqual([])
    expect(saves()).toEqual([{ userId: '10001', usex: expected.usex, realName: expected.realName, headUrl: user.userHead }])
    // Storage and store must both hold the answered user, with the untouched fields such as the
    // phone intact.
    const fresh = { ...user, realName: expected.realName, userSex: Number(expected.usex) }
    expect(storage.data.get('userInfo')).toEqual(fresh)
    expect(useSessionStore().userInfo).toEqual(fresh)
    expect(storage.data.get('haslog')).toBe(true)
    expect(page.navigation.navigateBack).toEqual([1])
  })

  // Declining is no failure: the page stays open with the typed name, ready for another save.
  it('keeps the edits and sends nothing on "不保存"', async () => {
    ui.answerModal = () => ({ confirm: false, cancel: true })
    const page = await open()
    await find(page, 'nickname').setValue('葵大岭')
    await tap(page, 'save')
    expect(http.requests).toEqual([])
    expect(page.navigation.navigateBack).toEqual([])
    expect((find(page, 'nickname').element as HTMLInputElement).value).toBe('葵大岭')
  })

  it('shows a refusal and stays, leaving storage and store as they were', async () => {
    http.on('toSaveUinfo', { body: { code: '500', msg: '昵称过长' } })
    const page = await open()
    await find(page, 'nickname').setValue('葵大岭')
    await tap(page, 'save')
    expect(ui.toasts).toEqual(['昵称过长'])
    // Relies on `setUp` having emptied `ops`: a refused save must not touch storage at all.
    expect(storage.ops).toEqual([])
    expect(useSessionStore().userInfo).toEqual(user)
    expect(page.navigation.navigateBack).toEqual([])
  })

  // Both answers carry a full user in `data`, so the exact log line shows that just code and
  // message are picked out. The phone number is then checked as a sample of what must stay out.
  it.each<[string, FakeReply, string]>([
    ['a saved profile', saved({ realName: '葵大岭' }), '{"code":"200","msg":"保存成功"}'],
    ['a refusal', { body: { code: '500', msg: '昵称过长', data: { userInfo: user } } }, '{"code":"500","msg":"昵称过长"}'],
  ])('logs only the code and message of the answer to %s, never the account', async (_, answer, line) => {
    http.on('toSaveUinfo', answer)
    const page = await open()
    await find(page, 'nickname').setValue('葵大岭')
    await tap(page, 'save')
    expect(log.lines).toEqual([{ level: 'info', text: line }])
    expect(JSON.stringify(log.lines)).not.toContain(user.userPhone)
  })

  // No answer is registered for the first save, so the fake leaves it unanswered. The second tap
  // proves that the lock against double saves is released after a failure; both requests count in
  // `saves`.
  it('shows nothing when the save gets no answer, and saves on the next tap', async () => {
    const page = await open()
    await find(page, 'nickname').setValue('葵大岭')
    await tap(page, 'save')
    expect(ui.toasts).toEqual([])
    expect(page.navigation.navigateBack).toEqual([])
    http.on('toSaveUinfo', saved({ realName: '葵大岭' }))
    await tap(page, 'save')
    expect(saves()).toHaveLength(2)
    expect(page.navigation.navigateBack).toEqual([1])
  })

  it('sends one save for taps while a save is on its way', async () => {
    let release!: () => void
    // The promise's function runs at once, so `release` is assigned before anything can call it.
    const arrived = new Promise<void>((resolve) => (release = resolve))
    http.on('toSaveUinfo', async () => (await arrived, saved({ realName: '葵大岭' })))
    const page = await open()
    await find(page, 'nickname').setValue('葵大岭')
    await tap(page, 'save')
    // Arrives while the first save is held. It must not even open a second dialog, hence the
    // single modal below.
    await tap(page, 'save')
    release()
    await settle()
    expect(ui.modals).toHaveLength(1)
    expect(saves()).toHaveLength(1)
    expect(page.navigation.navigateBack).toEqual([1])
  })

  it('neither signs in nor goes back when the answer comes after the page has closed', async () => {
    let release!: () => void
    const arrived = new Promise<void>((resolve) => (release = resolve))
    http.on('toSaveUinfo', async () => (await arrived, saved({ realName: '葵大岭' })))
    const page = await open()
    await find(page, 'nickname').setValue('葵大岭')
    await tap(page, 'save')
    // The page closes while its save is held. The late answer must then change neither storage nor
    // navigation, or it would move the user away from whatever page is open by then.
    await page.unload()
    release()
    await settle()
    expect(storage.ops).toEqual([])
    expect(page.navigation.navigateBack).toEqual([])
  })
})

describe('a new avatar', () => {
  it('shows the picked picture at once and leaves everything as it was when the pick is cancelled', async () => {
    // One entry per pick, taken in order; null stands for a cancelled pick. The badge and the
    // avatar itself both open the chooser.
    chooser.answers.push(face, null)
    const page = await open()
    await tap(page, 'avatar-badge')
    expect(find(page, 'avatar').attributes('src')).toBe('blob:face')
    await tap(page, 'avatar')
    expect(chooser.picks).toBe(2)
    expect(find(page, 'avatar').attributes('src')).toBe('blob:face')
  })

  it('is uploaded first, as the part "file", and its stored address is saved', async () => {
    chooser.answers.push(face)
    // The upload's address must reach the profile save: `headUrl` is expected to be the new
    // address and never "blob:face", which means nothing outside this browser.
    http.onUpload('toupload', uploaded('http://img/new.png')).on('toSaveUinfo', saved({ userHead: 'http://img/new.png' }))
    const page = await open()
    await tap(page, 'avatar')
    await tap(page, 'save')
    expect(http.uploads).toEqual([{ url: settings.uploadUrl, name: 'file', file: face.file, fileName: 'face.png' }])
    expect(log.lines).toContainEqual({ level: 'info', text: '开始保存信息' })
    expect(saves()).toEqual([{ userId: '10001', usex: '2', realName: '葵小岭', headUrl: 'http://img/new.png' }])
    expect(storage.data.get('userInfo')).toMatchObject({ userHead: 'http://img/new.png' })
    expect(page.navigation.navigateBack).toEqual([1])
  })

  // A null reply registers no upload answer, so the upload goes unanswered. Only the refusal has a
  // message to toast. In the last row code 200 alone is not enough: without an address there is
  // nothing to save as avatar.
  it.each<[string, FakeReply | null, string[]]>([
    ['gets no answer', null, []],
    ['answers something other than JSON', { status: 502, body: '<html>Bad Gateway</html>' }, []],
    ['refuses it', { body: JSON.stringify({ code: '500', msg: '仅支持JPG、PNG、GIF、WEBP图片' }) }, ['仅支持JPG、PNG、GIF、WEBP图片']],
    ['says stored but sends no address', { body: JSON.stringify({ code: '200', data: {} }) }, []],
  ])('saves nothing and keeps the picked picture when the upload %s', async (_, reply, toasts) => {
    chooser.answers.push(face)
    if (reply) http.onUpload('toupload', reply)
    const page = await open()
    await tap(page, 'avatar')
    await tap(page, 'save')
    expect(saves()).toEqual([])
    expect(ui.toasts).toEqual(toasts)
    // The pick survives the failure, so the user can save again without choosing the picture a
    // second time.
    expect(find(page, 'avatar').attributes('src')).toBe('blob:face')
    expect(page.navigation.navigateBack).toEqual([])
  })

  it('asks and uploads again after the profile save failed, with the uploaded picture shown meanwhile', async () => {
    chooser.answers.push(face)
    http.onUpload('toupload', uploaded('http://img/new.png')).on('toSaveUinfo', { body: { code: '500', msg: '系统繁忙' } })
    const page = await open()
    await tap(page, 'avatar')
    await tap(page, 'save')
    // The upload succeeded, so the page already shows its address although the profile was
    // refused.
    expect(find(page, 'avatar').attributes('src')).toBe('http://img/new.png')
    // Replaces both earlier answers. The second address differs from the first, which lets the
    // test see that the retry uploads the same file again and saves the newer address instead of
    // reusing the old one.
    http.onUpload('toupload', uploaded('http://img/new2.png')).on('toSaveUinfo', saved({ userHead: 'http://img/new2.png' }))
    await tap(page, 'save')
    expect(ui.modals).toHaveLength(2)
    expect(http.uploads.map((u) => u.file)).toEqual([face.file, face.file])
    expect(saves().map((s) => s.headUrl)).toEqual(['http://img/new.png', 'http://img/new2.png'])
    expect(page.navigation.navigateBack).toEqual([1])
  })
})

describe('the second route', () => {
  // Runs the other page component through the same `open` and expects the same request and the
  // same step back; the title is what sets it apart.
  it('is the same editor under the title "设置账户", and goes back after a save', async () => {
    http.on('toSaveUinfo', saved({ realName: '葵大岭' }))
    const page = await open(SetCount, '/pages/tixian/setCount')
    expect(page.page.title).toBe('设置账户')
    await find(page, 'nickname').setValue('葵大岭')
    await tap(page, 'save')
    expect(saves()).toEqual([{ userId: '10001', usex: '2', realName: '葵大岭', headUrl: user.userHead }])
    expect(page.navigation.navigateBack).toEqual([1])
  })
})
