import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { createApis, endpoints, type Apis } from './apis'
import { RequestClient } from './request'

const BASE = 'http://api.test/kuiling/'
let http: FakeHttp
let apis: Apis

beforeEach(() => {
  http = createFakeHttp().on(BASE, { body: { code: '200', data: {} } })
  apis = createApis(new RequestClient({ baseUrl: BASE }, () => http))
})

// The back end's paths as it serves them; a slip in one breaks that page for good.
const table: [string, string][] = [
  ['catsItems', 'GET taoke/getItemcats'],
  ['tbkCoupon', 'GET taoke/tbkMaterial'],
  ['jdUrl', 'GET taoke/promotionCommon'],
  ['getClickUrl', 'GET taokeApi/getClickUrl'],
  ['sendMesg', 'GET taokeApi/toSendmsgCode'],
  ['chMesgCode', 'POST taokeApi/toCheckPcode'],
  ['regUser', 'POST taokeApi/register'],
  ['logUser', 'GET taokeApi/getUserByPhone'],
  ['getUserByUserId', 'GET taokeApi/getUserByUserId'],
  ['getUserByNum', 'GET taokeApi/getUserByNum'],
  ['wxLogin', 'POST taokeApi/wxLogin'],
  ['setUinfo', 'POST taokeApi/toSaveUinfo'],
  ['upImage', 'POST sysIte/toupload'],
  ['login', 'POST taokeApi/login'],
  ['getLikePro', 'GET taoke/tbkLike'],
  ['collection', 'POST taokeApi/saveCollection'],
  ['isCollect', 'GET taokeApi/isCollect'],
  ['saveBrowse', 'POST taokeApi/saveBrowse'],
  ['getBrowse', 'GET taokeApi/getBrowse'],
  ['getCollect', 'GET taokeApi/getCollect'],
  ['getExchange', 'GET taokeApi/getExchange'],
  ['toSaveUserAddr', 'POST shopIte/toSaveUserAddrAPP'],
  ['getUserAddrList', 'GET shopIte/getUserAddrList'],
  ['getShopIndex', 'GET taokeApi/getSellerById'],
  ['getUserMoney', 'GET taokeApi/getUserMoney'],
  ['getUserSyorders', 'GET taokeApi/getUserSyorders'],
  ['getQuesstionAnswer', 'GET taokeApiFq/getQuesstionAnswer'],
  ['getTkHb', 'GET taokeApiFq/getTkHb'],
  ['getSheQuOrderList', 'GET taokeApiFq/getFqContent'],
  ['getPaiHangList', 'GET taokeApiFq/getFansList'],
  ['getMyTeam', 'GET taokeApiFq/getMyTeam'],
  ['getMyTeamInfo', 'GET taokeApiFq/getMyTeamTable'],
  ['getUserMoneyInfo', 'GET taokeApiFq/getUserMoneyInfo'],
  ['addSearchLog', 'POST taokeApi/addSearchLog'],
  ['getUserSearch', 'GET taokeApi/getUserSearch'],
  ['delUserSearch', 'GET taokeApi/delUserSearch'],
  ['forwardRecord', 'POST taokeApiFq/forwardRecord'],
  ['getKefu', 'GET taokeApi/getKefu'],
]

describe('endpoint table', () => {
  it('has exactly the back end entries', () => {
    expect(Object.keys(endpoints).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it.each(table)('%s sends %s', async (name, route) => {
    const call = apis[name as keyof Apis] as (params?: object) => Promise<unknown>
    await call({ k: 'v' })
    const [method, path] = route.split(' ')
    const request = http.requests[0]
    expect(request.method).toBe(method)
    expect(request.url.split('?')[0]).toBe(BASE + path)
    if (method === 'GET') expect(request.url).toBe(`${BASE}${path}?k=v`)
    else expect(request.body).toBe('k=v')
  })

  it.each([
    ['getQuesstionAnswer', () => apis.getQuesstionAnswer()],
    ['getTkHb', () => apis.getTkHb()],
    ['getKefu with its empty record', () => apis.getKefu({})],
  ])('%s adds no query string', async (_, call) => {
    await call()
    expect(http.requests[0].url).not.toContain('?')
  })

  it('sends a saved item as its sixteen fields in order, pictures joined', async () => {
    await apis.saveBrowse({
      userId: 12,
      couponAmount: '5',
      itemId: '998',
      pictUrl: 'p',
      smallImages: ['a', 'b'],
      title: 't',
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
    })
    const names = [...new URLSearchParams(http.requests[0].body).entries()]
    expect(names.map(([n]) => n)).toEqual([
      'userId', 'couponAmount', 'itemId', 'pictUrl', 'smallImages', 'title', 'userType', 'volume',
      'zkFinalPrice', 'itemDescription', 'couponShareUrl', 'couponEndTime', 'shortTitle', 'itemUrl', 'shopTitle', 'commissionRate',
    ])
    expect(Object.fromEntries(names).smallImages).toBe('a,b')
  })

  it('gives the page the whole response', async () => {
    http.on('getUserByUserId', { body: { code: '200', data: { userInfo: { userId: 3 } } } })
    const response = await apis.getUserByUserId({ userId: 3 })
    expect(response.statusCode).toBe(200)
    expect(response.data.data?.userInfo.userId).toBe(3)
  })

  it('types entries by their parameters', () => {
    const typeChecks = () => {
      // @ts-expect-error: the poster list takes no parameters
      void apis.getTkHb({ page: 1 })
      // @ts-expect-error: the category id is required
      void apis.catsItems({})
      void apis.getKefu()
    }
    expect(typeChecks).toBeTypeOf('function')
  })
})
