// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FORM, startServer, type TestServer } from './test-helpers'

let server: TestServer
beforeEach(async () => {
  server = await startServer()
})

const user = { userId: '10001' }

// Each entry of the app's endpoint table is called in contract.test.ts.
describe('development back end', () => {
  it('answers a form POST body and a form GET query alike', async () => {
    // The payload's %E5%8F%A3%E7%BA%A2 is 口红 in percent-encoded UTF-8, three bytes per character.
    // Reading back the plain text shows that the form body was decoded, and the shared userId ties
    // the two requests together.
    const body = await server.app.inject({
      method: 'POST',
      url: '/kuiling/taokeApi/addSearchLog',
      headers: { 'content-type': FORM },
      payload: 'userId=10001&searchText=%E5%8F%A3%E7%BA%A2',
    })
    expect(JSON.parse(body.body).code).toBe('200')
    const log = await server.get('taokeApi/getUserSearch', user)
    expect(log.data.searchLogList).toContainEqual({ searchText: '口红' })
  })

  it('gives CORS headers to answers for the app on another origin', async () => {
    // inject passes the request through Fastify without opening a socket, so the origin header is
    // set by hand.
    const res = await server.app.inject({
      method: 'GET',
      url: '/kuiling/taokeApi/getKefu',
      headers: { 'content-type': FORM, origin: 'http://localhost:15173' },
    })
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('answers an unknown path with 404 and an unreadable body with a failure code', async () => {
    const unknown = await server.app.inject({ method: 'GET', url: '/kuiling/taokeApi/nothing' })
    expect(unknown.statusCode).toBe(404)
    const bad = await server.app.inject({
      method: 'POST',
      url: '/kuiling/taokeApi/login',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    })
    // The parser's error carries a 4xx status, which the error handler turns into HTTP 200. The
    // "500" below is the code inside the body, not the HTTP status.
    expect(bad.statusCode).toBe(200)
    expect(JSON.parse(bad.body)).toMatchObject({ code: '500', msg: '请求格式有误' })
  })
})
