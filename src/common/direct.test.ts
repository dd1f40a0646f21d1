/*
 * Covers the requests that go straight to the platform's HTTP service: what is sent, and how the
 * answer reaches the caller. The fake is installed anew before each test, while the addresses come
 * from the real settings. JSON answers are parsed for the version check and the sign-in, but the
 * upload's answer stays text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { settings } from '@/settings'
import { checkVersion } from './direct'
import { postWxLogin, uploadAvatar } from './direct-account'

let http: FakeHttp

beforeEach(() => {
  http = createFakeHttp()
  installPlatform({ http })
})

describe('requests outside the endpoint table', () => {
  it('checks the version with a plain GET to the base address', async () => {
    http.on('taokeApi/version', { body: { code: '200', data: { versionInfo: { newVersion: '' } } } })
    const answer = await checkVersion({ version: '1.0.8', type: 1 })
    // The query follows the order of the parameter record, and the header is expected to be empty.
    expect(http.requests[0]).toEqual({ url: `${settings.serviceUrl}taokeApi/version?version=1.0.8&type=1`, method: 'GET', header: {} })
    expect(answer.data.data?.versionInfo).toEqual({ newVersion: '' })
  })

  it('posts the WeChat sign-in as a form to serviceUrl + taokeApi/wxLogin', async () => {
    http.on('wxLogin', { body: { code: '200', data: { userInfo: { userId: 1 } } } })
    // The space and the ampersand show the form encoding: they go out as + and %26.
    await postWxLogin({ openId: 'o 1', access_token: 't&1' })
    expect(http.requests[0]).toEqual({
      url: `${settings.serviceUrl}taokeApi/wxLogin`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'openId=o+1&access_token=t%261',
    })
  })

  it('hands every answered status to the caller instead of rejecting', async () => {
    // This body is not JSON, so parseJson returns the text itself as `data`.
    http.on('taokeApi/version', { status: 500, body: 'Internal error' })
    await expect(checkVersion({ version: '1.0.8', type: 0 })).resolves.toMatchObject({ statusCode: 500, data: 'Internal error' })
  })

  it('uploads the avatar as the part "file" and returns the answer as text', async () => {
    http.onUpload('toupload', { body: '{"code":"200","data":{"imgurl":"http://img/1.png"}}' })
    const file = new Blob(['png'])
    const answer = await uploadAvatar(file, 'face.png')
    expect(http.uploads[0]).toEqual({ url: settings.uploadUrl, name: 'file', file, fileName: 'face.png' })
    expect(answer.data).toBe('{"code":"200","data":{"imgurl":"http://img/1.png"}}')
  })
})
