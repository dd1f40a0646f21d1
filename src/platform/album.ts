// Saving a picture to the phone's photo album by its address. A browser has no album: the
// picture is fetched and handed to the browser as a download, which ends up with the user's
// pictures. A picture that cannot be fetched (no network, refused by its host) fails, and so
// does an answer that is no picture, whatever its address ends in.
import { fetchPicture, type ShareHost } from './share-service'

export interface Album {
  /** Resolves once the picture is handed over; rejects with a record that says why. */
  save(url: string): Promise<void>
}

/** The part of the browser that saving needs. */
export interface AlbumHost extends Pick<ShareHost, 'fetch'> {
  /** Starts the download of a file under its name. */
  download(file: File): void
}

export function createBrowserAlbum(host: AlbumHost = browserHost()): Album {
  return {
    async save(url) {
      host.download(await fetchPicture(host, url))
    },
  }
}

function browserHost(): AlbumHost {
  return {
    fetch: (url) => fetch(url),
    download(file) {
      const address = URL.createObjectURL(file)
      const link = document.createElement('a')
      link.href = address
      link.download = file.name
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // The download has taken the file by the next turn; the address is not needed after.
      setTimeout(() => URL.revokeObjectURL(address), 1000)
    },
  }
}
