import { describe, expect, it } from 'vitest'
import { filterIdCard, filterPhone, filterPin, idCardError, maskPhone, phoneError } from './form-rules'

describe('login input filters', () => {
  it.each([
    ['filterPhone', filterPhone, ' 138 0013-8000 ', '13800138000'],
    ['filterPhone', filterPhone, '138001380009999', '13800138000'],
    ['filterPhone', filterPhone, 'abc', ''],
    ['filterPhone', filterPhone, '+86 138-0013-8000', '13800138000'],
    ['filterPhone', filterPhone, '0086 13800138000', '13800138000'],
    ['filterPhone', filterPhone, '8613800138000', '13800138000'],
    ['filterPin', filterPin, '12a3 4567', '123456'],
    ['filterIdCard', filterIdCard, '11010519491231002x', '11010519491231002X'],
    ['filterIdCard', filterIdCard, '1101X0519491231002X9', '11010519491231002X'],
    ['filterIdCard', filterIdCard, '110105194912310029', '110105194912310029'],
    ['filterIdCard', filterIdCard, '110105194912310029X', '110105194912310029'],
  ])('%s(%j) → %j', (_name, filter, raw, expected) => {
    expect(filter(raw)).toBe(expected)
  })
})

describe('login field rules', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['12800138000', '请填写符合要求的11位手机号'],
    ['1380013800', '请填写符合要求的11位手机号'],
    ['13800138000', ''],
  ])('phone %j → %j', (v, msg) => expect(phoneError(v)).toBe(msg))

  it.each([
    ['', '身份证号不能为空'],
    ['11010519491331002X', '请填写符合要求的身份证号'],
    ['01010519491231002X', '请填写符合要求的身份证号'],
    ['11010519491231002X', ''],
    ['11010519491231002x', ''],
  ])('ID card %j → %j', (v, msg) => expect(idCardError(v)).toBe(msg))

  it('masks all but the first three and last four digits', () => {
    expect(maskPhone('13800138000')).toBe('138****8000')
  })
})
