// Typed access to the storage keys of the sign-in state, the user centre and the installed
// update. Nothing else reads or writes these keys: the sign-in store writes the session through
// `writeSession` and `clearSession`, and every page reads it through `readSession` (by way of
// the store's `signedInUser`), the user record through `readUserInfo` and the update through
// `readAppVersion`.
import { platform } from '@/platform'
import { textOf } from './display'
import type { UserRecord, VersionRecord } from './records'

const USER_INFO_KEY = 'userInfo'
const HAS_LOGIN_KEY = 'haslog'
const APP_VERSION_KEY = 'appv'
const TODAY_CHECK_IN_KEY = 'todaychin'
const LEVEL_NAME_KEY = 'levelName'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An id the back end can key requests by: a text that is not blank, or a finite number. */
export function isUserId(value: unknown): value is string | number {
  return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number' && Number.isFinite(value)
}

/** A record the app can act for: an object with a usable `userId`. */
export function isUserRecord(value: unknown): value is UserRecord & { userId: string | number } {
  return isRecord(value) && isUserId(value.userId)
}

/**
 * What storage says about the session. Signed in takes both keys: "haslog" set and a user
 * record with a `userId` under "userInfo". "haslog" over a record that is missing, unreadable
 * or without a `userId` is a broken session: every request would go out for nobody.
 */
export type StoredSession =
  | { state: 'signedIn'; user: UserRecord & { userId: string | number } }
  | { state: 'signedOut' }
  | { state: 'broken' }

export function readSession(): StoredSession {
  const storage = platform('storage')
  if (!storage.get(HAS_LOGIN_KEY)) return { state: 'signedOut' }
  const user = storage.get(USER_INFO_KEY)
  return isUserRecord(user) ? { state: 'signedIn', user } : { state: 'broken' }
}

/** Stores a signed-in session: "haslog", then the record, without waiting for either. */
export function writeSession(record: UserRecord): void {
  const storage = platform('storage')
  storage.set(HAS_LOGIN_KEY, true)
  storage.set(USER_INFO_KEY, record)
}

/** Removes the session with the user centre's keys that belong to it, in this order. */
export function clearSession(): void {
  const storage = platform('storage')
  for (const key of [USER_INFO_KEY, HAS_LOGIN_KEY, TODAY_CHECK_IN_KEY, LEVEL_NAME_KEY]) storage.remove(key)
}

/** The stored user record; an empty record while nobody is signed in. */
export function readUserInfo(): UserRecord {
  const value = platform('storage').get(USER_INFO_KEY)
  return isRecord(value) ? (value as UserRecord) : {}
}

/** Whether anything is stored under "userInfo" (a missing key reads as the empty text). */
export function hasUserInfo(): boolean {
  return platform('storage').get(USER_INFO_KEY) !== ''
}

export function writeUserInfo(record: UserRecord): void {
  platform('storage').set(USER_INFO_KEY, record)
}

/** The member level name the user centre stored last, as text; "" when there is none. */
export function readLevelName(): string {
  return textOf(platform('storage').get(LEVEL_NAME_KEY))
}

export function writeLevelName(levelName: unknown): void {
  platform('storage').set(LEVEL_NAME_KEY, levelName)
}

export function writeAppVersion(record: VersionRecord): void {
  platform('storage').set(APP_VERSION_KEY, record)
}

/** The record of the last installed update, or null when none was installed. */
export function readAppVersion(): VersionRecord | null {
  const value = platform('storage').get(APP_VERSION_KEY)
  return isRecord(value) ? (value as VersionRecord) : null
}
