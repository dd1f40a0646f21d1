// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../test-helpers'
import type { ApiResponse } from '../lib/api'

/**
 * Kept loose because the tests also check the kind of empty value, such as carId being '' or null.
 */
type User = Record<string, unknown>

let server: TestServer
beforeEach(async () => {
  server = await startServer()
})

/**
 * The default token lets most sign-ins name only the open id; the log test passes its own so that
 * it can search for it.
 */
const wxLogin = (openId: string, token = 'dev-access-token') =>
  server.post('taokeApi/wxLogin', { openId, access_token: token })
const userOf = (res: ApiResponse) => res.data.userInfo as User

/** The code of the last development SMS, read where a developer reads it: the log. */
function lastSmsCode(s: TestServer): string {
  // Takes the newest SMS line, so an earlier code for another phone is not picked up. With no such
  // line the result is an empty string, which then fails in the check request and not in this
  // helper.
  const line = s.log.filter((l) => l.startsWith('[dev-sms]')).at(-1) ?? ''
  return /code (\d{6})$/.exec(line)?.[1] ?? ''
}

describe('WeChat sign-in', () => {
  // The sign-up flow depends on two fields: a carId of '' means no inviter yet, and a userPhone of
  // "-1" means no phone is bound. Each open id leads to one combination, so each step of the flow
  // can be entered directly.
  it.each([
    ['dev-openid-complete', 'a complete account', (u: User) => u.carId !== '' && u.carId !== null && u.userPhone !== '-1'],
    ['dev-openid-1', 'an account without inviter or phone', (u: User) => u.carId === '' && u.userPhone === '-1'],
    ['dev-openid-nophone', 'an account with an inviter but no phone', (u: User) => u.carId === '10001' && u.userPhone === '-1'],
  ])('signs %s in to %s', async (openId, _state, isInState) => {
    const res = await wxLogin(openId)
    expect(res.code).toBe('200')
    expect(isInState(userOf(res))).toBe(true)
  })

  // Tests and developers can therefore repeat the sign-up flow with this id, since the account it
  // returns has no earlier steps done. Later tests rely on that to get a fresh user.
  it('opens a new account at every sign-in with the development sign-up id', async () => {
    const first = userOf(await wxLogin('dev-openid-1'))
    const second = userOf(await wxLogin('dev-openid-1'))
    expect(first.userId).not.toBe(second.userId)
  })

  it('keeps the account of any other open id from one sign-in to the next', async () => {
    const first = userOf(await wxLogin('someone-else'))
    // Any id outside the development ones behaves like a real one: the second sign-in must find
    // the account that the first one created.
    expect(userOf(await wxLogin('someone-else')).userId).toBe(first.userId)
  })

  it.each([
    ['an empty access token', { openId: 'dev-openid-1', access_token: '' }],
    ['no open id', { access_token: 'dev-access-token' }],
  ])('refuses %s', async (_name, params) => {
    // Both the open id and the token are required, and an empty token counts as missing.
    expect((await server.post('taokeApi/wxLogin', params)).code).toBe('500')
  })

  it('never writes the access token to the log', async () => {
    await wxLogin('dev-openid-1', 'secret-token-7731')
    // All log lines are joined and searched, so the token may not turn up in a line about
    // something else either.
    expect(server.log.join('\n')).not.toContain('secret-token-7731')
  })
})

describe('invitation code', () => {
  it('binds the inviter of a valid code and refuses an unknown one', async () => {
    const user = userOf(await wxLogin('dev-openid-1'))
    // The user id travels as uuid here and the code as yqnum. The refused attempt comes first, and
    // the valid code must still be accepted after it.
    const wrong = await server.get('taokeApi/getUserByNum', { uuid: String(user.userId), yqnum: '000000' })
    expect(wrong).toMatchObject({ code: '500', msg: '邀请码不存在' })

    const bound = await server.get('taokeApi/getUserByNum', { uuid: String(user.userId), yqnum: '888888' })
    expect(bound.code).toBe('200')
    // The code 888888 belongs to user 10001, whose id becomes the carId as text. The phone stays
    // "-1", so the account still has to go through phone binding.
    expect(userOf(bound)).toMatchObject({ userId: user.userId, carId: '10001', userPhone: '-1' })
  })
})

describe('SMS code and phone binding', () => {
  const phone = '13912345678'

  // The order of calls is the rule being tested: send a code, check it, then register the phone.
  // The uuid ties the phone to the WeChat account, and the final read shows that the change was
  // stored and not merely echoed.
  it('walks a new WeChat account through code, phone and back as a complete account', async () => {
    const user = userOf(await wxLogin('dev-openid-1'))
    await server.get('taokeApi/getUserByNum', { uuid: String(user.userId), yqnum: '888888' })

    expect((await server.get('taokeApi/toSendmsgCode', { phonenum: phone })).code).toBe('200')
    expect((await server.post('taokeApi/toCheckPcode', { phonenum: phone, pcode: '000001' })).code).toBe('500')
    // The wrong attempt just above must not use up the code, as the right one is still accepted
    // afterwards.
    expect((await server.post('taokeApi/toCheckPcode', { phonenum: phone, pcode: lastSmsCode(server) })).code).toBe('200')

    const registered = await server.post('taokeApi/register', { phonenum: phone, uuid: String(user.userId) })
    expect(userOf(registered)).toMatchObject({ userId: user.userId, userPhone: phone, carId: '10001' })
    const refreshed = await server.get('taokeApi/getUserByUserId', { userId: String(user.userId) })
    expect(userOf(refreshed).userPhone).toBe(phone)
  })

  it('never puts the code into an answer; only the log has it', async () => {
    // A null smsCode makes this server draw its own code, which the test can learn only from the
    // log.
    const random = await startServer({ smsCode: null })
    const answers = [
      await random.get('taokeApi/toSendmsgCode', { phonenum: phone }),
      await random.post('taokeApi/toCheckPcode', { phonenum: phone, pcode: '000000' }),
    ]
    const code = lastSmsCode(random)
    expect(code).toMatch(/^\d{6}$/)
    // The log line hides the middle of the number: 13912345678 is written as 139****5678, three
    // digits, four stars and four digits.
    expect(random.log.at(-1)).toBe(`[dev-sms] 139****5678 code ${code}`)
    // The refused check is searched as well as the send answer, since an error text could also
    // give the code away.
    for (const a of answers) expect(JSON.stringify(a)).not.toContain(code)
  })

  it('answers "1001" once a phone has had its five codes of the day', async () => {
    const codes: string[] = []
    // The requests are awaited one by one, so the sixth is certain to arrive after the five that
    // use up the allowance.
    for (let i = 0; i < 6; i++) codes.push((await server.get('taokeApi/toSendmsgCode', { phonenum: phone })).code)
    expect(codes).toEqual(['200', '200', '200', '200', '200', '1001'])
    // The allowance is counted per phone: a number that differs in its last digit can still get a
    // code.
    expect((await server.get('taokeApi/toSendmsgCode', { phonenum: '13912345679' })).code).toBe('200')
  })

  it('lets a code expire after five minutes', async () => {
    // The server reads the time through this function, so changing the variable moves its clock
    // without waiting.
    let now = Date.parse('2026-12-25T10:00:00Z')
    const timed = await startServer({ now: () => now })
    await timed.get('taokeApi/toSendmsgCode', { phonenum: phone })
    // One millisecond past the limit: 5 × 60000 + 1 = 300001 ms after the code was sent. The code
    // itself is correct, so only its age can cause the refusal.
    now += 5 * 60_000 + 1
    expect((await timed.post('taokeApi/toCheckPcode', { phonenum: phone, pcode: lastSmsCode(timed) })).code).toBe('500')
  })

  it('binds a phone only after its code was checked, and only once', async () => {
    // No code has been sent or checked for this phone yet, so registering must fail.
    expect((await server.post('taokeApi/register', { phonenum: phone, uuid: '' })).code).toBe('500')
    await server.get('taokeApi/toSendmsgCode', { phonenum: phone })
    await server.post('taokeApi/toCheckPcode', { phonenum: phone, pcode: lastSmsCode(server) })
    expect((await server.post('taokeApi/register', { phonenum: phone, uuid: '' })).code).toBe('200')
    // The phone was registered a moment ago and no new check was made, so a second account cannot
    // take it over.
    expect((await server.post('taokeApi/register', { phonenum: phone, uuid: '10001' })).code).toBe('500')
  })

  // An empty uuid means that no WeChat account is waiting for the phone. The number then decides:
  // a known one leads to its account, an unknown one creates an account. Their missing inviter
  // looks different, null in one and '' in the other, so callers must handle both.
  it.each([
    ['a known number finds its account', '13700137000', (u: User) => u.userId === 10002 && u.carId === null],
    ['a new number opens an account without inviter', '13655550000', (u: User) => u.userPhone === '13655550000' && u.carId === ''],
  ])('signs in by phone alone: %s', async (_name, number, expected) => {
    await server.get('taokeApi/toSendmsgCode', { phonenum: number })
    await server.post('taokeApi/toCheckPcode', { phonenum: number, pcode: lastSmsCode(server) })
    const res = await server.post('taokeApi/register', { phonenum: number, uuid: '' })
    expect(expected(userOf(res))).toBe(true)
  })
})

describe('favourites and browse records', () => {
  // The fields are text, as a form post carries them. The smallImages value is one string with
  // commas between the addresses, not an array, and it has to come back in that form.
  const item = {
    couponAmount: '5', itemId: '600000000017', pictUrl: 'http://localhost:8080/kuiling/static/goods/1001.jpg',
    smallImages: 'http://a/1.jpg,http://a/2.jpg', title: '测试连衣裙', userType: '1', volume: '120',
    zkFinalPrice: '59.90', itemDescription: '', couponShareUrl: '', couponEndTime: '2027-01-31',
    shortTitle: '连衣裙', itemUrl: 'http://localhost:8080/kuiling/static/item.html?id=600000000017',
    shopTitle: '葵岭女装旗舰店', commissionRate: '20.5',
  }
  const isCollect = async (userId: string) =>
    (await server.get('taokeApi/isCollect', { userId, itemId: item.itemId })).data.isCollect

  // There is no separate request for removal. Sending the same item a second time takes it off, so
  // a client that repeats a request undoes its own change.
  it('toggles a favourite with the same request and lists it first', async () => {
    const userId = String(userOf(await wxLogin('dev-openid-1')).userId)
    expect(await isCollect(userId)).toBe(0)
    await server.post('taokeApi/saveCollection', { userId, ...item })
    expect(await isCollect(userId)).toBe(1)
    const list = await server.get('taokeApi/getCollect', { userId, page: 0 })
    // The record comes back as sent except for two fields turned into numbers: userId, and
    // userType, where the 1 written after the spread replaces the "1" of item. The dataList must
    // hold exactly one record, since toMatchObject compares array lengths.
    expect(list.data).toMatchObject({ totalp: 1, dataList: [{ ...item, userId: Number(userId), userType: 1 }] })
    await server.post('taokeApi/saveCollection', { userId, ...item })
    expect(await isCollect(userId)).toBe(0)
  })

  it.each(['getBrowse', 'getCollect'])('pages %s of a demo user from 0 by totalp', async (entry) => {
    const sizes: number[] = []
    let totalp = 0
    // The page count is unknown until the first answer, so page 0 is fetched unconditionally. As
    // totalp counts pages and they start at 0, a value of 3 means pages 0, 1 and 2.
    for (let page = 0; page === 0 || page < totalp; page++) {
      const res = await server.get(`taokeApi/${entry}`, { userId: '10001', page })
      totalp = res.data.totalp as number
      sizes.push((res.data.dataList as unknown[]).length)
    }
    expect(totalp).toBeGreaterThanOrEqual(3)
    // The last page may be short and is left out; the ones before it must hold ten records each.
    // The minimum of three pages above ensures that at least two are checked here.
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true)
  })

  it('moves a visited item to the top of the history without doubling it', async () => {
    const before = await server.get('taokeApi/getBrowse', { userId: '10001', page: 0 })
    // The second record is used because the first is already on top, so visiting that one would
    // prove nothing.
    const second = (before.data.dataList as Array<Record<string, unknown>>)[1]
    // The userId is written after the spread so that the text form replaces the one in the record.
    await server.post('taokeApi/saveBrowse', { ...second, userId: '10001' } as Record<string, string>)
    const after = await server.get('taokeApi/getBrowse', { userId: '10001', page: 0 })
    expect((after.data.dataList as Array<Record<string, unknown>>)[0].itemId).toBe(second.itemId)
    expect(after.data.totalp).toBe(before.data.totalp)
  })
})

describe('affiliate link', () => {
  it('issues the user\'s link for an item, and refuses a request without a user', async () => {
    const res = await server.get('taokeApi/getClickUrl', { userId: '10001', itemId: '600000000017', couponId: '' })
    // The link ends in the user's id as the u parameter. Without a userId there is nobody to issue
    // it for, hence the refusal below.
    expect(res.data.clickURL).toBe('http://localhost:8080/kuiling/static/item.html?id=600000000017&u=10001')
    const anonymous = await server.get('taokeApi/getClickUrl', { itemId: '600000000017' })
    expect(anonymous.code).toBe('500')
    expect(anonymous.msg).toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('search history', () => {
  it('records searches newest first and clears them', async () => {
    await server.post('taokeApi/addSearchLog', { userId: '10002', searchText: '口红' })
    await server.post('taokeApi/addSearchLog', { userId: '10002', searchText: '坚果' })
    const res = await server.get('taokeApi/getUserSearch', { userId: '10002' })
    // The comparison is exact, so user 10002 must start with no searches of its own. The popular
    // searches come in a separate list, which must not be empty.
    expect(res.data.searchLogList).toEqual([{ searchText: '坚果' }, { searchText: '口红' }])
    expect((res.data.hotSearch as string[]).length).toBeGreaterThan(0)

    await server.get('taokeApi/delUserSearch', { userId: '10002' })
    expect((await server.get('taokeApi/getUserSearch', { userId: '10002' })).data.searchLogList).toEqual([])
  })
})

describe('profile', () => {
  // The request and the answer name the fields differently: usex becomes userSex and headUrl
  // becomes userHead, while realName stays the same.
  it('saves name, sex and avatar and answers the updated record', async () => {
    const res = await server.post('taokeApi/toSaveUinfo', {
      userId: '10002', usex: 2, realName: '新名字', headUrl: 'http://localhost:8080/kuiling/static/uploads/u1.jpg',
    })
    expect(userOf(res)).toMatchObject({ realName: '新名字', userSex: 2, userHead: 'http://localhost:8080/kuiling/static/uploads/u1.jpg' })
  })

  it.each([
    ['a sex other than 1 or 2', { usex: 3, realName: 'a', headUrl: '' }],
    ['an avatar that is not a web address', { usex: 1, realName: 'a', headUrl: 'javascript:alert(1)' }],
  ])('refuses %s', async (_name, params) => {
    expect((await server.post('taokeApi/toSaveUinfo', { userId: '10002', ...params })).code).toBe('500')
  })
})

describe('version check', () => {
  // An empty newVersion is how the answer says that there is nothing to install; the other fields
  // are filled in all the same.
  it('says the installed version is current by default', async () => {
    const res = await server.get('taokeApi/version', { version: '1.0.8', type: 1 })
    expect(res.data.versionInfo).toMatchObject({ newVersion: '', forceUpdate: 0, name: '葵岭网购', addTime: '2026-12-01' })
  })

  // The const assertion keeps force typed as 0 or 1 and not as any number, so it can be passed to
  // offerUpdate.
  it.each([0, 1] as const)('offers 1.0.9 with forceUpdate %i when the setting asks for it', async (force) => {
    const offering = await startServer({ offerUpdate: force })
    const res = await offering.get('taokeApi/version', { version: '1.0.8', type: 1 }, { host: 'localhost:18080' })
    expect(res.data.versionInfo).toMatchObject({
      newVersion: '1.0.9',
      forceUpdate: force,
      appUrl: 'http://localhost:18080/kuiling/static/update/kuiling-1.0.9.apk',
    })
    // The same server, still set to offer the update, must return an empty newVersion to an app
    // that already runs 1.0.9. Otherwise a forced update would be offered again after installing.
    const current = await offering.get('taokeApi/version', { version: '1.0.9', type: 1 })
    expect((current.data.versionInfo as Record<string, unknown>).newVersion).toBe('')
  })
})
