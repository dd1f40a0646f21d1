// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { entryPageDepsPlugin } from './entry-page-deps'

// A small app built for real: the entry script imports the entry page and one other module,
// each with a module and a style of its own.
let root: string
let output: Rollup.OutputChunk[]

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'entry-deps-'))
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
    'main.js': "Object.assign(window, { page: () => import('./page.js'), other: () => import('./other.js') })\n",
    // Shared by both, so a chunk of its own that each import lists.
    'shared.js': 'export const helper = (name) => `${name}-${Math.random()}`\n',
    'page.js': "import { helper } from './shared.js'\nimport './page.css'\nexport default helper('page')\n",
    'page.css': '.page { color: red }\n',
    'other.js': "import { helper } from './shared.js'\nimport './other.css'\nexport default helper('other')\n",
    'other.css': '.other { color: blue }\n',
  }
  mkdirSync(root, { recursive: true })
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)
  const result = (await build({

    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [entryPageDepsPlugin('page.js')],
    build: { write: false, minify: false },
  })) as Rollup.RollupOutput
  output = result.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
}, 60_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

/** What the entry script's import of `name` lists to load beside it, by file name. */
function listed(name: string): string[] {
  const entry = output.find((c) => c.isEntry)!.code
  const files = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(entry)![1]) as string[]
  const call = new RegExp(`import\\("\\./${name}-[\\w-]+\\.js"\\)[^;]*?__vite__mapDeps\\(\\[([\\d,\\s]*)\\]\\)`).exec(entry)
  if (!call) return []
  return call[1].split(',').map((i) => files[Number(i)].replace(/-[\w-]+(\.\w+)$/, '$1'))
}

describe('the lists of what a dynamic import of the entry script loads beside its module', () => {
  it("hold only the entry page's styles for the entry page, and everything for any other import", () => {
    expect(listed('page')).toEqual(['assets/page.css'])
    expect(listed('other').sort()).toEqual(['assets/other.css', 'assets/other.js', 'assets/shared.js'])
    // Without the modulepreload polyfill.
    expect(output.find((c) => c.isEntry)!.code).not.toContain('MutationObserver')
  })
})
