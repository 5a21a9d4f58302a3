// Paying a purchase: the server places (or reopens) the order, the provider's app takes the
// payment, and the payment result page replaces the paying page, whatever the outcome.
import { orderApi } from '@/service'
import { getPaymentProviders, requestPayment, type PayProvider } from '@/platform/payment'
import { redirectTo } from '@/platform/host'
import { showActionSheet, showToast } from '@/platform/ui'
import type { DirectPayOrder, OrderInfo, PayResponse, WayCode } from '@/types'
import type { Cents } from '@/utils/money'
import { routes } from '@/routes'

const TAG = 'utils/payment.ts'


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
 * The way to pay a price: a real 0 takes the first way without asking; any other price, an
 * unknown one included, is asked for. Null when the sheet is closed without a choice.
 */
export async function choosePayWay(price: Cents): Promise<WayIndex | null> {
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

/** Calls the provider with the server's payment data, then opens the result page. */
export async function invokePayment(payDataType: unknown, payData: unknown, payOrderId: unknown): Promise<void> {
  console.log(TAG, '《 支付类型 - 1 》', payDataType)
  const request = paymentRequestOf(payDataType, payData)
  // The payment data is signed by the server: log its shape, never its values.
  console.log(TAG, '《 支付参数 - 2 》', request ? typeof request.orderInfo : '无法识别的支付参数')
  if (!request) {
    console.log(TAG, '《 支付失败 - 3 》', '无法识别的支付参数')
    await toPaymentResult(payDataType, payOrderId, 'fail')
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
  await toPaymentResult(payDataType, payOrderId, result)
}

async function pay(wayIndex: WayIndex, record: DirectPayOrder | OrderInfo, kind: PaymentKind): Promise<void> {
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
  let reply: PayResponse
  try {
    reply =
      kind === 'order'
        ? await orderApi.orderPay({ orderId: (record as OrderInfo).id, wayCode: way.wayCode })
        : // The way of the order is the way that is paid with, whatever the caller left in the body.
          await orderApi.directPayOrder({ ...(record as DirectPayOrder), wayCode: way.wayCode })
  } catch {
    // The transport has shown the server's message; the user stays on the paying page.
    return
  }
  await invokePayment(reply?.payDataType, reply?.payData, reply?.payOrderId)
}

let running: Promise<void> | null = null

/**
 * Starts a payment and settles once the result page is open or the payment has stopped on the
 * paying page. A second call while one runs joins it, so a double tap places one order.
 */
export function startPayment(wayIndex: WayIndex, record: DirectPayOrder | OrderInfo, kind: PaymentKind = 'certificate'): Promise<void> {
  if (!running) running = pay(wayIndex, record, kind).finally(() => (running = null))
  return running
}
