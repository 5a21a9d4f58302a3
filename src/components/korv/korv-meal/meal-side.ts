// The state of one side of the meal picker and the rules that turn a price reply into it. Kept
// apart from the component so the rules can be checked without mounting it.
import { formatCents, lessReduction, parseQuote, parseYuan } from '@/utils/money'
import type { Meal, MealAmount, MealDetail } from '@/types'

export type MealSource = 'ca' | 'seal'

/** A price the server has not given (yet): nothing may be paid for it. */
export const UNKNOWN = '-'

/** Shown, with 支付 locked, when the server's price parts do not make a price. */
export const PRICE_ERROR = '套餐价格有误，暂不能支付，请稍后重试'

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
  /** Why the price reply cannot be paid ("" when it can, or when it has not come yet). */
  priceError: string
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
    priceError: '',
  }
}

/** Prices of a choice whose reply has not come (or failed): unknown, never the last meal's. */
export function forgetPrices(s: SideState) {
  s.total = UNKNOWN
  s.payPrice = UNKNOWN
  s.reduction = s.useType === '2' ? s.reduction : UNKNOWN
  s.priceError = ''
}

const or = <T>(v: T | undefined | null, fallback: T): T => (v === undefined || v === null || v === '' ? fallback : v)
const absent = (v: unknown) => v === undefined || v === null || v === ''

/**
 * One amount of the reply in two decimals: UNKNOWN when the server sent none; null when it sent
 * something that is no amount (not a number, or negative).
 */
function amountOf(v: unknown): string | null {
  if (absent(v)) return UNKNOWN
  const c = parseQuote(v)
  return c === null ? null : formatCents(c)
}

/** Applies a `countMealAmount` reply to the side; parts that do not make a price set `priceError`. */
export function applyAmount(s: SideState, source: MealSource, reply: MealAmount | null | undefined) {
  const r = reply ?? {}
  let bad = false
  const take = (v: unknown) => {
    const a = amountOf(v)
    if (a === null) bad = true
    return a ?? UNKNOWN
  }
  s.total = take(r.totalPrice)
  s.gift = or(r.isHasGiftKey, '0')
  if (source === 'ca' && r.discount !== undefined && r.discount !== null && Number(r.discount) !== -1 && Number(r.discount) !== 100) {
    const rate = Number(r.discount)
    if (!Number.isFinite(rate) || rate < 0 || rate > 100) bad = true
    s.rateShown = true
    s.rate = Number.isFinite(rate) ? rate : 0
    s.rateMoney = take(r.discountMoney)
    s.joinCount = Number(r.userJoinNumber ?? 0) || 0
    if (s.rate === 0) s.locked = true
  }
  const total = parseYuan(s.total)
  if (s.useTypes.length > 1 && s.useType === '2') {
    // The server leaves the code to the app: the total less the confirmed code amount. A code
    // worth more than the total is an error, and an unknown total stays unknown.
    const code = s.reduction === UNKNOWN ? 0 : parseQuote(s.reduction)
    const pay = lessReduction(total, code)
    if (code === null || (total !== null && pay === null)) bad = true
    s.payPrice = formatCents(pay)
  } else {
    s.reduction = take(r.discountPrice)
    s.payPrice = take(r.payPrice)
    // Neither the reduction nor what is paid may exceed the total it comes from.
    const reduction = parseYuan(s.reduction)
    const pay = parseYuan(s.payPrice)
    if (total !== null && ((reduction !== null && reduction > total) || (pay !== null && pay > total))) bad = true
    // Free only when the parts make it free: a total less its reductions that leaves nothing.
    const rateMoney = s.rateShown ? (parseYuan(s.rateMoney) ?? 0) : 0
    if (pay === 0 && total !== null && total - (reduction ?? 0) - rateMoney > 0) bad = true
  }
  if (bad) s.payPrice = UNKNOWN
  s.priceError = bad ? PRICE_ERROR : ''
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
    priceError: s.priceError,
  }
  if (source === 'ca') {
    base.userJoinNumber = s.joinCount
    base.discount = s.rate
  }
  return base
}

/** An amount above 0, for the rows that show a reduction only when there is one. */
export const above0 = (v: unknown) => (parseYuan(v) ?? 0) > 0
