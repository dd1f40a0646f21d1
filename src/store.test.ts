/*
 * Checks the session store together with the storage it writes to, through a fake storage whose
 * ops list records writes and removals in order. The tests drive login and logout, mount a small
 * Vue page to see that components and plain scripts share one store, and then ask signedInUser and
 * isSignedIn for their judgement. That judgement comes from storage, so several tests make store
 * and storage disagree on purpose. Where a test looks at the ops of one step, it empties the list
 * just before that step.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import type { UserRecord } from '@/common/records'
import { installPlatform } from '@/platform'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { isSignedIn, signedInUser, useSessionStore } from './store'

let storage: FakeStorage

// Each test gets a new store and a storage seeded with the four keys that logout removes. The
// store is signed out while storage says signed in, the same state as at launch before the refresh
// has answered.
beforeEach(() => {
  setActivePinia(createPinia())
  storage = createFakeStorage({ haslog: true, userInfo: { userId: 5 }, todaychin: 1, levelName: '黄金' })
  installPlatform({ storage })
})

describe('session store', () => {
  it('starts signed out whatever storage holds', () => {
    const store = useSessionStore()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })

  it('login takes the record as given and writes haslog, then userInfo', () => {
    const store = useSessionStore()
    const record = { userId: 9, realName: '小葵', extra: { kept: true } }
    store.login(record)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(record)
    expect(storage.ops).toEqual([
      { op: 'set', key: 'haslog', value: true },
      { op: 'set', key: 'userInfo', value: record },
    ])
    // The record has no seid, so this shows that login adds none while storing it.
    expect(storage.get('userInfo')).not.toHaveProperty('seid')
  })

  it('logout clears the state and removes the four keys in order', () => {
    const store = useSessionStore()
    store.login({ userId: 9 })
    // Drops the two writes made by login, so that the list compared below holds logout's removals
    // alone.
    storage.ops.length = 0
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(storage.ops).toEqual(['userInfo', 'haslog', 'todaychin', 'levelName'].map((key) => ({ op: 'remove', key })))
    // A removed key reads back as an empty string from the fake, not as undefined.
    expect(storage.get('userInfo')).toBe('')
  })

  it('logout while signed out stays signed out and leaves none of the keys', () => {
    const store = useSessionStore()
    store.logout()
    store.logout()
    expect(store.hasLogin).toBe(false)
    // The seed consists of exactly the four session keys, so an empty storage means that all of
    // them went and the second logout put nothing back.
    expect([...storage.data.keys()]).toEqual([])
  })
})

describe('the store in an app that installs no plugin for it', () => {
  // A page that shows the store's user, and signs one in from its setup when given one.
  let signInOnSetup: UserRecord | null = null
  const SessionPage = defineComponent({
    setup() {
      const session = useSessionStore()
      // Runs inside setup, where an injection context exists, so useSessionStore takes its
      // component branch. The sign-in precedes the first render, which therefore already shows the
      // name.
      if (signInOnSetup) session.login(signInOnSetup)
      return () => h('p', session.hasLogin ? String(session.userInfo.realName) : 'out')
    },
  })

  function mountSessionPage(signIn: UserRecord | null = null) {
    // Assigned on every mount, so a call without a record also clears the one left by an earlier
    // test.
    signInOnSetup = signIn
    const root = document.createElement('div')
    const app = createApp(SessionPage)
    app.mount(root)
    return { root, app }
  }

  it('is made at its first use, and scripts and pages all find that one store without a warning', async () => {
    // The app neither installs the state library in Vue nor makes an instance at start.
    setActivePinia(undefined)
    const warn = vi.spyOn(console, 'warn')
    // There is no active instance now, so this call outside a component makes one through
    // sessionPinia and leaves it active for the page mounted next.
    useSessionStore().login({ userId: 9, realName: '小葵' })

    const { root, app } = mountSessionPage()
    expect(root.textContent).toBe('小葵')
    useSessionStore().logout()
    // Vue batches DOM updates, so the text changes only after the next tick.
    await nextTick()
    expect(root.textContent).toBe('out')
    app.unmount()
    expect(warn).not.toHaveBeenCalled()
  })

  it('is found without a warning by a page that uses it before any script does', () => {
    const warn = vi.spyOn(console, 'warn')
    const { root, app } = mountSessionPage({ userId: 3, realName: '小岭' })
    expect(root.textContent).toBe('小岭')
    expect(useSessionStore().userInfo).toEqual({ userId: 3, realName: '小岭' })
    app.unmount()
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('signed in', () => {
  it('is seen in storage before the launch refresh has filled the store', () => {
    expect(useSessionStore().hasLogin).toBe(false)
    // The answer is the seeded record from storage; the store's own userInfo is still empty here.
    expect(signedInUser()).toEqual({ userId: 5 })
    expect(isSignedIn()).toBe(true)
  })

  it('is a set "haslog" with a user record that has a userId; nothing is removed', () => {
    useSessionStore().login({ userId: 5, realName: '小葵' })
    storage.ops.length = 0
    expect(signedInUser()).toEqual({ userId: 5, realName: '小葵' })
    expect(isSignedIn()).toBe(true)
    expect(storage.ops).toEqual([])
  })

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a text that is not JSON', '{"userId":'],
    ['an empty record', {}],
    ['a record with an empty userId', { userId: '' }],
    ['a record with a null userId', { userId: null, realName: '小葵' }],
    ['a list', [{ userId: 5 }]],
  ])('is not, with "userInfo" %s: the session is signed out and its keys removed', (_, userInfo) => {
    const store = useSessionStore()
    store.login({ userId: 5 })
    // Writes past the store, so hasLogin stays true while the stored record is unusable. The next
    // isSignedIn call finds the session broken and runs logout, which brings the two back into
    // agreement.
    storage.set('userInfo', userInfo)
    storage.ops.length = 0
    expect(isSignedIn()).toBe(false)
    expect(store.hasLogin).toBe(false)
    expect(storage.ops).toEqual(['userInfo', 'haslog', 'todaychin', 'levelName'].map((key) => ({ op: 'remove', key })))
    // Asked again, the answer is the same: "haslog" is gone by now, so there is no broken session
    // left to sign out.
    expect(isSignedIn()).toBe(false)
  })

  it('is not without "haslog", and a stored record is then left alone', () => {
    storage.remove('haslog')
    storage.ops.length = 0
    expect(signedInUser()).toBeNull()
    // Without "haslog" the session counts as neither signed in nor broken, so signedInUser returns
    // null without calling logout.
    expect(storage.ops).toEqual([])
    expect(storage.get('userInfo')).toEqual({ userId: 5 })
  })
})
