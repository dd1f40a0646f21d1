// Reading the figures the back end sends. They arrive as JSON numbers or as texts, and each
// reader below turns them into a number the way its callers have always counted them:
// - `toNumber` for goods figures, where a missing figure and the empty text count as 0;
// - `finiteNumber` for counts that are shown, where anything but a finite number is none;
// - `looseNumber` for codes and flags compared as a loose comparison would (the text "200"
//   equals 200, the empty text equals 0).
// Only `looseNumber` takes every text that `Number()` reads, "0x10" included; the others take
// only a text that spells a decimal.

/** The parts of a text that spells a decimal: sign, digits around the point, exponent. */
export interface DecimalParts {
  negative: boolean
  whole: string
  fraction: string
  /** The exponent's text as written; "0" without one. */
  exponent: string
}

// Blanks around, a sign, digits with an optional point (at least one digit on either side of
// it) and an optional exponent. "5.", ".5" and "-1e2" spell decimals; ".", "e5" and "" do not.
const DECIMAL_TEXT = /^\s*([-+]?)(\d*)(?:\.(\d*))?(?:[eE]([-+]?\d+))?\s*$/

/** The parts of `text`, or null when it does not spell a decimal. */
export function decimalParts(text: string): DecimalParts | null {
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  if (whole === '' && fraction === '') return null
  return { negative: sign === '-', whole, fraction, exponent }
}

/** Whether `value` is a text that spells a decimal number. */
export function isDecimalText(value: unknown): value is string {
  return typeof value === 'string' && decimalParts(value) !== null
}

/**
 * A goods figure as a number: a number as it is, a text that spells a decimal as that
 * decimal, the empty text as 0. Back ends leave `couponAmount` out of goods without a coupon;
 * an absent figure counts as 0 like "". Anything else is no number (NaN).
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === '' || value === undefined || value === null) return 0
  return isDecimalText(value) ? Number(value) : Number.NaN
}

/** A finite number, or a text that spells one; null for anything else, the empty text too. */
export function finiteNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : isDecimalText(value) ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The number a loose comparison sees in a number or a text: the text as `Number()` reads it
 * (so "" and blanks read 0). Anything else is no number.
 */
export function looseNumber(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' ? Number(value) : Number.NaN
}
