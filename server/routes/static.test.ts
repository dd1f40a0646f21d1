// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { pictures } from '../data/pictures'
import { ASSETS_DIR } from './static'
import { startServer, type TestServer } from '../test-helpers'

/**
 * Reassigned before each test, so a test talks to the instance that its own startServer call
 * returned.
 */
let server: TestServer
beforeEach(async () => {
  server = await startServer()
})

/**
 * Inject hands the request to Fastify without opening a port. The url is a path, so callers
 * holding a full address pass its pathname.
 */
const fetchPath = (url: string) => server.app.inject({ method: 'GET', url })

describe('pictures', () => {
  it('has every listed picture committed, within the size budget', () => {
    // ASSETS_DIR ends in a slash, so p.file is joined without one. Collecting the names makes a
    // failure list the absent files together. This check also has to precede the size sum, where
    // readFileSync would throw on a missing file.
    const missing = pictures.filter((p) => !existsSync(`${ASSETS_DIR}${p.file}`)).map((p) => p.file)
    expect(missing).toEqual([])
    const total = pictures.reduce((sum, p) => sum + readFileSync(`${ASSETS_DIR}${p.file}`).length, 0)
    expect(total).toBeLessThan(3 * 1024 * 1024)
  })

  it('resolves every picture address that the answers hand out, with CORS for the poster canvas', async () => {
    const answers = [
      await server.get('taoke/getItemcats', { pid: 0 }),
      await server.get('taoke/getItemcats', { pid: 1 }),
      await server.get('taoke/tbkMaterial', { page: 1, cid: 0, sellerId: '' }),
      await server.get('taokeApi/getSellerById', { sellerId: 'system' }),
      await server.get('taokeApi/getUserByUserId', { userId: '10001' }),
      await server.get('taokeApiFq/getTkHb'),
      await server.get('taokeApiFq/getFqContent', { pid: 1, page: 1 }),
      await server.get('taokeApiFq/getFansList', { type: 1, userId: '10001' }),
      await server.get('taokeApiFq/getMyTeamTable', { page: 1, userId: '10001', type: 1 }),
      await server.get('taokeApi/getUserSyorders', { userId: '10001', page: 0 }),
    ]
    // The pattern stops at a quote, a question mark or a comma, so a comma-joined list of two
    // pictures gives two addresses and a query is cut off. With no match, match returns null, the
    // set is empty and the size check below fails.
    const addresses = new Set(JSON.stringify(answers).match(/http:\/\/localhost:8080\/kuiling\/static\/[^"?,]+\.jpg/g))
    // Without a lower bound, the loop below could pass having fetched nothing.
    expect(addresses.size).toBeGreaterThan(20)
    for (const address of addresses) {
      const res = await fetchPath(new URL(address).pathname)
      expect(res.statusCode, address).toBe(200)
      expect(res.headers['content-type']).toBe('image/jpeg')
      expect(res.headers['access-control-allow-origin']).toBe('*')
    }
  })

  it('ignores the resize suffix that the community grid appends to picture addresses', async () => {
    const res = await fetchPath('/kuiling/static/community/post-1.jpg?x-oss-process=style/style50')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
  })

  it('serves the update package and its 64-byte signature unchanged', async () => {
    for (const file of ['kuiling-1.0.9.apk', 'kuiling-1.0.9.apk.sig']) {
      const res = await fetchPath(`/kuiling/static/update/${file}`)
      expect(res.statusCode).toBe(200)
      // The package is binary, so the comparison uses rawPayload; decoding it to text through body
      // could alter bytes.
      expect(res.rawPayload.equals(readFileSync(`${ASSETS_DIR}update/${file}`))).toBe(true)
    }
    expect(readFileSync(`${ASSETS_DIR}update/kuiling-1.0.9.apk.sig`)).toHaveLength(64)
  })
})

describe('stand-in pages', () => {
  it('shows the item id it was opened with, escaped', async () => {
    const res = await fetchPath('/kuiling/static/item.html?id=600000000017&u=10001')
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('<strong id="item-id">600000000017</strong>')
    // The id has to be percent-encoded to travel in the query. The route decodes it and escapeHtml
    // turns "<" into "&#60;", so the text "<img" cannot appear in the page.
    const hostile = await fetchPath(`/kuiling/static/item.html?id=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(hostile.body).not.toContain('<img')
  })

  it.each(['orders.html', 'chat.html', 'auth.html', 'tmall-market.html', 'tmall-global.html'])('serves %s', async (file) => {
    const res = await fetchPath(`/kuiling/static/${file}`)
    expect(res.statusCode).toBe(200)
    // The whole heading must be Chinese characters, as in the title 天猫超市; an empty h1 or one with
    // Latin letters fails.
    expect(res.body).toMatch(/<h1>[\u4e00-\u9fff]+<\/h1>/)
  })
})
