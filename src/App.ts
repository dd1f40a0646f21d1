// The app object: launch, show and hide. At every launch it refreshes the stored user and
// checks for a newer version, side by side; neither waits for the other, and neither shows
// anything but the update dialog.
import { platform } from '@/platform'
import type { PlatformName } from '@/platform/system-info'
import { answerOf, isSuccess, type Answer } from '@/common/answer'
import { apis } from '@/common/apis'
import { checkVersion } from '@/common/direct'
import type { UserRecord, VersionRecord } from '@/common/records'
import { isRecord, isUserId, isUserRecord, readUserInfo, writeUserInfo } from '@/common/stored'

// Only a stored user's refresh needs the sign-in store, and only once its answer is in.
const loadStore = () => import('@/store')

export type PlatformCode = 0 | 1 | 2

export function platformCode(name: PlatformName | string): PlatformCode {
  return name === 'android' ? 1 : name === 'ios' ? 2 : 0
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

// Nearly every launch finds the installed version current: the dialog, the download and the
// install come down only when the answer offers a newer one.
const loadUpdate = () => import('./app-update')

async function versionCheck(versionName: string): Promise<void> {
  const type = platformCode(platform('systemInfo').info().platform)
  const answer = answerOf(await checkVersion({ version: versionName, type }))
  const info = isSuccess(answer) ? answer.data?.versionInfo : undefined
  const record = isRecord(info) ? (info as VersionRecord) : null
  if (!record || !hasText(record.newVersion)) return
  if (record.forceUpdate !== 0 && record.forceUpdate !== 1) return
  const { offerUpdate } = await loadUpdate()
  return offerUpdate(record, type)
}

function sameUser(a: UserRecord, userId: UserRecord['userId']): boolean {
  return isUserId(a.userId) && String(a.userId) === String(userId)
}

/**
 * The longest text a member of a user record may hold. The record's texts go out in request
 * addresses (`userId` everywhere, `seid` as `sellerId` with every goods request) and serve as
 * picture addresses; about 2,000 characters is the longest address that browsers and servers
 * all take, and no name, id or address of an account comes near it. A longer one is a broken
 * answer that would get every later request refused.
 */
export const MAX_USER_TEXT = 2048

/**
 * The refreshed record, when the answer holds one that can replace the stored record: an
 * object for the account that was asked for, whose texts are all of a sane length. Anything
 * else (another account's id, nulls, a list, huge texts) leaves the stored record in place.
 */
export function refreshedRecord(answer: Answer<{ userInfo?: unknown }>, userId: UserRecord['userId']): UserRecord | null {
  const record = isSuccess(answer) ? answer.data?.userInfo : undefined
  if (!isUserRecord(record) || !sameUser(record, userId)) return null
  const tooLong = Object.values(record).some((value) => typeof value === 'string' && value.length > MAX_USER_TEXT)
  return tooLong ? null : record
}

export const App = {
  /** Returns when both launch steps have settled; the runtime does not wait for it. */
  onLaunch(): Promise<void> {
    const stored = readUserInfo()
    const refresh = isUserId(stored.userId) ? App.getUinfoSync(stored.userId) : Promise.resolve()
    const check = platform('appRuntime')
      .versionName()
      .then(versionCheck)
      // No answer, a broken package or a failed download: the next launch tries again.
      .catch(() => undefined)
    return Promise.all([refresh, check]).then(() => undefined)
  },

  onShow(): void {
    platform('log').info('App Show')
  },

  onHide(): void {
    platform('log').info('App Hide')
  },

  login(record: UserRecord): Promise<void> {
    return loadStore().then((store) => store.useSessionStore().login(record))
  },

  /** Refreshes the stored user from the back end and signs the store in with it. */
  async getUinfoSync(userId: UserRecord['userId']): Promise<void> {
    const request = apis.getUserByUserId({ userId })
    // The store's code travels beside the request, so the answer finds it there and R2 to R4
    // below still run in one go, as nothing can come between reading and writing storage.
    const store = loadStore()
    let answer
    try {
      answer = await request
    } catch {
      // No answer or a status other than 200: the store stays signed out for this run,
      // while storage keeps the user.
      return
    }
    // Without the store's code the app cannot sign in; storage keeps the user as it is.
    const session = await store.catch(() => null)
    if (!session) return
    const stored = readUserInfo()
    // Somebody signed out, or another account signed in, while the answer was on its way:
    // writing this one back would sign a user in who is no longer there.
    if (!sameUser(stored, userId)) return
    const record = refreshedRecord(answerOf(answer), userId) ?? stored
    writeUserInfo(record)
    session.useSessionStore().login(record)
  },
}
