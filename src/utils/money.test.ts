import { describe, expect, it } from 'vitest'
import { formatCents, formatYuan, lessReduction, parseYuan, sumCents, timesQuantity } from './money'

describe('parseYuan', () => {
  it.each<[unknown, number | null]>([
    ['12.50', 1250],
    ['12.5', 1250],
    [12.5, 1250],
    ['12', 1200],
    ['12.', 1200],
    [' 8.00 ', 800],
    [0, 0],
    ['0.00', 0],
    ['-3.20', -320],
    ['-0.00', 0],
    // Floating-point products and a third decimal round to the nearest cent.
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    ['1.004', 100],
    ['-', null],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    ['12,50', null],
    ['1e3', null],
    ['￥12.50', null],
    ['.5', null],
    [true, null],
    [{}, null],
  ])('%j → %j', (value, cents) => {
    expect(parseYuan(value)).toBe(cents)
  })
})

describe('sums and products keep an unknown price unknown', () => {
  it.each<[string, number | null, number | null]>([
    ['two known lines', sumCents([parseYuan('10.00'), parseYuan(5)]), 1500],
    ['nothing to add', sumCents([]), 0],
    ['one line without a price', sumCents([parseYuan('10.00'), parseYuan('-')]), null],
    ['a free line and an unpriced one', sumCents([0, null]), null],
    ['unit price times 2', timesQuantity(parseYuan('12.50'), 2), 2500],
    ['times 0', timesQuantity(1250, 0), 0],
    ['unknown unit times 2', timesQuantity(null, 2), null],
    ['a fractional quantity', timesQuantity(1250, 1.5), null],
    ['a negative quantity', timesQuantity(1250, -1), null],
    ['total less a confirmed code amount', lessReduction(10000, 3000), 7000],
    ['a reduction above the total', lessReduction(10000, 12000), 0],
    ['an unknown total less a code amount', lessReduction(null, 3000), null],
    ['a total less an unknown reduction', lessReduction(10000, null), null],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})

describe('display', () => {
  it.each<[number | null, string]>([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-320, '-3.20'],
    [123456789, '1234567.89'],
    [null, '-'],
  ])('formatCents(%j) → %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('shows a server amount with two decimals, and a caller-chosen text for no price', () => {
    expect(formatYuan(12.5)).toBe('12.50')
    expect(formatYuan('-')).toBe('-')
    expect(formatYuan(undefined, '')).toBe('')
  })
})
