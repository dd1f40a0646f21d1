// Sharing one picture into WeChat (a chat or the moments) through the phone's share service.
// A browser has no WeChat: where it offers the system share sheet with files, the picture is
// handed to that sheet (the user picks WeChat there, so the scene cannot be chosen for them);
// anywhere else the share fails and the page takes its failure path.

export interface ShareRequest {
  provider: 'weixin'
  /** "WXSceneSession" a chat, "WXSenceTimeline" the moments. */
  scene: string
  /** 2: one picture. */
  type: 2
  /** Address of the picture: http(s), or a blob:/data: address of an exported poster. */
  imageUrl: string
}

export type ShareOutcome = { ok: true; result: unknown } | { ok: false; error: unknown }

export interface ShareService {
  /** Never rejects: a failure is an outcome. */
  share(request: ShareRequest): Promise<ShareOutcome>
}

/** The part of the browser that sharing needs. */
export interface ShareHost {
  share?(data: { files: File[] }): Promise<void>
  canShare?(data: { files: File[] }): boolean
  fetch(url: string): Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>
}

const PICTURE_SCHEMES = ['http:', 'https:', 'blob:', 'data:']

/** Whether an address names a picture the app may fetch (never a script or a local path). */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    return PICTURE_SCHEMES.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

// The picture types the app hands on, with the extension each is saved under. The type and
// the name come from the answer, never from the address: a back-end address ending in
// ".html" or ".apk" must not put such a file in the user's downloads. SVG is left out on
// purpose: it is a document that can run scripts once opened from the downloads.
const PICTURE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/tiff': 'tiff',
}

/** The bare media type of a content type ("image/png; q=1" → "image/png"). */
function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase()
}

let fileCount = 0

/**
 * A file name of our own for a picture of the given content type, or null when the type is
 * no picture type. Saves of one post start together, so a counter keeps their names apart.
 */
export function pictureFileName(contentType: string): string | null {
  const extension = PICTURE_EXTENSIONS[mediaType(contentType)]
  if (!extension) return null
  fileCount += 1
  return `kuiling-${Date.now()}-${fileCount}.${extension}`
}

/** Fetches a picture as a file; rejects with a record that says why. */
export async function fetchPicture(host: Pick<ShareHost, 'fetch'>, url: string): Promise<File> {
  if (!isPictureAddress(url)) throw { errMsg: 'fetch:fail invalid address' }
  const answer = await host.fetch(url).catch(() => {
    throw { errMsg: 'fetch:fail network' }
  })
  if (!answer.ok) throw { errMsg: `fetch:fail status ${answer.status}` }
  const blob = await answer.blob()
  const name = pictureFileName(blob.type)
  if (!name) throw { errMsg: `fetch:fail not a picture (${mediaType(blob.type) || 'no type'})` }
  return new File([blob], name, { type: mediaType(blob.type) })
}

export function createBrowserShareService(host: ShareHost = browserHost()): ShareService {
  return {
    async share(request) {
      if (!host.share) return { ok: false, error: { errMsg: 'share:fail not supported' } }
      let file: File
      try {
        file = await fetchPicture(host, request.imageUrl)
      } catch (error) {
        return { ok: false, error }
      }
      const data = { files: [file] }
      if (host.canShare && !host.canShare(data)) return { ok: false, error: { errMsg: 'share:fail files not supported' } }
      try {
        await host.share(data)
        return { ok: true, result: { errMsg: 'share:ok' } }
      } catch (error) {
        const cancelled = error instanceof Error && error.name === 'AbortError'
        return { ok: false, error: { errMsg: cancelled ? 'share:fail cancel' : `share:fail ${String(error)}` } }
      }
    },
  }
}

function browserHost(): ShareHost {
  const nav = navigator as Navigator & Partial<Pick<ShareHost, 'share' | 'canShare'>>
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share!(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare!(data) : undefined,
    fetch: (url) => fetch(url),
  }
}
