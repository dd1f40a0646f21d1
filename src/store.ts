// The sign-in state. Storage, not this store, is what pages consult to know who is signed
// in (through `signedInUser` and `isSignedIn` below); the store starts signed out at every
// launch and mirrors storage only through `login` and `logout`, which are the only ways in and
// out.
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { UserRecord } from '@/common/records'
import { HAS_LOGIN_KEY, LEVEL_NAME_KEY, TODAY_CHECK_IN_KEY, USER_INFO_KEY, readSession } from '@/common/stored'

export const useSessionStore = defineStore('session', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserRecord,
  }),
  actions: {
    /** Accepts any record as it came from the back end; tests none of its members. */
    login(record: UserRecord) {
      this.hasLogin = true
      this.userInfo = record
      const storage = platform('storage')
      storage.set(HAS_LOGIN_KEY, true)
      storage.set(USER_INFO_KEY, record)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      const storage = platform('storage')
      for (const key of [USER_INFO_KEY, HAS_LOGIN_KEY, TODAY_CHECK_IN_KEY, LEVEL_NAME_KEY]) storage.remove(key)
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>

/** The sign-in page, which a gated control opens instead of its target while nobody is signed in. */
export const LOGIN_ROUTE = '/pages/login/login'

/**
 * The signed-in user as storage has it, read afresh at each call, or null. This is the one
 * judgement behind every sign-in gate. A broken session ("haslog" without a user record that
 * has a `userId`) is signed out the ordinary way, so that every page then finds what it finds
 * after "退出当前登录" instead of acting for an account that is not there.
 */
export function signedInUser(): (UserRecord & { userId: string | number }) | null {
  const session = readSession()
  if (session.state === 'signedIn') return session.user
  if (session.state === 'broken') useSessionStore().logout()
  return null
}

export function isSignedIn(): boolean {
  return signedInUser() !== null
}
