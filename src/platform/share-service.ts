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

/** A file name for a fetched picture: the last part of its path, or one made from its type. */
export function pictureFileName(url: string, type: string): string {
  const extension = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : type === 'image/webp' ? 'webp' : 'jpg'
  let last = ''
  try {
    const parsed = new URL(url)
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') last = decodeURIComponent(parsed.pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const safe = last.replace(/[^\w.-]/g, '')
  return /\.\w{2,5}$/.test(safe) ? safe : `kuiling-${Date.now()}.${extension}`
}

/** Fetches a picture as a file; rejects with a record that says why. */
export async function fetchPicture(host: Pick<ShareHost, 'fetch'>, url: string): Promise<File> {
  if (!isPictureAddress(url)) throw { errMsg: 'fetch:fail invalid address' }
  const answer = await host.fetch(url).catch(() => {
    throw { errMsg: 'fetch:fail network' }
  })
  if (!answer.ok) throw { errMsg: `fetch:fail status ${answer.status}` }
  const blob = await answer.blob()
  return new File([blob], pictureFileName(url, blob.type), { type: blob.type || 'image/jpeg' })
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
