// Form encoding of request parameters, as the back end reads them: name=value pairs in the
// order the caller listed them, percent-encoded the way a form is.

/** The content type of every request of the client, GET included. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

export type ParamValue = string | number | boolean | null | undefined | readonly (string | number | null | undefined)[]
export type Params = Readonly<Record<string, ParamValue>>

function valueText(value: ParamValue): string {
  // An absent value (the userId of a signed-out user) goes out empty, never as "undefined".
  if (value === null || value === undefined) return ''
  // The back end takes lists as one comma-joined text (smallImages of favourites and visits).
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',')
  return String(value)
}

export function encodeForm(params: Params | undefined): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(params ?? {})) form.append(name, valueText(value))
  return form.toString()
}

/** Appends the encoded parameters as a query string; no "?" when there are none. */
export function withQuery(url: string, params: Params | undefined): string {
  const query = encodeForm(params)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}
