// Figures of the user centre. The balance is two amounts added up, so it is added in decimal:
// adding the binary doubles would turn 0.1 + 0.2 into 0.30000000000000004.

/** An exact decimal: `units` / 10^`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_TEXT = /^\s*([-+]?)(\d*)(?:\.(\d*))?(?:[eE]([-+]?\d+))?\s*$/
// Past this an exponent only says "too small to show" or is no amount at all; keeps the
// scaling below cheap whatever text the back end sends.
const MAX_EXPONENT = 400

function parseDecimal(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponentText = '0'] = match
  if (whole === '' && fraction === '') return null
  const number = Number(text)
  if (!Number.isFinite(number)) return null
  const exponent = Number(exponentText)
  if (Math.abs(exponent) > MAX_EXPONENT) return parseDecimal(String(number))
  let units = BigInt(whole + fraction)
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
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

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  const lift = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale)
  return { units: lift(a) + lift(b), scale }
}

function decimalText({ units, scale }: Decimal): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const text = scale > 0 ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}`.replace(/\.?0+$/, '') : digits
  return negative ? `-${text}` : text
}

/**
 * The balance: `shopMoney` of the user plus `yue` of the money brief. 0 when either is
 * missing or no amount, and when they add up to 0.
 */
export function balanceText(shopMoney: unknown, yue: unknown): string {
  if (shopMoney === undefined || yue === undefined) return '0'
  const a = decimalOf(shopMoney)
  const b = decimalOf(yue)
  if (!a || !b) return '0'
  const sum = add(a, b)
  return sum.units === 0n ? '0' : decimalText(sum)
}

/** A figure as it came: a number in its shortest form, a text unchanged; nothing shows 0. */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '0' : String(value)
  if (typeof value === 'string') return value === '' ? '0' : value
  return '0'
}

/** A text of the user record, or "" when it is missing, null or empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}
