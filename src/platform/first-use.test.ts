/*
 * Checks a lazy loader that starts at the first call, shares its result and does not hold on to a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './first-use'

describe('onFirstUse', () => {
  it('loads nothing until asked, then once for every caller', async () => {
    const load = vi.fn(async () => ({ name: 'module' }))
    const use = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    // The second call comes before the first load has settled, so the two must share a pending
    // load.
    const [a, b] = await Promise.all([use(), use()])
    expect(await use()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again after a load that failed, and keeps the one that worked', async () => {
    // Two loads for three calls: the failure is retried, the success is reused.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk did not arrive')).mockResolvedValue('module')
    const use = onFirstUse(load)
    await expect(use()).rejects.toThrow('chunk did not arrive')
    await expect(use()).resolves.toBe('module')
    await expect(use()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
