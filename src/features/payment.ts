// Paying a purchase: the server places (or reopens) the order, the provider's app takes the
// payment, and the payment result page replaces the paying page, whatever the outcome. A
// payment belongs to the page that started it: once that page is no longer on top, a late
// reply pays nothing and opens nothing (the order stays open in the order list).
import { orderApi } from '@/service'
import { getPaymentProviders, requestPayment, type PayProvider } from '@/platform/payment'
import { currentPage, redirectTo, type PageInstance } from '@/platform/host'
import { showActionSheet, showToast } from '@/platform/ui'
import type { DirectPayOrder, OrderInfo, PayResponse, WayCode } from '@/types'
import type { Cents } from '@/utils/money'
import { routes } from '@/routes'
import { createUnknownOutcome } from './unknown-outcome'

const TAG = 'utils/payment.ts'


/** Said when a price cannot be paid: unknown, negative or not whole cents. */
export const BAD_PRICE = '套餐价格有误，暂不能支付，请稍后重试'

export const PAY_WAYS: ReadonlyArray<{ wayCode: WayCode; label: string; provider: PayProvider }> = [
  { wayCode: 'ALI_APP', label: '支付宝', provider: 'alipay' },
  { wayCode: 'WX_APP', label: '微信支付', provider: 'wxpay' },
]

export type WayIndex = 0 | 1

/** "certificate" and "password": a direct-pay order; "order": an existing order. */
export type PaymentKind = 'certificate' | 'password' | 'order'

export type PayResult = 'success' | 'fail'

const errorText = (e: unknown) => String((e as { errMsg?: unknown })?.errMsg ?? (e as Error)?.message ?? e)

/**
 * The way to pay a price: a real 0 takes the first way without asking; a price above 0 is asked
 * for. A price that is unknown, negative or not whole cents pays nothing: it is said and null
 * comes back, as it does when the sheet is closed without a choice.
 */
export async function choosePayWay(price: Cents): Promise<WayIndex | null> {
  if (price === null || !Number.isSafeInteger(price) || price < 0) {
    showToast({ title: BAD_PRICE, icon: 'none' })
    return null
  }
  return price === 0 ? 0 : askPayWay()
}

/** The way chosen in the "支付方式" sheet; null when it is closed without a choice. */
export async function askPayWay(): Promise<WayIndex | null> {
  try {
    const { tapIndex } = await showActionSheet({ title: '支付方式', itemList: PAY_WAYS.map((w) => w.label) })
    return tapIndex === 0 || tapIndex === 1 ? tapIndex : null
  } catch {
    return null
  }
}

/** What the provider's app takes: the order string for Alipay, the fields under lower-case keys for WeChat. */
export function paymentRequestOf(
  payDataType: unknown,
  payData: unknown,
): { provider: PayProvider; orderInfo: string | Record<string, unknown> } | null {
  if (payDataType === 'aliapp') return typeof payData === 'string' && payData ? { provider: 'alipay', orderInfo: payData } : null
  if (payDataType !== 'wxapp' || typeof payData !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(payData)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const orderInfo: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(parsed)) orderInfo[k.toLowerCase()] = v
  return { provider: 'wxpay', orderInfo }
}

/** Replaces the current page with the result page; every value is encoded. */
export function toPaymentResult(payDataType: unknown, payOrderId: unknown, result: PayResult) {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return redirectTo({ url: routes.paymentResult([['paytype', text(payDataType)], ['result', result], ['orderId', text(payOrderId)]]) })
}

const onTop = (owner: PageInstance | undefined) => owner === undefined || currentPage() === owner

/**
 * Calls the provider with the server's payment data, then opens the result page; both only
 * while `owner` (the paying page, when known) is on top.
 */
export async function invokePayment(payDataType: unknown, payData: unknown, payOrderId: unknown, owner?: PageInstance): Promise<void> {
  if (!onTop(owner)) {
    console.log(TAG, '《 支付取消 》', '发起支付的页面已关闭')
    return
  }
  console.log(TAG, '《 支付类型 - 1 》', payDataType)
  const request = paymentRequestOf(payDataType, payData)
  // The payment data is signed by the server: log its shape, never its values.
  console.log(TAG, '《 支付参数 - 2 》', request ? typeof request.orderInfo : '无法识别的支付参数')
  if (!request) {
    console.log(TAG, '《 支付失败 - 3 》', '无法识别的支付参数')
    if (onTop(owner)) await toPaymentResult(payDataType, payOrderId, 'fail')
    return
  }
  let result: PayResult = 'success'
  try {
    await requestPayment(request)
    console.log(TAG, '《 支付成功 - 3 》', payOrderId)
  } catch (e) {
    result = 'fail'
    console.log(TAG, '《 支付失败 - 3 》', errorText(e))
  }
  if (onTop(owner)) await toPaymentResult(payDataType, payOrderId, result)
}

// No idempotency key in the order calls: after a time-out the order may exist.
const unknownOrder = createUnknownOutcome({
  content: '下单结果未知，订单可能已生成。请先到订单列表查看，避免重复下单',
  again: '上次下单结果未知，订单可能已生成。请先到订单列表查看，确认没有订单后再继续',
  confirmText: '订单列表',
  url: routes.orderList(),
})

async function pay(wayIndex: WayIndex, record: DirectPayOrder | OrderInfo, kind: PaymentKind, owner: PageInstance | undefined): Promise<void> {
  const way = PAY_WAYS[wayIndex]
  if (!way) return
  // Ask the phone first, so that nothing is ordered that this phone cannot pay.
  let providers: PayProvider[]
  try {
    providers = await getPaymentProviders()
  } catch (e) {
    showToast({ title: errorText(e), icon: 'none' })
    return
  }
  if (!providers.includes(way.provider)) {
    showToast({ title: `当前设备不支持${way.label}`, icon: 'none' })
    return
  }
  const placesOrder = kind !== 'order'
  if (placesOrder && owner && !(await unknownOrder.mayRetry(owner))) return
  if (!onTop(owner)) return
  let reply: PayResponse
  try {
    reply =
      kind === 'order'
        ? await orderApi.orderPay({ orderId: (record as OrderInfo).id, wayCode: way.wayCode })
        : // The way of the order is the way that is paid with, whatever the caller left in the body.
          await orderApi.directPayOrder({ ...(record as DirectPayOrder), wayCode: way.wayCode })
  } catch (e) {
    // The transport has shown the server's message; the user stays on the paying page. After a
    // time-out a new order may exist: say so and offer the order list.
    if (placesOrder && owner && onTop(owner)) await unknownOrder.report(owner, e)
    return
  }
  await invokePayment(reply?.payDataType, reply?.payData, reply?.payOrderId, owner)
}

const running = new Map<PageInstance | undefined, Promise<void>>()

/**
 * Starts a payment for the page on top and settles once the result page is open or the payment
 * has stopped. A second call from the same page while one runs joins it, so a double tap places
 * one order.
 */
export function startPayment(wayIndex: WayIndex, record: DirectPayOrder | OrderInfo, kind: PaymentKind = 'certificate'): Promise<void> {
  const owner = currentPage()
  let run = running.get(owner)
  if (!run) {
    run = pay(wayIndex, record, kind, owner).finally(() => running.delete(owner))
    running.set(owner, run)
  }
  return run
}
