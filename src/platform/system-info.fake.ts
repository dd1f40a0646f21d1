import type { PlatformName, SystemInfo } from './system-info'

export interface FakeSystemInfo extends SystemInfo {
  platform: PlatformName
}

export function createFakeSystemInfo(platform: PlatformName = 'android'): FakeSystemInfo {
  const fake: FakeSystemInfo = { platform, info: () => ({ platform: fake.platform }) }
  return fake
}
