// The help pages' answers come from an older part of the back end, which sends `code` as the
// number 200 as often as the text "200"; both mean success there.
import type { ApiResponse } from '@/common/records'
import { isRecord } from '@/common/stored'

/** `code` equals 200 as a loose comparison does: the number, or a text spelling it. */
export function isLoose200(code: unknown): boolean {
  if (typeof code === 'number') return code === 200
  return typeof code === 'string' && Number(code) === 200
}

export function isHelpSuccess(body: unknown): body is ApiResponse<unknown> & { data?: Record<string, unknown> } {
  return isRecord(body) && isLoose200(body.code)
}

/** The back end's message of a refused answer, or "" when it sent none. */
export function refusalText(body: unknown): string {
  const msg = isRecord(body) ? body.msg : undefined
  return typeof msg === 'string' ? msg : ''
}
