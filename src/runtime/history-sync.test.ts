/*
 * Runs the navigator and the history sync together over a fake browser history and checks that
 * page stack and entries stay in step both ways. Stack changes reach the sync through onChange and
 * become entries; pops from the history come back through attach as navigator calls. Those calls
 * finish asynchronously, so tests flush before reading routes or addresses.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createFakeHistory, type FakeHistory } from '@/platform/history.fake'
import type { AppConfig, RuntimeConfig } from './config'
import { createHistorySync } from './history-sync'
import { createNavigator, type Navigator } from './navigator'

const Blank = defineComponent({ render: () => null })
/**
 * The first route is also the entry page, because start opens pages[0]; the p pages are outside
 * the tab list, so they can be pushed.
 */
const routes = ['/pages/a/a', '/pages/b/b', '/pages/p/one', '/pages/p/two']
const app = {
  window: { title: '', titleColor: 'black', titleBarColor: '#fff', background: '#fff', titleBar: 'shown', ownHeader: false, pullDownRefresh: false, bounce: true, slideFromBottom: false },
  pages: routes.map((route) => ({ route })),
  tabBar: { list: [{ route: '/pages/a/a' }, { route: '/pages/b/b' }] },
} as unknown as AppConfig
const config: RuntimeConfig = { app, loaders: Object.fromEntries(routes.map((r) => [r, async () => ({ default: Blank })])) }

async function setup(initialUrl = '') {
  const history = createFakeHistory(initialUrl)
  const sync = createHistorySync(history)
  const nav = createNavigator({ config, logError: () => undefined, onChange: sync.onChange })
  await nav.start(history.currentUrl() || undefined)
  // Must follow start: attach writes entries from the stack as it stands, and start itself reports
  // nothing through onChange.
  sync.attach(nav)
  const flush = () => new Promise((r) => setTimeout(r, 0))
  // Entries past the index are forward entries of closed pages, so they are cut off before
  // comparing with the stack.
  const urls = () => history.entries.slice(0, history.index + 1).map((e) => e.url)
  const names = () => nav.stack().map((p) => p.route)
  return { history, nav, flush, urls, names }
}

describe('address bar and browser history', () => {
  it('gives every page on the stack one entry and the top page the address', async () => {
    const { nav, flush, urls } = await setup()
    await nav.navigateTo('/pages/p/one?s=a%26b')
    await nav.navigateTo('/pages/p/two')
    expect(urls()).toEqual(['/pages/a/a', '/pages/p/one?s=a%26b', '/pages/p/two'])
    await nav.navigateBack(2)
    await flush()
    expect(urls()).toEqual(['/pages/a/a'])
  })

  it('closes the top page on the browser back button', async () => {
    const { history, nav, flush, names } = await setup()
    await nav.navigateTo('/pages/p/one')
    await nav.navigateTo('/pages/p/two')
    history.back()
    await flush()
    expect(names()).toEqual(['/pages/a/a', '/pages/p/one'])
  })

  it.each([
    ['the browser back button', (history: FakeHistory) => history.back()],
    ['a back from the page', (_: FakeHistory, nav: Navigator) => void nav.navigateBack()],
  ])('forward after %s opens the closed page again, and back closes it', async (_, close) => {
    const { history, nav, flush, urls, names } = await setup()
    await nav.navigateTo('/pages/p/one?id=7')
    close(history, nav)
    await flush()
    expect(names()).toEqual(['/pages/a/a'])
    // Depth 1 is above the current 0, so the sync calls navigateTo with fromHistory, which adds no
    // second entry.
    history.go(1)
    await flush()
    expect(names()).toEqual(['/pages/a/a', '/pages/p/one'])
    expect(nav.top()?.query).toEqual({ id: '7' })
    expect(urls()).toEqual(['/pages/a/a', '/pages/p/one?id=7'])
    history.back()
    await flush()
    expect(names()).toEqual(['/pages/a/a'])
  })

  it('a tab switch from a pushed page leaves one entry with the tab address', async () => {
    const { nav, flush, urls } = await setup()
    await nav.navigateTo('/pages/p/one')
    await nav.switchTab('/pages/b/b')
    await flush()
    // The switch closes one page, so history goes back by 1 to the old tab's entry, which is
    // rewritten with the new address once that pop arrives.
    expect(urls()).toEqual(['/pages/b/b'])
  })

  it('an address opened directly comes up above the entry page, and back leads to it', async () => {
    const { history, flush, urls, names } = await setup('/pages/p/two?id=3')
    expect(names()).toEqual(['/pages/a/a', '/pages/p/two'])
    expect(urls()).toEqual(['/pages/a/a', '/pages/p/two?id=3'])
    history.back()
    await flush()
    expect(names()).toEqual(['/pages/a/a'])
  })

  it('a tab address opened directly shows that tab', async () => {
    const { names } = await setup('/pages/b/b')
    // A tab route becomes the bottom page itself, so the entry page is not opened below it.
    expect(names()).toEqual(['/pages/b/b'])
  })
})
