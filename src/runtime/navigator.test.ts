/*
 * Drives the navigator without any mounted page frame and records lifecycle events, logged errors
 * and reported stack changes. The tests do the frame's share: run waits for an operation, then
 * settle registers recorders on new pages and marks them ready, which releases the events queued
 * for them. The chunk tests swap in loaders that are answered on command, and the last test
 * registers hooks by hand around markReady and markRendered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { AppConfig, RuntimeConfig } from './config'
import { createNavigator, type Navigator, type StackChange } from './navigator'

const Blank = defineComponent({ render: () => null })
/**
 * The last route is listed as a page but gets no loader below, which tells a page that cannot be
 * loaded apart from a route nobody declared.
 */
const routes = ['/pages/a/a', '/pages/b/b', '/pages/p/one', '/pages/p/two', '/pages/earnings/earnings', '/pages/earnings/earningsList', '/pages/x/missing']

const app: AppConfig = {
  name: 't',
  versionName: '1',
  versionCode: 1,
  window: { title: 'T', titleColor: 'black', titleBarColor: '#fff', background: '#fff', titleBar: 'shown', ownHeader: false, pullDownRefresh: false, bounce: true, slideFromBottom: false },
  pages: routes.map((route) => ({ route })),
  tabBar: {
    color: '#000', selectedColor: '#f00', backgroundColor: '#fff', borderColor: '#000', height: '50px',
    list: [
      { text: 'A', route: '/pages/a/a', icon: '', selectedIcon: '' },
      { text: 'B', route: '/pages/b/b', icon: '', selectedIcon: '' },
    ],
  },
  networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
}

const config: RuntimeConfig = {
  app,
  loaders: Object.fromEntries(routes.filter((r) => !r.includes('missing')).map((r) => [r, async () => ({ default: Blank })])),
}

let events: string[]
let errors: string[]
let changes: StackChange[]
let nav: Navigator

function name(route: string): string {
  return route.split('/').pop()!
}

// Stands in for the page frame: hooks up recorders once a page exists, as its script would.
function settle(): void {
  for (const page of [...nav.state.tabs, ...nav.state.pushed]) {
    // A ready page already has its recorders; adding them again would record each of its events
    // twice.
    if (page.ready) continue
    const n = name(page.route)
    page.hooks.load.push((q) => events.push(`${n}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    page.hooks.show.push(() => events.push(`${n}:show`))
    page.hooks.hide.push(() => events.push(`${n}:hide`))
    page.hooks.unload.push(() => events.push(`${n}:unload`))
    // Comes after the recorders are in place, because it delivers the queued events at once and
    // only to handlers registered by then.
    nav.markReady(page)
  }
}

async function run(op: Promise<unknown>): Promise<void> {
  await op
  settle()
}

const stackNames = () => nav.stack().map((p) => name(p.route))

beforeEach(async () => {
  events = []
  errors = []
  changes = []
  nav = createNavigator({ config, logError: (m) => errors.push(m), onChange: (c) => changes.push(c) })
  // Every test therefore begins with a:load and a:show recorded, while changes is still empty
  // since start reports no stack change.
  await run(nav.start())
})

describe('page stack', () => {
  it('opens the entry page first', () => {
    expect(stackNames()).toEqual(['a'])
    expect(events).toEqual(['a:load', 'a:show'])
  })

  it('push and back deliver load, show, hide and unload in order', async () => {
    await run(nav.navigateTo('/pages/p/one?id=7'))
    await run(nav.navigateTo('/pages/p/two'))
    await run(nav.navigateBack())
    await run(nav.navigateBack())
    // A closed page gets unload without a hide before it, and the page below gets its show only
    // after that unload.
    expect(events).toEqual([
      'a:load', 'a:show',
      'a:hide', 'one:load{"id":"7"}', 'one:show',
      'one:hide', 'two:load', 'two:show',
      'two:unload', 'one:show',
      'one:unload', 'a:show',
    ])
  })

  // The count is capped at the pushed pages: with two pushed, a delta of 5 becomes min(5, 2) = 2,
  // so the tab page stays.
  it.each([
    ['back by more than the stack holds stops at the bottom', 5, ['a']],
    ['back by two closes two pages', 2, ['a']],
    ['back by one closes one page', 1, ['a', 'one']],
  ])('%s', async (_, delta, expected) => {
    await run(nav.navigateTo('/pages/p/one'))
    await run(nav.navigateTo('/pages/p/two'))
    await run(nav.navigateBack(delta))
    expect(stackNames()).toEqual(expected)
  })

  it('back on the bottom page does nothing', async () => {
    expect(await nav.navigateBack()).toBe(false)
    expect(stackNames()).toEqual(['a'])
    expect(changes).toEqual([])
  })

  it('redirect replaces the top page', async () => {
    await run(nav.navigateTo('/pages/p/one'))
    events.length = 0
    await run(nav.redirectTo('/pages/p/two?x=1'))
    expect(stackNames()).toEqual(['a', 'two'])
    // The page below is neither shown nor hidden during a redirect, so a is missing here.
    expect(events).toEqual(['one:unload', 'two:load{"x":"1"}', 'two:show'])
    expect(changes.at(-1)).toEqual({ kind: 'replace', depth: 1, url: '/pages/p/two?x=1' })
  })

  it('switching tabs closes pushed pages and keeps tab pages alive', async () => {
    const first = nav.top()
    await run(nav.navigateTo('/pages/p/one'))
    await run(nav.switchTab('/pages/b/b'))
    await run(nav.switchTab('/pages/a/a'))
    // Compares identity, not just the route: a tab page created anew would have lost its data and
    // hooks.
    expect(nav.top()).toBe(first)
    expect(stackNames()).toEqual(['a'])
    // Going to b adds no second a:hide, since a was hidden when one covered it. Coming back gives
    // a only a show, because load is sent just once, on creation.
    expect(events).toEqual(['a:load', 'a:show', 'a:hide', 'one:load', 'one:show', 'one:unload', 'b:load', 'b:show', 'b:hide', 'a:show'])
  })

  it('resolves relative routes against the page that opens them', async () => {
    await run(nav.navigateTo('/pages/earnings/earnings'))
    await run(nav.navigateTo('./earningsList'))
    expect(stackNames()).toEqual(['a', 'earnings', 'earningsList'])
  })

  it.each([
    ['a route without a page', '/pages/x/missing'],
    ['an unknown route', '/pages/nope/nope'],
    ['a tab page', '/pages/b/b'],
  ])('refuses to push %s and logs it', async (_, url) => {
    expect(await nav.navigateTo(url)).toBe(false)
    expect(stackNames()).toEqual(['a'])
    // Each case is stopped by a different check, and each logs one message: a missing loader
    // returns null silently and leaves the logging to createPage.
    expect(errors).toHaveLength(1)
  })

  it('keeps the order of operations issued together', async () => {
    // Neither call is awaited before the next is issued. The second waits in the queue, so it sees
    // one as the top page and lands above it.
    const a = nav.navigateTo('/pages/p/one')
    const b = nav.navigateTo('/pages/p/two')
    await Promise.all([a, b])
    settle()
    expect(stackNames()).toEqual(['a', 'one', 'two'])
  })

  it('opens a route asked for at start above the entry page', async () => {
    events = []
    nav = createNavigator({ config, logError: () => undefined })
    await run(nav.start('/pages/p/two?q=%E5%A5%B3'))
    expect(stackNames()).toEqual(['a', 'two'])
    expect(nav.top()!.query).toEqual({ q: '女' })
    // Neither page was ready during start, so a's load, show and hide all waited in its queue;
    // settle releases the bottom page first.
    expect(events).toEqual(['a:load', 'a:show', 'a:hide', 'two:load{"q":"女"}', 'two:show'])
  })

  it('foreground and background reach the top page only', async () => {
    await run(nav.navigateTo('/pages/p/one'))
    events.length = 0
    nav.appHidden()
    nav.appShown()
    expect(events).toEqual(['one:hide', 'one:show'])
  })
})

describe('page chunks', () => {
  /** Loaders that answer only when the test says, recording when each was asked. */
  function heldLoaders() {
    const asked: string[] = []
    const answer = new Map<string, { ok: () => void; fail: () => void }>()
    const loaders = Object.fromEntries(
      routes.map((route) => [
        route,
        () => {
          asked.push(route)
          return new Promise<{ default: typeof Blank }>((resolve, reject) => {
            // A repeated request for a route overwrites its entry, so ok and fail settle the
            // latest request only.
            answer.set(route, { ok: () => resolve({ default: Blank }), fail: () => reject(new Error(`no chunk ${route}`)) })
          })
        },
      ]),
    )
    return { asked, answer, loaders }
  }

  it('load side by side for a route opened at start, so the entry page does not hold it up', async () => {
    const held = heldLoaders()
    nav = createNavigator({ config: { app, loaders: held.loaders }, logError: () => undefined })
    const started = nav.start('/pages/p/one')
    // One microtask lets the queued start run up to its loaders; nothing has been answered yet, so
    // both requests must already be out.
    await Promise.resolve()
    // Sorted on a copy because the order of the two requests does not matter, only that both were
    // made.
    expect([...held.asked].sort()).toEqual(['/pages/a/a', '/pages/p/one'])
    // The upper page is answered first on purpose: the stack order must not depend on which chunk
    // arrives first.
    held.answer.get('/pages/p/one')!.ok()
    held.answer.get('/pages/a/a')!.ok()
    await run(started)
    expect(stackNames()).toEqual(['a', 'one'])
  })

  it('loaded ahead are not asked for again when their page opens', async () => {
    const held = heldLoaders()
    nav = createNavigator({ config: { app, loaders: held.loaders }, logError: (m) => errors.push(m) })
    // This navigator was never started, so its stack is empty; preload only fills the component
    // cache that navigateTo looks in first.
    const ahead = nav.preload('/pages/p/one')
    held.answer.get('/pages/p/one')!.ok()
    await ahead
    const opened = nav.navigateTo('/pages/p/one')
    await run(opened)
    expect(await opened).toBe(true)
    expect(held.asked).toEqual(['/pages/p/one'])
  })

  it('that fail to load ahead are asked for again when their page opens, and only that failure is reported', async () => {
    const held = heldLoaders()
    nav = createNavigator({ config: { app, loaders: held.loaders }, logError: (m) => errors.push(m) })
    const ahead = nav.preload('/pages/p/one')
    held.answer.get('/pages/p/one')!.fail()
    await ahead
    expect(errors).toEqual([])
    const opened = nav.navigateTo('/pages/p/one')
    // The queued operation has to call the loader again before fail is used. Failing too early
    // would hit the first promise, already rejected, and opened would never settle.
    await Promise.resolve()
    await Promise.resolve()
    held.answer.get('/pages/p/one')!.fail()
    expect(await opened).toBe(false)
    expect(held.asked).toEqual(['/pages/p/one', '/pages/p/one'])
    // Looks for one message among several, since createPage logs its own line after the loader's
    // failure.
    expect(errors.some((e) => e.includes('failed to load page /pages/p/one'))).toBe(true)
  })
})

describe('hooks of a page that is being drawn', () => {
  it("reach the page's own handlers before its first render and its components' handlers after it, once each", async () => {
    events = []
    nav = createNavigator({ config, logError: () => undefined })
    // Awaited without run, so settle does not touch the page and its load and show are still
    // queued.
    await nav.start('/pages/p/one')
    const page = nav.top()!
    page.hooks.load.push(() => events.push('page:load'))
    page.hooks.show.push(() => events.push('page:show'))
    nav.markReady(page)
    expect(events).toEqual(['page:load', 'page:show'])
    // A component inside the page registers its own while the page renders.
    page.hooks.load.push(() => events.push('part:load'))
    page.hooks.show.push(() => events.push('part:show'))
    // markReady noted one load and one show handler, so the replay skips the first of each list
    // and reaches only the part handlers.
    nav.markRendered(page)
    // The first call removed the page's noted events, so this one delivers nothing.
    nav.markRendered(page)
    expect(events).toEqual(['page:load', 'page:show', 'part:load', 'part:show'])
    nav.appHidden()
    nav.appShown()
    // After the first four events both show handlers run as usual, in the order they registered;
    // the hide leaves no trace because no hide handler exists.
    expect(events.slice(4)).toEqual(['page:show', 'part:show'])
  })
})
