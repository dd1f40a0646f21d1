/*
 * Checks how the endpoint table becomes callable entries, by sending them through a real
 * RequestClient over a fake HTTP service and reading the recorded requests. Both are rebuilt
 * before each test, so the first recorded request belongs to the test that reads it. The last test
 * concerns types alone and is decided by the type checker, not by running it.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { createApis, type Apis } from './apis'
import type { UserRecord } from './records'
import { RequestClient } from './request'

const BASE = 'http://api.test/kuiling/'
let http: FakeHttp
let apis: Apis

beforeEach(() => {
  // A general answer for every address under the base; a test that needs particular data registers
  // a narrower one on top.
  http = createFakeHttp().on(BASE, { body: { code: '200', data: {} } })
  apis = createApis(new RequestClient({ baseUrl: BASE }, () => http))
})

// Each entry's path and method are checked against the development back end in
// server/contract.test.ts.
describe('endpoint table', () => {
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
    // URLSearchParams keeps the order of the pairs, so the parsed body still shows the order in
    // which the fields were sent.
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
    // The first `data` is the response body, the second the body's own member.
    expect(response.data.data?.userInfo.userId).toBe(3)
  })

  it('types entries by their parameters and answers', () => {
    expectTypeOf(apis.getTkHb).parameters.toEqualTypeOf<[]>()
    // An entry with an empty parameter record may be called with or without the argument.
    expectTypeOf(apis.getKefu).toBeCallableWith()
    expectTypeOf(apis.catsItems).toBeCallableWith({ pid: 0 })
    // @ts-expect-error: the poster list takes no parameters
    expectTypeOf(apis.getTkHb).toBeCallableWith({ page: 1 })
    // @ts-expect-error: the category id is required
    expectTypeOf(apis.catsItems).toBeCallableWith({})
    expectTypeOf<Awaited<ReturnType<Apis['getUserByUserId']>>['data']['data']>().toEqualTypeOf<{ userInfo: UserRecord } | undefined>()
  })
})
