// Records and field rules of the account appeal.
import { PHONE_PATTERN } from '@/utils/form-rules'

/** The account found in step 1; the face check and the new phone are added to it. */
export interface AppealRecord {
  idCardNumber: string
  name: string
  /** The account's current phone, as the server returned it. */
  oldPhone: string
  faceId?: string
  validateData?: string
  phone?: string
  [k: string]: unknown
}

export interface NewPhoneForm {
  phone: string
  validCodeReqNo: string
  validCode: string
}

export const ID_LENGTH = 18
export const PHONE_LENGTH = 11
export const CODE_LENGTH = 6

/** "138 ***** 000": the first three and, for 11 digits, the last three; never the whole number. */
export function maskAccountPhone(phone: string): string {
  return `${phone.slice(0, 3)} ***** ${phone.slice(8, 12)}`
}

/** The server's record counts only when it is the account the user typed. */
export function isTypedAccount(reply: unknown, idCardNumber: string, name: string): reply is AppealRecord {
  if (!reply || typeof reply !== 'object') return false
  const r = reply as Record<string, unknown>
  return (
    typeof r.idCardNumber === 'string' &&
    typeof r.name === 'string' &&
    r.idCardNumber.trim().toUpperCase() === idCardNumber.trim().toUpperCase() &&
    r.name.trim() === name.trim()
  )
}

/** The first failing rule, or null when both fields pass. */
export function accountError(idCardNumber: string, name: string): { field: 'name' | 'idCardNumber'; message: string } | null {
  if (!name) return { field: 'name', message: '姓名不能为空' }
  if (name.length < 2) return { field: 'name', message: '姓名长度至少2个字符' }
  if (!idCardNumber) return { field: 'idCardNumber', message: '身份证号不能为空' }
  if (idCardNumber.length !== ID_LENGTH) return { field: 'idCardNumber', message: '身份证号码位数不正确' }
  return null
}

export function newPhoneError(phone: string): string {
  if (!phone) return '新手机号不能为空'
  if (phone.length !== PHONE_LENGTH) return '手机号位数不正确'
  if (!PHONE_PATTERN.test(phone)) return '手机号码格式不正确'
  return ''
}

export function codeError(code: string): string {
  if (!code) return '验证码不能为空'
  if (code.length !== CODE_LENGTH) return '验证码未输入完整'
  return ''
}
