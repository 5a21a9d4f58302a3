import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import {
  creditCodeRules,
  emailRules,
  filterCreditCode,
  filterIdCard,
  filterPhone,
  filterPin,
  filterSmsCode,
  idCardError,
  idCardRules,
  maskPhone,
  phoneError,
  phoneRules,
  optionalPhoneRules,
  requiredRules,
  smsCodeRules,
} from './form-rules'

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
    ['filterSmsCode', filterSmsCode, '12 34-567', '123456'],
    ['filterCreditCode', filterCreditCode, '91-110000 6000373 68x99', '91110000600037368X'],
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

/** The message of the first rule that fails, as van-form shows it; '' when all pass. */
function firstError(rules: FieldRule[], value: string): string {
  for (const rule of rules) {
    if (rule.validator && rule.validator(value, rule) !== true) return String(rule.message)
  }
  return ''
}

describe('van-field rule sets', () => {
  it.each([
    ['phone', phoneRules(), ' ', '手机号码不能为空'],
    ['phone', phoneRules('新手机号不能为空'), '', '新手机号不能为空'],
    ['phone', phoneRules(), '12800138000', '请填写符合要求的11位手机号'],
    ['phone', phoneRules(), '13800138000', ''],
    ['phone', phoneRules('x', '请填写符合要求的11位手机号码'), '1380013800', '请填写符合要求的11位手机号码'],
    ['optional phone', optionalPhoneRules(), '', ''],
    ['optional phone', optionalPhoneRules(), '123', '请填写符合要求的11位手机号'],
    ['optional phone', optionalPhoneRules(), '13800138000', ''],
    ['required', requiredRules('请填写详细地址'), '  ', '请填写详细地址'],
    ['ID card', idCardRules('身份证号'), '', '身份证号'],
    ['ID card', idCardRules(), '11010519491331002X', '请填写符合要求的身份证号'],
    ['ID card', idCardRules(), '11010519491231002x', ''],
    ['SMS code', smsCodeRules(), '', '验证码不能为空'],
    ['SMS code', smsCodeRules(), '12345', '验证码未输入完整'],
    ['SMS code', smsCodeRules(), '123456', ''],
    ['credit code', creditCodeRules(), '', '统一社会信用代码不能为空'],
    ['credit code', creditCodeRules(), '91110000600037368X', ''],
    ['e-mail', emailRules(), '', '电子邮箱号不能为空'],
    ['e-mail', emailRules(), 'a@b', '请填写符合要求的电子邮箱号'],
    ['e-mail', emailRules(), 'li.si@mail.example.cn', ''],
  ])('%s rules on %j → %j', (_name, rules, value, message) => {
    expect(firstError(rules, value)).toBe(message)
  })
})
