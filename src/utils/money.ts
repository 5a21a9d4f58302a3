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

/** A unit price times a quantity; unknown for a quantity that is not a whole number from 0. */
export function timesQuantity(unit: Cents, quantity: number): Cents {
  if (unit === null || !Number.isSafeInteger(quantity) || quantity < 0) return null
  return unit * quantity
}

/** A total less a reduction, never below 0; unknown when either is unknown. */
export function lessReduction(total: Cents, reduction: Cents): Cents {
  if (total === null || reduction === null) return null
  return Math.max(0, total - reduction)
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
