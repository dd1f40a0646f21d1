// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../test-helpers'

type Address = Record<string, unknown>

let server: TestServer
// Tests here save and edit addresses, so each one gets its own server and starts from the seeded
// list.
beforeEach(async () => {
  server = await startServer()
})

/**
 * A body that passes each check; tests spread it first and then override single fields.
 */
const address = { uname: '葵小岭', phone: '13800138000', ssq: '广东省深圳市福田区', detail: '5栋602' }
const list = async (uid: string) => (await server.get('shopIte/getUserAddrList', { uid })).data.addrs as Address[]

describe('addresses', () => {
  // User 10001 starts with two seeded addresses, the first being the default. Saving a third with
  // `def` "true" must clear that flag, leaving the new id alone in the filtered list.
  it('keeps one default: a new default address takes it from the old one', async () => {
    const saved = await server.post('shopIte/toSaveUserAddrAPP', { uid: '10001', ...address, def: 'true', aid: '' })
    const { addrId } = saved.data.shopAddr as Address
    const addrs = await list('10001')
    expect(addrs.filter((a) => a.isDef === 1).map((a) => a.addrId)).toEqual([addrId])
  })

  it('edits an address of the user by its id, and no one else\'s', async () => {
    const [first] = await list('10001')
    const edited = await server.post('shopIte/toSaveUserAddrAPP', { uid: '10001', ...address, def: 'false', aid: String(first.addrId) })
    expect(edited.data.shopAddr).toMatchObject({ addrId: first.addrId, menpai: '5栋602', isDef: 0 })
    // The id exists, but under 10001; the lookup covers just the caller's own list, so 10002 gets
    // the same answer as for an unknown id.
    const foreign = await server.post('shopIte/toSaveUserAddrAPP', { uid: '10002', ...address, def: 'false', aid: String(first.addrId) })
    expect(foreign).toMatchObject({ code: '500', msg: '地址不存在' })
  })

  it.each([
    ['no name', { uname: '' }, '请填写收货人姓名'],
    ['a number whose second digit is 6', { phone: '16012345678' }, '请输入正确的手机号码'],
    ['no place', { ssq: '' }, '请在地图选择所在位置'],
    ['no door number', { detail: '' }, '请填写门牌号信息'],
  ])('refuses an address with %s', async (_name, change, msg) => {
    // `change` comes after `address` so that its one bad value wins.
    const res = await server.post('shopIte/toSaveUserAddrAPP', { uid: '10001', ...address, ...change, def: 'false', aid: '' })
    expect(res).toMatchObject({ code: '500', msg })
  })
})
