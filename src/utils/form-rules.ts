// Patterns, input filters and field rules of the app's forms.
import type { FieldRule } from 'vant'

export const PHONE_PATTERN = /^(1[3-9][0-9])\d{8}$/
export const ID_CARD_PATTERN =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

export const PHONE_LENGTH = 11
export const ID_CARD_LENGTH = 18
export const PIN_LENGTH = 6

export function digitsOnly(raw: string, max: number): string {
  return String(raw ?? '').replace(/\D/g, '').slice(0, max)
}

/** 17 digits, then a digit or X; anything else typed is dropped. */
export function filterIdCard(raw: string): string {
  let out = ''
  for (const ch of String(raw ?? '')) {
    if (out.length >= ID_CARD_LENGTH) break
    if (/\d/.test(ch)) out += ch
    else if (out.length === ID_CARD_LENGTH - 1 && (ch === 'x' || ch === 'X')) out += 'X'
  }
  return out
}

/** The 11 digits of a mobile number; a country code written before it ("+86 ", "0086") is dropped. */
export function filterPhone(raw: string): string {
  const digits = digitsOnly(raw, Infinity)
  const national = digits.length > PHONE_LENGTH ? digits.replace(/^(?:0086|86)/, '') : digits
  return national.slice(0, PHONE_LENGTH)
}
export const filterPin = (raw: string) => digitsOnly(raw, PIN_LENGTH)

/** The rule's message, or '' when the value passes. */
export function phoneError(phone: string): string {
  const v = phone.trim()
  if (!v) return '手机号码不能为空'
  if (!PHONE_PATTERN.test(v)) return '请填写符合要求的11位手机号'
  return ''
}

export function idCardError(idCardNumber: string): string {
  const v = idCardNumber.trim()
  if (!v) return '身份证号不能为空'
  if (!ID_CARD_PATTERN.test(v)) return '请填写符合要求的身份证号'
  return ''
}

export const isAgreed = (agreement: readonly string[]) => agreement.length > 0

/** Shown as "+86-138****8000": nothing else of the number. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

export const SMS_CODE_LENGTH = 6
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/

// Rule sets for `van-field :rules`. The required message differs from form to form, so each
// set takes it; the format message is the same everywhere.
const trimmed = (v: unknown) => String(v ?? '').trim()
const required = (message: string): FieldRule => ({ validator: (v) => trimmed(v) !== '', message })
const matches = (pattern: RegExp, message: string): FieldRule => ({
  // An empty value is the required rule's business.
  validator: (v) => trimmed(v) === '' || pattern.test(trimmed(v)),
  message,
})

/** Phone number: present, then 11 digits of a mobile number (some forms word the format message their own way). */
export const phoneRules = (requiredMessage = '手机号码不能为空', formatMessage = '请填写符合要求的11位手机号'): FieldRule[] => [
  required(requiredMessage),
  matches(PHONE_PATTERN, formatMessage),
]

/** A phone number that may stay empty, but once typed is the 11 digits of a mobile number. */
export const optionalPhoneRules = (formatMessage = '请填写符合要求的11位手机号'): FieldRule[] => [matches(PHONE_PATTERN, formatMessage)]

/** A field that must hold more than blanks. */
export const requiredRules = (message: string): FieldRule[] => [required(message)]

/** ID-card number: present, then the 18-character pattern. */
export const idCardRules = (requiredMessage = '身份证号不能为空'): FieldRule[] => [
  required(requiredMessage),
  matches(ID_CARD_PATTERN, '请填写符合要求的身份证号'),
]

/** E-mail address: present, then name@domain. */
export const emailRules = (requiredMessage = '电子邮箱号不能为空'): FieldRule[] => [
  required(requiredMessage),
  matches(EMAIL_PATTERN, '请填写符合要求的电子邮箱号'),
]
