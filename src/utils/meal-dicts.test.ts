/*
 * Checks label and list lookups in the built-in dictionaries, above all that misses give empty
 * text or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { mealDictLabel, mealDictList } from './meal-dicts'

describe('mealDictLabel', () => {
  // An undefined field falls back to 'label'. The last row uses names every object inherits, which
  // must not pass for lists.
  it.each<[unknown, string, string | undefined, string]>([
    ['3', 'orderStatus', undefined, '已支付'],
    ['3', 'orderStatus', 'color', '#6bc044'],
    // A grey badge without words.
    ['0', 'orderStatus', undefined, ''],
    ['0', 'orderStatus', 'color', '#909399'],
    // Codes match exactly: neither a number nor a padded text finds "3".
    [3, 'orderStatus', undefined, ''],
    ['03', 'orderStatus', undefined, ''],
    // discountOptions and recordType carry `text`, not `label`.
    ['1', 'discountOptions', undefined, ''],
    ['1', 'discountOptions', 'text', '不使用优惠'],
    ['', 'recordType', 'text', '全部类型'],
    ['5', 'productPattern', undefined, ''],
    ['3', 'productPattern', undefined, '年'],
    ['DSP', 'approvalStatus', 'color', '#44a2fd'],
    ['', 'orderStatusSelect', undefined, '不限'],
    ['1', 'nosuchlist', undefined, ''],
    ['constructor', 'toString', undefined, ''],
  ])('%j in %s (%s) → %j', (value, key, field, expected) => {
    expect(mealDictLabel(value, key, field as never)).toBe(expected)
  })
})

describe('mealDictList', () => {
  it('keeps the order a choice control shows, and answers an unknown name with an empty list', () => {
    // The order is the one on screen, not sorted by code.
    expect(mealDictList('discountOptions').map((e) => e.value)).toEqual(['1', '3', '2'])
    expect(mealDictList('productType').map((e) => e.value)).toEqual(['2', '1', '3'])
    // The entry for "no limit" takes the place of code '0', followed by codes 1 to 12: 13 in all.
    expect(mealDictList('orderStatusSelect')).toHaveLength(13)
    expect(mealDictList('nosuchlist')).toEqual([])
  })
})
