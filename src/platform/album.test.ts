/*
 * Checks the browser album against a host that answers fetches from memory and collects downloads
 * in an array. What decides is the content type of the answer, not the address: accepted pictures
 * become one named file each, and anything else rejects with a record and leaves the array empty.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserAlbum, type AlbumHost } from './album'

/** A host whose every fetch answers a body of the given content type. */
function host(type: string) {
  const downloads: File[] = []
  const h: AlbumHost = {
    fetch: async () => ({ ok: true, status: 200, blob: async () => new Blob(['x'], { type }) }),
    download: (file) => void downloads.push(file),
  }
  return { h, downloads }
}

describe('browser album', () => {
  // The extension follows the type even where the address ends differently: an address ending in
  // ".html" that answers image/gif is saved as gif. Parameters after the type are cut off.
  it.each([
    ['a JPEG', 'http://s/kuiling/static/community/post-3.jpg', 'image/jpeg', 'jpg', 'image/jpeg'],
    ['a PNG behind an address without extension', 'http://s/getImage?id=3', 'image/png', 'png', 'image/png'],
    ['a WebP with type parameters', 'http://s/p.webp', 'Image/WebP; q=1', 'webp', 'image/webp'],
    ['a GIF behind an ".html" address', 'http://s/kuiling/static/page.html', 'image/gif', 'gif', 'image/gif'],
    ['a JPEG behind an ".apk" address', 'http://s/update/kuiling-1.0.9.apk', 'image/jpeg', 'jpg', 'image/jpeg'],
  ])('saves %s under a name of its own with the extension of its type', async (_, url, type, extension, savedType) => {
    const { h, downloads } = host(type)
    await createBrowserAlbum(h).save(url)
    expect(downloads.map((f) => f.type)).toEqual([savedType])
    expect(downloads[0].name).toMatch(new RegExp(`^kuiling-\\d+-\\d+\\.${extension}$`))
  })

  it('gives pictures saved together different names', async () => {
    const { h, downloads } = host('image/jpeg')
    const album = createBrowserAlbum(h)
    // Both saves have the same address and run together, so the address cannot be what tells the
    // names apart.
    await Promise.all([album.save('http://s/a.jpg'), album.save('http://s/a.jpg')])
    expect(new Set(downloads.map((f) => f.name)).size).toBe(2)
  })

  // The last column is the type as the error names it: 'text/html; charset=utf-8' is shortened to
  // 'text/html', and an empty type reads 'no type'.
  it.each([
    ['a page', 'http://s/kuiling/static/page.html', 'text/html; charset=utf-8', 'text/html'],
    ['a package', 'http://s/update/kuiling-1.0.9.apk', 'application/vnd.android.package-archive', 'application/vnd.android.package-archive'],
    ['a page behind a ".jpg" address', 'http://s/post-1.jpg', 'text/html', 'text/html'],
    ['an SVG drawing, which can carry scripts', 'http://s/logo.svg', 'image/svg+xml', 'image/svg+xml'],
    ['an answer without a type', 'http://s/post-1.jpg', '', 'no type'],
  ])('fails, and downloads nothing, for %s', async (_, url, type, named) => {
    const { h, downloads } = host(type)
    await expect(createBrowserAlbum(h).save(url)).rejects.toEqual({ errMsg: `fetch:fail not a picture (${named})` })
    expect(downloads).toEqual([])
  })

  it('fails, and downloads nothing, when the picture cannot be fetched', async () => {
    const downloads: File[] = []
    const h: AlbumHost = { fetch: () => Promise.reject(new TypeError('Failed to fetch')), download: (f) => void downloads.push(f) }
    // The TypeError of fetch does not reach the caller; it is turned into a record with errMsg
    // like the other failures.
    await expect(createBrowserAlbum(h).save('http://s/a.jpg')).rejects.toEqual({ errMsg: 'fetch:fail network' })
    expect(downloads).toEqual([])
  })
})
