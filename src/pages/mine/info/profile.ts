// Rules and the body of the profile pages.
import type { FieldRule } from 'vant'
import { emailRules, requiredRules } from '@/utils/form-rules'
import type { Meal, UserInfo } from '@/types'

/** The information page's own e-mail rule: letters, digits, "_" and "-" before the "@". */
export const INFO_EMAIL_PATTERN = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/

/** The mobile prefixes the profile form accepts. */
export const PROFILE_PHONE_PATTERN = /^(13\d|14[579]|15[0-35-9]|166|17[01356-8]|18\d|19[89])\d{8}$/

const optional = (pattern: RegExp, message: string): FieldRule => ({
  validator: (v) => String(v ?? '').trim() === '' || pattern.test(String(v).trim()),
  message,
})

export const PROFILE_RULES = {
  name: requiredRules('请输入姓名'),
  phone: [optional(PROFILE_PHONE_PATTERN, '请填写符合要求的11位手机号')],
  email: emailRules().slice(1),
}

/** What the profile form edits; nothing else of the record is sent. */
export const PROFILE_FIELDS = ['name', 'phone', 'nickname', 'gender', 'birthday', 'email'] as const
export type ProfileForm = Record<(typeof PROFILE_FIELDS)[number], string>

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function profileFormOf(user: UserInfo | null | undefined): ProfileForm {
  return Object.fromEntries(PROFILE_FIELDS.map((k) => [k, str(user?.[k])])) as ProfileForm
}

/**
 * The body of a save: the form's fields trimmed. The phone is the login identity: an emptied
 * phone is left out, so the server keeps the one it has.
 */
export function profileBody(form: ProfileForm): Partial<ProfileForm> {
  const body: Partial<ProfileForm> = {}
  for (const k of PROFILE_FIELDS) body[k] = form[k].trim()
  if (!body.phone) delete body.phone
  return body
}

/** `mealInfo` for the identity change: a free meal's fields, or the empty object. */
export function identityMealInfo(meal: Meal): Record<string, unknown> {
  if (meal.productPrice !== 0) return {}
  return { productPrice: 0, mealId: meal.id, mealName: meal.mealName, mealNumber: 1, mealDesc: meal.remark }
}

/** A business meal that can be taken: present and not switched off (a missing flag counts as on). */
export const mealUsable = (meal: unknown): meal is Meal => !!meal && typeof meal === 'object' && (meal as Meal).isEnable !== '0'
