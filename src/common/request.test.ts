/*
 * Pins down what `RequestClient` puts on the wire and how its promise settles. Most groups drive
 * it through a fake transport, which takes canned answers from `http.on` and lists what was sent
 * in `http.requests`; assertions look at that list or at the settled value. The last group swaps
 * in the browser adapter, handed an exchange that is already under way, and expects the same
 * outcomes without a second fetch. Answers have to be registered before the request that needs
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserHttp } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { RequestClient, type RequestFailure, type ResponseRecord } from './request'

const BASE = 'http://api.test/kuiling/'

let http: FakeHttp
let client: RequestClient

// A new fake and a new client for every test, so that neither recorded requests nor hooks set on
// `client.interceptor` carry over. The client takes a function that returns the transport and
// calls it on each request.
beforeEach(() => {
  http = createFakeHttp()
  client = new RequestClient({ baseUrl: BASE }, () => http)
})

/**
 * Reads the latest entry, so call it after the request under test; with nothing sent it gives
 * undefined.
 */
function sent() {
  return http.requests[http.requests.length - 1]
}

describe('what goes out', () => {
  // Runs after the outer `beforeEach`, so the answer is registered on the new fake.
  beforeEach(() => {
    http.on(BASE, { body: { code: '200' } })
  })

  it('joins the base address and the path with nothing in between', async () => {
    await client.request({ url: 'taoke/getItemcats' })
    expect(sent().url).toBe('http://api.test/kuiling/taoke/getItemcats')
    // A base address without its trailing "/" is not repaired here.
    await client.request({ url: 'x/y', baseUrl: 'http://api.test/kuiling' }).catch(() => undefined)
    // Plain concatenation: ".../kuiling" followed by "x/y" gives ".../kuilingx/y". Only the
    // address matters here, so a rejection of that request is swallowed above.
    expect(sent().url).toBe('http://api.test/kuilingx/y')
  })

  it('sends the form content type on GET although there is no body', async () => {
    await client.request({ url: 'a', params: { pid: 0 } })
    // For GET the parameters travel in the address, so `body` must be undefined rather than an
    // empty text, while the header still goes out.
    expect(sent()).toMatchObject({ method: 'GET', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: undefined })
  })

  // Order matters because the whole address is compared as text. A space becomes "+", and "&" or
  // "=" inside a value is escaped, so 'a&b=c' stays one parameter. Zero is a real value: `page: 0`
  // goes out as "0", while null and undefined leave the name with nothing after "=".
  it.each([
    ['keeps the caller order and form-encodes', { b: 'x y', a: '女装', c: 'a&b=c' }, 'b=x+y&a=%E5%A5%B3%E8%A3%85&c=a%26b%3Dc'],
    ['writes numbers as decimal text', { page: 1, cid: -3, price: 19.9 }, 'page=1&cid=-3&price=19.9'],
    ['joins a list with ","', { smallImages: ['http://i/1.jpg', 'http://i/2.jpg'] }, 'smallImages=http%3A%2F%2Fi%2F1.jpg%2Chttp%3A%2F%2Fi%2F2.jpg'],
    ['sends an absent value empty, never as "undefined"', { userId: undefined, seid: null, page: 0 }, 'userId=&seid=&page=0'],
  ])('GET %s', async (_, params, query) => {
    await client.request({ url: 'p', params })
    expect(sent().url).toBe(`${BASE}p?${query}`)
  })

  it('puts POST parameters in the body, in the same encoding', async () => {
    await client.request({ url: 'p', method: 'POST', params: { userId: 7, searchText: '连衣裙 女', tags: ['a', 'b'] } })
    // The address stays bare, without a query string. The list is joined first and encoded
    // afterwards, so its comma appears as "%2C".
    expect(sent()).toMatchObject({ url: `${BASE}p`, method: 'POST', body: 'userId=7&searchText=%E8%BF%9E%E8%A1%A3%E8%A3%99+%E5%A5%B3&tags=a%2Cb' })
    expect(sent().header['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('adds no query string and an empty body for an empty record', async () => {
    await client.request({ url: 'p', params: {} })
    await client.request({ url: 'p', method: 'POST' })
    // Both requests share one address, with no dangling "?". They differ in the body: undefined
    // for GET, but the empty text for POST, since an empty record is still encoded.
    expect(http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}p`, undefined],
      [`${BASE}p`, ''],
    ])
  })

  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s to the path', async (name, method) => {
    const response = await client[name]('a/b', { k: 1 })
    expect(sent().method).toBe(method)
    // `config.url` is the full address without the query, even for GET: the client builds the
    // query only for the transport and keeps `params` apart.
    expect(response.config).toMatchObject({ url: `${BASE}a/b`, method, params: { k: 1 } })
  })
})

describe('how it settles', () => {
  // The `code` in the body belongs to the callers; the client settles by the HTTP status, so a
  // business failure such as "500" still arrives as a fulfilled response.
  it('fulfils on status 200 whatever the code says', async () => {
    http.on('p', { status: 200, body: { code: '500', msg: '失败' } })
    const response = await client.request({ url: 'p' })
    expect(response.statusCode).toBe(200)
    expect(response.data).toEqual({ code: '500', msg: '失败' })
    expect(response.config).toMatchObject({ url: `${BASE}p`, method: 'GET', baseUrl: BASE })
    expect(typeof response.config.requestId).toBe('number')
  })

  it('rejects a 404 with its JSON body, which no page needs to read', async () => {
    http.on('p', { status: 404, body: { code: '404', msg: 'not found' } })
    // The rejection value is the response record itself, not an Error, so the body and the status
    // stay readable in a catch handler.
    const error = (await client.request({ url: 'p' }).catch((e: unknown) => e)) as ResponseRecord
    expect(error.statusCode).toBe(404)
    expect(error.data).toEqual({ code: '404', msg: 'not found' })
  })

  it('fulfils a 200 whose body is not JSON; it has no code', async () => {
    http.on('p', { status: 200, body: '<html>oops</html>' })
    const response = await client.request<{ code?: string }>({ url: 'p' })
    expect(response.data).toBe('<html>oops</html>')
    // Callers may read `code` without checking the body first: on a text the property is simply
    // undefined and nothing throws.
    expect(response.data.code).toBeUndefined()
  })

  it('rejects without a status when no answer came (no connection, time-out)', async () => {
    http.on('p', { fail: 'request:fail timeout' })
    const error = (await client.request({ url: 'p' }).catch((e: unknown) => e)) as RequestFailure
    expect(error.errMsg).toBe('request:fail timeout')
    expect(error).not.toHaveProperty('statusCode')
    // One recorded request shows that a failure is not retried.
    expect(http.requests).toHaveLength(1)
  })
})

describe('hooks', () => {
  it('shows the request hook the merged options before sending', async () => {
    http.on('p', { body: {} })
    const seen: unknown[] = []
    // The hook receives the very object the client goes on to use, so the copy fixes its state at
    // the moment of the call. `void` discards the number that `push` returns.
    client.interceptor.request = (options) => void seen.push({ ...options })
    await client.request({ url: 'p', params: { a: 1 } })
    expect(seen).toEqual([expect.objectContaining({ url: `${BASE}p`, params: { a: 1 }, requestId: expect.any(Number) })])
  })

  it('keeps the response when the hook returns nothing', async () => {
    http.on('p', { body: { code: '200' } })
    client.interceptor.response = () => undefined
    expect((await client.request({ url: 'p' })).data).toEqual({ code: '200' })
  })

  it.each([
    ['a 200 still fulfils with the replacement', 200, 'fulfilled'],
    ['a 404 still rejects with the replacement', 404, 'rejected'],
  ])('%s', async (_, status, outcome) => {
    http.on('p', { status, body: { code: 'x' } })
    // The replacement claims the opposite status, 500 for a real 200 and 200 for a real 404, so
    // the test would notice if the outcome followed the swapped record instead of the status that
    // arrived.
    const replacement = { statusCode: status === 200 ? 500 : 200, header: {}, data: 'replaced' }
    client.interceptor.response = (record) => ({ ...replacement, config: (record as ResponseRecord).config })
    // Both handlers go to one `then`, which turns either outcome into a plain value that can be
    // compared in a single assertion.
    const settled = await client.request({ url: 'p' }).then(
      (value) => ({ outcome: 'fulfilled', value }),
      (value: unknown) => ({ outcome: 'rejected', value }),
    )
    expect(settled).toMatchObject({ outcome, value: { data: 'replaced' } })
  })
})

describe('the first request of the entry page, started by index.html before the app ran', () => {
  const FIRST = `${BASE}taoke/getItemcats?pid=0`
  const timeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000 }

  /** The browser adapter with that exchange in hand; anything else it would fetch counts here. */
  function primedClient(answer: Promise<Response>) {
    const fetched: string[] = []
    // Address, method and header equal what the client sends for `pid: 0`; `FIRST` therefore has
    // to include the query string.
    const early = {
      url: FIRST,
      method: 'GET',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      startedAt: 0,
      answer: answer.then(async (response) => ({ response, body: await response.text() })),
      abort: () => undefined,
    }
    const browser = createBrowserHttp({ timeouts, primed: [early], now: () => 0, fetch: async (url) => (fetched.push(url), new Response('{}')) })
    return { client: new RequestClient({ baseUrl: BASE }, () => browser), fetched }
  }

  const asked = (client: RequestClient) =>
    client.request({ url: 'taoke/getItemcats', params: { pid: 0 } }).then(
      (value) => ({ outcome: 'fulfilled', value }),
      (value: unknown) => ({ outcome: 'rejected', value }),
    )

  // Each row brings its own `Response`, because a response body can be read only once.
  it.each([
    ['fulfils on 200 with the parsed body', new Response('{"code":"200","data":{"catsList":[]}}'), { outcome: 'fulfilled', value: { statusCode: 200, data: { code: '200', data: { catsList: [] } } } }],
    ['fulfils on 200 with a body that is no JSON', new Response('<html>oops</html>'), { outcome: 'fulfilled', value: { data: '<html>oops</html>' } }],
    ['rejects on 404 with the record', new Response('{"code":"404"}', { status: 404 }), { outcome: 'rejected', value: { statusCode: 404, data: { code: '404' } } }],
  ])('%s, as a request of its own would, and sends nothing again', async (_, response, expected) => {
    const { client, fetched } = primedClient(Promise.resolve(response))
    expect(await asked(client)).toMatchObject(expected)
    expect(fetched).toEqual([])
  })

  it('rejects without a status when it got no answer', async () => {
    const { client, fetched } = primedClient(Promise.reject(new TypeError('Failed to fetch')))
    // The browser's error message ends up behind "request:fail ", and the failure carries the
    // merged options just as one from the fake does.
    expect(await asked(client)).toEqual({ outcome: 'rejected', value: { errMsg: 'request:fail Failed to fetch', config: expect.objectContaining({ url: `${BASE}taoke/getItemcats` }) } })
    expect(fetched).toEqual([])
  })
})
