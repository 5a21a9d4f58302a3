// The business meal a change is taken with: handed over as the JSON text `mealInfo`, either the
// empty object (a priced meal, chosen on the meal step) or a free meal with `productPrice` 0.
import { isRecord } from '@/utils/records'
import { parseJsonQuery } from '@/utils/safe-url'

/** The meal fields of a change form, as the meal step reports them. */
export interface MealRecord {
  mealId: string
  mealName: string
  mealNumber?: number
  mealPromotionCode: string
  mealDesc: string
  useType: string
  isHasGiftKey: string
}

export const MEAL_FIELDS = ['mealId', 'mealName', 'mealNumber', 'mealPromotionCode', 'mealDesc', 'useType', 'isHasGiftKey'] as const

export type MealInfo = { ok: true; value: Record<string, unknown> } | { ok: false }

/** `mealInfo` of the page address; anything but a JSON object is unreadable. */

export function parseMealInfo(raw: unknown): MealInfo {
  const v = parseJsonQuery<unknown>(raw)
  return isRecord(v) ? { ok: true, value: v } : { ok: false }
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form's fields of a free meal: only the number 0 is free. Null: a priced meal. */
export function freeMeal(info: Record<string, unknown>): Pick<MealRecord, 'mealId' | 'mealName' | 'mealDesc' | 'mealNumber'> | null {
  if (info.productPrice !== 0 || !str(info.mealId)) return null
  return { mealId: str(info.mealId), mealName: str(info.mealName), mealDesc: str(info.mealDesc), mealNumber: 1 }
}

/** The one meal line of the submission, without the fields the form lacks. */
export function mealLine(form: Record<string, unknown>): Record<string, unknown> {
  const line: Record<string, unknown> = {}
  for (const k of MEAL_FIELDS) if (present(form[k])) line[k] = form[k]
  return line
}

/** A value the server is sent: not undefined, null or the empty text. */
export const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The record without its empty fields. */
export function withoutEmpty(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => present(v)))
}
