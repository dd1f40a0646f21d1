import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { useSessionStore } from './store'

let storage: FakeStorage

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
    expect(storage.get('userInfo')).not.toHaveProperty('seid')
  })

  it('logout clears the state and removes the four keys in order', () => {
    const store = useSessionStore()
    store.login({ userId: 9 })
    storage.ops.length = 0
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(storage.ops).toEqual(['userInfo', 'haslog', 'todaychin', 'levelName'].map((key) => ({ op: 'remove', key })))
    expect(storage.get('userInfo')).toBe('')
  })

  it('logout while signed out stays signed out and leaves none of the keys', () => {
    const store = useSessionStore()
    store.logout()
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect([...storage.data.keys()]).toEqual([])
  })
})
