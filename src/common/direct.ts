// The three requests that do not go through the request client: no hooks run, and every
// answer comes back to the caller whatever its status. Only "no answer" rejects (with the
// platform's failure record).
import { platform } from '@/platform'
import { settings } from '@/settings'
import { encodeForm, withQuery } from './form'
import type { ApiResponse, UserRecord, VersionRecord } from './records'
import { FORM_CONTENT_TYPE } from './request'

export interface DirectAnswer<T> {
  statusCode: number
  header: Record<string, string>
  data: T
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** Asks the back end for the current app version (sent without a header of its own). */
export async function checkVersion(params: { version: string; type: 0 | 1 | 2 }): Promise<DirectAnswer<ApiResponse<{ versionInfo?: VersionRecord }>>> {
  const answer = await platform('http').request({
    url: withQuery(`${settings.serviceUrl}taokeApi/version`, params),
    method: 'GET',
    header: {},
  })
  return { statusCode: answer.statusCode, header: answer.header, data: parseJson(answer.body) as ApiResponse<{ versionInfo?: VersionRecord }> }
}

/** The WeChat sign-in post, with what the login provider gave. */
export async function postWxLogin(params: { openId: string; access_token: string }): Promise<DirectAnswer<ApiResponse<{ userInfo: UserRecord }>>> {
  const answer = await platform('http').request({
    url: `${settings.serviceUrl}taokeApi/wxLogin`,
    method: 'POST',
    header: { 'Content-Type': FORM_CONTENT_TYPE },
    body: encodeForm(params),
  })
  return { statusCode: answer.statusCode, header: answer.header, data: parseJson(answer.body) as ApiResponse<{ userInfo: UserRecord }> }
}

/**
 * Uploads an avatar as the multipart part "file". The answer is handed back as text: the
 * caller parses it (on code "200", `imgurl` of `data` is the stored picture's address).
 */
export async function uploadAvatar(file: Blob, fileName?: string): Promise<DirectAnswer<string>> {
  const answer = await platform('http').upload({ url: settings.uploadUrl, name: 'file', file, fileName })
  return { statusCode: answer.statusCode, header: answer.header, data: answer.body }
}
