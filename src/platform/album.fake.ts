/*
 * Keeps saved addresses in memory, in order, and rejects with an error record for those a test has
 * put in failing.
 */
import type { Album } from './album'

export interface FakeAlbum extends Album {
  saved: string[]
  /** Addresses whose save fails. */
  failing: Set<string>
}

export function createFakeAlbum(): FakeAlbum {
  const album: FakeAlbum = {
    saved: [],
    failing: new Set(),
    async save(url) {
      // Checked before recording, so a failed save does not appear in saved.
      if (album.failing.has(url)) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      album.saved.push(url)
    },
  }
  return album
}
