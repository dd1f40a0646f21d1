import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp, isHttpFailure } from './http'

// The app configures 60000 ms for every kind of operation.
const timeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000 }

type FetchCall = [string, RequestInit]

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

afterEach(() => {
  vi.useRealTimers()
})

describe('browser HTTP client', () => {
  it('reports any answered status with its headers and body text', async () => {
    const { calls, fetch } = fakeFetch(async () => new Response('{"code":"404"}', { status: 404, headers: { 'X-Trace': 'a1' } }))
    const http = createBrowserHttp({ timeouts, fetch })
    const answer = await http.request({ url: 'http://h/p?a=1', method: 'GET', header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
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
    const outcome = send(http).catch((e: unknown) => e)
    let settled = false
    void outcome.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const failure = await outcome
    expect(isHttpFailure(failure)).toBe(true)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('timeout') })
  })

  it('fails without a status when the connection breaks', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const http = createBrowserHttp({ timeouts, fetch })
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
    expect(init.headers).toBeUndefined()
    expect([...form.keys()]).toEqual(['file'])
    expect(await (form.get('file') as File).text()).toBe('png-bytes')
    expect(answer.body).toBe('{"code":"200"}')
  })
})
