/*
 * Turns order and payment calls into request descriptors and hands them to the transport passed
 * in, returning its promise as it comes. The factory keeps no state and catches nothing, so
 * replies and failures go straight to the caller.
 */
import type { DirectPayOrder, IdArgs, OrderFilter, OrderInfo, OrderPayArgs, PageRequest, PageResult, Params, PayOrderState, PayResponse, PayStateArgs, RefundArgs, RefundCheck, RefundQueryArgs, Transport } from '@/types'

export function createOrderApi(t: Transport) {
  return {
    orderList: (data: PageRequest<OrderFilter>) =>
      t.request<PageResult<OrderInfo>>({ url: '/order/c/order/page', method: 'GET', data, needLoad: true }),
    orderDetail: (data: IdArgs) =>
      t.request<OrderInfo>({ url: '/order/c/order/detail', method: 'GET', data, needLoad: true }),
    /** Query `orderId`, `wayCode`. */
    orderPay: (data: OrderPayArgs) =>
      t.request<PayResponse>({ url: '/order/c/order/payOrder', method: 'GET', data, needLoad: true }),
    // Leaves out `needLoad`, so asking for the payment state requests no loading indicator, unlike
    // `orderPay` and `directPayOrder`.
    orderQuery: (data: PayStateArgs) =>
      t.request<PayOrderState>({ url: '/order/c/order/payOrderQuery', method: 'GET', data }),
    directPayOrder: (data: DirectPayOrder) =>
      t.request<PayResponse>({ url: '/order/c/order/directPayOrder', method: 'POST', data, needLoad: true }),
    orderRefundQuery: (data: RefundQueryArgs) =>
      t.request<RefundCheck>({ url: '/order/c/order/countRefundAmount', method: 'GET', data }),
    // The reply is typed `unknown`, so a caller must narrow it before reading a field.
    orderRefundAuth: (data: RefundArgs) =>
      t.request<unknown>({ url: '/order/c/order/refundOrderAuth', method: 'POST', data, needLoad: true }),
    openPayOrder: (data: Params) =>
      t.request<unknown>({ url: '/order/c/order/openPayOrder', method: 'POST', data, needLoad: true }),
  }
}

export type OrderApi = ReturnType<typeof createOrderApi>
