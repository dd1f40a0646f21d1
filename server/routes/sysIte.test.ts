// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { ASSETS_DIR } from './static'
import { startServer, type TestServer } from '../test-helpers'

/**
 * A real picture is needed because the route looks at the leading bytes (ff d8 ff for JPEG) before
 * it stores anything.
 */
const JPEG = readFileSync(`${ASSETS_DIR}avatars/avatar-1.jpg`)
const BOUNDARY = '----kuiling-test'

/**
 * Builds a one-part body by hand. The empty line after Content-Type ends the part's headers, and
 * the last delimiter carries two extra dashes to close the form. The picture stays a Buffer
 * throughout, since passing it through a string would damage its bytes.
 */
function multipart(field: string, filename: string, type: string, bytes: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ])
}

let server: TestServer
beforeEach(async () => {
  server = await startServer()
})

/**
 * The default content type names the same BOUNDARY that multipart writes; with another value the
 * parser would not find the part. The Host header decides the address in imgurl, which is why the
 * tests expect port 18080 there.
 */
async function upload(payload: Buffer, contentType = `multipart/form-data; boundary=${BOUNDARY}`) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/kvr/sysIte/toupload',
    headers: { 'content-type': contentType, host: 'localhost:18080', origin: 'http://localhost:15173' },
    payload,
  })
  return { res, body: JSON.parse(res.body) as { code: string; msg: string; data: { imgurl?: string } } }
}

describe('avatar upload', () => {
  it('stores the file part "file" and serves it back as a picture any origin may read', async () => {
    const { res, body } = await upload(multipart('file', 'face.jpg', 'image/jpeg', JPEG))
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(body.code).toBe('200')
    // The extension comes from the kind found by sniffImage, not from the posted file name.
    expect(body.data.imgurl).toMatch(/^http:\/\/localhost:18080\/kuiling\/static\/uploads\/u\d+\.jpg$/)

    const picture = await server.app.inject({ method: 'GET', url: new URL(body.data.imgurl!).pathname })
    expect(picture.headers['content-type']).toBe('image/jpeg')
    expect(picture.headers['access-control-allow-origin']).toBe('*')
    expect(picture.rawPayload.equals(JPEG)).toBe(true)
  })

  // Each case stops at a different check: the script text fails sniffImage, "avatar" fails the
  // field name test, and the last one fails on size. That one starts with valid JPEG bytes and
  // adds 2097152 zeros, so it exceeds the limit by the length of JPEG and could not be refused for
  // its type.
  it.each([
    ['a file that is not a picture, whatever type it claims', multipart('file', 'x.jpg', 'image/jpeg', Buffer.from('<script>alert(1)</script>'))],
    ['a part with another name', multipart('avatar', 'face.jpg', 'image/jpeg', JPEG)],
    ['a picture over 2 MB', multipart('file', 'big.jpg', 'image/jpeg', Buffer.concat([JPEG, Buffer.alloc(2 * 1024 * 1024)]))],
  ])('refuses %s with a failure code', async (_name, payload) => {
    const { res, body } = await upload(payload)
    // A refusal is reported in the body's code field while the HTTP status stays 200, so a caller
    // has to read the body.
    expect(res.statusCode).toBe(200)
    expect(body.code).toBe('500')
    expect(body.msg).toMatch(/[\u4e00-\u9fff]/)
  })

  it('refuses a form post that carries no file', async () => {
    const { body } = await upload(Buffer.from('file=abc'), 'application/x-www-form-urlencoded')
    expect(body.code).toBe('500')
  })

  it('answers the preflight of a cross-origin upload', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/kvr/sysIte/toupload',
      headers: { origin: 'http://localhost:15173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    // A browser sends the POST only if this answer allows the origin and method, so OPTIONS must
    // be answered as well as POST.
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(res.headers['access-control-allow-methods']).toContain('POST')
  })
})
