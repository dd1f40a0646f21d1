/*
 * Checks the guard that keeps a submit action from running twice. `run` carries out a step and
 * passes on its result, turns other calls away with undefined while that step is pending, and
 * takes none after `finish`. Promises settled by hand let a test look at the guard while a step is
 * still under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmit } from './use-submit'

/** A step that settles only when the test says so. */
function pending() {
  // The promise constructor runs its callback at once, so `settle` is assigned before `pending`
  // returns; the "!" tells the type checker so.
  let settle!: (outcome: 'resolve' | 'reject') => void
  const done = new Promise<string>((resolve, reject) => {
    settle = (outcome) => (outcome === 'resolve' ? resolve('sent') : reject(new Error('no answer')))
  })
  return { step: vi.fn(() => done), settle }
}

describe('the submit guard', () => {
  it('runs one step at a time and drops, not queues, a call made while one is under way', async () => {
    const guard = useSubmit()
    const first = pending()
    const second = vi.fn(async () => 'second')
    const running = guard.run(first.step)
    expect(guard.isBusy()).toBe(true)
    // Awaited while the first step is still open: if the call were queued behind it, this line
    // would never finish, since the first step is settled only below.
    await expect(guard.run(second)).resolves.toBeUndefined()
    first.settle('resolve')
    await expect(running).resolves.toBe('sent')
    expect(second).not.toHaveBeenCalled()
    expect(guard.isBusy()).toBe(false)
  })

  it.each([
    ['answered', 'resolve', 'sent'],
    ['failed', 'reject', new Error('no answer')],
  ] as const)('is free again once the step has %s', async (_, outcome, result) => {
    const guard = useSubmit()
    const first = pending()
    const running = guard.run(first.step)
    first.settle(outcome)
    if (outcome === 'resolve') await expect(running).resolves.toBe(result)
    else await expect(running).rejects.toEqual(result)
    const next = vi.fn(() => 'again')
    await expect(guard.run(next)).resolves.toBe('again')
    expect(next).toHaveBeenCalledOnce()
  })

  // In both cases the step itself calls `finish`. The second goes on waiting afterwards, and its
  // caller must still receive 'sent': finishing blocks later calls but does not cancel the current
  // one.
  it.each([
    ['before the next call', (guard: ReturnType<typeof useSubmit>) => guard.run(() => guard.finish())],
    ['by the step under way, which still settles', async (guard: ReturnType<typeof useSubmit>) => {
      const first = pending()
      const running = guard.run(async () => {
        guard.finish()
        return first.step()
      })
      first.settle('resolve')
      await expect(running).resolves.toBe('sent')
    }],
  ])('runs nothing more once finished %s', async (_, finish) => {
    const guard = useSubmit()
    await finish(guard)
    const later = vi.fn()
    await expect(guard.run(later)).resolves.toBeUndefined()
    expect(later).not.toHaveBeenCalled()
    expect(guard.isFinished()).toBe(true)
    expect(guard.isBusy()).toBe(false)
  })

  it('frees itself after a step that throws before it awaits anything', async () => {
    const guard = useSubmit()
    // The step is not async, so its error is thrown synchronously; `run` must hand it over as a
    // rejection and still clear the busy state.
    await expect(guard.run(() => {
      throw new Error('bad input')
    })).rejects.toThrow('bad input')
    expect(guard.isBusy()).toBe(false)
  })
})
