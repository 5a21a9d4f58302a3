import { describe, expect, it } from 'vitest'
import { certificateListUrl, paymentOutcome } from './payment-result'

describe('paymentOutcome', () => {
  it.each<[unknown, unknown, string]>([
    ['success', undefined, 'success'],
    ['fail', '3', 'fail'],
    // Without the provider's word only a paid order is a success.
    [undefined, '3', 'success'],
    [undefined, '1', 'fail'],
    [undefined, undefined, 'fail'],
    ['', '10', 'fail'],
    ['SUCCESS', '1', 'fail'],
    [undefined, 3, 'fail'],
  ])('result %j, order state %j → %s', (result, state, outcome) => {
    expect(paymentOutcome(result, state)).toBe(outcome)
  })
})

describe('certificateListUrl', () => {
  // The tabs each business opens are checked on the certificate list itself.
  it.each<[unknown, string | null]>([
    ['16', null],
    ['3', null],
    [7, null],
    [undefined, null],
    ['constructor', null],
  ])('business %j → %j', (code, url) => {
    expect(certificateListUrl(code)).toBe(url)
  })
})
