// Key-value storage of the app. Values are kept as JSON under the key as named. Reads are
// synchronous; a missing key reads as "". When the browser's storage is disabled or full the
// app keeps working: what could not be persisted is held in memory for the rest of the run,
// so a read after a write still returns the written value.
export interface KeyValueStorage {
  /** The stored value, or "" when the key is missing. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** The part of the browser's Storage that we use. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return ''
  try {
    return JSON.parse(text)
  } catch {
    // Written by something other than this module; hand back the text as it is.
    return text
  }
}

function defaultBackend(): StorageBackend | null {
  try {
    // Merely reading window.localStorage throws when the user has blocked site data.
    return window.localStorage
  } catch {
    return null
  }
}

export function createBrowserStorage(backend: StorageBackend | null = defaultBackend()): KeyValueStorage {
  // What the backend refused to take: a value, or null for a removal. It shadows whatever
  // the backend still holds for the key.
  const overlay = new Map<string, string | null>()

  function remove(key: string): void {
    try {
      if (!backend) throw new Error('no storage')
      backend.removeItem(key)
      overlay.delete(key)
    } catch {
      overlay.set(key, null)
    }
  }

  return {
    get(key) {
      if (overlay.has(key)) return parse(overlay.get(key))
      try {
        return parse(backend?.getItem(key))
      } catch {
        return ''
      }
    },
    set(key, value) {
      // JSON has no undefined; storing it would make the key unreadable, so treat it as a removal.
      if (value === undefined) return remove(key)
      const text = JSON.stringify(value)
      try {
        if (!backend) throw new Error('no storage')
        backend.setItem(key, text)
        overlay.delete(key)
      } catch {
        overlay.set(key, text)
      }
    },
    remove,
  }
}
