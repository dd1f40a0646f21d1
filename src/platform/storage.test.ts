/*
 * Checks the JSON storage over three kinds of backend: a working in-memory one, one that throws,
 * and none. The cases write and remove through the storage, then read back through it, or look at
 * the backend's raw text where the stored form matters. Where the backend refuses a call, the
 * value read back has to come from the storage's own memory.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, type StorageBackend } from './storage'

function memoryBackend(): StorageBackend & { items: Map<string, string> } {
  const items = new Map<string, string>()
  return {
    items,
    // A Map answers undefined for a missing key, while the backend's contract is null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }
}

function throwing(): StorageBackend {
  const fail = () => {
    throw new DOMException('quota', 'QuotaExceededError')
  }
  return { getItem: fail, setItem: fail, removeItem: fail }
}

describe('browser storage', () => {
  it('keeps values as JSON under the key as named; a missing key reads as ""', () => {
    const backend = memoryBackend()
    const storage = createBrowserStorage(backend)
    expect(storage.get('userInfo')).toBe('')
    storage.set('userInfo', { userId: 1, seid: '' })
    storage.set('haslog', true)
    expect(backend.items.get('userInfo')).toBe('{"userId":1,"seid":""}')
    expect(storage.get('userInfo')).toEqual({ userId: 1, seid: '' })
    expect(storage.get('haslog')).toBe(true)
  })

  it('applies writes and removals in the order issued', () => {
    const storage = createBrowserStorage(memoryBackend())
    storage.set('k', 1)
    storage.remove('k')
    storage.set('k', 2)
    expect(storage.get('k')).toBe(2)
    storage.remove('k')
    expect(storage.get('k')).toBe('')
  })

  it('hands back text that something else stored without JSON', () => {
    const backend = memoryBackend()
    // This text is no valid JSON, so parsing fails and the raw string comes back. Foreign text
    // that happens to parse would not stay text: "12" would read as the number 12.
    backend.items.set('legacy', 'plain text')
    expect(createBrowserStorage(backend).get('legacy')).toBe('plain text')
  })

  it.each([
    ['a storage that throws on every call', throwing()],
    ['no storage at all', null],
  ])('keeps working in memory over %s', (_, backend) => {
    const storage = createBrowserStorage(backend)
    expect(storage.get('userInfo')).toBe('')
    storage.set('userInfo', { userId: 3 })
    expect(storage.get('userInfo')).toEqual({ userId: 3 })
    storage.remove('userInfo')
    expect(storage.get('userInfo')).toBe('')
  })

  it('still reads the written value when the storage is full, and forgets a removal it could not make', () => {
    const backend = memoryBackend()
    backend.items.set('product', '{"itemId":1}')
    backend.items.set('haslog', 'true')
    const storage = createBrowserStorage(backend)
    // Swapping the method after the storage was built still takes effect, because the storage
    // looks up setItem on the backend object at each write.
    backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    storage.set('product', { itemId: 2 })
    // The backend still holds itemId 1; the refused write is kept in memory and shadows it.
    expect(storage.get('product')).toEqual({ itemId: 2 })
    backend.removeItem = () => {
      throw new Error('denied')
    }
    storage.remove('haslog')
    // The backend still holds "true" here. The failed removal is remembered as null for the key,
    // and null reads as "".
    expect(storage.get('haslog')).toBe('')
  })

  it('starts when merely touching localStorage throws', () => {
    // The getter itself is mocked, and before the storage is created, since the default backend is
    // looked up at that call. The error there leaves the storage with no backend, so the value
    // below lives in memory.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    const storage = createBrowserStorage()
    storage.set('appv', { newVersion: '1.0.9' })
    expect(storage.get('appv')).toEqual({ newVersion: '1.0.9' })
  })
})
