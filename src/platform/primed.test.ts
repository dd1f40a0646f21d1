import { afterEach, describe, expect, it, vi } from 'vitest'
import { primeScript, PRIMED_GLOBAL, takePrimedExchanges } from './primed'

const FIRST = { url: 'http://h/kuiling/taoke/getItemcats?pid=0', method: 'GET', header: { 'Content-Type': 'application/x-www-form-urlencoded' } }

/** Runs the script as index.html would, with `fetch` standing in for the browser's. */
function runScript(script: string, fetch: (url: string, init: RequestInit) => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(fetch))
  new Function(script)()
  return globalThis.fetch as unknown as ReturnType<typeof vi.fn>
}

afterEach(() => {
  vi.unstubAllGlobals()
  takePrimedExchanges()
})

describe('the script index.html starts the first request with', () => {
  it('sends the request as given and leaves its answer for the app, to be taken once', async () => {
    const fetch = runScript(primeScript([FIRST]), async () => new Response('{"code":"200"}', { status: 200 }))
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(FIRST.url)
    expect(init).toMatchObject({ method: 'GET', headers: FIRST.header })
    expect(init.body).toBeUndefined()

    const [exchange] = takePrimedExchanges()
    expect(exchange).toMatchObject({ ...FIRST, startedAt: expect.any(Number) })
    const { response, body } = await exchange.answer
    expect([response.status, body]).toEqual([200, '{"code":"200"}'])
    expect(takePrimedExchanges()).toEqual([])
    expect(PRIMED_GLOBAL in window).toBe(false)
  })

  it('keeps a failure for the app to report, without an unhandled rejection meanwhile', async () => {
    runScript(primeScript([FIRST]), () => Promise.reject(new TypeError('Failed to fetch')))
    // Time for the browser to call a rejection nobody handles unhandled.
    await new Promise((r) => setTimeout(r, 0))
    const [exchange] = takePrimedExchanges()
    await expect(exchange.answer).rejects.toThrow('Failed to fetch')
  })

  it('can abort the request it sent', () => {
    const fetch = runScript(primeScript([FIRST]), () => new Promise(() => undefined))
    const { signal } = fetch.mock.calls[0][1] as RequestInit
    takePrimedExchanges()[0].abort()
    expect(signal?.aborted).toBe(true)
  })

  it('cannot be ended early by an address that holds "</script>"', () => {
    const script = primeScript([{ ...FIRST, url: 'http://h/x?</script><script>alert(1)</script>' }])
    expect(script).not.toContain('</script>')
    expect(script).not.toContain('<')
    const fetch = runScript(script, async () => new Response(''))
    expect(fetch.mock.calls[0][0]).toBe('http://h/x?</script><script>alert(1)</script>')
  })
})
