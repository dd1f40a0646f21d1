// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig, Rollup } from 'vite'
import { createApis } from '../src/common/apis'
import { RequestClient } from '../src/common/request'
import { createFakeHttp } from '../src/platform/http.fake'
import { readSettings } from '../src/settings'
import { appConfig } from '../src/app.config'
import { COMPILE_HINT, ENTRY_PAGE, firstScreenModules, firstScreenPlugin, firstSteps, pageChunks, withCompileHints, pageLinks, withPrimeScript } from './first-screen'

describe('the first requests index.html sends', () => {
  it.each([
    ['the default back end', {}],
    ['a back end of the build settings, its address without the trailing "/"', { VITE_SERVICE_URL: 'https://api.example/kuiling' }],
  ])('go to the address the app sends the top categories to, against %s', async (_, env) => {
    // The fake transport keeps what it was asked to send in `http.requests`, so the real
    // `catsItems` call yields the address, method and header the app would use. The expectation is
    // taken from the app's own client and is not a copied string, so a change in either side shows
    // up here.
    const http = createFakeHttp().on('getItemcats', { body: { code: '200' } })
    const apis = createApis(new RequestClient({ baseUrl: readSettings(env).serviceUrl }, () => http))
    await apis.catsItems({ pid: 0 })
    const [sent] = http.requests
    const [first] = firstSteps(env)
    // A step's `url` carries no query of its own for this request, so the test appends `?pid=0` to
    // match the `{ pid: 0 }` passed to `catsItems`. Method and header are compared as well,
    // because the page's request has to equal the app's in those too.
    expect(`${first.url}?pid=0`).toBe(sent.url)
    expect([first.method, first.header]).toEqual([sent.method, sent.header])
  })
})

/**
 * The charset comes first here, then a title, a module script and a stylesheet, so the tests can
 * tell whether inserted text lands directly after the charset or somewhere later in the head.
 */
const VITE_HTML = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>t</title>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-a.css">
  </head>
  <body></body>
</html>`

describe('the page with the first request in it', () => {
  it('starts it ahead of every stylesheet and script, which would hold it back', () => {
    const html = withPrimeScript(VITE_HTML, firstSteps({}))
    // `indexOf` gives the first occurrence, and -1 for text that is absent. If no `fetch(` were
    // written, the first expectation would already fail, since the charset's position cannot be
    // below -1.
    const at = (text: string) => html.indexOf(text)
    expect(at('<meta charset="UTF-8" />')).toBeLessThan(at('fetch('))
    expect(at('fetch(')).toBeLessThan(at('<title>'))
    // The first `</script>` in the result closes the inline script, so finding it before the
    // module script's opening tag shows that the whole inline script precedes it, not just its
    // start.
    expect(at('</script>')).toBeLessThan(at('<script type="module"'))
  })
})

type Chunk = Partial<Rollup.OutputChunk> & { fileName: string }
/**
 * Builds a chunk from its file name and the few fields a test cares about. `more` is spread after
 * the defaults and so overrides them, and `fileName` comes last. The cast covers the fields of an
 * output chunk that are left out here.
 */
const chunk = (fileName: string, more: Omit<Chunk, 'fileName'> = {}): Rollup.OutputChunk =>
  ({ type: 'chunk', imports: [], moduleIds: [], isEntry: false, facadeModuleId: null, viteMetadata: { importedCss: new Set(), importedAssets: new Set() }, ...more, fileName }) as Rollup.OutputChunk
const css = (...files: string[]) => ({ importedCss: new Set(files), importedAssets: new Set<string>() })

// The entry and the vendor code it brings; the home page with its own parts and one it shares.
const PAGE = '/app/src/pages/index/index.vue'
/**
 * Keyed by file name, as a Rollup bundle is, because `imports` holds file names that are looked up
 * among the chunks. `vendor.js` is reachable from both the entry and the home page, and
 * `load-more.js` is reachable from the home page twice, directly and through `goods.js`, so
 * exclusion and deduplication are both exercised.
 */
const bundle: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk('assets/index-entry.js', { isEntry: true, imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js'),
    chunk('assets/index-home.js', { facadeModuleId: PAGE, imports: ['assets/vendor.js', 'assets/load-more.js', 'assets/goods.js'], viteMetadata: css('assets/index-home.css') }),
    chunk('assets/load-more.js', { imports: ['assets/vendor.js'], viteMetadata: css('assets/load-more.css') }),
    chunk('assets/goods.js', { imports: ['assets/load-more.js'] }),
    chunk('assets/product.js', { facadeModuleId: '/app/src/pages/product/product.vue', imports: ['assets/goods.js'] }),
  ].map((c) => [c.fileName, c]),
)

describe('the modules that make the first screen', () => {
  // The entry brings the framework; the home page brings its parts and a helper that the
  // product page shares; the product page, imported lazily, stays out.
  const HOME = `/app/${ENTRY_PAGE}`
  // Maps a module id to the ids it imports statically. `goods.ts` is imported by the home page,
  // the feed and the product page, while `gallery.vue` is reached from the product page alone.
  const graph: Record<string, string[]> = {
    '/app/index.html': ['/app/src/main.ts', 'preload-polyfill'],
    '/app/src/main.ts': ['vue', '/app/src/runtime.ts'],
    '/app/src/runtime.ts': ['vue'],
    [HOME]: ['vue', '/app/src/runtime.ts', '/app/src/feed.vue', '/app/src/goods.ts'],
    '/app/src/feed.vue': ['/app/src/goods.ts', '/app/src/money.ts'],
    '/app/src/product.vue': ['/app/src/goods.ts', '/app/src/gallery.vue'],
  }
  // Modules such as `vue` or `money.ts` import nothing here and appear only as values, so keys and
  // values are merged. The Set drops the repeats.
  const ids = [...new Set([...Object.keys(graph), ...Object.values(graph).flat()])]
  // Only `index.html` counts as an entry, so `main.ts` has to be found by following its import.
  // Leaves get an empty import list.
  const getModuleInfo = (id: string) => ({ isEntry: id === '/app/index.html', importedIds: graph[id] ?? [] })

  it('are the entry script with all it imports, and the entry page with all it brings beyond that', () => {
    const { entry, page } = firstScreenModules(ids, HOME, getModuleInfo)
    // Both sets are sorted because their order follows the traversal's stack, which is not what is
    // being tested. `vue` and `runtime.ts` are imported by the home page as well, yet they belong
    // to the entry alone.
    expect([...entry].sort()).toEqual(['/app/index.html', '/app/src/main.ts', '/app/src/runtime.ts', 'preload-polyfill', 'vue'])
    expect([...page].sort()).toEqual(['/app/src/feed.vue', '/app/src/goods.ts', '/app/src/money.ts', HOME])
  })

  it('go into two chunks, so that a page sharing a helper takes it from the first screen', () => {
    const plugin = firstScreenPlugin()
    type ManualChunks = (id: string, meta: object) => string | undefined
    // `config()` only returns the `manualChunks` function, which reads the root when it is first
    // called. That is why `configResolved` may come after it, but must come before the first
    // `chunkOf`.
    const built = (plugin.config as () => { build: { rollupOptions: { output: { manualChunks: ManualChunks } } } })()
    ;(plugin.configResolved as (config: object) => void)({ root: '/app' })
    const chunkOf = (id: string) => built.build.rollupOptions.output.manualChunks(id, { getModuleIds: () => ids.values(), getModuleInfo })
    // `undefined` leaves a module to Rollup's own chunking, as for the product page and its
    // gallery. `goods.ts` goes to `home` although the product page imports it too.
    expect(Object.fromEntries(ids.map((id) => [id, chunkOf(id)]))).toEqual({
      '/app/index.html': 'index',
      '/app/src/main.ts': 'index',
      'preload-polyfill': 'index',
      vue: 'index',
      '/app/src/runtime.ts': 'index',
      [HOME]: 'home',
      '/app/src/feed.vue': 'home',
      '/app/src/goods.ts': 'home',
      '/app/src/money.ts': 'home',
      '/app/src/product.vue': undefined,
      '/app/src/gallery.vue': undefined,
    })
  })
})

describe('the compile hint', () => {
  it('heads every script of the build once, and nothing else', () => {
    const script = { ...chunk('assets/a.js'), code: 'const a=1' }
    const hinted = { ...chunk('assets/b.js'), code: `${COMPILE_HINT}const b=2` }
    const style = { type: 'asset', fileName: 'assets/a.css', source: '.a{}' } as Rollup.OutputAsset
    const built = { [script.fileName]: script, [hinted.fileName]: hinted, [style.fileName]: style } as Rollup.OutputBundle
    withCompileHints(built)
    // The second run must change nothing: a script that already starts with the hint is skipped.
    // `b.js` starts out hinted, so it checks the same rule on the first run.
    withCompileHints(built)
    expect([script.code, hinted.code, style.source]).toEqual([`${COMPILE_HINT}const a=1`, `${COMPILE_HINT}const b=2`, '.a{}'])
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n')
  })
})

describe('what index.html preloads for the entry page', () => {
  it("is the page's chunk and what it imports, without what the entry script brings anyway", () => {
    // The order is that of a depth-first walk: the page, then its imports as listed. `vendor.js`
    // would come second, but the entry imports it and it is filtered out. `goods.js` leads back to
    // `load-more.js`, which has been visited by then.
    expect(pageChunks(bundle, PAGE).map((c) => c.fileName)).toEqual(['assets/index-home.js', 'assets/load-more.js', 'assets/goods.js'])
  })

  it('is that of the first page of the app configuration', () => {
    // The route starts with a slash and has no extension, so `/pages/index/index` becomes
    // `src/pages/index/index.vue`. Moving the first page in the configuration without changing
    // `ENTRY_PAGE` fails here.
    expect(ENTRY_PAGE).toBe(`src${appConfig.pages[0].route}.vue`)
  })

  it('stops the build when the entry page has no chunk of its own', () => {
    expect(() => pageChunks(bundle, '/app/src/pages/moved/index.vue')).toThrow('no chunk for the entry page')
  })

  it('goes into the page as module preloads and style preloads, in the loader’s CORS mode', async () => {
    const plugin = firstScreenPlugin() as Plugin & { configResolved(c: ResolvedConfig): void }
    // The HTML handler takes the root, base and env from the resolved config, so this has to run
    // before `handler` is called. An empty env selects the default back end, the same as
    // `firstSteps({})` below.
    plugin.configResolved({ root: '/app', base: '/', env: {} } as unknown as ResolvedConfig)
    const transform = plugin.transformIndexHtml as { handler(html: string, ctx: IndexHtmlTransformContext): unknown }
    const result = (await transform.handler(VITE_HTML, { filename: '/app/index.html', path: '/index.html', bundle } as IndexHtmlTransformContext)) as {
      html: string
      tags: { attrs: Record<string, unknown> }[]
    }
    expect(result.html).toContain(JSON.stringify(firstSteps({})).replace(/</g, '\\u003c'))
    // Three scripts but two styles: `goods.js` brings no CSS. Module preloads come first, in the
    // order of `pageChunks`, and each address is the base `/` followed by the file name.
    expect(result.tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', href: '/assets/index-home.js', crossorigin: true },
      { rel: 'modulepreload', href: '/assets/load-more.js', crossorigin: true },
      { rel: 'modulepreload', href: '/assets/goods.js', crossorigin: true },
      { rel: 'preload', as: 'style', href: '/assets/index-home.css', crossorigin: true },
      { rel: 'preload', as: 'style', href: '/assets/load-more.css', crossorigin: true },
    ])
  })

  it('leaves other pages of the build alone (the browser tests’ harness)', async () => {
    const plugin = firstScreenPlugin() as Plugin & { configResolved(c: ResolvedConfig): void }
    plugin.configResolved({ root: '/app', base: '/', env: {} } as unknown as ResolvedConfig)
    const transform = plugin.transformIndexHtml as { handler(html: string, ctx: IndexHtmlTransformContext): unknown }
    // The context has no `bundle`, and the file is not the root's `index.html`, so the handler
    // returns the very string it was given, with neither the script nor any tags.
    expect(await transform.handler(VITE_HTML, { filename: '/app/test/e2e/harness/index.html', path: '/test/e2e/harness/index.html' } as IndexHtmlTransformContext)).toBe(VITE_HTML)
  })
})

describe('the routes each page can open', () => {
  // Assigned anew inside the test, since `write` and the `afterEach` clean-up both read it when
  // they run.
  let root: string
  const write = (file: string, text: string) => {
    const path = join(root, 'src', file)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, text)
  }
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('are the routes named in the page and in the page modules it imports, each file before what it imports', () => {
    root = mkdtempSync(join(tmpdir(), 'links-'))
    write('pages/a/a.vue', `<script setup lang="ts">\nimport { go } from './use-a'\nimport Part from './Part.vue'\nimport { api } from '@/common/api'\n</script>\n<template><Part @x="go('/pages/a/a')" /></template>`)
    write('pages/a/use-a.ts', `import { helper } from '@/pages/shared/helper'\nexport const go = () => navigateTo(buildUrl('/pages/b/b', { q: 1 }))\nexport const list = '/pages/c/c?tid=1'`)
    write('pages/a/Part.vue', `<template><a @click="navigateTo(\`/pages/d/d\`)"></a></template>`)
    write('pages/shared/helper.ts', `export const helper = () => navigateTo('/pages/b/b')\nexport const other = "/pages/e/e"`)
    write('pages/a/a.test.ts', `navigateTo('/pages/t/t')`)
    write('pages/a/unused.ts', `navigateTo('/pages/u/u')`)
    write('common/api.ts', `navigateTo('/pages/x/x')`)
    write('pages/b/b.vue', `<template><p>no links</p></template>`)

    const { links } = pageLinks(join(root, 'src/pages'))
    // `a.vue` names only itself, which is dropped. Its first import, `use-a.ts`, gives b and c
    // (the query is cut off), then leads to `helper.ts`, which repeats b and adds e; only then
    // does `Part.vue` add d. Routes t and u are missing because no page imports those files, and x
    // because `@/common/api` lies outside the pages. `Part.vue` gets no key, as its name starts
    // with a capital.
    expect(links).toEqual({
      '/pages/a/a': ['/pages/b/b', '/pages/c/c', '/pages/e/e', '/pages/d/d'],
      '/pages/b/b': [],
    })
  })
})
