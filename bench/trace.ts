// Script and main-thread time between two marks of a page, read from a Chromium trace.
// The Performance domain's ScriptDuration leaves out promise jobs (microtasks), which is where
// a framework renders after an answer arrives, so the trace is the one honest source.

export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  cat?: string
}

/** The trace categories the figures below need. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel']

/** What the browser's own profiler files under "Scripting". */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'FunctionCall',
  'RunMicrotasks',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'XHRLoad',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.run',
  'MajorGC',
  'MinorGC',
])
const TASK_EVENT = 'ThreadControllerImpl::RunTask'

type Span = [number, number]

/** Total length of the union of the spans, each cut to [from, to]. Nested events count once. */
export function coveredWithin(spans: readonly Span[], from: number, to: number): number {
  const cut = spans
    .map(([a, b]): Span => [Math.max(a, from), Math.min(b, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0])
  let total = 0
  let end = -Infinity
  for (const [a, b] of cut) {
    if (b <= end) continue
    total += b - Math.max(a, end)
    end = b
  }
  return total
}

export interface Window {
  scriptMs: number
  mainThreadMs: number
  wallMs: number
}

/**
 * Script time from mark `start` to mark `end`, and main-thread and elapsed time from `start`
 * to `drawn`, on the thread that set the marks (the page's main thread). Null when a mark is
 * missing.
 */
export function timeBetweenMarks(events: readonly TraceEvent[], start: string, end: string, drawn: string): Window | null {
  const markOf = (name: string) => events.find((e) => e.name === name && (e.cat ?? '').includes('blink.user_timing'))
  const [a, b, c] = [markOf(start), markOf(end), markOf(drawn)]
  if (!a || !b || !c) return null
  const onThread = events.filter((e) => e.pid === a.pid && e.tid === a.tid && e.ph === 'X' && e.dur !== undefined)
  const spans = (keep: (e: TraceEvent) => boolean) => onThread.filter(keep).map((e): Span => [e.ts, e.ts + (e.dur ?? 0)])
  return {
    scriptMs: coveredWithin(spans((e) => SCRIPT_EVENTS.has(e.name)), a.ts, b.ts) / 1000,
    mainThreadMs: coveredWithin(spans((e) => e.name === TASK_EVENT), a.ts, c.ts) / 1000,
    wallMs: (c.ts - a.ts) / 1000,
  }
}
