/*
 * Checks the path of an amount from a server value to whole cents, through sums and reductions, to
 * the text on screen. Null stands for an unknown price and has to survive each step, so that it
 * ends as "-" and never as 0.
 */
import { describe, expect, it } from 'vitest'
import { centsText, formatCents, formatYuan, lessReduction, moneyText, parseQuote, parseYuan, sumCents } from './money'

describe('parseYuan', () => {
  // 1.005 * 100 falls just below 100.5, yet number and text must both give 101. Text needs a digit
  // before the point and takes no exponent, comma or currency sign.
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
    // `toBe` tells 0 from -0, so the '-0.00' row also proves that no negative zero comes out.
    expect(parseYuan(value)).toBe(cents)
  })
})

describe('sums and reductions keep an unknown price unknown', () => {
  // The rows hold finished results, calculated while the table is built. Null is not 0: a free
  // line plus an unpriced one is unknown, while an empty sum is a known 0.
  it.each<[string, number | null, number | null]>([
    ['two known lines', sumCents([parseYuan('10.00'), parseYuan(5)]), 1500],
    ['nothing to add', sumCents([]), 0],
    ['one line without a price', sumCents([parseYuan('10.00'), parseYuan('-')]), null],
    ['a free line and an unpriced one', sumCents([0, null]), null],
    ['total less a confirmed code amount', lessReduction(10000, 3000), 7000],
    ['a reduction above the total is an error', lessReduction(10000, 12000), null],
    ['a reduction of the whole total', lessReduction(10000, 10000), 0],
    ['a negative reduction', lessReduction(10000, -500), null],
    ['an unknown total less a code amount', lessReduction(null, 3000), null],
    ['a total less an unknown reduction', lessReduction(10000, null), null],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})

describe('display', () => {
  // 5 cents needs padding to '05'. The sign is set apart first: -320 is split as 320 into 3 and
  // 20, since rounding -3.2 down would give -4.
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
    // An empty fallback text is respected and not replaced by "-".
    expect(formatYuan(undefined, '')).toBe('')
  })
})

describe('amounts on screen', () => {
  // Every shape an amount of a reply can take; an unknown one is "-", never 0.
  it.each<[unknown, string, string, string]>([
    ['100.00', '100.00 元', '100.00元', '￥100.00'],
    ['12.5', '12.50 元', '12.50元', '￥12.50'],
    [12.5, '12.50 元', '12.50元', '￥12.50'],
    [0, '0.00 元', '0.00元', '￥0.00'],
    ['0', '0.00 元', '0.00元', '￥0.00'],
    [0.1 + 0.2, '0.30 元', '0.30元', '￥0.30'],
    ['99.995', '100.00 元', '100.00元', '￥100.00'],
    [' 8 ', '8.00 元', '8.00元', '￥8.00'],
    ['abc', '-', '-', '-'],
    ['1e+21', '-', '-', '-'],
    [1e21, '-', '-', '-'],
    ['-5', '-', '-', '-'],
    [-5, '-', '-', '-'],
    [null, '-', '-', '-'],
    [undefined, '-', '-', '-'],
    ['', '-', '-', '-'],
    ['-', '-', '-', '-'],
    [NaN, '-', '-', '-'],
    [Infinity, '-', '-', '-'],
    [true, '-', '-', '-'],
    [[12], '-', '-', '-'],
    [{ amount: 12 }, '-', '-', '-'],
  ])('%j', (value, spaced, tight, sign) => {
    // '99.995' gives 9999 cents, and its third decimal lifts that to 10000, shown as 100.00. 1e21
    // is finite, but its cents exceed the safe integers, so it counts as unknown.
    expect(moneyText(value)).toBe(spaced)
    expect(moneyText(value, '元')).toBe(tight)
    expect(moneyText(value, '￥')).toBe(sign)
  })

  it('a quote is an amount of 0 or more; cents show the same way', () => {
    expect([parseQuote('0.00'), parseQuote('-0.01'), parseQuote('abc')]).toEqual([0, null, null])
    // Cents passed in directly skip parsing, so a negative or fractional count has to be turned
    // away here.
    expect([centsText(1250), centsText(null), centsText(-1), centsText(1.5)]).toEqual(['12.50 元', '-', '-', '-'])
  })
})
