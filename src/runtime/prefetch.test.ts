/*
 * Checks which routes are fetched ahead from a page and at what pace. The first group gives the
 * selection a small config and link table and compares whole ordered lists. The second runs the
 * loading loop against promises the test opens by hand, and reads one shared log of steps to prove
 * what has and has not started.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { AppConfig, RuntimeConfig } from './config'
import { pagesNear, prefetchPages } from './prefetch'

const Blank = defineComponent({ render: () => null })
const page = async () => ({ default: Blank })
const app = {
  pages: [],
  tabBar: { list: [{ route: '/pages/home/home' }, { route: '/pages/cate/cate' }, { route: '/pages/me/me' }] },
} as unknown as AppConfig

describe('the pages fetched ahead from a page', () => {
  const config: RuntimeConfig = {
    app,
    loaders: Object.fromEntries(['/pages/home/home', '/pages/cate/cate', '/pages/me/me', '/pages/item/item', '/pages/find/find'].map((r) => [r, page])),
  }
  // The gone route has no loader and must drop out. The cate route is both a link and a tab, so it
  // keeps its earlier place among the links.
  const links = { '/pages/home/home': ['/pages/item/item', '/pages/gone/gone', '/pages/find/find', '/pages/cate/cate'] }

  it('are the ones it leads to, then the other tabs, each once, leaving out routes without a page', () => {
    expect(pagesNear(config, links, '/pages/home/home')).toEqual(['/pages/item/item', '/pages/find/find', '/pages/cate/cate', '/pages/me/me'])
  })

  it('are the tab pages for a page that names no route', () => {
    expect(pagesNear(config, links, '/pages/item/item')).toEqual(['/pages/home/home', '/pages/cate/cate', '/pages/me/me'])
    expect(pagesNear(config, undefined, '/pages/me/me')).toEqual(['/pages/home/home', '/pages/cate/cate'])
  })
})

/** A promise the test settles. */
function gate() {
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the loop has gone as far as it
 * can.
 */
const turn = () => new Promise((r) => setTimeout(r, 0))

describe('fetching ahead', () => {
  it('takes one page at a time, each once the app is quiet and the browser idle, and goes on past a failure', async () => {
    const steps: string[] = []
    const quiet = [gate(), gate()]
    const idle = [gate(), gate()]
    const asked = { quiet: 0, idle: 0 }
    const done = prefetchPages({
      routes: ['/a', '/b'],
      // Each call logs itself and takes the next gate, so two routes use up both.
      whenQuiet: () => (steps.push('quiet?'), quiet[asked.quiet++].promise),
      whenIdle: () => (steps.push('idle?'), idle[asked.idle++].promise),
      load: async (route) => {
        steps.push(`load ${route}`)
        if (route === '/a') throw new Error('chunk failed')
      },
    })
    await turn()
    expect(steps).toEqual(['quiet?'])
    quiet[0].open()
    await turn()
    expect(steps).toEqual(['quiet?', 'idle?'])
    idle[0].open()
    await turn()
    // The first chunk failed; the next one waits for quiet and idle again.
    expect(steps).toEqual(['quiet?', 'idle?', 'load /a', 'quiet?'])
    // Gates opened before they are asked for resolve at once, so the second round runs through
    // without further turns.
    quiet[1].open()
    idle[1].open()
    await done
    expect(steps).toEqual(['quiet?', 'idle?', 'load /a', 'quiet?', 'idle?', 'load /b'])
  })
})
