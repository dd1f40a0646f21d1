// The development back end: a stand-in for the real service that `npm start` and the
// browser tests run against. buildServer() returns the Fastify instance unstarted, so tests
// can drive it with inject(); main.ts listens.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { DevStore } from './data/store'
import { ApiError, fail, originOf } from './lib/api'
import type { ServerContext } from './lib/context'
import { shopIteRoutes } from './routes/shopIte'
import { staticRoutes } from './routes/static'
import { MAX_UPLOAD_BYTES, sysIteRoutes, uploadRoutes } from './routes/sysIte'
import { taokeRoutes } from './routes/taoke'
import { taokeApiRoutes } from './routes/taokeApi'
import { taokeApiFqRoutes } from './routes/taokeApiFq'

export interface ServerOptions {
  /** Offer the update 1.0.9 with this `forceUpdate`; null (default): the app is current. */
  offerUpdate?: 0 | 1 | null
  /** Every SMS code is this text; null: a random code per send. Default "123456". */
  smsCode?: string | null
  /** SMS sends per phone and day before `sendMesg` answers "1001". Default 5. */
  smsDailyLimit?: number
  /** Address for answers when the request's Host header is unusable. */
  fallbackOrigin?: string
  /** Where the development SMS codes are written. Default: the console. */
  log?: (line: string) => void
  now?: () => number
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line))
  const fallbackOrigin = options.fallbackOrigin ?? 'http://localhost:8080'
  const ctx: ServerContext = {
    store: new DevStore({
      fixedCode: options.smsCode === undefined ? '123456' : options.smsCode,
      dailyLimit: options.smsDailyLimit ?? 5,
      now: options.now ?? Date.now,
      log,
    }),
    origin: (request) => originOf(request, fallbackOrigin),
    offerUpdate: options.offerUpdate ?? null,
  }

  // No request logger: it would print query strings and bodies, and the sign-in post
  // carries an access token.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 })

  // The app runs on another origin; pictures must also be readable by its canvas.
  await app.register(cors, { origin: '*' })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5 } })

  // Like the real service, failures answer HTTP 200 with a code other than "200".
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(fail(error.message, error.code))
    const status = error.statusCode ?? 500
    if (status === 413) return reply.code(200).send(fail('请求内容过大'))
    if (status < 500) return reply.code(200).send(fail('请求格式有误'))
    log(`[server] ${error.message}`)
    return reply.code(200).send(fail('服务器繁忙，请稍后再试'))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在', '404')))

  await app.register(async (scope) => taokeRoutes(scope, ctx), { prefix: '/kuiling/taoke' })
  await app.register(async (scope) => taokeApiRoutes(scope, ctx), { prefix: '/kuiling/taokeApi' })
  await app.register(async (scope) => taokeApiFqRoutes(scope, ctx), { prefix: '/kuiling/taokeApiFq' })
  await app.register(async (scope) => shopIteRoutes(scope, ctx), { prefix: '/kuiling/shopIte' })
  await app.register(async (scope) => sysIteRoutes(scope), { prefix: '/kuiling/sysIte' })
  await app.register(async (scope) => uploadRoutes(scope, ctx), { prefix: '/kvr/sysIte' })
  await app.register(async (scope) => staticRoutes(scope, ctx))
  return app
}
