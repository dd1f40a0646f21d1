/*
 * Runs the text that primeScript builds, with fetch replaced by a mock, and looks at both ends:
 * the addresses requested and the exchanges the app takes off the window. The first request leaves
 * while the script runs, later ones only after an answer has been read, so chain cases wait for
 * `settled` before they look. The global, the stub and the storage are shared state and are reset
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { primeScript, PRIMED_GLOBAL, takePrimedExchanges, type PrimedStep } from './primed'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
const CATS = 'http://h/kuiling/taoke/getItemcats'
const GOODS = 'http://h/kuiling/taoke/tbkMaterial'
const FIRST: PrimedStep = { url: CATS, method: 'GET', header: FORM, query: [['pid', { text: '0' }]] }
// The second waits for the first and reads its answer; the third waits for the second.
const CHAIN: PrimedStep[] = [
  FIRST,
  { url: GOODS, method: 'GET', header: FORM, query: [['page', { text: '1' }], ['cid', { answer: 0, path: ['catsList', 1, 'id'] }], ['sellerId', { stored: 'userInfo', member: 'seid' }]], after: 0 },
  { url: CATS, method: 'GET', header: FORM, query: [['pid', { answer: 1, path: ['next'] }]], after: 1 },
]

type Reply = Response | Promise<Response>
/** Runs the script as index.html would, `fetch` answering by address. */
function runScript(script: string, reply: (url: string) => Reply) {
  // init is declared, though unused, so that mock.calls is typed with it and cases can read the
  // method, headers and signal.
  const fetch = vi.fn((url: string, init: RequestInit) => {
    void init
    return Promise.resolve(reply(url))
  })
  vi.stubGlobal('fetch', fetch)
  // Runs the text in global scope, as a script tag would, so its fetch is the stub just set.
  new Function(script)()
  return fetch
}
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })
const sentUrls = (fetch: ReturnType<typeof runScript>) => fetch.mock.calls.map(([url]) => url)
// Long enough for every answer of a chain to have come and been read.
const settled = () => new Promise((r) => setTimeout(r, 20))

afterEach(() => {
  vi.unstubAllGlobals()
  // Takes away a list that a case has left on the window, so the next one cannot find it.
  takePrimedExchanges()
  localStorage.clear()
})

describe('the script index.html starts the first requests with', () => {
  it('sends a first request as given and leaves its answer for the app, taken once', async () => {
    const fetch = runScript(primeScript([FIRST]), () => new Response('{"code":"200"}', { status: 200 }))
    // No waiting is needed: a step without `after` is sent before the script returns.
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${CATS}?pid=0`)
    expect(init).toMatchObject({ method: 'GET', headers: FORM })
    expect(init.body).toBeUndefined()

    const [exchange] = takePrimedExchanges()
    expect(exchange).toMatchObject({ url: `${CATS}?pid=0`, method: 'GET', header: FORM, startedAt: expect.any(Number) })
    const { response, body } = await exchange.answer
    expect([response.status, body]).toEqual([200, '{"code":"200"}'])
    // The first take deleted the global, so a second one gets a new empty list.
    expect(takePrimedExchanges()).toEqual([])
    expect(PRIMED_GLOBAL in window).toBe(false)
  })

  it('sends each next step on the answer before, with values of that answer and of storage, into the list the app took', async () => {
    // The blank and the ampersand show the form encoding: S 1&2 must leave as S+1%262.
    localStorage.setItem('userInfo', JSON.stringify({ userId: 7, seid: 'S 1&2' }))
    const fetch = runScript(primeScript(CHAIN), (url) =>
      url.startsWith(CATS) ? json({ code: '200', data: { catsList: [{ id: 10 }, { id: 'x&y' }] } }) : json({ code: '0', data: { next: 3 } }),
    )
    // Taken while only the first step has been sent. The script goes on pushing to this same
    // array, so it holds all three exchanges once the chain is done.
    const taken = takePrimedExchanges()
    expect(taken).toHaveLength(1)
    await settled()
    // Whatever the code says: a data object lets the chain go on, as on the page.
    expect(sentUrls(fetch)).toEqual([`${CATS}?pid=0`, `${GOODS}?page=1&cid=x%26y&sellerId=S+1%262`, `${CATS}?pid=3`])
    expect(taken.map((e) => e.url)).toEqual(sentUrls(fetch))
  })

  // Each reply either leaves the script without a data object or makes the path catsList, 1, id
  // end in something that is neither text nor finite number. A number in a path reads lists only,
  // so the record { 1: … } gives nothing although it has a member 1.
  it.each<[string, () => Reply]>([
    ['another status', () => json({ code: '200', data: { catsList: [{}, { id: 1 }] } }, 500)],
    ['a body that is no JSON', () => new Response('<html>busy</html>')],
    ['data that is a list', () => json({ code: '200', data: [{ id: 1 }] })],
    ['no data', () => json({ code: '500', msg: '系统繁忙' })],
    ['a list where a record is read', () => json({ code: '200', data: { catsList: { 1: { id: 1 } } } })],
    ['a member too few', () => json({ code: '200', data: { catsList: [{ id: 1 }] } })],
    ['a value that is no text or number', () => json({ code: '200', data: { catsList: [{}, { id: { n: 1 } }] } })],
    ['a number that is not finite', () => json({ code: '200', data: { catsList: [{}, { id: null }] } })],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stops where the answer before has %s, leaving the rest to the app', async (_, reply) => {
    const fetch = runScript(primeScript(CHAIN), reply)
    await settled()
    expect(sentUrls(fetch)).toEqual([`${CATS}?pid=0`])
  })

  // Anything missing, unreadable or falsy is sent as the empty text, so 0 becomes '' while 12
  // becomes '12'. The request itself still goes out in all these rows.
  it.each<[string, string | null, string]>([
    ['nothing stored', null, ''],
    ['a record without it', '{"userId":7}', ''],
    ['an empty one', '{"seid":""}', ''],
    ['zero', '{"seid":0}', ''],
    ['a number', '{"seid":12}', '12'],
    ['a text that is no JSON', 'seid', ''],
    ['a list', '[{"seid":"1"}]', ''],
  ])('reads a stored member as the page does: %s', async (_, stored, sent) => {
    if (stored !== null) localStorage.setItem('userInfo', stored)
    // The first two steps are enough: the second is the one that reads the stored member, and its
    // address is at index 1.
    const fetch = runScript(primeScript(CHAIN.slice(0, 2)), () => json({ code: '200', data: { catsList: [{}, { id: 5 }] } }))
    await settled()
    expect(new URL(sentUrls(fetch)[1]).searchParams.get('sellerId')).toBe(sent)
  })

  it('stops before a stored member that is no text or number', async () => {
    localStorage.setItem('userInfo', '{"seid":{"id":1}}')
    const fetch = runScript(primeScript(CHAIN.slice(0, 2)), () => json({ code: '200', data: { catsList: [{}, { id: 5 }] } }))
    await settled()
    // The object is truthy, so it is not replaced by the empty text; it then fails the check for
    // text or number, and the second step returns before its fetch.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('keeps a failure for the app to report, without an unhandled rejection meanwhile', async () => {
    runScript(primeScript([FIRST]), () => Promise.reject(new TypeError('Failed to fetch')))
    // Lets the rejection happen before anyone has taken the exchange. The script's own empty catch
    // marks it as handled, while `answer` still rejects for whoever awaits it later.
    await new Promise((r) => setTimeout(r, 0))
    const [exchange] = takePrimedExchanges()
    await expect(exchange.answer).rejects.toThrow('Failed to fetch')
  })

  it('sends nothing more once the app has closed the list, whatever answers come then', async () => {
    // Assigned inside the mock when the first request leaves, which holds that answer back until
    // the case releases it.
    let answerFirst!: (response: Response) => void
    const fetch = runScript(primeScript(CHAIN), (url) =>
      url.startsWith(`${CATS}?pid=0`) ? new Promise<Response>((resolve) => (answerFirst = resolve)) : json({ code: '200', data: { next: 3 } }),
    )
    // Closing only sets a flag that is checked before each send. The answer released next is still
    // read, but the step waiting for it is not sent.
    takePrimedExchanges().close?.()
    answerFirst(json({ code: '200', data: { catsList: [{}, { id: 5 }] } }))
    await settled()
    expect(sentUrls(fetch)).toEqual([`${CATS}?pid=0`])
  })

  it('can abort the request it sent', () => {
    // A reply that never settles keeps the request in flight until the abort.
    const fetch = runScript(primeScript([FIRST]), () => new Promise(() => undefined))
    const { signal } = fetch.mock.calls[0][1]
    takePrimedExchanges()[0].abort()
    expect(signal?.aborted).toBe(true)
  })

  it('cannot be ended early by a value that holds "</script>"', () => {
    const script = primeScript([{ ...FIRST, query: [['q', { text: '</script><script>alert(1)</script>' }]] }])
    expect(script).not.toMatch(/<\/script|<!--/i)
    const fetch = runScript(script, () => new Response(''))
    expect(new URL(sentUrls(fetch)[0]).searchParams.get('q')).toBe('</script><script>alert(1)</script>')
  })

  // Step 0 waiting for itself and step 1 waiting for step 2 both break the rule that `after` is
  // smaller than the step's own index. The check throws before any script text is built.
  it.each([[[{ ...FIRST, after: 0 }]], [[FIRST, { ...FIRST, after: 2 }]]])('refuses a step that waits for one not before it', (steps) => {
    expect(() => primeScript(steps)).toThrow(/does not come before it/)
  })
})
