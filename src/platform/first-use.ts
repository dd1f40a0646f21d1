// Code that no first screen needs is loaded the first time it is asked for, not at start.

/**
 * Runs `load` at the first call and hands every caller the same result. A load that failed
 * (the chunk did not arrive) is not kept: the next call tries again.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    })
    return loading
  }
}
