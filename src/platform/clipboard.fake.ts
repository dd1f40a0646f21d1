/*
 * Keeps the clipboard's text in memory and logs the writes, so callers can be tested with access
 * given or refused.
 */
import type { Clipboard } from './clipboard'

export interface FakeClipboard extends Clipboard {
  text: string
  /** Reads and writes fail as a browser without permission does. */
  refuse: boolean
  writes: string[]
}

export function createFakeClipboard(text = ''): FakeClipboard {
  const c: FakeClipboard = {
    text,
    refuse: false,
    writes: [],
    async read() {
      return c.refuse ? '' : c.text
    },
    async write(next) {
      // A refused write leaves both the text and the log untouched.
      if (c.refuse) return false
      c.writes.push(next)
      c.text = next
      return true
    },
  }
  return c
}
