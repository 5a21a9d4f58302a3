// The state of one side of the meal picker and the rules that turn a price reply into it. Kept
// apart from the component so the rules can be checked without mounting it.
import { formatCents, lessReduction, parseYuan } from '@/utils/money'
import type { Meal, MealAmount, MealDetail } from '@/types'

export type MealSource = 'ca' | 'seal'

/** A price the server has not given (yet): nothing may be paid for it. */
export const UNKNOWN = '-'

export interface SideState {
  meal: Meal | null
  quantity: number
  useType: string
  /** The use types the chosen meal allows. */
  useTypes: string[]
  code: string
  /** The code amount the check confirmed (promotion code), or the server's reduction, in yuan. */
  reduction: number | string
  total: number | string
  payPrice: number | string
  gift: string
  detail: MealDetail
  // The "ca" side's join rate.
  rateShown: boolean
  rate: number
  rateMoney: number | string
  joinCount: number
  /** A rate of 0 fixes the quantity until a card is tapped. */
  locked: boolean
}

export function newSide(useType = '1'): SideState {
  return {
    meal: null,
    quantity: 1,
    useType,
    useTypes: ['1'],
    code: '',
    reduction: UNKNOWN,
    total: UNKNOWN,
    payPrice: UNKNOWN,
    gift: '0',
    detail: {},
    rateShown: false,
    rate: 100,
    rateMoney: UNKNOWN,
    joinCount: 0,
    locked: false,
  }
}

/** Prices of a choice whose reply has not come (or failed): unknown, never the last meal's. */
export function forgetPrices(s: SideState) {
  s.total = UNKNOWN
  s.payPrice = UNKNOWN
  s.reduction = s.useType === '2' ? s.reduction : UNKNOWN
}

const or = <T>(v: T | undefined | null, fallback: T): T => (v === undefined || v === null || v === '' ? fallback : v)

/** Applies a `countMealAmount` reply to the side. */
export function applyAmount(s: SideState, source: MealSource, reply: MealAmount | null | undefined) {
  const r = reply ?? {}
  s.total = or(r.totalPrice, UNKNOWN)
  s.gift = or(r.isHasGiftKey, '0')
  if (source === 'ca' && r.discount !== undefined && r.discount !== null && Number(r.discount) !== -1 && Number(r.discount) !== 100) {
    s.rateShown = true
    s.rate = Number(r.discount)
    s.rateMoney = or(r.discountMoney, UNKNOWN)
    s.joinCount = Number(r.userJoinNumber ?? 0) || 0
    if (s.rate === 0) s.locked = true
  }
  if (s.useTypes.length > 1 && s.useType === '2') {
    // The server leaves the code to the app: the total less the confirmed code amount, never
    // below 0; an unknown total stays unknown instead of turning free.
    s.payPrice = formatCents(lessReduction(parseYuan(s.total), parseYuan(s.reduction === UNKNOWN ? 0 : s.reduction)))
  } else {
    s.reduction = or(r.discountPrice, UNKNOWN)
    s.payPrice = or(r.payPrice, UNKNOWN)
  }
}

/** The `change` payload: the meal's fields with the side's choice. */
export function selectionOf(s: SideState, source: MealSource): Record<string, unknown> {
  const base: Record<string, unknown> = {
    ...(s.meal ?? {}),
    mealNumber: s.quantity,
    useType: s.useType,
    mealPromotionCode: s.code,
    payPrice: s.payPrice,
    isHasGiftKey: s.gift,
    productType: source === 'ca' ? '2' : '3',
  }
  if (source === 'ca') {
    base.userJoinNumber = s.joinCount
    base.discount = s.rate
  }
  return base
}

/** An amount above 0, for the rows that show a reduction only when there is one. */
export const above0 = (v: unknown) => (parseYuan(v) ?? 0) > 0
