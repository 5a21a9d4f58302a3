/*
 * Checks the form helpers at three levels: filters that tidy text as it is typed, error functions
 * that return a message or an empty text, and the rule sets handed to van-field. Tables of input
 * and expected result drive nearly all of it, and `firstError` stands in for the form when the
 * rule sets are run.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import {
  emailRules,
  filterIdCard,
  filterPhone,
  filterPin,
  idCardError,
  idCardRules,
  maskPhone,
  phoneError,
  phoneRules,
  optionalPhoneRules,
  requiredRules,
} from './form-rules'

describe('login input filters', () => {
  // Phone filtering removes a leading 86, +86 or 0086 before cutting to 11 digits; cutting first
  // would keep the prefix and lose the end of the number. For ID cards an X survives only in 18th
  // place: in "1101X0519491231002X9" the early X is dropped, the later one becomes the 18th
  // character and the 9 is cut.
  it.each([
    ['filterPhone', ' 138 0013-8000 ', '13800138000', filterPhone],
    ['filterPhone', '138001380009999', '13800138000', filterPhone],
    ['filterPhone', 'abc', '', filterPhone],
    ['filterPhone', '+86 138-0013-8000', '13800138000', filterPhone],
    ['filterPhone', '0086 13800138000', '13800138000', filterPhone],
    ['filterPhone', '8613800138000', '13800138000', filterPhone],
    ['filterPin', '12a3 4567', '123456', filterPin],
    ['filterIdCard', '11010519491231002x', '11010519491231002X', filterIdCard],
    ['filterIdCard', '1101X0519491231002X9', '11010519491231002X', filterIdCard],
    ['filterIdCard', '110105194912310029', '110105194912310029', filterIdCard],
    ['filterIdCard', '110105194912310029X', '110105194912310029', filterIdCard],
  ])('%s(%j) → %j', (_name, raw, expected, filter) => {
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

  // The second row fails on month 13 and the third on its leading 0, while a lower-case x is
  // accepted as the check character.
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
  // Rules are tried in order, so the required check must come before the format check for an empty
  // field to get its own message. Anything but true counts as a failure, and a rule without a
  // validator is skipped.
  for (const rule of rules) {
    if (rule.validator && rule.validator(value, rule) !== true) return String(rule.message)
  }
  return ''
}

// Blank text counts as empty for the required rules, while the optional phone rules accept an
// empty value and still reject an incomplete number.
describe('van-field rule sets', () => {
  it.each([
    ['phone', ' ', '手机号码不能为空', phoneRules()],
    ['phone', '', '新手机号不能为空', phoneRules('新手机号不能为空')],
    ['phone', '12800138000', '请填写符合要求的11位手机号', phoneRules()],
    ['phone', '13800138000', '', phoneRules()],
    ['phone', '1380013800', '请填写符合要求的11位手机号码', phoneRules('x', '请填写符合要求的11位手机号码')],
    ['optional phone', '', '', optionalPhoneRules()],
    ['optional phone', '123', '请填写符合要求的11位手机号', optionalPhoneRules()],
    ['optional phone', '13800138000', '', optionalPhoneRules()],
    ['required', '  ', '请填写详细地址', requiredRules('请填写详细地址')],
    ['ID card', '', '身份证号', idCardRules('身份证号')],
    ['ID card', '11010519491331002X', '请填写符合要求的身份证号', idCardRules()],
    ['ID card', '11010519491231002x', '', idCardRules()],
    ['e-mail', '', '电子邮箱号不能为空', emailRules()],
    ['e-mail', 'a@b', '请填写符合要求的电子邮箱号', emailRules()],
    ['e-mail', 'li.si@mail.example.cn', '', emailRules()],
  ])('%s rules on %j → %j', (_name, value, message, rules) => {
    expect(firstError(rules, value)).toBe(message)
  })
})
