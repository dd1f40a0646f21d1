/*
 * Covers how a user agent maps to a platform name, and that the window height is read on each
 * request, not stored at creation.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserSystemInfo, platformFromUserAgent } from './system-info'

describe('platform name', () => {
  // Android agents also say "Linux", so the desktop Linux row shows that this word alone gives
  // "other". An empty agent matches no pattern and gives "other" too.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'other'],
    ['', 'other'],
  ])('%s is %s', (ua, name) => {
    expect(platformFromUserAgent(ua)).toBe(name)
  })
})

describe('window height', () => {
  it('answers the height the window has at the moment of asking', () => {
    // The callback closes over this variable, so reassigning it acts as a resize.
    let height = 667
    const system = createBrowserSystemInfo('Android', () => height)
    expect(system.info()).toEqual({ platform: 'android', windowHeight: 667 })
    height = 600
    expect(system.info().windowHeight).toBe(600)
  })

  it('reads the browser window by default', () => {
    expect(createBrowserSystemInfo('').info().windowHeight).toBe(window.innerHeight)
  })
})
