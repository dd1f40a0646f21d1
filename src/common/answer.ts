// Reading an answer of the back end. A body is meant to be an `ApiResponse`, but it may come
// back as text (an error page), as a list, or with members of the wrong kind. Pages read
// `code`, `msg` and `data` only through here, so every page sees the same three things, and
// each caller adds only its own acceptance rule on top.
import { api } from './api'
import { looseNumber } from './numbers'
import type { ApiResponse } from './records'
import { isRecord } from './stored'

export interface Answer<D = Record<string, unknown>> {
  /** `code` as the back end sent it; undefined when the body has none. */
  readonly code: unknown
  /** The back end's message, or "" when the body carries no text there. */
  readonly msg: string
  /** `data` when it is an object (not a list); null otherwise. */
  readonly data: D | null
  /** The body itself when it is a JSON object, for lines logged as sent; null otherwise. */
  readonly body: Readonly<Record<string, unknown>> | null
}

/** The answer in a parsed body. */
export function bodyAnswer<D = Record<string, unknown>>(body: ApiResponse<D> | unknown): Answer<D> {
  if (!isRecord(body)) return { code: undefined, msg: '', data: null, body: null }
  return {
    code: body.code,
    msg: typeof body.msg === 'string' ? body.msg : '',
    data: isRecord(body.data) ? (body.data as D) : null,
    body,
  }
}

/** The answer of a response: an entry's, or one of the requests that pass the table by. */
export function answerOf<D>(response: { readonly data: ApiResponse<D> | string }): Answer<D> {
  return bodyAnswer<D>(response.data)
}

/** The answer in a JSON text (the avatar upload hands its body over unparsed); an empty one when it is not JSON. */
export function textAnswer(text: string): Answer {
  try {
    return bodyAnswer(JSON.parse(text))
  } catch {
    return bodyAnswer(undefined)
  }
}

/** Success: `code` is the text "200"; the number 200 is not. */
export function isSuccess(answer: Answer<unknown>): boolean {
  return answer.code === '200'
}

/** Success for the affiliate-link answer, which also sends the number 200. */
export function isSuccessOr200(answer: Answer<unknown>): boolean {
  return answer.code === '200' || answer.code === 200
}

/**
 * Success for the help pages, which come from an older part of the back end: `code` equal to
 * 200 as a loose comparison sees it (the number, or a text such as "200" or " 200 ").
 */
export function isLooseSuccess(answer: Answer<unknown>): boolean {
  return looseNumber(answer.code) === 200
}

/** Shows the back end's message as a short message; an answer without one shows nothing. */
export function showMessage(answer: Answer<unknown>): void {
  if (answer.msg !== '') api.msg(answer.msg)
}
