// One submit at a time. A button may be disabled while a submit runs, but a keyboard's confirm
// key, a second tap before the page updates or a late gesture still reach the handler; this
// guard is what keeps a step from being sent twice, and from being sent at all once it has
// done its job (an account completed, an address saved).

export interface SubmitGuard {
  /**
   * Runs `step` unless one is under way or the guard is finished; a refused call does nothing
   * and resolves with undefined. The guard is free again once the step settles, whichever way
   * (a step that fails passes its failure on).
   */
  run<T>(step: () => T | Promise<T>): Promise<T | undefined>
  /** Nothing more is run from now on, not even after the step under way has settled. */
  finish(): void
  isBusy(): boolean
  isFinished(): boolean
}

export function useSubmit(): SubmitGuard {
  let busy = false
  let finished = false

  async function run<T>(step: () => T | Promise<T>): Promise<T | undefined> {
    if (busy || finished) return undefined
    busy = true
    try {
      return await step()
    } finally {
      busy = false
    }
  }

  return {
    run,
    finish: () => void (finished = true),
    isBusy: () => busy,
    isFinished: () => finished,
  }
}
