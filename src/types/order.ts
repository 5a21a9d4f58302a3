// Records of the order service (orderApi).
import type { IdValue } from './common'

export interface OrderItem {
  id: string
  orderId?: string
  mealName?: string
  mealDesc?: string
  mealCategory?: string
  mealType?: string
  platformList?: { tradePlatformCode?: string; tradePlatformName?: string }[]
  productNumber?: number | string
  productPattern?: string
  productPrice?: number | string
  mealNumber?: number | string
  productTotalPrice?: number | string
  useType?: string
  discountsCategory?: string
  discountsType?: string
  integralNumber?: number | string
  mealPromotionCode?: string
  productDiscountPrice?: number | string
  payPrice?: number | string
  [k: string]: unknown
}

export interface OrderInfo {
  id: string
  orderNo?: string
  payOrderId?: string
  orderTime?: string
  paySuccessTime?: string
  orderStatus?: string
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

export interface OrderPayArgs {
  orderId: IdValue
  wayCode: 'WX_APP' | 'ALI_APP'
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
