/*
 * Device info held in plain fields, which info() reads afresh at each call, so assigning a field
 * changes later answers.
 */
import type { PlatformName, SystemInfo } from './system-info'

export interface FakeSystemInfo extends SystemInfo {
  platform: PlatformName
  windowHeight: number
}

export function createFakeSystemInfo(platform: PlatformName = 'android', windowHeight = 667): FakeSystemInfo {
  const fake: FakeSystemInfo = { platform, windowHeight, info: () => ({ platform: fake.platform, windowHeight: fake.windowHeight }) }
  return fake
}
