/*
 * Drives the file input that the chooser adds to the page, in place of a user. The tests start a
 * pick, fire the event a browser would send, then check the answer and that the input is gone.
 * Preview addresses are numbered and their release is recorded, so the order shows.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserImageChooser } from './image-chooser'

function setUp() {
  const made: Blob[] = []
  const revoked: string[] = []
  const chooser = createBrowserImageChooser({
    document,
    urls: {
      // push returns the new length, so the first file gets blob:preview-1 and the second
      // blob:preview-2.
      createObjectURL: (file) => `blob:preview-${made.push(file)}`,
      revokeObjectURL: (url) => void revoked.push(url),
    },
  })
  const input = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')
  function choose(file: File | null): void {
    const el = input()!
    // A file list cannot be built by hand here, so an own property hides the input's real one.
    Object.defineProperty(el, 'files', { value: file ? [file] : [], configurable: true })
    el.dispatchEvent(new Event('change'))
  }
  return { chooser, input, choose, revoked }
}

describe('browser image chooser', () => {
  it('offers the album for one picture and answers the file with a preview address', async () => {
    const { chooser, input, choose } = setUp()
    const picking = chooser.pick()
    expect(input()).toMatchObject({ accept: 'image/*', multiple: false })
    expect(input()!.hasAttribute('capture')).toBe(false)
    const face = new File(['png'], 'face.png', { type: 'image/png' })
    choose(face)
    expect(await picking).toEqual({ file: face, name: 'face.png', url: 'blob:preview-1' })
    expect(input()).toBeNull()
  })

  it.each([
    ['the chooser is dismissed', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (el: HTMLInputElement) => el.dispatchEvent(new Event('change'))],
  ])('answers null when %s', async (_, act) => {
    const { chooser, input } = setUp()
    const picking = chooser.pick()
    act(input()!)
    expect(await picking).toBeNull()
    expect(input()).toBeNull()
  })

  it('settles a pick that never heard back when the next one starts, and lets the older preview go', async () => {
    const { chooser, choose, revoked } = setUp()
    const first = chooser.pick()
    choose(new File(['a'], 'a.png'))
    await first
    const forgotten = chooser.pick()
    const next = chooser.pick()
    // Starting the next pick settles this one with null, so its caller does not wait for good.
    expect(await forgotten).toBeNull()
    expect(document.body.querySelectorAll('input[type="file"]')).toHaveLength(1)
    choose(new File(['b'], 'b.png'))
    expect((await next)?.url).toBe('blob:preview-2')
    // Only the first preview is released, once the second file has its own address.
    expect(revoked).toEqual(['blob:preview-1'])
  })
})
