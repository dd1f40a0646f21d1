// The one client through which pages reach the back end. Every request carries the form
// content type (GET too: the back end reads it to parse parameters), and settles by the HTTP
// status alone: 200 fulfils whatever the body says, anything else, or no answer at all,
// rejects. Nothing is retried or cached; the platform's configured time-out bounds each call.
import { platform } from '@/platform'
import { isHttpFailure, type Http, type HttpFailure } from '@/platform/http'
import { settings } from '@/settings'
import { encodeForm, FORM_CONTENT_TYPE, withQuery, type Params } from './form'

export { FORM_CONTENT_TYPE }

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type AnswerType = 'json' | 'text'

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  params: Params
  method: HttpMethod
  dataType: AnswerType
}

export interface RequestOptions {
  /** Path relative to the base address. */
  url?: string
  method?: HttpMethod
  params?: Params
  baseUrl?: string
  dataType?: AnswerType
  header?: Record<string, string>
}

/** What one request went out with: `config` overlaid by the request's options. */
export interface MergedOptions extends RequestConfig {
  /** The full address: base address followed directly by the path. */
  url: string
  requestId: number
}

export interface ResponseRecord<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The body, parsed as JSON; the text itself when it is not JSON. */
  data: T
  config: MergedOptions
}

/** A request that got no answer (no connection, time-out); it has no status. */
export interface RequestFailure extends HttpFailure {
  config: MergedOptions
}

export interface Interceptor {
  request?: (options: MergedOptions) => void
  response?: (response: ResponseRecord | RequestFailure) => ResponseRecord | RequestFailure | void
}

function parseBody(body: string, dataType: AnswerType): unknown {
  if (dataType !== 'json') return body
  try {
    return JSON.parse(body)
  } catch {
    // Not JSON (an error page, an empty body): the answer still settles by its status, and
    // callers find no `code` in it.
    return body
  }
}

export class RequestClient {
  readonly config: RequestConfig
  readonly interceptor: Interceptor = {}
  private readonly http: () => Http

  constructor(config: Partial<RequestConfig> & { baseUrl: string }, http: () => Http = () => platform('http')) {
    this.config = {
      header: { 'Content-Type': FORM_CONTENT_TYPE },
      params: {},
      method: 'GET',
      dataType: 'json',
      ...config,
    }
    this.http = http
  }

  request<T = unknown>(options: RequestOptions = {}): Promise<ResponseRecord<T>> {
    const baseUrl = options.baseUrl ?? this.config.baseUrl
    const merged: MergedOptions = {
      ...this.config,
      ...options,
      baseUrl,
      dataType: options.dataType ?? 'json',
      url: baseUrl + (options.url ?? ''),
      params: options.params ?? {},
      method: options.method ?? 'GET',
      requestId: Date.now(),
    }
    this.interceptor.request?.(merged)

    const hasQuery = merged.method === 'GET'
    const sent = this.http().request({
      url: hasQuery ? withQuery(merged.url, merged.params) : merged.url,
      method: merged.method,
      header: { ...merged.header },
      body: hasQuery ? undefined : encodeForm(merged.params),
    })

    return sent.then(
      (answer) =>
        this.settle<T>(answer.statusCode, {
          statusCode: answer.statusCode,
          header: answer.header,
          data: parseBody(answer.body, merged.dataType),
          config: merged,
        }),
      (failure: unknown) =>
        this.settle<T>(undefined, { errMsg: isHttpFailure(failure) ? failure.errMsg : `request:fail ${String(failure)}`, config: merged }),
    )
  }

  // The hook may swap the record, but not the outcome: that follows the status as it arrived.
  private settle<T>(status: number | undefined, record: ResponseRecord | RequestFailure): Promise<ResponseRecord<T>> {
    const replaced = this.interceptor.response?.(record)
    const result = replaced ?? record
    return status === 200 ? Promise.resolve(result as ResponseRecord<T>) : Promise.reject(result)
  }

  get<T = unknown>(path: string, params?: Params, options?: RequestOptions) {
    return this.request<T>({ ...options, url: path, params, method: 'GET' })
  }

  post<T = unknown>(path: string, params?: Params, options?: RequestOptions) {
    return this.request<T>({ ...options, url: path, params, method: 'POST' })
  }

  put<T = unknown>(path: string, params?: Params, options?: RequestOptions) {
    return this.request<T>({ ...options, url: path, params, method: 'PUT' })
  }

  delete<T = unknown>(path: string, params?: Params, options?: RequestOptions) {
    return this.request<T>({ ...options, url: path, params, method: 'DELETE' })
  }
}

/** The app's client, aimed at the back end's base address. */
export const requestClient = new RequestClient({ baseUrl: settings.serviceUrl })
