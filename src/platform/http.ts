// The HTTP client of the platform: sends what it is given and reports what came back. Any
// status counts as an answer; only "no answer" (no connection, time-out) rejects, and then
// with an `HttpFailure`, which carries no status. Bodies come back as text; the callers
// decide whether they are JSON.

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
}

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
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    // Browsers already give lower-case names; make every platform agree.
    header[name.toLowerCase()] = value
  })
  return header
}

export function createBrowserHttp(options: BrowserHttpOptions): Http {
  const send: Fetch = options.fetch ?? ((input, init) => fetch(input, init))

  // Runs one exchange under a time-out that covers the body as well as the headers.
  async function exchange<T>(kind: string, timeout: number, url: string, init: RequestInit, read: (r: Response) => Promise<T>): Promise<T> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
      const response = await send(url, { ...init, signal: controller.signal })
      return await read(response)
    } catch (error) {
      const failure: HttpFailure = { errMsg: timedOut ? `${kind}:fail timeout` : `${kind}:fail ${error instanceof Error ? error.message : String(error)}` }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    request(request) {
      return exchange(
        'request',
        options.timeouts.request,
        request.url,
        { method: request.method, headers: request.header, body: request.body },
        async (r) => ({ statusCode: r.status, header: headersOf(r), body: await r.text() }),
      )
    },
    download(url) {
      return exchange('downloadFile', options.timeouts.downloadFile, url, { method: 'GET' }, async (r) => ({
        statusCode: r.status,
        file: await r.blob(),
      }))
    },
    upload(upload) {
      const form = new FormData()
      if (upload.fileName === undefined) form.append(upload.name, upload.file)
      else form.append(upload.name, upload.file, upload.fileName)
      // No Content-Type of our own: the browser writes the multipart boundary into it.
      return exchange('uploadFile', options.timeouts.uploadFile, upload.url, { method: 'POST', body: form }, async (r) => ({
        statusCode: r.status,
        header: headersOf(r),
        body: await r.text(),
      }))
    },
  }
}
