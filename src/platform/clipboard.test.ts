/*
 * Replaces the global `navigator` with small objects and checks that text passes through, and that
 * a refusal or a missing API gives an empty read and a false write instead of an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('browser clipboard', () => {
  it('reads and writes the system clipboard', async () => {
    let held = '【女装】'
    vi.stubGlobal('navigator', { clipboard: { readText: async () => held, writeText: async (t: string) => void (held = t) } })
    const clipboard = createBrowserClipboard()
    expect(await clipboard.read()).toBe('【女装】')
    // Writing an empty text is a real write: it succeeds and clears what was held.
    expect(await clipboard.write('')).toBe(true)
    expect(held).toBe('')
  })

  it.each([
    ['refuses permission', { clipboard: { readText: () => Promise.reject(new Error('NotAllowedError')), writeText: () => Promise.reject(new Error('NotAllowedError')) } }],
    ['has no clipboard', {}],
  ])('reads an empty text and fails the write quietly when the browser %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav)
    const clipboard = createBrowserClipboard()
    expect(await clipboard.read()).toBe('')
    expect(await clipboard.write('x')).toBe(false)
  })
})
