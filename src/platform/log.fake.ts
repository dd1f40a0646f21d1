/*
 * Keeps log calls in memory, one text per call, for tests to read.
 */
import type { Log } from './log'

export interface FakeLog extends Log {
  lines: { level: 'info' | 'error'; text: string }[]
}

/**
 * Strings stay bare and the rest becomes JSON: 'id', { a: 1 } gives id {"a":1}.
 */
function render(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')
}

export function createFakeLog(): FakeLog {
  const lines: FakeLog['lines'] = []
  return {
    lines,
    info: (...args) => void lines.push({ level: 'info', text: render(args) }),
    error: (...args) => void lines.push({ level: 'error', text: render(args) }),
  }
}
