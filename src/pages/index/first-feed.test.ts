// The requests index.html starts for the first feed page must be exactly the ones the home
// page sends, so that the page finds each answered and the back end sees each once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createBrowserHttp } from '@/platform/http'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import type { HttpRequest } from '@/platform/http'
import { primeScript, takePrimedExchanges } from '@/platform/primed'
import { createBrowserStorage } from '@/platform/storage'
import { mountPage } from '@/runtime/testing'
import { settings } from '@/settings'
import { firstFeedSteps } from './first-feed'
import Home from './index.vue'

type Fixture = (url: URL) => FakeReply
const ok = (data: unknown): FakeReply => ({ body: { code: '200', data } })
/**
 * Ids follow the position: position 1 is 1002, the strip's sub-category, and position 4 is 1005,
 * the feed's. A list of three therefore has a strip but no feed.
 */
const subs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 1001 + i, name: `子类${i}` }))

/** A back end whose first category has `n` sub-categories; `change` may alter one answer. */
function backEnd(n = 6, change: (url: URL) => FakeReply | undefined = () => undefined): Fixture {
  return (url) => {
    // An altered answer wins, and undefined falls through to the usual one.
    const changed = change(url)
    if (changed) return changed
    if (url.pathname.endsWith('getItemcats')) return ok({ catsList: url.searchParams.get('pid') === '0' ? [{ id: 1, name: '女装' }] : subs(n) })
    if (url.pathname.endsWith('tbkMaterial')) return ok({ goodsList: [{ itemId: `g${url.searchParams.get('cid')}`, title: '商品', zkFinalPrice: 9.9, volume: 1 }] })
    return ok({})
  }
}

/**
 * The home page may ask for other things too; these get an empty success and are left out of the
 * comparison.
 */
const CHAIN = /taoke\/(getItemcats|tbkMaterial)/
type Sent = { url: string; method: string; header: Record<string, string> }
const chainOf = (sent: Sent[]) => sent.filter((r) => CHAIN.test(r.url))

async function idle() {
  // Waits on real timers, about 50 ms in five steps, so that answers can arrive and start the
  // requests that depend on them.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10))
}

async function openHome() {
  const page = mountPage(Home, { route: '/pages/index/index' })
  // The load step is left pending while the page is shown, and awaited only afterwards.
  const loading = page.load()
  await page.show()
  await loading
  await idle()
}

/** What the home page sends on its own, against the fixture. */
async function pageAlone(fixture: Fixture): Promise<Sent[]> {
  const http = createFakeHttp().on('', (r: HttpRequest) => fixture(new URL(r.url)))
  installPlatform({ storage: createBrowserStorage(localStorage), http })
  await openHome()
  return chainOf(http.requests)
}

/** What goes on the wire when index.html has started the first feed page and the home page follows. */
async function primedThenPage(fixture: Fixture): Promise<{ wire: Sent[]; primed: number }> {
  const wire: Sent[] = []
  // Has to be in place before the script runs, as the script and the browser http both send
  // through this fetch. One shared list then shows a request sent twice as two entries.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    wire.push({ url, method: init.method ?? 'GET', header: { ...(init.headers as Record<string, string>) } })
    const reply = fixture(new URL(url))
    // fetch rejects with a TypeError when no answer comes, whereas an error status such as 502
    // still resolves with a response.
    if ('fail' in reply) return Promise.reject(new TypeError(reply.fail))
    return Promise.resolve(new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), { status: reply.status ?? 200 }))
  })
  // A function built from text sees only globals, not this module's imports, just as an inline
  // script in a page would.
  new Function(primeScript(firstFeedSteps(settings.serviceUrl)))()
  // The script's requests all leave before the app runs, or on answers the app also waits for.
  await idle()
  // Counted before the app is installed, so it covers the script's requests alone.
  const primed = chainOf(wire).length
  const timeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000 }
  // The exchanges are taken after the script has started them and handed to the http layer, which
  // lets the page use those answers instead of sending again.
  installPlatform({ storage: createBrowserStorage(localStorage), http: createBrowserHttp({ timeouts, primed: takePrimedExchanges() }) })
  await openHome()
  return { wire: chainOf(wire), primed }
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the first feed page as index.html starts it', () => {
  // The last column counts the chain's requests: top categories, first category, strip, feed. Each
  // waits for the answer before it, so refused top categories end the chain after 1, and a strip
  // without a usable answer ends it after 3, before the feed.
  it.each<[string, string | null, Fixture, number]>([
    ['signed out', null, backEnd(), 4],
    ['with the stored seller id', '{"userId":"u7","seid":"kl 7&x"}', backEnd(), 4],
    ['with a seller id that is a number', '{"userId":7,"seid":31}', backEnd(), 4],
    ['with a stored record that is no JSON', 'userInfo', backEnd(), 4],
    ['with a first category too short for the strip', null, backEnd(1), 2],
    ['with a first category too short for the feed', null, backEnd(3), 3],
    ['when the top categories are refused', null, backEnd(6, (u) => (u.searchParams.get('pid') === '0' ? { body: { code: '500', msg: '忙' } } : undefined)), 1],
    ['when the first category answers another status', null, backEnd(6, (u) => (u.searchParams.get('pid') === '1' ? { status: 502, body: 'bad gateway' } : undefined)), 2],
    ['when the strip answers a list', null, backEnd(6, (u) => (u.searchParams.get('cid') === '1002' ? ok([]) : undefined)), 3],
    ['when the strip gets no answer', null, backEnd(6, (u) => (u.searchParams.get('cid') === '1002' ? { fail: 'offline' } : undefined)), 3],
  ])('%s: puts on the wire what the page alone sends, each request once', async (_, stored, fixture, sent) => {
    // Stored once for both runs, so the page and the script read the same seller id. The one with
    // a blank and an & also shows whether both escape it alike.
    if (stored !== null) localStorage.setItem('userInfo', stored)
    const alone = await pageAlone(fixture)
    expect(alone).toHaveLength(sent)
    const { wire, primed } = await primedThenPage(fixture)
    // Order counts as well as content, and a request sent by both script and page would make this
    // list longer.
    expect(wire.map((r) => r.url)).toEqual(alone.map((r) => r.url))
    expect(wire.map((r) => [r.method, r.header])).toEqual(alone.map((r) => [r.method, r.header]))
    // Every request the page goes on to (all of them, when the chain is whole) left before it ran.
    expect(primed).toBe(sent)
  })
})

describe('the first feed page as index.html starts it, when the first load is left', () => {
  it('sends nothing more for a tab left while its sub-categories are on their way, and the tab asks anew when tapped again', async () => {
    const wire: string[] = []
    let releaseFirstTab!: () => void
    const firstTabHeld = new Promise<void>((resolve) => (releaseFirstTab = resolve))
    let firstTabAsked = 0
    // Two top categories, so that there is a second tab to go to.
    const fixture = backEnd(6, (u) => (u.searchParams.get('pid') === '0' ? ok({ catsList: [{ id: 1, name: '女装' }, { id: 2, name: '男装' }] }) : undefined))
    vi.stubGlobal('fetch', async (url: string) => {
      const u = new URL(url)
      if (CHAIN.test(url)) wire.push(`${u.pathname.replace(/.*\/taoke\//, '')} ${u.search}`)
      // Only the first request for category 1 is held. The counter moves on, so asking again after
      // the tab is tapped anew is answered at once.
      if (u.searchParams.get('pid') === '1' && firstTabAsked++ === 0) await firstTabHeld
      const reply = fixture(u) as { body: unknown }
      return new Response(JSON.stringify(reply.body))
    })
    new Function(primeScript(firstFeedSteps(settings.serviceUrl)))()
    await idle()
    const timeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000 }
    installPlatform({ storage: createBrowserStorage(localStorage), http: createBrowserHttp({ timeouts, primed: takePrimedExchanges() }) })
    const page = mountPage(Home, { route: '/pages/index/index' })
    const loading = page.load()
    await page.show()
    // Loading has to finish although the first tab's sub-categories are still held, or the test
    // would hang here.
    await loading
    await idle()

    await page.wrapper.findAll('[role=tab]')[1].trigger('click')
    await idle()
    // The held answer arrives once the second tab is open. Neither the script nor the page may now
    // go on to the first tab's goods.
    releaseFirstTab()
    await idle()
    await page.wrapper.findAll('[role=tab]')[0].trigger('click')
    await idle()
    // The script sends the first two, the second tab the next two, with its own id as cid. The
    // release adds nothing, and the last three are the first tab asking anew, for sub-categories
    // 1002 and 1005. With no user stored, sellerId stays empty.
    expect(wire).toEqual([
      'getItemcats ?pid=0',
      'getItemcats ?pid=1',
      'getItemcats ?pid=2',
      'tbkMaterial ?page=1&cid=2&sellerId=',
      'getItemcats ?pid=1',
      'tbkMaterial ?page=1&cid=1002&sellerId=',
      'tbkMaterial ?page=1&cid=1005&sellerId=',
    ])
  })
})
