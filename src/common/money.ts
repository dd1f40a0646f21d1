// Money as the pages show it. Every sum and difference of amounts is worked out in exact
// decimals: adding or subtracting the binary doubles would turn 0.1 + 0.2 into
// 0.30000000000000004, and a price of 1.005 less a coupon of 1 into 0.00499999999999989…,
// which shows 0.00 instead of 0.01. Products (the estimated earnings) stay in doubles, in the
// order their formula gives.
import { decimalParts, toNumber } from './numbers'

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  units: bigint
  scale: number
}

// Past this an exponent only says "too small to show" or is no amount at all; keeps the
// scaling below cheap whatever text the back end sends.
const MAX_EXPONENT = 400

function parseDecimal(text: string): Decimal | null {
  const parts = decimalParts(text)
  if (!parts) return null
  const number = Number(text)
  if (!Number.isFinite(number)) return null
  const exponent = Number(parts.exponent)
  if (Math.abs(exponent) > MAX_EXPONENT) return parseDecimal(String(number))
  let units = BigInt(parts.whole + parts.fraction)
  let scale = parts.fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: parts.negative ? -units : units, scale }
}

/**
 * An amount as the back end sends it: a number stands for its shortest decimal text, a text
 * for the decimal it spells, null for 0. Anything else is no amount.
 */
export function decimalOf(value: unknown): Decimal | null {
  if (value === null) return { units: 0n, scale: 0 }
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : null
  if (typeof value === 'string') return parseDecimal(value)
  return null
}

/** A goods figure as an amount, counted as `toNumber` counts it: missing and "" are 0. */
function goodsAmountOf(value: unknown): Decimal | null {
  return value === '' || value === undefined ? decimalOf(null) : decimalOf(value)
}

function lift(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: lift(a, scale) + lift(b, scale), scale }
}

function negate(d: Decimal): Decimal {
  return { units: -d.units, scale: d.scale }
}

function decimalText({ units, scale }: Decimal): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const text = scale > 0 ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}`.replace(/\.?0+$/, '') : digits
  return negative ? `-${text}` : text
}

/** The double nearest to an exact result; NaN for no result. */
function nearest(d: Decimal | null): number {
  return d ? Number(decimalText(d)) : Number.NaN
}

/**
 * `a` + `b` of two goods figures, exact, as the double nearest to the sum; NaN when either is
 * no number. Missing figures and the empty text count as 0.
 */
export function sum(a: unknown, b: unknown): number {
  const x = goodsAmountOf(a)
  const y = goodsAmountOf(b)
  return nearest(x && y ? add(x, y) : null)
}

/** `a` − `b` of two goods figures, exact, as the double nearest to the difference; NaN as for `sum`. */
export function difference(a: unknown, b: unknown): number {
  const x = goodsAmountOf(a)
  const y = goodsAmountOf(b)
  return nearest(x && y ? add(x, negate(y)) : null)
}

/**
 * Two digits after the point, from the exact double value, a tie going away from zero
 * (0.125 → "0.13", 1.005 → "1.00" because its double lies below the half). toFixed works on
 * the exact value and breaks ties upwards in magnitude, which is that rule. A figure that
 * rounds to nothing shows no sign ("0.00" for -0.001), and a value that is no number shows
 * "0.00".
 */
export function getDecimal(value: unknown): string {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return '0.00'
  const text = n.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

/**
 * The balance: `shopMoney` of the user plus `yue` of the money brief, in the shortest exact
 * decimal. 0 when either is missing or no amount, and when they add up to 0.
 */
export function balanceText(shopMoney: unknown, yue: unknown): string {
  if (shopMoney === undefined || yue === undefined) return '0'
  const a = decimalOf(shopMoney)
  const b = decimalOf(yue)
  if (!a || !b) return '0'
  const total = add(a, b)
  return total.units === 0n ? '0' : decimalText(total)
}
