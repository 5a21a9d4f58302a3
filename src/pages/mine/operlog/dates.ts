// The operation log's day range: local calendar dates, at most three months apart.

export const RANGE_MONTHS = 3

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local date of "YYYY-MM-DD"; null for anything else. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text ? d : null
}

/** The same day of the month `n` months on; a day the month lacks rolls into the next (31 May − 3 → 3 March). */
export function addMonths(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + n, d.getDate())
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** The range a page opens with: the last seven days up to today. */
export function defaultRange(today = new Date()): { start: string; end: string } {
  return { start: dayText(addDays(today, -7)), end: dayText(today) }
}

/** What each picker may offer, so that start ≤ end and the range stays within three months. */
export function startBounds(end: Date): { min: Date; max: Date } {
  return { min: addMonths(end, -RANGE_MONTHS), max: end }
}
export function endBounds(start: Date): { min: Date; max: Date } {
  return { min: start, max: addMonths(start, RANGE_MONTHS) }
}
