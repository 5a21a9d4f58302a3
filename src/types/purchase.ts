// Records of the purchase path: what its pages hand on through the store, and the codes they carry.

/** The kind of purchase flow, kept in the store as `operateType`. */
export type OperateType =
  | 'claim'
  | 'join'
  | 'newPerson'
  | 'newPersonNotFirst'
  | 'newCorp'
  | 'newPlatformCorp'
  | 'newPlatformPerson'
  | 'newCorpSeal'
  | 'newPersonSeal'
  | 'newCorpAgentCert'
  | 'newPersonAgentCert'
  | 'delayCorp'
  | 'delayPerson'

/** Business code of an order (`businessType`), numeric text compared as text. */
export type BusinessType =
  | '3'
  | '4'
  | '5'
  | '7'
  | '8'
  | '12'
  | '13'
  | '14'
  | '15'
  | '16'
  | '17'
  | '18'
  | '19'
  | '20'
  | '21'
  | '22'
  | '23'

/** "1" personal meals, "2" enterprise meals. */
export type MealCategory = '1' | '2'

/** "2" CA meal, "3" seal-control meal on a meal line. */
export type MealSide = '2' | '3'

export type JoinType = 'verify' | 'apply'

export interface RegionInfo {
  regionCode: string
  regionName: string
}

export interface PlatformInfo {
  tradePlatformId: string
  tradePlatformName: string
}

/** A CA organisation as the CA list gives it; logo path relative to the static-file URL. */
export interface CaOrgInfo {
  id?: string
  caOrgName?: string
  caOrgCode?: string
  caOrgLogoPath?: string
  [k: string]: unknown
}

export interface SealOrgInfo {
  id?: string
  sealControlOrgName?: string
  sealControlSn?: string
  sealControlLogoPath?: string
  [k: string]: unknown
}

/** One chosen meal line; `selectMealList` holds the CA line first, the seal-control line second. */
export interface MealItem {
  mealId: string
  mealName?: string
  mealNumber: number
  mealDesc?: string
  useType: string
  mealPromotionCode?: string
  isHasGiftKey?: string
  productType: MealSide
  /** Yuan, as the price reply gave it. */
  payPrice?: number | string
  mealScene?: string
  productNumber?: number | string
  productPattern?: string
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

/** Payment way of an order. */
export type WayCode = 'ALI_APP' | 'WX_APP'

/** The body of a direct-pay order. */
export interface DirectPayOrder extends PurchasePlace, OrderCorp {
  wayCode: WayCode
  businessType: BusinessType
  personId: string
  certificateId?: string
  itemList: Array<MealItem | Record<string, unknown>>
  cipherId?: string
  cipher?: string
  certificateType?: string
}

/**
 * What the meal picker reports after every price reply: the chosen meal's fields (no `id` when
 * none is chosen) with the quantity, discount mode, code and price of the selection.
 */
export interface MealSelection {
  id?: string
  mealName?: string
  remark?: string
  mealScene?: string
  productNumber?: number | string
  productPattern?: string
  productPrice?: number
  mealNumber: number
  useType: string
  mealPromotionCode?: string
  payPrice?: number | string
  isHasGiftKey?: string
  productType: MealSide
  userJoinNumber?: number
  discount?: number
  [k: string]: unknown
}
