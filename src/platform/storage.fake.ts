import type { KeyValueStorage } from './storage'

export type StorageOp = { op: 'set'; key: string; value: unknown } | { op: 'remove'; key: string }

export interface FakeStorage extends KeyValueStorage {
  /** Every write and removal, in the order issued. */
  ops: StorageOp[]
  /** The current contents, as plain values. */
  data: Map<string, unknown>
}

/** In-memory storage; values are copied through JSON like the real one. */
export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, unknown>(Object.entries(initial))
  const ops: StorageOp[] = []
  const copy = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)))
  return {
    ops,
    data,
    get: (key) => (data.has(key) ? copy(data.get(key)) : ''),
    set(key, value) {
      ops.push({ op: 'set', key, value: copy(value) })
      if (value === undefined) data.delete(key)
      else data.set(key, copy(value))
    },
    remove(key) {
      ops.push({ op: 'remove', key })
      data.delete(key)
    },
  }
}
