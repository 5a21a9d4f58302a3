/*
 * Pins the calendar arithmetic behind the log's date pickers to fixed dates, covering month
 * overflow, a leap year and a year end independently of the current day.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, dayText, defaultRange, endBounds, parseDay, startBounds } from './dates'

const d = (text: string) => parseDay(text)!

describe('operation log dates', () => {
  it.each([
    ['2027-05-31', -3, '2027-03-03'],
    ['2028-05-31', -3, '2028-03-02'],
    ['2027-01-31', 3, '2027-05-01'],
    ['2027-11-15', 3, '2028-02-15'],
  ])('%s %+d months → %s', (from, n, to) => {
    expect(dayText(addMonths(d(from), n))).toBe(to)
  })

  it('bounds each picker by the other so the range stays within three months', () => {
    expect(Object.values(startBounds(d('2027-05-31'))).map(dayText)).toEqual(['2027-03-03', '2027-05-31'])
    expect(Object.values(endBounds(d('2027-03-03'))).map(dayText)).toEqual(['2027-03-03', '2027-06-03'])
  })

  it('opens on the last seven days, across a year end, in local dates', () => {
    expect(defaultRange(new Date(2027, 0, 2, 23, 30))).toEqual({ start: '2026-12-26', end: '2027-01-02' })
    // The text fits the pattern, but Date rolls 30 February to 2 March, whose text differs from
    // the input, so null comes back.
    expect(parseDay('2027-02-30')).toBeNull()
  })
})
