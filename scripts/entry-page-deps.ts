// The entry script imports the entry page with the list of the chunks and styles that page
// needs, for the loader to fetch beside it. index.html already preloads the page's chunks
// (first-screen.ts), so naming them again in the entry script only adds to the code every
// start waits for: the list keeps the page's styles, which the loader applies, and nothing
// else. Every other dynamic import keeps its whole list.
import path from 'node:path'
import type { Plugin } from 'vite'
import { ENTRY_PAGE } from './first-screen'

interface Chunks {
  /** The entry script's file. */
  entry?: string
  /** The entry page's chunk. */
  page?: string
}

/** The preload list of the import of `file` from `host`: nothing for the entry page's chunk imported by the entry script. */
export function entryPageDeps(chunks: Chunks, file: string, host: string, deps: string[]): string[] {
  return chunks.entry !== undefined && host === chunks.entry && file === chunks.page ? [] : deps
}

/** `entryPage`: the entry page's file, from the project's root. */
export function entryPageDepsPlugin(entryPage = ENTRY_PAGE): Plugin {
  const chunks: Chunks = {}
  let root = process.cwd()
  return {
    name: 'kuiling:entry-page-deps',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // Every browser the app runs on (Chromium, Safari 17 and later) knows modulepreload;
          // one that does not fetches each chunk when it is imported, a little later, and the
          // polyfill's code would otherwise ride in the entry script of every start.
          polyfill: false,
          resolveDependencies: (file, deps, { hostId, hostType }) => (hostType === 'js' ? entryPageDeps(chunks, file, hostId, deps) : deps),
        },
      },
    }),
    configResolved(config) {
      root = config.root
    },
    // Ahead of the step that writes the lists, which asks resolveDependencies above.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const pageId = path.resolve(root, entryPage)
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue
          if (item.isEntry) chunks.entry = item.fileName
          if (item.facadeModuleId === pageId || item.moduleIds.includes(pageId)) chunks.page = item.fileName
        }
      },
    },
  }
}
