/*
 * Runs the browser share service against a hand-made host, so no real share sheet or network is
 * involved. Each case takes a host with working defaults, overrides what it wants to break, shares
 * one request, then compares the returned outcome and the files that reached the host's share
 * call. Failures are expected as resolved outcomes, not rejections.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserShareService, type ShareHost } from './share-service'

const request = { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'http://s/kuiling/static/community/post-1.jpg' } as const
const picture = new Blob(['jpeg'], { type: 'image/jpeg' })

/**
 * The given fields are spread over the defaults, so an explicit `share: undefined` takes the
 * ability away instead of keeping the default. A replaced share no longer records into `shared`.
 */
function host(fields: Partial<ShareHost> = {}) {
  const shared: File[][] = []
  const h: ShareHost = {
    share: async (data) => void shared.push(data.files),
    canShare: () => true,
    fetch: async () => ({ ok: true, status: 200, blob: async () => picture }),
    ...fields,
  }
  return { h, shared }
}

describe('browser share service', () => {
  it('hands the fetched picture to the system share sheet as a file', async () => {
    const { h, shared } = host()
    expect(await createBrowserShareService(h).share(request)).toEqual({ ok: true, result: { errMsg: 'share:ok' } })
    expect(shared.map((files) => files.map((f) => f.type))).toEqual([['image/jpeg']])
    // The "jpg" ending follows from the blob's type, not from the address. The two numbers are the
    // clock in milliseconds and a module-wide counter, so only their shape can be matched.
    expect(shared[0][0].name).toMatch(/^kuiling-\d+-\d+\.jpg$/)
  })

  it.each([
    ['the browser cannot share', { share: undefined }, request.imageUrl, 'share:fail not supported'],
    ['it cannot share files', { canShare: () => false }, request.imageUrl, 'share:fail files not supported'],
    ['the picture is not found', { fetch: async () => ({ ok: false, status: 404, blob: async () => picture }) }, request.imageUrl, 'fetch:fail status 404'],
    ['there is no network', { fetch: () => Promise.reject(new TypeError('Failed to fetch')) }, request.imageUrl, 'fetch:fail network'],
    ['the address is no picture address', {}, 'javascript:alert(1)', 'fetch:fail invalid address'],
    ['the answer is no picture', { fetch: async () => ({ ok: true, status: 200, blob: async () => new Blob(['<p>'], { type: 'text/html' }) }) }, request.imageUrl, 'fetch:fail not a picture (text/html)'],
    ['the user cancels', { share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) }, request.imageUrl, 'share:fail cancel'],
  ] as [string, Partial<ShareHost>, string, string][])('fails when %s', async (_, fields, imageUrl, errMsg) => {
    const { h, shared } = host(fields)
    expect(await createBrowserShareService(h).share({ ...request, imageUrl })).toEqual({ ok: false, error: { errMsg } })
    // Holds for the cancel row too, because its rejecting share replaces the recording one.
    expect(shared).toEqual([])
  })
})
