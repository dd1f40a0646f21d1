// npm run bench [-- --runs N] [--port-base N] [--skip-build]
//
// Builds the app as for production, starts the development back end and a compressing static
// server, and measures the built app in Chromium on an emulated mid-range phone on a slow link,
// against a floor page that does the least any client can do for the same first feed.
// Progress goes to stderr; the table and the raw runs go to stdout.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import ts from 'typescript'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, PHONE, chromiumPath } from '../playwright.config'
import { DEV_UPDATE_PUBLIC_KEY } from '../scripts/dev-env.mjs'
import { createStaticServer, HOST, listen, prepareFile, readTree } from './static-server'
import { kB, median, ms, table, times } from './stats'
import { TRACE_CATEGORIES, timeBetweenMarks, type TraceEvent } from './trace'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT_DIR = 'dist-bench'
const FLOOR_PATH = '/bench/floor.html'

// The phone and the link: 100 ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower.
const LATENCY_MS = 100
const DOWN_BYTES_PER_S = 1_600_000 / 8
const UP_BYTES_PER_S = 750_000 / 8
const CPU_SLOWDOWN = 4
/** Feed lengths at which the append of one more page is timed. */
const APPEND_AT = [10, 500, 1000] as const

const FIRST_ROW_TIMEOUT = 60_000
const STEP_TIMEOUT = 15_000

interface Options {
  runs: number
  portBase: number
  skipBuild: boolean
}

function readOptions(argv: string[], env: NodeJS.ProcessEnv): Options {
  const value = (flag: string) => {
    const at = argv.indexOf(flag)
    return at >= 0 ? argv[at + 1] : undefined
  }
  const integer = (text: string | undefined, fallback: number, name: string, min: number, max: number) => {
    if (text === undefined || text === '') return fallback
    const n = Number(text)
    if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}: ${text}`)
    return n
  }
  const known = new Set(['--runs', '--port-base', '--skip-build'])
  for (let i = 0; i < argv.length; i++) {
    if (!known.has(argv[i])) throw new Error(`unknown option ${argv[i]} (options: --runs N, --port-base N, --skip-build)`)
    if (argv[i] !== '--skip-build') i++
  }
  return {
    runs: integer(value('--runs') ?? env.BENCH_RUNS, 7, 'runs', 1, 100),
    portBase: integer(value('--port-base') ?? env.BENCH_PORT_BASE, 23000, 'port base', 1024, 65000),
    skipBuild: argv.includes('--skip-build') || env.BENCH_SKIP_BUILD === '1',
  }
}

const log = (line: string) => process.stderr.write(`${line}\n`)

// ---------------------------------------------------------------------------------------
// Processes

const children: ChildProcess[] = []

function start(command: string, args: string[], env: NodeJS.ProcessEnv, quiet = false): ChildProcess {
  // Its own process group, so that stopping it stops what npx started under it too. Its
  // output goes to stderr: stdout carries the table alone.
  const child = spawn(command, args, { cwd: ROOT, env, detached: true, stdio: ['ignore', quiet ? 'ignore' : 2, 'inherit'] })
  children.push(child)
  return child
}

function stopAll(): void {
  for (const child of children) {
    if (child.pid === undefined || child.exitCode !== null) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

function finished(child: ChildProcess): Promise<number> {
  return new Promise((done) => child.on('exit', (code) => done(code ?? 1)))
}

// Which back end the build talks to, kept beside the build's manifest (never served).
const stampOf = (outDir: string) => join(outDir, '.vite', 'bench.json')

async function build(outDir: string, serviceUrl: string, uploadUrl: string): Promise<void> {
  log(`building the app into ${OUT_DIR}/ (back end ${serviceUrl})`)
  // The build talks to the development back end, whose update package the development key signs.
  const env = { ...process.env, VITE_SERVICE_URL: serviceUrl, VITE_UPLOAD_URL: uploadUrl, VITE_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY }
  const child = start('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], env)
  const code = await finished(child)
  if (code !== 0) throw new Error(`vite build failed (${code})`)
  writeFileSync(stampOf(outDir), JSON.stringify({ serviceUrl }))
}

/** An earlier build may be reused only when it talks to the back end of this run. */
function checkBuild(outDir: string, serviceUrl: string): void {
  const stamp = stampOf(outDir)
  const built = existsSync(stamp) ? (JSON.parse(readFileSync(stamp, 'utf8')) as { serviceUrl?: string }).serviceUrl : undefined
  if (built !== serviceUrl) throw new Error(`--skip-build: ${OUT_DIR}/ was not built for ${serviceUrl}; run without --skip-build`)
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitFor(url: string, timeout: number, child: ChildProcess): Promise<void> {
  const until = Date.now() + timeout
  while (!(await answers(url))) {
    if (child.exitCode !== null) throw new Error(`the development back end stopped (${child.exitCode})`)
    if (Date.now() > until) throw new Error(`no answer from ${url}`)
    await new Promise((r) => setTimeout(r, 250))
  }
}

// ---------------------------------------------------------------------------------------
// Build output

interface EntrySize {
  files: string[]
  raw: number
  gzip: number
  brotli: number
}

/** The entry chunk of index.html and every chunk it imports statically: what runs before any page. */
function entrySize(outDir: string): EntrySize {
  type Chunk = { file: string; isEntry?: boolean; imports?: string[] }
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>
  const entry = manifest['index.html'] ?? Object.values(manifest).find((c) => c.isEntry)
  if (!entry) throw new Error('the build manifest names no entry')
  const files: string[] = []
  const seen = new Set<Chunk>()
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk)) return
    seen.add(chunk)
    files.push(chunk.file)
    for (const key of chunk.imports ?? []) if (manifest[key]) visit(manifest[key])
  }
  visit(entry)
  const size = { files, raw: 0, gzip: 0, brotli: 0 }
  for (const file of files) {
    const content = readFileSync(join(outDir, file))
    const served = prepareFile(file, content)
    size.raw += content.length
    // The build's own report gzips at the default level; so does this figure.
    size.gzip += gzipSync(content).length
    size.brotli += served.br?.length ?? brotliCompressSync(content).length
  }
  return size
}

// ---------------------------------------------------------------------------------------
// Browser

interface FirstRow {
  at: number
  files: number
  bodyBytes: number
  transferBytes: number
}

interface TapResult {
  tapAt: number
  shownAt: number
  settledAt: number
}

interface AppendResult {
  before: number
  rows: number
  probeMs: number
}

/** The probe's source with its types stripped; it runs in every page before the page's scripts. */
function probeScript(): string {
  const source = readFileSync(join(ROOT, 'bench', 'page-probe.ts'), 'utf8')
  return ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2020 } }).outputText
}

async function freshPage(browser: Browser, probe: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ content: probe })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  return { context, page, cdp }
}

async function throttleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  })
}

const slowCpu = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })

async function firstRowOf(page: Page): Promise<FirstRow> {
  await page.waitForFunction('window.__bench?.state.firstRow != null', undefined, { polling: 200, timeout: FIRST_ROW_TIMEOUT })
  return (await page.evaluate('window.__bench.state.firstRow')) as FirstRow
}

/** Opens `url` on the slow phone and link; the first feed row's time and the files that came before it. */
async function firstRowRun(browser: Browser, probe: string, url: string): Promise<FirstRow> {
  const { context, page, cdp } = await freshPage(browser, probe)
  try {
    await throttleNetwork(cdp)
    await slowCpu(cdp, CPU_SLOWDOWN)
    await page.goto(url, { waitUntil: 'commit' })
    return await firstRowOf(page)
  } finally {
    await context.close()
  }
}

const feedRowText = (page: Page) => page.locator('[data-testid="feed"]').getByText('人付款').first()

/** Taps the first feed row on the slow phone (fast link); times until the product page shows. */
async function tapRun(browser: Browser, probe: string, url: string): Promise<TapResult> {
  const { context, page, cdp } = await freshPage(browser, probe)
  try {
    await slowCpu(cdp, CPU_SLOWDOWN)
    await page.goto(url)
    await firstRowOf(page)
    // Whatever the app does once its first screen is up (pictures, fetching ahead) gets its time.
    await page.waitForLoadState('networkidle')
    const row = feedRowText(page)
    await row.scrollIntoViewIfNeeded()
    await page.waitForTimeout(1000)
    await page.evaluate(`window.__bench.armTap(${STEP_TIMEOUT})`)
    await row.tap()
    const result = (await page.evaluate('window.__bench.state.tap')) as TapResult | null
    if (!result) throw new Error('the product page did not show after the tap')
    return result
  } finally {
    await context.close()
  }
}

/**
 * The development back end's feeds end after a few pages, while a real one runs on. Pages
 * past its end are answered with its pages again, in turn, so the feed grows as long as asked.
 */
async function endlessFeeds(context: BrowserContext): Promise<void> {
  let pages = 0
  await context.route(/\/taoke\/tbkMaterial\?/, async (route) => {
    const url = new URL(route.request().url())
    const asked = Number(url.searchParams.get('page'))
    const fetchPage = (n: number) => {
      url.searchParams.set('page', String(n))
      return route.fetch({ url: url.toString() })
    }
    let response = await fetchPage(pages && asked > pages ? ((asked - 1) % pages) + 1 : asked)
    if (!pages && asked > 1) {
      const body = (await response.json().catch(() => null)) as { data?: { goodsList?: unknown[] } } | null
      if (Array.isArray(body?.data?.goodsList) && body.data.goodsList.length === 0) {
        pages = asked - 1
        response = await fetchPage(((asked - 1) % pages) + 1)
      }
    }
    await route.fulfill({ response })
  })
}

interface AppendCost {
  /** Rows in the feed before the append. */
  rows: number
  scriptMs: number
  mainThreadMs: number
  wallMs: number
}

async function appendPage(page: Page, backOff: boolean): Promise<AppendResult | null> {
  return (await page.evaluate(`window.__bench.appendPage(${STEP_TIMEOUT}, ${backOff})`)) as AppendResult | null
}

async function rowCount(page: Page): Promise<number> {
  return (await page.evaluate('window.__bench.rowCount()')) as number
}

async function growTo(page: Page, rows: number): Promise<void> {
  let misses = 0
  while ((await rowCount(page)) < rows) {
    const result = await appendPage(page, misses > 0)
    if (result && result.rows > result.before) misses = 0
    else if (++misses > 3) throw new Error(`the feed stopped growing at ${await rowCount(page)} rows`)
  }
}

/** Grows the feed (fast phone, fast link) and times the append of one page at each length (slow phone). */
async function appendRun(browser: Browser, probe: string, url: string): Promise<AppendCost[]> {
  const { context, page, cdp } = await freshPage(browser, probe)
  try {
    await endlessFeeds(context)
    await page.goto(url)
    await firstRowOf(page)
    await page.waitForLoadState('networkidle')
    const costs: AppendCost[] = []
    for (const rows of APPEND_AT) {
      await growTo(page, rows)
      await page.waitForTimeout(500)
      await slowCpu(cdp, CPU_SLOWDOWN)
      await browser.startTracing(page, { categories: TRACE_CATEGORIES })
      const result = await appendPage(page, false)
      const trace = await browser.stopTracing()
      await slowCpu(cdp, 1)
      if (!result || result.rows <= result.before) throw new Error(`no page was appended at ${rows} rows`)
      const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
      const spent = timeBetweenMarks(events, 'bench:append-start', 'bench:rows-in', 'bench:rows-drawn')
      if (!spent) throw new Error('the trace lacks the marks of the append')
      // The probe's own watching runs inside that window; it is not the app's cost.
      costs.push({
        rows: result.before,
        scriptMs: spent.scriptMs - result.probeMs,
        mainThreadMs: spent.mainThreadMs - result.probeMs,
        wallMs: spent.wallMs,
      })
    }
    return costs
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------------------------------
// The run

interface Run {
  app: FirstRow
  floor: FirstRow
  tap: TapResult
  append: AppendCost[]
}

const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ')

function report(runs: Run[], entry: EntrySize, options: Options): string {
  const of = (pick: (r: Run) => number) => runs.map(pick)
  const appAt = of((r) => r.app.at)
  const floorAt = of((r) => r.floor.at)
  const shown = of((r) => r.tap.shownAt - r.tap.tapAt)
  const settled = of((r) => r.tap.settledAt - r.tap.tapAt)
  const append = APPEND_AT.map((_, i) => ({
    script: of((r) => r.append[i].scriptMs),
    main: of((r) => r.append[i].mainThreadMs),
    wall: of((r) => r.append[i].wallMs),
  }))
  const first = append[0]
  const last = append[append.length - 1]
  const lastRows = APPEND_AT[APPEND_AT.length - 1]

  const rows: string[][] = [
    ['first feed row on screen: app', ms(median(appAt)), ''],
    ['first feed row on screen: floor page', ms(median(floorAt)), ''],
    ['first feed row: app / floor', times(median(appAt) / median(floorAt)), `median of per-run ratios ${times(median(of((r) => r.app.at / r.floor.at)))}`],
    ['entry JS, gzip / raw', `${kB(entry.gzip)} / ${kB(entry.raw)}`, `${entry.files.length} file(s); ${kB(entry.brotli)} as served (br)`],
    ['JS + CSS arrived before the first row (br)', kB(median(of((r) => r.app.bodyBytes))), `${median(of((r) => r.app.files))} files`],
    ['tap → product content on screen', ms(median(shown)), ''],
    ['tap → product page in place (slide done)', ms(median(settled)), ''],
    ...APPEND_AT.map((n, i) => [
      `append one feed page at ${n} rows: script`,
      ms(median(append[i].script)),
      `main thread ${ms(median(append[i].main))}, elapsed ${ms(median(append[i].wall))} (until drawn)`,
    ]),
    [
      `append at ${lastRows} rows / at ${APPEND_AT[0]} rows: script`,
      times(median(last.script) / median(first.script)),
      `main thread ${times(median(last.main) / median(first.main))}`,
    ],
  ]
  const conditions =
    `${runs.length} runs, medians. Phone 375×667 @2x, touch, CPU ${CPU_SLOWDOWN}× slower. First row: ${LATENCY_MS} ms latency, ` +
    `${(DOWN_BYTES_PER_S * 8) / 1e6} Mbit/s down, ${(UP_BYTES_PER_S * 8) / 1e3} kbit/s up. Tap and append: no network throttle.`
  const line = (label: string, values: string) => `  ${label.padEnd(38)}${values}`
  const raw = [
    `raw runs (${options.runs}):`,
    line('first row, app (ms)', list(appAt)),
    line('first row, floor (ms)', list(floorAt)),
    line('JS+CSS before first row (kB/files)', of((r) => r.app.bodyBytes).map((b, i) => `${(b / 1000).toFixed(1)}/${runs[i].app.files}`).join(' ')),
    line('tap → on screen (ms)', list(shown)),
    line('tap → in place (ms)', list(settled)),
    ...APPEND_AT.map((n, i) =>
      line(
        `append at ${n}, script/main/elapsed`,
        runs.map((r) => [r.append[i].scriptMs, r.append[i].mainThreadMs, r.append[i].wallMs].map((v) => v.toFixed(0)).join('/')).join(' '),
      ),
    ),
  ]
  return [conditions, '', table(['measure', 'median', ''], rows), '', ...raw].join('\n')
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2), process.env)
  const appPort = options.portBase + 10
  const serverPort = options.portBase + 20
  const serviceUrl = `http://localhost:${serverPort}/kuiling/`
  const uploadUrl = `http://localhost:${serverPort}/kvr/sysIte/toupload`
  const outDir = join(ROOT, OUT_DIR)

  // Another server on the port would be measured instead of ours.
  const probeUrl = `${serviceUrl}taokeApi/getKefu`
  if (await answers(probeUrl)) throw new Error(`port ${serverPort} is taken; choose another --port-base`)

  if (options.skipBuild) checkBuild(outDir, serviceUrl)
  else await build(outDir, serviceUrl, uploadUrl)
  const entry = entrySize(outDir)

  log(`starting the development back end on ${serverPort}`)
  const backEnd = start('npx', ['tsx', 'server/main.ts', '--port', String(serverPort)], process.env, true)
  await waitFor(probeUrl, 60_000, backEnd)

  const files = readTree(outDir)
  const floor = readFileSync(join(ROOT, 'bench', 'floor.html'), 'utf8').replace('%SERVICE_URL%', serviceUrl)
  files.set(FLOOR_PATH, prepareFile(FLOOR_PATH, Buffer.from(floor)))
  const server = createStaticServer(files)
  await listen(server, appPort)
  const appUrl = `http://${HOST}:${appPort}/`
  const floorUrl = `http://${HOST}:${appPort}${FLOOR_PATH}`
  log(`serving ${OUT_DIR}/ and the floor page on ${appUrl}`)

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const probe = probeScript()
    // One unmeasured pass, so that no run pays for the back end's first answers.
    log('warming up')
    await firstRowRun(browser, probe, appUrl)
    await firstRowRun(browser, probe, floorUrl)

    const runs: Run[] = []
    for (let i = 0; i < options.runs; i++) {
      // App and floor take turns at going first, so neither always meets a fresher machine.
      const appFirst = i % 2 === 0
      const firstA = await firstRowRun(browser, probe, appFirst ? appUrl : floorUrl)
      const firstB = await firstRowRun(browser, probe, appFirst ? floorUrl : appUrl)
      const run: Run = {
        app: appFirst ? firstA : firstB,
        floor: appFirst ? firstB : firstA,
        tap: await tapRun(browser, probe, appUrl),
        append: await appendRun(browser, probe, appUrl),
      }
      runs.push(run)
      log(
        `run ${i + 1}/${options.runs}: first row ${ms(run.app.at)} (floor ${ms(run.floor.at)}), ` +
          `tap ${ms(run.tap.shownAt - run.tap.tapAt)}, append ${run.append.map((a) => ms(a.scriptMs)).join(' / ')}`,
      )
    }
    process.stdout.write(`${report(runs, entry, options)}\n`)
  } finally {
    await browser.close()
    await new Promise((done) => server.close(done))
  }
}

main()
  .then(() => {
    stopAll()
    process.exit(0)
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    stopAll()
    process.exit(1)
  })
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll()
    process.exit(130)
  })
}
