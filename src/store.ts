// The sign-in state. The store starts signed out at every launch and mirrors storage only
// through `login` and `logout`, which are the only ways in and out. It is filled late: the
// launch refresh commits `login` only once its answer has come, and not at all when no answer
// comes, while storage has said signed in all along. So whether somebody is signed in is
// judged from storage, through the same typed keys that `login` and `logout` write
// (`signedInUser` and `isSignedIn` below); a gate that ran before the refresh answered still
// lets a stored sign-in through.
import { createPinia, defineStore, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { hasInjectionContext } from 'vue'
import type { UserRecord } from '@/common/records'
import { clearSession, readSession, writeSession } from '@/common/stored'

const useStore = defineStore('session', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserRecord,
  }),
  actions: {
    /** Accepts any record as it came from the back end; tests none of its members. */
    login(record: UserRecord) {
      this.hasLogin = true
      this.userInfo = record
      writeSession(record)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      clearSession()
    },
  },
})

export type SessionStore = ReturnType<typeof useStore>

// The store is the only user of the state library, and no first screen needs it: its code
// (this module with the library) comes down once something asks for the store, and the
// library's instance is made with it, outside any component, as the active one. The instance
// is not installed in the Vue app, and the library's lookup of the active instance
// (`getActivePinia`) asks a component's app for an installed one first, which makes Vue warn
// in a component's setup that there is none. So only scripts look it up; a component asks for
// the store without naming an instance, and the library then takes the active one itself.
function sessionPinia(): Pinia {
  return getActivePinia() ?? setActivePinia(createPinia())
}
sessionPinia()

export function useSessionStore(): SessionStore {
  return hasInjectionContext() ? useStore() : useStore(sessionPinia())
}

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
