import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createBrowserImagePreview } from './image-preview'

// The viewer loads on first use; load it up front so the case does not time out.
beforeAll(async () => {
  await import('./image-preview-toolkit')
}, 20000)

describe('browser image preview', () => {
  it('shows the pictures full screen at the one asked for', async () => {
    const urls = ['http://s/a.jpg', 'http://s/b.jpg', 'http://s/c.jpg']
    createBrowserImagePreview().show(urls, 0)
    // show returns before the viewer is drawn. Throwing makes waitFor try again until all three
    // pictures are there.
    const shown = await vi.waitFor(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) => i.getAttribute('src'))
      if (pictures.length < 3) throw new Error('no preview yet')
      return pictures
    })
    expect(shown).toEqual(urls)
    // The start position counts from 0 and the label from 1, so 0 reads "1 / 3".
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 3')
  })
})

describe('viewer loaded on first use', () => {
  it('is loaded by the first preview with pictures, not by an empty one', async () => {
    const preview = vi.fn()
    const load = vi.fn(async () => ({ preview }))
    const viewer = createBrowserImagePreview(load)
    viewer.show([], 0)
    expect(load).not.toHaveBeenCalled()
    viewer.show(['http://s/a.jpg', 'http://s/b.jpg'], 1)
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith(['http://s/a.jpg', 'http://s/b.jpg'], 1))
  })

  it('without it, the preview stays closed and nothing fails', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    createBrowserImagePreview(load).show(['http://s/a.jpg'], 0)
    await vi.waitFor(() => expect(load).toHaveBeenCalled())
    // Waits one timer turn so that a rejection nobody handled can surface while this case is still
    // running.
    await new Promise((r) => setTimeout(r, 0))
  })
})
