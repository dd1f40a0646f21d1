// The answer format of the service and the helpers every route uses to read its form
// parameters. The real service answers input it cannot use with HTTP 200 and a code other
// than "200" plus a Chinese message; the app relies on that, so routes throw `ApiError`
// and app.ts turns it into such an answer.
import type { FastifyInstance, FastifyRequest } from 'fastify'

export interface ApiResponse {
  code: string
  msg: string
  data: Record<string, unknown>
}

export function ok(data: Record<string, unknown> = {}, msg = '成功'): ApiResponse {
  return { code: '200', msg, data }
}

export function fail(msg: string, code = '500'): ApiResponse {
  return { code, msg, data: {} }
}

export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = '500',
  ) {
    super(message)
  }
}

/** The form parameters of one request: the query of a GET, the form body of a POST. */
export class Params {
  private readonly values: Record<string, string>

  constructor(raw: unknown) {
    this.values = {}
    if (raw && typeof raw === 'object') {
      for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
        // A repeated name arrives as a list; the service reads its first value.
        const first = Array.isArray(value) ? value[0] : value
        if (typeof first === 'string') this.values[name] = first
      }
    }
  }

  /** The value as sent, or "" when absent. */
  text(name: string): string {
    return this.values[name] ?? ''
  }

  /** The value, which must be present and not blank. */
  required(name: string, msg: string): string {
    const value = this.text(name).trim()
    if (value === '') throw new ApiError(msg)
    return value
  }

  /** A whole number; `fallback` when absent or empty. */
  int(name: string, fallback: number, msg = '参数有误'): number {
    const value = this.text(name).trim()
    if (value === '') return fallback
    if (!/^-?\d{1,9}$/.test(value)) throw new ApiError(msg)
    return Number(value)
  }

  /** One of the listed whole numbers, or undefined for anything else. */
  oneOf<T extends number>(name: string, allowed: readonly T[]): T | undefined {
    const text = this.text(name).trim()
    const value = Number(text)
    return text !== '' && (allowed as readonly number[]).includes(value) ? (value as T) : undefined
  }
}

export type Handler = (params: Params, request: FastifyRequest) => ApiResponse | Promise<ApiResponse>

export function get(app: FastifyInstance, path: string, handler: Handler): void {
  app.get(path, async (request) => handler(new Params(request.query), request))
}

export function post(app: FastifyInstance, path: string, handler: Handler): void {
  app.post(path, async (request) => handler(new Params(request.body), request))
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/**
 * Scheme, host and port of this service as the caller reached it, for picture and page
 * addresses in answers: the app may run the service on any port or host. The Host header
 * is the caller's text, so anything that is not a plain host[:port] falls back to `fallback`.
 */
export function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host ?? ''
  return HOST.test(host) ? `http://${host}` : fallback
}
