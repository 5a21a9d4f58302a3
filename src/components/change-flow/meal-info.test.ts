/*
 * Checks the pure helpers for the meal of a change: which price makes a meal free, which raw texts
 * can be read, and which fields reach the submitted line.
 */
import { describe, expect, it } from 'vitest'
import { freeMeal, mealLine, parseMealInfo } from './meal-info'

describe('the business meal of a change', () => {
  // Free is decided by strict comparison with the number 0, so the text "0" gives null just as a
  // missing price does.
  it.each([
    ['the number 0', { productPrice: 0, mealId: '9405', mealName: 'a&b=c#%', mealDesc: 'd' }, { mealId: '9405', mealName: 'a&b=c#%', mealDesc: 'd', mealNumber: 1 }],
    ['the text "0"', { productPrice: '0', mealId: '9405' }, null],
    ['no price', { mealId: '9405' }, null],
    ['a price', { productPrice: 50, mealId: '9405' }, null],
    ['0 without a meal id', { productPrice: 0 }, null],
  ])('free only for %s', (_name, info, free) => {
    expect(freeMeal(info)).toEqual(free)
  })

  it.each([
    ['an object', '{"productPrice":0}', true],
    ['an encoded object', encodeURIComponent('{"mealName":"a&b"}'), true],
    ['bad JSON', '{productPrice', false],
    ['a list', '[]', false],
    ['nothing', undefined, false],
  ])('reads %s as mealInfo: %s', (_name, raw, ok) => {
    expect(parseMealInfo(raw).ok).toBe(ok)
  })

  // The name is dropped because it is not among the meal fields, mealDesc because it is the empty
  // text.
  it('sends a free meal\'s line without the fields it lacks', () => {
    expect(mealLine({ mealId: '9405', mealName: 'm', mealDesc: '', mealNumber: 1, name: 'other' })).toEqual({ mealId: '9405', mealName: 'm', mealNumber: 1 })
  })
})
