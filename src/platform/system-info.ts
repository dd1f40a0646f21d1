// What the app needs to know about the device it runs on.
export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfoRecord {
  platform: PlatformName
}

export interface SystemInfo {
  info(): SystemInfoRecord
}

export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

export function createBrowserSystemInfo(userAgent: string = navigator.userAgent): SystemInfo {
  const platform = platformFromUserAgent(userAgent)
  return { info: () => ({ platform }) }
}
