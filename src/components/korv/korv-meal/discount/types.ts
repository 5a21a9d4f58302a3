// Records of the discount parts of the meal picker.

/** One entry of a meal's own discount; which fields are filled depends on its kind. */
export interface MealDiscount {
  giftMealId?: string
  discountsName?: string
  minNumber?: number | string
  minAmount?: number | string
  discountsAmount?: number | string
  discountsNumber?: number | string
  /** First and last day of validity. */
  validDateList?: string[]
  /** A product code, for gift entries. */
  giftType?: string
  giftNumber?: number | string
  /** For gift entries: the unit of `giftNumber`, as a product-pattern code. */
  discountsType?: string
}

export type CodeStatus = '' | 'checking' | 'correct' | 'error'

/** What the chooser reports after a code check or a reset. */
export interface CodeChange {
  codeStatus: CodeStatus
  /** Yuan the code takes off; 0 unless the check confirmed it. */
  codePrice: number
  mealPromotionCode: string
}

export const validity = (d: MealDiscount | undefined) => `${d?.validDateList?.[0] ?? ''} 至 ${d?.validDateList?.[1] ?? ''}`
