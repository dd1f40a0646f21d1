// What the app needs to know about the device it runs on.
export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfoRecord {
  platform: PlatformName
  /** Height of the browser window in CSS pixels, as it is at the moment of asking. */
  windowHeight: number
}

export interface SystemInfo {
  info(): SystemInfoRecord
}

export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

export function createBrowserSystemInfo(
  userAgent: string = navigator.userAgent,
  innerHeight: () => number = () => window.innerHeight,
): SystemInfo {
  const platform = platformFromUserAgent(userAgent)
  // The height is read at each call: the window changes size when the phone turns or the
  // browser's own bars come and go.
  return { info: () => ({ platform, windowHeight: innerHeight() }) }
}
