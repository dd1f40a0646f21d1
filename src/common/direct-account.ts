// The account pages' requests outside the request client (see direct.ts): the WeChat sign-in
// post and the avatar upload.
import { platform } from '@/platform'
import { settings } from '@/settings'
import { parseJson, type DirectAnswer } from './direct'
import { encodeForm } from './form'
import type { ApiResponse, UserRecord } from './records'
import { FORM_CONTENT_TYPE } from './request'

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
