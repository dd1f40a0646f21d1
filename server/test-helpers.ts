// Shared by the server tests: a fresh server per test and requests sent the way the app
// sends them (form-encoded, with the form content type on GET requests too).
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from './app'
import type { ApiResponse } from './lib/api'

export const FORM = 'application/x-www-form-urlencoded'

export interface TestServer {
  app: FastifyInstance
  /** Lines the server wrote to its log (the development SMS codes among them). */
  log: string[]
  get: (path: string, params?: Record<string, string | number>, headers?: Record<string, string>) => Promise<ApiResponse>
  post: (path: string, params?: Record<string, string | number>) => Promise<ApiResponse>
}

function encode(params: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)])).toString()
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const log: string[] = []
  const app = await buildServer({ log: (line) => log.push(line), ...options })
  const answer = (res: { statusCode: number; body: string }): ApiResponse => {
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}: ${res.body}`)
    return JSON.parse(res.body) as ApiResponse
  }
  return {
    app,
    log,
    get: async (path, params = {}, headers = {}) => {
      const query = encode(params)
      const url = `/kuiling/${path}${query ? `?${query}` : ''}`
      return answer(await app.inject({ method: 'GET', url, headers: { 'content-type': FORM, host: 'localhost:8080', ...headers } }))
    },
    post: async (path, params = {}) =>
      answer(
        await app.inject({
          method: 'POST',
          url: `/kuiling/${path}`,
          headers: { 'content-type': FORM, host: 'localhost:8080' },
          payload: encode(params),
        }),
      ),
  }
}
