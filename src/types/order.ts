// Records of the order service (orderApi).
import type { IdValue } from './common'
import type { DiscountsCategory, DiscountsType, MealItem, MealTypeCode, OrderCorp, ProductPattern, PurchasePlace, UseType } from './meal'

/** Order and item states: "1" waiting, "2" paying, "3" paid, "4" cancelled, "5"–"8" the refund road, "9" lapsed, "10" payment failed, "11"/"12" refund refused or failed. */
export type OrderStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12'

export interface OrderItem {
  id: string
  orderId?: string
  mealName?: string
  mealDesc?: string
  mealCategory?: string
  mealType?: MealTypeCode
  platformList?: { tradePlatformCode?: string; tradePlatformName?: string }[]
  productNumber?: number | string
  productPattern?: ProductPattern
  productPrice?: number | string
  mealNumber?: number | string
  productTotalPrice?: number | string
  useType?: UseType
  discountsCategory?: DiscountsCategory
  discountsType?: DiscountsType
  integralNumber?: number | string
  mealPromotionCode?: string
  productDiscountPrice?: number | string
  payPrice?: number | string
  itemStatus?: OrderStatus
  /** A code of the invoice states ("DKP" waits for a request). */
  invoiceStatus?: string
  /** The invoice issued for the item; empty when none. */
  invoiceId?: string
  /** How often the item's invoice was red-flushed. */
  redInvoiceCount?: number | string
  [k: string]: unknown
}

export interface OrderInfo {
  id: string
  orderNo?: string
  payOrderId?: string
  orderTime?: string
  paySuccessTime?: string
  orderStatus?: OrderStatus
  corpId?: string
  corpName?: string
  creditCode?: string
  payPrice?: number | string
  wayCode?: string
  itemList?: OrderItem[]
  [k: string]: unknown
}

export interface PayResponse {
  payDataType: 'wxapp' | 'aliapp'
  payData: string
  payOrderId: string
  [k: string]: unknown
}

export interface PayOrderState {
  businessType?: string
  [k: string]: unknown
}

export interface RefundCheck {
  isRefund?: boolean
  reason?: string
  [k: string]: unknown
}

// Arguments of the order service's methods.

/** Filters of the order list; an empty text filters nothing. */
export interface OrderFilter {
  searchKey: string
  orderStatus: OrderStatus | ''
}

export interface OrderPayArgs {
  orderId: IdValue
  wayCode: WayCode
}

export interface PayStateArgs {
  payOrderId: string
}

export interface RefundQueryArgs {
  orderItemId: IdValue
}

export interface RefundArgs extends RefundQueryArgs {
  refundReason: string
}

// The purchase path: flow kinds, business codes and the direct-pay order.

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
