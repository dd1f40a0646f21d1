// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStaticServer, HOST, listen, readTree } from './static-server'

// A build folder with a page and a script, and a file beside it that must never be served.
const base = mkdtempSync(join(tmpdir(), 'bench-static-'))
const root = join(base, 'dist')
mkdirSync(join(root, 'assets'), { recursive: true })
// This folder lies inside the served root, unlike secret.txt, so the request for its manifest
// tests a refusal that staying within the root would not give.
mkdirSync(join(root, '.vite'))
/**
 * Two hundred near-identical rows compress well, which the size check below depends on. The
 * Chinese text takes 9 bytes for 3 characters in UTF-8, so a length counted in characters would
 * show up as a mismatch.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}人付款`))}\n`
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(root, 'assets', 'index-abc.js'), script)
writeFileSync(join(root, '.vite', 'manifest.json'), '{}')
writeFileSync(join(base, 'secret.txt'), 'outside the build')

let server: Server
let port = 0

beforeAll(async () => {
  server = createStaticServer(readTree(root))
  // Port 0 lets the system pick a free port; the number is known only once the server listens, so
  // it is read back afterwards.
  await listen(server, 0)
  port = (server.address() as AddressInfo).port
})
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(base, { recursive: true, force: true })
})

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Uses node:http because fetch would resolve "/../" before sending and decompress the body itself.
 * Here the path goes out as written and the body stays as received.
 */
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }
    const req = request({ host: HOST, port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the benchmark static server', () => {
  // With "br;q=0" the client refuses brotli, so gzip must win although br is named first. For
  // identity the content-encoding header must be absent.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s, the body intact', async (accept, encoding, decode) => {
    const answer = await get('/assets/index-abc.js', accept)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(answer.headers['content-encoding']).toBe(encoding)
    // The length must count the encoded bytes sent, not those of the original script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
    expect(decode(answer.body).toString('utf8')).toBe(script)
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(script))
  })

  it('serves the page at "/" as HTML', async () => {
    const answer = await get('/', 'br')
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(brotliDecompressSync(answer.body).toString()).toContain('<title>app</title>')
  })

  // Percent-encoded forms reach the server undecoded: "/..%2fsecret.txt" becomes "/../secret.txt"
  // only if the server decodes it.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/..%5csecret.txt', '/.vite/manifest.json', '/index.html%00.js'])(
    'serves nothing outside the build for %s',
    async (path) => {
      const answer = await get(path)
      expect([400, 404]).toContain(answer.status)
      // Only secret.txt holds this text, so the manifest and index.html cases rest on the status
      // check.
      expect(answer.body.toString()).not.toContain('outside the build')
    },
  )
})
