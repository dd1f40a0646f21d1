// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FORM, startServer, type TestServer } from './test-helpers'

let server: TestServer
beforeEach(async () => {
  server = await startServer()
})

const user = { userId: '10001' }
const saved = { ...user, itemId: '600000000017', title: '测试' }

// Every entry of the app's endpoint table, with parameters a signed-in page would send.
const ENTRIES: Array<[entry: string, method: 'GET' | 'POST', path: string, params: Record<string, string | number>]> = [
  ['catsItems', 'GET', 'taoke/getItemcats', { pid: 0 }],
  ['tbkCoupon', 'GET', 'taoke/tbkMaterial', { page: 1, cid: 1002, sellerId: '' }],
  ['jdUrl', 'GET', 'taoke/promotionCommon', {}],
  ['getClickUrl', 'GET', 'taokeApi/getClickUrl', { ...user, itemId: '600000000017', couponId: '' }],
  ['sendMesg', 'GET', 'taokeApi/toSendmsgCode', { phonenum: '13800138000' }],
  ['regUser', 'POST', 'taokeApi/register', { phonenum: '13800138000', uuid: '' }],
  ['chMesgCode', 'POST', 'taokeApi/toCheckPcode', { phonenum: '13800138000', pcode: '123456' }],
  ['logUser', 'GET', 'taokeApi/getUserByPhone', {}],
  ['getUserByUserId', 'GET', 'taokeApi/getUserByUserId', user],
  ['getUserByNum', 'GET', 'taokeApi/getUserByNum', { uuid: '10002', yqnum: '888888' }],
  ['wxLogin', 'POST', 'taokeApi/wxLogin', { openId: 'dev-openid-complete', access_token: 'dev-access-token' }],
  ['setUinfo', 'POST', 'taokeApi/toSaveUinfo', { ...user, usex: 2, realName: '葵小岭', headUrl: '' }],
  ['upImage', 'POST', 'sysIte/toupload', {}],
  ['login', 'POST', 'taokeApi/login', {}],
  ['getLikePro', 'GET', 'taoke/tbkLike', { page: 1, itemId: '600000000017' }],
  ['collection', 'POST', 'taokeApi/saveCollection', saved],
  ['isCollect', 'GET', 'taokeApi/isCollect', { ...user, itemId: '600000000017' }],
  ['saveBrowse', 'POST', 'taokeApi/saveBrowse', saved],
  ['getBrowse', 'GET', 'taokeApi/getBrowse', { ...user, page: 0 }],
  ['getCollect', 'GET', 'taokeApi/getCollect', { ...user, page: 0 }],
  ['getExchange', 'GET', 'taokeApi/getExchange', { ...user, page: 0 }],
  ['toSaveUserAddr', 'POST', 'shopIte/toSaveUserAddrAPP', { uid: '10001', uname: '葵小岭', phone: '13800138000', ssq: '深圳市南山区', detail: '1栋', def: 'false', aid: '' }],
  ['getUserAddrList', 'GET', 'shopIte/getUserAddrList', { uid: '10001' }],
  ['getShopIndex', 'GET', 'taokeApi/getSellerById', { sellerId: 'system' }],
  ['getUserMoney', 'GET', 'taokeApi/getUserMoney', user],
  ['getUserSyorders', 'GET', 'taokeApi/getUserSyorders', { ...user, page: 0 }],
  ['getQuesstionAnswer', 'GET', 'taokeApiFq/getQuesstionAnswer', {}],
  ['getTkHb', 'GET', 'taokeApiFq/getTkHb', {}],
  ['getSheQuOrderList', 'GET', 'taokeApiFq/getFqContent', { pid: 1, page: 1 }],
  ['getPaiHangList', 'GET', 'taokeApiFq/getFansList', { type: 1, ...user }],
  ['getMyTeam', 'GET', 'taokeApiFq/getMyTeam', user],
  ['getMyTeamInfo', 'GET', 'taokeApiFq/getMyTeamTable', { page: 1, ...user, type: 1 }],
  ['getUserMoneyInfo', 'GET', 'taokeApiFq/getUserMoneyInfo', user],
  ['addSearchLog', 'POST', 'taokeApi/addSearchLog', { ...user, searchText: '连衣裙' }],
  ['getUserSearch', 'GET', 'taokeApi/getUserSearch', user],
  ['delUserSearch', 'GET', 'taokeApi/delUserSearch', user],
  ['forwardRecord', 'POST', 'taokeApiFq/forwardRecord', { type: 1, pid: 1001, ...user }],
  ['getKefu', 'GET', 'taokeApi/getKefu', {}],
]

describe('endpoint table', () => {
  it('covers all 38 entries', () => {
    expect(new Set(ENTRIES.map(([entry]) => entry)).size).toBe(38)
  })

  it.each(ENTRIES)('%s (%s %s) answers an ApiResponse', async (_entry, method, path, params) => {
    const res = method === 'GET' ? await server.get(path, params) : await server.post(path, params)
    expect(res).toEqual({ code: expect.any(String), msg: expect.any(String), data: expect.any(Object) })
    // Sign-up steps need an SMS code first; every other entry succeeds with these parameters.
    if (path !== 'taokeApi/register' && path !== 'taokeApi/toCheckPcode') expect(res.code).toBe('200')
  })

  it('answers a form POST body and a form GET query alike', async () => {
    const body = await server.app.inject({
      method: 'POST',
      url: '/kuiling/taokeApi/addSearchLog',
      headers: { 'content-type': FORM },
      payload: 'userId=10001&searchText=%E5%8F%A3%E7%BA%A2',
    })
    expect(JSON.parse(body.body).code).toBe('200')
    const log = await server.get('taokeApi/getUserSearch', user)
    expect(log.data.searchLogList).toContainEqual({ searchText: '口红' })
  })

  it('gives CORS headers to answers for the app on another origin', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/kuiling/taokeApi/getKefu',
      headers: { 'content-type': FORM, origin: 'http://localhost:15173' },
    })
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('answers an unknown path with 404 and an unreadable body with a failure code', async () => {
    const unknown = await server.app.inject({ method: 'GET', url: '/kuiling/taokeApi/nothing' })
    expect(unknown.statusCode).toBe(404)
    const bad = await server.app.inject({
      method: 'POST',
      url: '/kuiling/taokeApi/login',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    })
    expect(bad.statusCode).toBe(200)
    expect(JSON.parse(bad.body)).toMatchObject({ code: '500', msg: '请求格式有误' })
  })
})
