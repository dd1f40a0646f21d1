// Typed access to the storage keys of the sign-in state and the installed update.
import { platform } from '@/platform'
import type { UserRecord, VersionRecord } from './records'

export const USER_INFO_KEY = 'userInfo'
export const HAS_LOGIN_KEY = 'haslog'
export const APP_VERSION_KEY = 'appv'
export const TODAY_CHECK_IN_KEY = 'todaychin'
export const LEVEL_NAME_KEY = 'levelName'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored user record; an empty record while nobody is signed in. */
export function readUserInfo(): UserRecord {
  const value = platform('storage').get(USER_INFO_KEY)
  return isRecord(value) ? (value as UserRecord) : {}
}

export function writeUserInfo(record: UserRecord): void {
  platform('storage').set(USER_INFO_KEY, record)
}

export function writeAppVersion(record: VersionRecord): void {
  platform('storage').set(APP_VERSION_KEY, record)
}

/** The record of the last installed update, or null when none was installed. */
export function readAppVersion(): VersionRecord | null {
  const value = platform('storage').get(APP_VERSION_KEY)
  return isRecord(value) ? (value as VersionRecord) : null
}
