// How values received from the back end or kept in storage are shown when a page shows them
// as they came.

/** A figure as it came: a number in its shortest form, a text unchanged; nothing shows 0. */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '0' : String(value)
  if (typeof value === 'string') return value === '' ? '0' : value
  return '0'
}

/** A text of a record, a number as its text, or "" when it is missing, null or anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}
