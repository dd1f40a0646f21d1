// Pictures of a post in the grid are the host's reduced versions; full size is fetched only
// by the preview, the chat share and the album.
const REDUCED = '?x-oss-process=style/style50'

export function thumbnailOf(url: string): string {
  return `${url}${REDUCED}`
}
