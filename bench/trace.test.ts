/*
 * Checks the interval arithmetic on bare spans first, then the reading of a whole trace on
 * hand-made events. Event times are in microseconds and the results in milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { coveredWithin, timeBetweenMarks, type TraceEvent } from './trace'

describe('time between marks of a trace', () => {
  it.each([
    ['nested spans count once', [[0, 100], [10, 20], [30, 90]], 0, 1000, 100],
    ['overlapping spans count their union', [[0, 50], [40, 80]], 0, 1000, 80],
    ['spans are cut to the window', [[0, 50], [90, 200]], 20, 100, 40],
    ['spans outside the window count nothing', [[0, 10], [500, 600]], 20, 100, 0],
  ] as const)('%s', (_, spans, from, to, total) => {
    // Copies each pair because `as const` makes it readonly, while coveredWithin takes mutable
    // tuples.
    expect(coveredWithin(spans.map(([a, b]) => [a, b]), from, to)).toBe(total)
  })

  const main = { pid: 1, tid: 7 }
  // Shares its tid with `main`, so only the pid comparison can keep its events out.
  const other = { pid: 2, tid: 7 }
  const mark = (name: string, ts: number): TraceEvent => ({ name, ph: 'I', ts, cat: 'blink.user_timing', ...main })
  const span = (name: string, ts: number, dur: number, where = main): TraceEvent => ({ name, ph: 'X', ts, dur, ...where })

  it('counts only the marking thread, script up to the rows and tasks up to the frame that drew them', () => {
    const events = [
      mark('start', 1000),
      span('ThreadControllerImpl::RunTask', 1000, 3000),
      span('FunctionCall', 1100, 500),
      span('RunMicrotasks', 1500, 1000),
      span('FunctionCall', 1600, 200), // inside the microtasks
      span('Layout', 2600, 900), // not script
      mark('rows', 2500),
      span('FunctionCall', 2700, 300), // after the rows: not the append's script
      span('RunMicrotasks', 1000, 5000, other), // another page's thread
      mark('drawn', 4000),
    ]
    // Script runs 1100 to 1600 and 1500 to 2500, a union of 1400 µs; the call at 2700 starts after
    // `rows` and drops out. The task fills 1000 to 4000, hence 3 ms.
    expect(timeBetweenMarks(events, 'start', 'rows', 'drawn')).toEqual({ scriptMs: 1.4, mainThreadMs: 3, wallMs: 3 })
    expect(timeBetweenMarks(events, 'start', 'missing', 'drawn')).toBeNull()
  })
})
