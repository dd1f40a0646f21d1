// The first screen without waiting on the app's script. On a slow link the entry script takes
// a third of a second or more to arrive, and only once it has run would the entry page's
// chunk be asked for and its first request be sent. index.html therefore
// - starts the entry page's first requests itself (the first page of its feed, a chain of
//   four), each with exactly what the app's request client sends for it once the answer
//   before has come (the HTTP adapter then takes the answers instead of asking again,
//   src/platform/primed.ts);
// - preloads the entry page's chunk, the chunks it imports and their styles, so that they
//   come down beside the entry script instead of after it.
// Beside that, the build tells the app which routes each page can open (virtual:page-links),
// so that the pages one tap away from the first screen can be fetched ahead of the tap.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin, ResolvedConfig, Rollup } from 'vite'
import { firstFeedSteps } from '../src/pages/index/first-feed'
import { primeScript, type PrimedStep } from '../src/platform/primed'
import { readSettings, type SettingsEnv } from '../src/settings'

/** The entry page, the first page of the app configuration. */
export const ENTRY_PAGE = 'src/pages/index/index.vue'

/** The entry page's first requests: the first page of its feed, a chain index.html follows. */
export function firstSteps(env: SettingsEnv): PrimedStep[] {
  return firstFeedSteps(readSettings(env).serviceUrl)
}

/** Writes the script in right after `<meta charset>`, ahead of every stylesheet, which would hold it back. */
export function withPrimeScript(html: string, steps: readonly PrimedStep[]): string {
  const script = `<script>${primeScript(steps)}</script>`
  const charset = /<meta\s+charset=[^>]*>/i
  if (charset.test(html)) return html.replace(charset, (meta) => `${meta}\n    ${script}`)
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${script}`)
}

type Chunk = Rollup.OutputChunk

/** The chunk of `page` and every chunk it imports statically, leaving out what the entry script already brings. */
export function pageChunks(bundle: Rollup.OutputBundle, pageId: string): Chunk[] {
  const chunks = new Map<string, Chunk>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const page = [...chunks.values()].find((c) => c.facadeModuleId === pageId || c.moduleIds.includes(pageId))
  if (!page) throw new Error(`no chunk for the entry page ${pageId}`)

  const reach = (from: Chunk[]): Set<Chunk> => {
    const seen = new Set<Chunk>()
    const visit = (chunk: Chunk | undefined) => {
      if (!chunk || seen.has(chunk)) return
      seen.add(chunk)
      chunk.imports.forEach((file) => visit(chunks.get(file)))
    }
    from.forEach(visit)
    return seen
  }
  const entry = reach([...chunks.values()].filter((c) => c.isEntry))
  return [...reach([page])].filter((c) => !entry.has(c))
}

function preloadTags(chunks: Chunk[], base: string): HtmlTagDescriptor[] {
  // The same addresses and CORS mode as the loader's own links, so that it finds them done.
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
  const styles = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  return [
    ...chunks.map((c) => link({ rel: 'modulepreload', href: base + c.fileName })),
    // Fetched now, applied by the page's loader: a stylesheet here would hold up the splash.
    ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: base + file })),
  ]
}

const PAGE_LINKS = 'virtual:page-links'
const RESOLVED_PAGE_LINKS = `\0${PAGE_LINKS}`

// A route as the pages write it, in a string, with or without a query after it.
const ROUTE_TEXT = /['"`](\/pages\/[\w-]+\/[\w-]+)(?=[?'"`])/g
// Imports that stay among the pages: relative ones and '@/pages/…'.
const PAGE_IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*)['"]((?:\.\.?\/|@\/pages\/)[^'"]+)['"]/g

/**
 * For every page of `pagesDir` (src/pages/<dir>/<name>.vue; PascalCase files are parts of
 * pages), the routes named in the page's file and in the page modules it imports: each file's
 * own before those of the files it imports, in turn.
 */
export function pageLinks(pagesDir: string): { links: Record<string, string[]>; files: string[] } {
  const srcDir = path.dirname(pagesDir)
  const read = new Map<string, string>()
  const source = (file: string) => {
    if (!read.has(file)) read.set(file, readFileSync(file, 'utf8'))
    return read.get(file)!
  }
  const resolve = (spec: string, from: string): string | undefined => {
    const base = spec.startsWith('@/') ? path.join(srcDir, spec.slice(2)) : path.resolve(path.dirname(from), spec)
    if (!base.startsWith(pagesDir + path.sep)) return undefined
    return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f))
  }
  const linksOf = (page: string): string[] => {
    const routes = new Set<string>()
    const seen = new Set<string>()
    const visit = (file: string) => {
      if (seen.has(file)) return
      seen.add(file)
      const text = source(file)
      for (const [, route] of text.matchAll(ROUTE_TEXT)) routes.add(route)
      for (const [, spec] of text.matchAll(PAGE_IMPORT)) {
        const next = resolve(spec, file)
        if (next) visit(next)
      }
    }
    visit(page)
    return [...routes]
  }

  const links: Record<string, string[]> = {}
  for (const dir of readdirSync(pagesDir, { withFileTypes: true })) {
    if (!dir.isDirectory()) continue
    for (const name of readdirSync(path.join(pagesDir, dir.name))) {
      if (!/^[a-z][\w-]*\.vue$/.test(name)) continue
      const route = `/pages/${dir.name}/${name.slice(0, -4)}`
      links[route] = linksOf(path.join(pagesDir, dir.name, name)).filter((r) => r !== route)
    }
  }
  return { links, files: [...read.keys()] }
}

type ModuleInfo = { isEntry: boolean; importedIds: readonly string[] } | null

/**
 * The modules of the build's entry scripts with all they import statically, and apart from
 * them the modules the entry page brings beyond those: the page and all it imports statically.
 */
export function firstScreenModules(ids: Iterable<string>, page: string, infoOf: (id: string) => ModuleInfo): { entry: Set<string>; page: Set<string> } {
  const reach = (from: string[]) => {
    const seen = new Set<string>()
    const stack = [...from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(infoOf(id)?.importedIds ?? []))
    }
    return seen
  }
  const entry = reach([...ids].filter((id) => infoOf(id)?.isEntry))
  return { entry, page: new Set([...reach([page])].filter((id) => !entry.has(id))) }
}

/**
 * The browser's hint that every function of a script runs as soon as it is loaded. Told that,
 * it compiles the whole script on a background thread while the script streams in, instead of
 * each function on the page's thread the first time it is called: at start that is most of
 * the script, and a page's chunk, fetched ahead while the app is idle, runs nearly all of its
 * code when the page opens.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Puts the compile hint at the head of every script of the build (the hint counts only there). */
export function withCompileHints(bundle: Rollup.OutputBundle): void {
  for (const item of Object.values(bundle)) if (item.type === 'chunk' && !item.code.startsWith(COMPILE_HINT)) item.code = COMPILE_HINT + item.code
}

/** The chunk that holds the entry page with all it brings. */
export const FIRST_SCREEN_CHUNK = 'home'

export function firstScreenPlugin(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'kuiling:first-screen',
    config() {
      // The entry page and what it brings come as one script and one stylesheet. Split along
      // the modules they share with other pages they made a dozen small files, and a phone's
      // browser fetches only six at a time from one server: every further six wait a round
      // trip. The other pages lose nothing by it: the entry page is built at every start, so
      // whatever they take from its chunk is there already.
      let modules: ReturnType<typeof firstScreenModules> | undefined
      return {
        build: {
          rollupOptions: {
            output: {
              manualChunks(id, { getModuleIds, getModuleInfo }) {
                modules ??= firstScreenModules(getModuleIds(), path.resolve(config.root, ENTRY_PAGE), getModuleInfo)
                // The entry script's own modules are named too: left unnamed, the ones the entry
                // page also imports would be drawn into its chunk.
                if (modules.entry.has(id)) return 'index'
                return modules.page.has(id) ? FIRST_SCREEN_CHUNK : undefined
              },
            },
          },
        },
      }
    },
    configResolved(resolved) {
      config = resolved
    },
    // After everything else has written into the scripts (the preload lists go at their heads).
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        withCompileHints(bundle)
      },
    },
    resolveId(id) {
      return id === PAGE_LINKS ? RESOLVED_PAGE_LINKS : undefined
    },
    load(id) {
      if (id !== RESOLVED_PAGE_LINKS) return undefined
      const { links, files } = pageLinks(path.resolve(config.root, 'src/pages'))
      // A page that comes to name another route is seen by the next build or reload.
      files.forEach((file) => this.addWatchFile(file))
      return `export default ${JSON.stringify(links)}`
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page: the browser tests' harness pages talk to no back end.
        if (path.resolve(ctx.filename) !== path.resolve(config.root, 'index.html')) return html
        // `config.env` is what the app finds in import.meta.env, so both aim at the same back end.
        const primed = withPrimeScript(html, firstSteps(config.env))
        if (!ctx.bundle) return primed
        return { html: primed, tags: preloadTags(pageChunks(ctx.bundle, path.resolve(config.root, ENTRY_PAGE)), config.base) }
      },
    },
  }
}
