// Records of the package service (mealApi).
import type { Flag, IdValue } from './common'

/** Meal kinds: "1" ordinary, "2" general (a business's own meal), "3" gift. */
export type MealTypeCode = '1' | '2' | '3'
/** How a line's discount is used: "1" none, "2" a promotion code, "3" the meal's own. */
export type UseType = '1' | '2' | '3'
/** The unit of a meal's term: "1" day, "2" month, "3" year, "4" use. */
export type ProductPattern = '1' | '2' | '3' | '4'
/** "1" a new application, "2" a renewal, "3" an opening. */
export type MealScene = '1' | '2' | '3'
/** "1" a gift meal, "2" a price reduction, "3" points. */
export type DiscountsCategory = '1' | '2' | '3'
/** Reductions: "3" off the unit price, "4" from a quantity, "5" from an amount, "6" points. */
export type DiscountsType = '3' | '4' | '5' | '6'

export interface Meal {
  id: string
  mealName?: string
  mealType?: MealTypeCode
  mealCategory?: string
  productType?: string
  productPattern?: ProductPattern
  productNumber?: number | string
  /** Yuan. */
  productPrice?: number
  remark?: string
  mealScene?: MealScene
  /** "0" switched off. */
  isEnable?: Flag
  [k: string]: unknown
}

export interface MealAmount {
  totalPrice?: number | string
  isHasGiftKey?: string
  discount?: number
  discountMoney?: number | string
  userJoinNumber?: number
  discountPrice?: number | string
  payPrice?: number | string
  [k: string]: unknown
}

export interface MealDetail {
  labelList?: { labelId: string; labelName: string }[]
  discountsCategory?: DiscountsCategory
  discountsType?: DiscountsType
  discountsList?: unknown[]
  [k: string]: unknown
}

export interface PlatformInventoryRow {
  id: string
  certificateType?: string
  mealCategory?: string
  caOrgId?: string
  caOrgName?: string
  validDate?: string
  sealControlId?: string
  sealControlName?: string
  validNumber?: number | string
  personId?: string
  corpId?: string
  corpName?: string
  creditCode?: string
  certificateId?: string
  tradePlatformId?: string
  tradePlatformName?: string
  [k: string]: unknown
}

export interface TradePlatformInventory {
  tradePlatformId: string
  tradePlatformName?: string
  tradePlatformInventory?: PlatformInventoryRow[]
  [k: string]: unknown
}

export interface CertPlatformRow {
  id: string
  certificateId?: string
  tradePlatformId?: string
  tradePlatformName?: string
  validDate?: string
  caOrgId?: string
  caOrgName?: string
  sealControlId?: string
  sealControlName?: string
  certificateType?: string
  corpId?: string
  corpName?: string
  creditCode?: string
  [k: string]: unknown
}

export interface CertExpire {
  caOrgId?: string
  caOrgName?: string
  isExpire?: boolean | string
  [k: string]: unknown
}

export interface CertInventory {
  certId: string
  caOrgId?: string
  caOrgName?: string
  certNotBefore?: string
  certNotAfter?: string
  isExpire?: boolean | string
  [k: string]: unknown
}

export interface SealControlInventory {
  id: string
  sealControlId?: string
  sealControlName?: string
  validNumber?: number | string
  [k: string]: unknown
}

export interface MyIntegral {
  integralNumber?: number
  [k: string]: unknown
}

export interface PointsRecord {
  id: string
  /** "1" gained, "2" used. */
  recordType?: '1' | '2'
  number?: number
  createTime?: string
  [k: string]: unknown
}

export interface PromotionCodeRecord {
  discountsCode?: string
  useTime?: string
  discountsAmount?: number | string
  mealName?: string
  mealPrice?: number | string
  [k: string]: unknown
}

// Arguments of the package service's methods.

export interface InventoryArgs {
  corpId: IdValue
  personId: IdValue
  inventoryType: string
  certificateType: string
}

export interface BusinessMealArgs {
  businessType: string
  mealCategory: string
}

export interface CertPlatformArgs {
  certificateId: IdValue
  caOrgId: IdValue
}

export interface MealCodeArgs {
  mealId: IdValue
  discountsCode: string
  personId: IdValue
}

export interface CertExpireArgs {
  personId: IdValue
  corpId: IdValue
  tradePlatformId: IdValue
  certificateId: IdValue
}

export interface CertInventoryFilter {
  corpId: IdValue
  personId: IdValue
  tradePlatformId: IdValue
}

export interface SealControlInventoryFilter extends CertInventoryFilter {
  certificateId: IdValue
}

// Meal choices on the purchase path.

/** "1" personal meals, "2" enterprise meals. */
export type MealCategory = '1' | '2'

/** "2" CA meal, "3" seal-control meal on a meal line. */
export type MealSide = '2' | '3'

/** One chosen meal line; `selectMealList` holds the CA line first, the seal-control line second. */
export interface MealItem {
  mealId: string
  mealName?: string
  mealNumber: number
  mealDesc?: string
  useType: UseType
  mealPromotionCode?: string
  isHasGiftKey?: string
  productType: MealSide
  /** Yuan, as the price reply gave it. */
  payPrice?: number | string
  mealScene?: MealScene
  productNumber?: number | string
  productPattern?: ProductPattern
  /** Join flow only, on the CA line. */
  userJoinNumber?: number
  discount?: number
}

/** Where a purchase is for: the fields that every submission and direct-pay order takes from the path. */
export interface PurchasePlace {
  regionCode?: string
  regionName?: string
  tradePlatformId?: string
  tradePlatformName?: string
  caOrgId?: string
  caOrgName?: string
  sealControlId?: string
  sealControlName?: string
}

/** The enterprise an order is for; empty texts for a personal one. */
export interface OrderCorp {
  corpId?: string
  corpName?: string
  creditCode?: string
}

/** The certificate a renewal or seal-control purchase is for. */
export interface CertificateInfoInMeal extends PurchasePlace, OrderCorp {
  id: string
  certificateType: 'CORP' | 'PERSON'
  certCn?: string
  code?: string
}

/**
 * What the meal picker reports after every price reply: the chosen meal's fields (no `id` when
 * none is chosen) with the quantity, discount mode, code and price of the selection.
 */
export interface MealSelection {
  id?: string
  mealName?: string
  remark?: string
  mealScene?: MealScene
  productNumber?: number | string
  productPattern?: ProductPattern
  productPrice?: number
  mealNumber: number
  useType: UseType
  mealPromotionCode?: string
  payPrice?: number | string
  isHasGiftKey?: string
  productType: MealSide
  userJoinNumber?: number
  discount?: number
  [k: string]: unknown
}
