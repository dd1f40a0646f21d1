// The three requests that do not go through the request client: no hooks run, and every
// answer comes back to the caller whatever its status. Only "no answer" rejects (with the
// platform's failure record). The launch sends the version check; the WeChat sign-in post
// and the avatar upload are the account pages' own (direct-account.ts), so that their code
// stays out of what every start loads.
import { platform } from '@/platform'
import { settings } from '@/settings'
import { withQuery } from './form'
import type { ApiResponse, VersionRecord } from './records'

export interface DirectAnswer<T> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export function parseJson(body: string): unknown {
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
