import { describe, expect, it } from 'vitest'
import { createBrowserAlbum, type AlbumHost } from './album'

describe('browser album', () => {
  it('downloads the fetched picture under its own name', async () => {
    const downloads: string[] = []
    const host: AlbumHost = {
      fetch: async () => ({ ok: true, status: 200, blob: async () => new Blob(['x'], { type: 'image/jpeg' }) }),
      download: (file) => void downloads.push(file.name),
    }
    await createBrowserAlbum(host).save('http://s/kuiling/static/community/post-3.jpg')
    expect(downloads).toEqual(['post-3.jpg'])
  })

  it('fails, and downloads nothing, when the picture cannot be fetched', async () => {
    const downloads: File[] = []
    const host: AlbumHost = { fetch: () => Promise.reject(new TypeError('Failed to fetch')), download: (f) => void downloads.push(f) }
    await expect(createBrowserAlbum(host).save('http://s/a.jpg')).rejects.toEqual({ errMsg: 'fetch:fail network' })
    expect(downloads).toEqual([])
  })
})
