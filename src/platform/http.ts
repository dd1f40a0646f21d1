// The HTTP client of the platform: sends what it is given and reports what came back. Any
// status counts as an answer; only "no answer" (no connection, time-out) rejects, and then
// with an `HttpFailure`, which carries no status. Bodies come back as text; the callers
// decide whether they are JSON.
import type { PrimedExchange, PrimedList } from './primed'

export interface HttpRequest {
  /** The full address, query string included. */
  url: string
  method: string
  header: Record<string, string>
  body?: string
}

export interface HttpAnswer {
  statusCode: number
  header: Record<string, string>
  body: string
}

export interface HttpDownload {
  statusCode: number
  file: Blob
}

export interface HttpUpload {
  url: string
  /** Name of the multipart file part. */
  name: string
  file: Blob
  fileName?: string
}

/** Why a request got no answer. */
export interface HttpFailure {
  errMsg: string
}

export interface Http {
  request(request: HttpRequest): Promise<HttpAnswer>
  download(url: string): Promise<HttpDownload>
  upload(upload: HttpUpload): Promise<HttpAnswer>
  /** Resolves once nothing has been in flight for a moment (work that can wait goes then). */
  whenQuiet(): Promise<void>
  /**
   * Ends the exchanges the page started before the app ran, once the load they were started
   * for is over: those not taken are aborted and dropped, their chain sends nothing more, and
   * every later request goes on the wire. Taken ones go on as the requests they answer.
   */
  endPrimed(): void
}

/** How long nothing must be in flight to count as quiet: a chain of requests, each sent when
 * the one before is answered, is never quiet between its links. */
export const QUIET_MS = 150

export interface HttpTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && 'errMsg' in value && !('statusCode' in value)
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>

export interface BrowserHttpOptions {
  timeouts: HttpTimeouts
  fetch?: Fetch
  /**
   * Exchanges the page started before the app ran; each answers one matching request. The
   * page may go on adding to the list (a chain of requests, each sent on the answer before),
   * so the adapter looks into it as it is at each request and takes what it uses out of it.
   */
  primed?: PrimedList
  /** The clock the primed exchanges were stamped with. */
  now?: () => number
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    // Browsers already give lower-case names; make every platform agree.
    header[name.toLowerCase()] = value
  })
  return header
}

/** Header sets compare by lower-case name and value, in any order. */
function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const flat = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n')
  return flat(a) === flat(b)
}

interface Opened<R> {
  settled: Promise<R>
  abort(): void
}

export function createBrowserHttp(options: BrowserHttpOptions): Http {
  const send: Fetch = options.fetch ?? ((input, init) => fetch(input, init))
  const now = options.now ?? (() => performance.now())
  const primed: PrimedList = options.primed ?? []

  let inFlight = 0
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  let waiting: (() => void)[] = []
  function quietSoon(): void {
    clearTimeout(quietTimer)
    if (inFlight > 0 || waiting.length === 0) return
    quietTimer = setTimeout(() => {
      const done = waiting
      waiting = []
      done.forEach((resolve) => resolve())
    }, QUIET_MS)
  }

  // Runs one exchange under a time-out that covers the body as well as the headers.
  async function exchange<R, T>(kind: string, timeout: number, open: () => Opened<R>, read: (r: R) => T | Promise<T>): Promise<T> {
    inFlight++
    clearTimeout(quietTimer)
    let timedOut = false
    let opened: Opened<R> | undefined
    const timer = setTimeout(() => {
      timedOut = true
      opened?.abort()
    }, timeout)
    try {
      opened = open()
      return await read(await opened.settled)
    } catch (error) {
      const failure: HttpFailure = { errMsg: timedOut ? `${kind}:fail timeout` : `${kind}:fail ${error instanceof Error ? error.message : String(error)}` }
      throw failure
    } finally {
      clearTimeout(timer)
      inFlight--
      quietSoon()
    }
  }

  function fetched(url: string, init: RequestInit): () => Opened<Response> {
    return () => {
      const controller = new AbortController()
      return { settled: send(url, { ...init, signal: controller.signal }), abort: () => controller.abort() }
    }
  }

  /** The primed exchange for exactly this request, taken so that it answers only once. */
  function takePrimed(request: HttpRequest): PrimedExchange | undefined {
    if (request.body !== undefined && request.body !== '') return undefined
    const at = primed.findIndex((p) => p.url === request.url && p.method === request.method && sameHeaders(p.header, request.header))
    return at < 0 ? undefined : primed.splice(at, 1)[0]
  }

  return {
    request(request) {
      const early = takePrimed(request)
      if (early) {
        // Its time-out runs from when it left, as if the app had sent it then.
        const left = Math.max(0, options.timeouts.request - (now() - early.startedAt))
        return exchange('request', left, () => ({ settled: early.answer, abort: early.abort }), ({ response, body }) => ({
          statusCode: response.status,
          header: headersOf(response),
          body,
        }))
      }
      return exchange(
        'request',
        options.timeouts.request,
        fetched(request.url, { method: request.method, headers: request.header, body: request.body }),
        async (r) => ({ statusCode: r.status, header: headersOf(r), body: await r.text() }),
      )
    },
    download(url) {
      return exchange('downloadFile', options.timeouts.downloadFile, fetched(url, { method: 'GET' }), async (r) => ({
        statusCode: r.status,
        file: await r.blob(),
      }))
    },
    endPrimed() {
      primed.close?.()
      for (const left of primed.splice(0)) {
        // Nobody reads a dropped answer: its abort is no failure to report.
        left.answer.catch(() => undefined)
        left.abort()
      }
    },
    whenQuiet() {
      return new Promise((resolve) => {
        waiting.push(resolve)
        quietSoon()
      })
    },
    upload(upload) {
      const form = new FormData()
      if (upload.fileName === undefined) form.append(upload.name, upload.file)
      else form.append(upload.name, upload.file, upload.fileName)
      // No Content-Type of our own: the browser writes the multipart boundary into it.
      return exchange('uploadFile', options.timeouts.uploadFile, fetched(upload.url, { method: 'POST', body: form }), async (r) => ({
        statusCode: r.status,
        header: headersOf(r),
        body: await r.text(),
      }))
    },
  }
}
