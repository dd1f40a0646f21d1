/*
 * Checks the browser HTTP client against a fetch that the tests control, so nothing goes on the
 * network. The first group covers plain exchanges: statuses, time-outs, broken connections,
 * downloads and uploads. The next two hand the client exchanges that are already under way and
 * check which request takes them, how their time-out counts and what ending them does. The last
 * group measures the quiet period. Cases about time run on fake timers and move the clock by hand,
 * usually to one millisecond before a limit and then onto it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp, isHttpFailure, QUIET_MS } from './http'

// The app configures 60000 ms for every kind of operation.
const timeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000 }

type FetchCall = [string, RequestInit]

/**
 * Records the address and options of each call before answering, so a test can check both what was
 * sent and how often.
 */
function fakeFetch(respond: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: FetchCall[] = []
  const fetch = (url: string, init: RequestInit) => {
    calls.push([url, init])
    return respond(url, init)
  }
  return { calls, fetch }
}

/** Never answers; rejects only when its signal aborts, as fetch does. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

// Some cases switch to fake timers; left on, they would stall a later case that waits on real
// ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('browser HTTP client', () => {
  it('reports any answered status with its headers and body text', async () => {
    const { calls, fetch } = fakeFetch(async () => new Response('{"code":"404"}', { status: 404, headers: { 'X-Trace': 'a1' } }))
    const http = createBrowserHttp({ timeouts, fetch })
    const answer = await http.request({ url: 'http://h/p?a=1', method: 'GET', header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    // The content type was not set by the test: a Response built from a string adds it. The header
    // name given as X-Trace comes back in lower case.
    expect(answer).toEqual({ statusCode: 404, header: { 'x-trace': 'a1', 'content-type': 'text/plain;charset=UTF-8' }, body: '{"code":"404"}' })
    expect(calls[0][1]).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
  })

  it.each([
    ['request', (http: ReturnType<typeof createBrowserHttp>) => http.request({ url: 'http://h/p', method: 'GET', header: {} })],
    ['download', (http: ReturnType<typeof createBrowserHttp>) => http.download('https://h/app.apk')],
    ['upload', (http: ReturnType<typeof createBrowserHttp>) => http.upload({ url: 'http://h/up', name: 'file', file: new Blob(['x']) })],
  ])('fails a %s that has no answer after the configured 60000 ms, without a status', async (_, send) => {
    vi.useFakeTimers()
    const http = createBrowserHttp({ timeouts, fetch: hanging })
    // The catch is attached at once, so the rejection is already handled when the clock reaches
    // the time-out.
    const outcome = send(http).catch((e: unknown) => e)
    let settled = false
    void outcome.then(() => (settled = true))
    // One millisecond short of 60000 nothing may have settled; the next step lands exactly on the
    // limit.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const failure = await outcome
    expect(isHttpFailure(failure)).toBe(true)
    // Only the word is checked because the start of the message differs by kind, such as
    // "request:fail timeout" and "downloadFile:fail timeout".
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('timeout') })
  })

  it('fails without a status when the connection breaks', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const http = createBrowserHttp({ timeouts, fetch })
    // The whole object is compared, so a status added to the failure would break this case. The
    // text is the kind of operation followed by the message of the error fetch gave.
    await expect(http.request({ url: 'http://h/p', method: 'POST', header: {}, body: 'a=1' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('downloads a file with its status', async () => {
    const { fetch } = fakeFetch(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }))
    const download = await createBrowserHttp({ timeouts, fetch }).download('https://h/app.apk')
    expect(download.statusCode).toBe(200)
    expect([...new Uint8Array(await download.file.arrayBuffer())]).toEqual([1, 2, 3])
  })

  it('uploads one multipart part under the given name and leaves the content type to the browser', async () => {
    const { calls, fetch } = fakeFetch(async () => new Response('{"code":"200"}'))
    const file = new Blob(['png-bytes'], { type: 'image/png' })
    const answer = await createBrowserHttp({ timeouts, fetch }).upload({ url: 'http://h/up', name: 'file', file, fileName: 'a.png' })
    const [url, init] = calls[0]
    const form = init.body as FormData
    expect(url).toBe('http://h/up')
    // A content type set by hand would lack the multipart boundary, and the server could not split
    // the body into its parts.
    expect(init.headers).toBeUndefined()
    expect([...form.keys()]).toEqual(['file'])
    expect(await (form.get('file') as File).text()).toBe('png-bytes')
    expect(answer.body).toBe('{"code":"200"}')
  })
})

const FIRST = 'http://h/kuiling/taoke/getItemcats?pid=0'
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** An exchange as index.html leaves it, answered (or failed) when the test says. */
function primedExchange(url = FIRST, header: Record<string, string> = FORM, startedAt = 0) {
  // The promise below runs its callback at once, so this is assigned before anything reads it.
  let settle!: { answer: (response: Response) => void; fail: (error: unknown) => void }
  const answer = new Promise<{ response: Response; body: string }>((resolve, reject) => {
    settle = {
      // The body is read to text first, because the client expects the response and its text
      // together and does not read the response itself.
      answer: (response) => void response.text().then((body) => resolve({ response, body })),
      fail: reject,
    }
  })
  // Aborting rejects the answer, as an aborted fetch would. The spy lets a test tell an exchange
  // that was ended from one left alone.
  const exchange = { url, method: 'GET', header, startedAt, answer, abort: vi.fn(() => settle.fail(new DOMException('aborted', 'AbortError'))) }
  return { exchange, ...settle }
}

describe('an exchange the page started before the app ran', () => {
  it('answers the first request that matches it exactly, once; later ones are fetched', async () => {
    // The two bodies name their source, so each answer shows whether it came from the page's
    // exchange or from fetch.
    const { calls, fetch } = fakeFetch(async () => new Response('{"code":"200","from":"fetch"}'))
    const early = primedExchange()
    const http = createBrowserHttp({ timeouts, fetch, primed: [early.exchange], now: () => 0 })
    early.answer(new Response('{"code":"200","from":"page"}', { status: 200, headers: { 'X-Trace': 'p1' } }))

    // The headers are a copy, so the match has to rest on their content and not on being the same
    // object.
    const first = await http.request({ url: FIRST, method: 'GET', header: { ...FORM } })
    const second = await http.request({ url: FIRST, method: 'GET', header: { ...FORM } })
    expect(first).toEqual({ statusCode: 200, header: { 'x-trace': 'p1', 'content-type': 'text/plain;charset=UTF-8' }, body: '{"code":"200","from":"page"}' })
    expect(second.body).toBe('{"code":"200","from":"fetch"}')
    // Two requests but one call: the first was answered without fetch, and taking the exchange
    // removed it from the list.
    expect(calls.map(([url]) => url)).toEqual([FIRST])
  })

  // Each row differs from the early exchange in one respect. The POST row has an empty body, which
  // the client treats as no body, so the method alone keeps the two apart.
  it.each([
    ['another address', { url: 'http://h/kuiling/taoke/getItemcats?pid=1', method: 'GET', header: FORM }],
    ['another method', { url: FIRST, method: 'POST', header: FORM, body: '' }],
    ['no content type', { url: FIRST, method: 'GET', header: {} }],
    ['another content type', { url: FIRST, method: 'GET', header: { 'Content-Type': 'application/json' } }],
    ['a header more', { url: FIRST, method: 'GET', header: { ...FORM, 'X-Extra': '1' } }],
  ])('leaves it for a request with %s, which is fetched', async (_, request) => {
    const { calls, fetch } = fakeFetch(async () => new Response('fetched'))
    const early = primedExchange()
    early.answer(new Response('primed'))
    const http = createBrowserHttp({ timeouts, fetch, primed: [early.exchange], now: () => 0 })
    expect((await http.request(request)).body).toBe('fetched')
    expect(calls).toHaveLength(1)
    // The exact request still finds it.
    expect((await http.request({ url: FIRST, method: 'GET', header: { 'content-type': FORM['Content-Type'] } })).body).toBe('primed')
    // Still the one call from before, so the second answer did not come from fetch. That request
    // wrote its header name in lower case and matched all the same.
    expect(calls).toHaveLength(1)
  })

  it('reports a broken connection as a fetched request would', async () => {
    const early = primedExchange()
    // With a fetch that never answers, this case can only finish through the early exchange.
    const http = createBrowserHttp({ timeouts, fetch: hanging, primed: [early.exchange], now: () => 0 })
    early.fail(new TypeError('Failed to fetch'))
    await expect(http.request({ url: FIRST, method: 'GET', header: FORM })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('reports any answered status with its body', async () => {
    const early = primedExchange()
    early.answer(new Response('<html>gone</html>', { status: 404 }))
    const http = createBrowserHttp({ timeouts, fetch: hanging, primed: [early.exchange], now: () => 0 })
    expect(await http.request({ url: FIRST, method: 'GET', header: FORM })).toMatchObject({ statusCode: 404, body: '<html>gone</html>' })
  })

  it('times out 60000 ms after it left, not after the app took it', async () => {
    vi.useFakeTimers()
    const early = primedExchange(FIRST, FORM, 1_000)
    // The app takes it 20000 ms after it left: 40000 ms remain.
    const http = createBrowserHttp({ timeouts, fetch: hanging, primed: [early.exchange], now: () => 21_000 })
    const outcome = http.request({ url: FIRST, method: 'GET', header: FORM }).catch((e: unknown) => e)
    // It left at 1000 and is taken at 21000, so 60000 - 20000 = 40000 ms remain; this stops one
    // short of that.
    await vi.advanceTimersByTimeAsync(39_999)
    expect(early.exchange.abort).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(early.exchange.abort).toHaveBeenCalled()
    // The abort rejects with the message "aborted", but the failure reports the time-out that
    // caused it.
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('still takes an answer that came in time when the app arrives after the time-out', async () => {
    vi.useFakeTimers()
    const early = primedExchange(FIRST, FORM, 0)
    early.answer(new Response('in time'))
    // Moves no time, but lets pending promise steps run before the client is created.
    await vi.advanceTimersByTimeAsync(0)
    // The time left is 60000 - 70000, raised to 0. An answer that is already there still gets
    // through before a timer of 0 ms can fire.
    const http = createBrowserHttp({ timeouts, fetch: hanging, primed: [early.exchange], now: () => 70_000 })
    expect((await http.request({ url: FIRST, method: 'GET', header: FORM })).body).toBe('in time')
  })
})

describe('ending the exchanges the page started', () => {
  it('aborts and drops those not taken, closes their chain, and lets a taken one answer', async () => {
    const { calls, fetch } = fakeFetch(async () => new Response('fetched'))
    const taken = primedExchange()
    const left = primedExchange('http://h/kuiling/taoke/getItemcats?pid=1')
    const close = vi.fn()
    // The close function sits on the array itself, and the client works on this same array rather
    // than a copy.
    const primed = Object.assign([taken.exchange, left.exchange], { close })
    const http = createBrowserHttp({ timeouts, fetch, primed, now: () => 0 })
    // Not awaited: the exchange is taken during the call itself, so it is off the list before the
    // line below ends the rest.
    const first = http.request({ url: FIRST, method: 'GET', header: FORM })

    http.endPrimed()
    expect(close).toHaveBeenCalled()
    expect(left.exchange.abort).toHaveBeenCalled()
    expect(taken.exchange.abort).not.toHaveBeenCalled()
    taken.answer(new Response('primed'))
    expect((await first).body).toBe('primed')
    // The left one's request goes on the wire.
    expect((await http.request({ url: left.exchange.url, method: 'GET', header: FORM })).body).toBe('fetched')
    // Only the dropped address was fetched; the request that took its exchange kept it to the end.
    expect(calls.map(([url]) => url)).toEqual([left.exchange.url])
  })
})

describe('quiet', () => {
  it('comes once nothing has been in flight for a moment, not between the links of a chain', async () => {
    vi.useFakeTimers()
    const answers: (() => void)[] = []
    // Each call adds its own resolver, so answers[0] belongs to the first request and answers[1]
    // to the second.
    const fetch = () => new Promise<Response>((resolve) => answers.push(() => resolve(new Response('ok'))))
    const http = createBrowserHttp({ timeouts, fetch })
    let quiet = false
    const chain = http.request({ url: 'http://h/a', method: 'GET', header: {} }).then(() => http.request({ url: 'http://h/b', method: 'GET', header: {} }))
    void http.whenQuiet().then(() => (quiet = true))

    // Twice the quiet time passes with the first request unanswered, so only the open request can
    // be holding quiet back.
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2)
    expect(quiet).toBe(false)
    answers[0]()
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2)
    // The second link left as the first was answered: still not quiet.
    expect(quiet).toBe(false)
    answers[1]()
    await chain
    // Awaiting the chain moves no fake time, so the full QUIET_MS counts from the second answer:
    // not yet at 149 ms, quiet at 150.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(quiet).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(quiet).toBe(true)
  })

  it('comes after a moment when nothing was asked at all', async () => {
    vi.useFakeTimers()
    const http = createBrowserHttp({ timeouts, fetch: hanging })
    let quiet = false
    // Asking is what starts the timer here, since no request ends that could start it.
    void http.whenQuiet().then(() => (quiet = true))
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    expect(quiet).toBe(true)
  })
})
