/**
 * Exact decimal arithmetic for money and figures the pages add up themselves: values are scaled
 * integers, so 3 × 1.005 is 3.015 and not 3.0149999…, and a result is rounded (half away from
 * zero) once, when it is written.
 */

/** `units / 10^scale` */
export interface Decimal {
  units: bigint
  scale: number
}

export const ZERO: Decimal = { units: 0n, scale: 0 }

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** A number or a numeric text as an exact decimal; null for anything else (empty, null, "abc"). */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'bigint') return { units: value, scale: 0 }
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign = '', whole = '', fraction = '', exponent] = m
  if (whole === '' && fraction === '') return null
  let units = BigInt(`${whole}${fraction}` || '0')
  let scale = fraction.length - Number(exponent ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b)
  return { units: x + y, scale }
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** The sum of the values; a value that is not a number counts as 0. */
export function sum(values: Iterable<unknown>): Decimal {
  let total = ZERO
  for (const value of values) total = add(total, toDecimal(value) ?? ZERO)
  return total
}

/** The sum of a × b over the pairs; a factor that is not a number makes its product 0. */
export function sumOfProducts(pairs: Iterable<readonly [unknown, unknown]>): Decimal {
  let total = ZERO
  for (const [a, b] of pairs) {
    const x = toDecimal(a)
    const y = toDecimal(b)
    if (x && y) total = add(total, multiply(x, y))
  }
  return total
}

/** The value with exactly `places` decimals, rounded half away from zero: "0.00", "-3.02". */
export function fixed(value: Decimal | unknown, places = 2): string {
  const d = isDecimal(value) ? value : (toDecimal(value) ?? ZERO)
  let units = d.units
  if (d.scale > places) {
    const div = 10n ** BigInt(d.scale - places)
    const negative = units < 0n
    const abs = negative ? -units : units
    let q = abs / div
    if ((abs % div) * 2n >= div) q += 1n
    units = negative ? -q : q
  } else {
    units *= 10n ** BigInt(places - d.scale)
  }
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const text = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`
  return negative ? `-${text}` : text
}

/** The exact value as plain text, unrounded, without trailing zeros: "37.035", "3". */
export function plainText(value: Decimal): string {
  const negative = value.units < 0n
  let digits = (negative ? -value.units : value.units).toString()
  let scale = value.scale
  while (scale > 0 && digits.endsWith('0')) {
    digits = digits.slice(0, -1)
    scale--
  }
  digits = digits.padStart(scale + 1, '0')
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`
  return negative && text.replace(/[0.]/g, '') !== '' ? `-${text}` : text
}

/** "0.00" text of a money value. */
export const moneyText = (value: Decimal | unknown): string => fixed(value, 2)

function isDecimal(value: unknown): value is Decimal {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as Decimal).units === 'bigint' &&
    typeof (value as Decimal).scale === 'number'
  )
}
