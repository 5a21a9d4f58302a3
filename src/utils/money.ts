// Money in whole cents. The server sends yuan as numbers or texts ("12.50", "12.5", 12.5) and
// "-" or nothing where it has no price; a price that is not known stays unknown (null) through
// every sum, so nothing unpriced is ever shown or paid as free.

/** Whole cents, or null for a price that is not known. */
export type Cents = number | null

const YUAN_TEXT = /^([+-]?)(\d+)(?:\.(\d*))?$/

function fromText(text: string): Cents {
  const m = YUAN_TEXT.exec(text.trim())
  if (!m) return null
  const [, sign, whole, fraction = ''] = m
  // Exact digits; a third decimal rounds half up.
  let cents = Number(whole) * 100 + Number((fraction + '00').slice(0, 2))
  if (Number(fraction[2] ?? '0') >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

function fromNumber(n: number): Cents {
  if (!Number.isFinite(n)) return null
  // toFixed first: 1.005 * 100 is 100.49999…, which must still round to 101.
  const cents = Math.round(Number((n * 100).toFixed(4)))
  return Number.isSafeInteger(cents) ? cents + 0 : null
}

/** Cents of a yuan amount as the server sends it; null when it is not a price. */
export function parseYuan(value: unknown): Cents {
  if (typeof value === 'number') return fromNumber(value)
  if (typeof value === 'string') return fromText(value)
  return null
}

/** The sum; unknown as soon as one part is unknown. An empty sum is 0. */
export function sumCents(parts: readonly Cents[]): Cents {
  let total = 0
  for (const c of parts) {
    if (c === null) return null
    total += c
  }
  return total
}

/**
 * A total less a reduction; unknown when either is unknown or negative, and when the reduction
 * is larger than the total (a discount above its price is an error, never a free meal).
 */
export function lessReduction(total: Cents, reduction: Cents): Cents {
  if (total === null || reduction === null || total < 0 || reduction < 0 || reduction > total) return null
  return total - reduction
}

/** Cents of a quoted price or amount: a yuan amount of 0 or more; null for anything else. */
export function parseQuote(value: unknown): Cents {
  const c = parseYuan(value)
  return c !== null && c >= 0 ? c : null
}

/** "12.50"; `unknown` (default "-") for a price that is not known. */
export function formatCents(c: Cents, unknown = '-'): string {
  if (c === null) return unknown
  const abs = Math.abs(c)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return c < 0 ? '-' + text : text
}

/** A server amount shown with two decimals, or `unknown` when it is not a price. */
export function formatYuan(value: unknown, unknown = '-'): string {
  return formatCents(parseYuan(value), unknown)
}

/** How a page writes the unit: "12.50 元", "12.50元" or "￥12.50". */
export type MoneyUnit = ' 元' | '元' | '￥'

/**
 * An amount for the screen in two decimals with its unit; "-" for an amount that is not known,
 * not a number or negative, never "0.00".
 */
export function moneyText(value: unknown, unit: MoneyUnit = ' 元'): string {
  return centsText(parseQuote(value), unit)
}

/** Cents for the screen, as `moneyText` shows them. */
export function centsText(c: Cents, unit: MoneyUnit = ' 元'): string {
  if (c === null || !Number.isSafeInteger(c) || c < 0) return '-'
  return unit === '￥' ? `￥${formatCents(c)}` : `${formatCents(c)}${unit}`
}
