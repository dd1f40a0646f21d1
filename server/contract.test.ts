// @vitest-environment node
// The app's endpoint table against the development back end. Each entry goes out through the
// app's own request client and arrives at the server by inject(), so a path, a method or a
// parameter that one side changes and the other does not fails here.
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApis, endpoints, type Apis, type ApiResult, type DataOf, type EntryName, type ParamsOf } from '../src/common/apis'
import { RequestClient } from '../src/common/request'
import type { Http, HttpRequest } from '../src/platform/http'
import { startServer, type TestServer } from './test-helpers'

/**
 * Checks the endpoint table from two sides. One test flattens the server's printed route tree into
 * "METHOD group/action" texts and compares them with the table; the others send one entry each,
 * with its row of `calls`, and check both the answer and the request that went out. Requests pass
 * through injectedHttp, which logs them in `sent` before the server sees them. Server, log and
 * client are set up anew before each test, and the log is emptied after any preparatory steps, so
 * its first element is the entry's own request.
 */
const BASE = 'http://localhost:8080/kuiling/'

/** The platform's HTTP client, answered by the server in this process. */
function injectedHttp(app: FastifyInstance, sent: HttpRequest[]): Http {
  // Rejects with a plain object, so an entry that tried to download or upload would fail its test
  // at once instead of hanging.
  const unused = () => Promise.reject({ errMsg: 'not part of the endpoint table' })
  return {
    async request(request) {
      sent.push(request)
      const url = new URL(request.url)
      // inject() gets only the path and query, so the host is put back as a header. It comes after
      // the spread and therefore wins over a `host` the client may have set.
      const res = await app.inject({
        method: request.method as 'GET' | 'POST',
        url: url.pathname + url.search,
        headers: { ...request.header, host: url.host },
        payload: request.body,
      })
      // An error status such as 404 still resolves here; turning it into a rejection is left to
      // the request client.
      return { statusCode: res.statusCode, header: res.headers as Record<string, string>, body: res.body }
    },
    download: unused,
    upload: unused,
    endPrimed: () => undefined,
    whenQuiet: () => Promise.resolve(),
  }
}

let server: TestServer
let sent: HttpRequest[]
let apis: Apis

beforeEach(async () => {
  server = await startServer()
  sent = []
  // The HTTP object keeps a reference to this very array, so a test must empty it in place;
  // assigning a new array to `sent` would leave the log going to the old one.
  apis = createApis(new RequestClient({ baseUrl: BASE }, () => injectedHttp(server.app, sent)))
})

/**
 * K ties both members to one entry, so a name in `reads` that is not in that entry's data type
 * does not compile.
 */
interface Call<K extends EntryName> {
  /** What a signed-in page would send. */
  params: ParamsOf<K>
  /** Members of `data` that the pages read. */
  reads?: readonly (keyof DataOf<K> & string)[]
  /** Steps the back end wants first (an SMS code before it is checked). */
  before?: () => Promise<unknown>
}

const userId = '10001'
const phonenum = '13800138000'
const item = {
  userId,
  couponAmount: '5',
  itemId: '600000000017',
  pictUrl: 'http://localhost:8080/kuiling/static/p.jpg',
  smallImages: ['a.jpg', 'b.jpg'],
  title: '测试',
  userType: 1,
  volume: 300,
  zkFinalPrice: '19.9',
  itemDescription: 'd',
  couponShareUrl: 'c',
  couponEndTime: 1700000000000,
  shortTitle: 's',
  itemUrl: 'u',
  shopTitle: 'shop',
  commissionRate: '20',
}
/**
 * A function rather than a started promise, because `apis` is assigned only in beforeEach, after
 * this module has been evaluated.
 */
const sendCode = () => apis.sendMesg({ phonenum })

/**
 * The mapped type demands a row for each entry name, so an endpoint added to the table without one
 * is a type error. The order of the keys in `params` matters too: the last check compares it with
 * the order sent.
 */
const calls: { [K in EntryName]: Call<K> } = {
  catsItems: { params: { pid: 0 }, reads: ['catsList'] },
  tbkCoupon: { params: { page: 1, cid: 1002, sellerId: '' }, reads: ['goodsList'] },
  jdUrl: { params: {} },
  getClickUrl: {
    params: { userId, couponAmount: '5', itemId: '600000000017', pictUrl: 'p', title: 't', userType: 1, zkFinalPrice: '19.9', couponShareUrl: 'c', itemUrl: 'u', couponId: '' },
    reads: ['clickURL'],
  },
  sendMesg: { params: { phonenum } },
  chMesgCode: { params: { phonenum, pcode: '123456' }, before: sendCode },
  regUser: {
    params: { phonenum, uuid: '' },
    reads: ['userInfo'],
    // Order matters: the code is requested, then checked, and only then does the test register the
    // number.
    before: async () => {
      await sendCode()
      await apis.chMesgCode({ phonenum, pcode: '123456' })
    },
  },
  logUser: { params: {} },
  getUserByUserId: { params: { userId }, reads: ['userInfo'] },
  getUserByNum: { params: { uuid: '10002', yqnum: '888888' }, reads: ['userInfo'] },
  wxLogin: { params: { openId: 'dev-openid-complete', access_token: 'dev-access-token' } },
  setUinfo: { params: { userId, usex: 2, realName: '葵小岭', headUrl: '' }, reads: ['userInfo'] },
  upImage: { params: {} },
  login: { params: {} },
  getLikePro: { params: { page: 1, itemId: '600000000017' }, reads: ['goodsList'] },
  collection: { params: item },
  isCollect: { params: { userId, itemId: '600000000017' }, reads: ['isCollect'] },
  saveBrowse: { params: item },
  getBrowse: { params: { userId, page: 0 }, reads: ['dataList', 'totalp'] },
  getCollect: { params: { userId, page: 0 }, reads: ['dataList', 'totalp'] },
  getExchange: { params: { userId, page: 0 }, reads: ['dataList', 'totalp'] },
  toSaveUserAddr: {
    params: { uid: userId, uname: '葵小岭', phone: phonenum, ssq: '深圳市南山区', detail: '1栋', def: 'false', aid: '' },
    reads: ['shopAddr'],
  },
  getUserAddrList: { params: { uid: userId }, reads: ['addrs'] },
  getShopIndex: { params: { sellerId: 'system' }, reads: ['bannerInfoList', 'chengben', 'shbili', 'zigou'] },
  getUserMoney: { params: { userId }, reads: ['yue', 'todaymoney', 'yestedaymoney', 'tmonthmoney', 'ymonthmoney', 'levelName'] },
  getUserSyorders: { params: { userId, page: 0 }, reads: ['dataList', 'totalp'] },
  getQuesstionAnswer: { params: undefined, reads: ['dataList'] },
  getTkHb: { params: undefined, reads: ['dataList'] },
  getSheQuOrderList: { params: { pid: 1, page: 1 }, reads: ['dataList', 'zys'] },
  getPaiHangList: { params: { type: 1, userId }, reads: ['dataList', 'userFans', 'huiyuan', 'zigou', 'teamfan'] },
  getMyTeam: { params: { userId }, reads: ['usi', 'num', 'num2', 'num3', 'num4', 'num5', 'num6', 'sz'] },
  getMyTeamInfo: { params: { page: 1, userId, type: 1 }, reads: ['myList', 'myPages'] },
  getUserMoneyInfo: { params: { userId }, reads: ['usersymoney', 'yue', 'todaymoney', 'yestedaymoney', 'tmonthmoney', 'ymonthmoney'] },
  addSearchLog: { params: { userId, searchText: '连衣裙' } },
  getUserSearch: { params: { userId }, reads: ['hotSearch', 'searchLogList'] },
  delUserSearch: { params: { userId } },
  forwardRecord: { params: { type: 1, pid: 1001, userId } },
  getKefu: { params: {}, reads: ['kefuTel', 'kefuWx'] },
}

/** The API routes the server serves, as "METHOD group/action"; HEAD comes with every GET. */
function servedRoutes(app: FastifyInstance): string[] {
  // prefixes[d] holds the full path of the latest node at depth d, which is how a child line finds
  // its parent's path.
  const routes: string[] = []
  const prefixes: string[] = []
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Groups: the indentation, the path segment, and the methods in brackets, if there are any.
    // Lines that are not tree nodes, such as a trailing blank one, do not match.
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]+)\))?/.exec(line)
    if (!match) continue
    // Each level is indented by four characters, so "│   ├── " has one level before its branch
    // sign and gives depth 1.
    const depth = match[1].length / 4
    // Parents are printed before their children, so the entry one level up is current. Deeper
    // entries left from an earlier branch are overwritten before they are read.
    prefixes[depth] = (depth > 0 ? prefixes[depth - 1] : '') + match[2]
    const path = prefixes[depth].replace(/^\/kuiling\//, '')
    // A node without methods is only a shared prefix. The skip comes after its path was stored,
    // since its children still need it.
    if (!match[3] || !/^(taoke|taokeApi|taokeApiFq|shopIte|sysIte)\//.test(path)) continue
    // "GET, HEAD" yields a single GET entry.
    for (const method of match[3].split(', ')) if (method !== 'HEAD') routes.push(`${method} ${path}`)
  }
  return routes.sort()
}

const names = Object.keys(endpoints) as EntryName[]

describe('endpoint table and development back end', () => {
  it('the back end serves exactly the paths of the table, with their methods, and the version check', () => {
    const table = names.map((name) => `${endpoints[name].method} ${endpoints[name].path}`)
    // Both lists are sorted, so only their content counts; a route missing, added or listed twice
    // on either side fails.
    expect(servedRoutes(server.app)).toEqual([...table, 'GET taokeApi/version'].sort())
  })

  it.each(names)('%s reaches its route and is answered with success', async (name) => {
    const call = calls[name] as Call<EntryName>
    await call.before?.()
    sent.length = 0
    // The entries have different parameter types, so the looked-up function is cast to one general
    // signature that can be called for any name.
    const send = apis[name] as (params?: object) => Promise<ApiResult<Record<string, unknown>>>
    // A path or method the server does not know answers 404, which rejects here.
    const response = await send(call.params ?? undefined)

    expect(response.statusCode).toBe(200)
    // The whole envelope is compared: `code` must be the text '200', not a number, and a further
    // member beside these three fails.
    expect(response.data).toEqual({ code: '200', msg: expect.any(String), data: expect.any(Object) })
    for (const member of call.reads ?? []) expect(response.data.data).toHaveProperty(member)

    // GET parameters travel in the query, POST parameters in the form body.
    const [request] = sent
    const form = new URLSearchParams(endpoints[name].method === 'GET' ? new URL(request.url).search : request.body)
    // Holds in both directions: a GET must have no body, and a POST must have one even when it has
    // no parameters.
    expect(request.body === undefined).toBe(endpoints[name].method === 'GET')
    // Names are compared in order and with repeats. An empty value such as `sellerId: ''` must
    // still be sent, and the array `smallImages` must travel under one key, not one per picture.
    expect([...form.keys()]).toEqual(Object.keys(call.params ?? {}))
  })
})
