// App payment through the Alipay and WeChat Pay SDKs. A browser has neither: the web adapter
// says so before anything is ordered; the simulated adapter answers as the SDKs would, with
// the outcome a test chooses.
import { PlatformError, SIMULATED, simControl } from './adapter'
import type { SimOutcome } from './oauth'

export type PayProvider = 'alipay' | 'wxpay'

export const NO_APP_PAYMENT = '当前环境不支持App支付，请在手机App中完成支付'

// The fields the WeChat SDK needs, under the lower-case names it reads.
const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']

const sim = simControl('payment', {
  alipay: 'success' as SimOutcome,
  wxpay: 'success' as SimOutcome,
  /** The providers this phone offers; folded away in a build without the simulated adapter. */
  providers: (SIMULATED ? ['alipay', 'wxpay'] : []) as PayProvider[],
  /** Every payment the app asked for, in order. */
  requests: [] as Array<{ provider: PayProvider; orderInfo: unknown }>,
})

export function getPaymentProviders(): Promise<PayProvider[]> {
  if (!SIMULATED) return Promise.reject(new PlatformError(NO_APP_PAYMENT))
  return Promise.resolve([...sim.providers])
}

function badOrderInfo(provider: PayProvider, orderInfo: unknown): boolean {
  if (provider === 'alipay') return typeof orderInfo !== 'string' || orderInfo === ''
  if (!orderInfo || typeof orderInfo !== 'object') return true
  const o = orderInfo as Record<string, unknown>
  return WX_FIELDS.some((k) => o[k] === undefined || o[k] === '')
}

/** Hands the server's payment data to the provider's app; rejects when unpaid (cancel included). */
export function requestPayment(o: { provider: PayProvider; orderInfo: string | Record<string, unknown> }): Promise<void> {
  if (!SIMULATED) return Promise.reject(new PlatformError(NO_APP_PAYMENT))
  sim.requests.push({ provider: o.provider, orderInfo: o.orderInfo })
  if (badOrderInfo(o.provider, o.orderInfo)) return Promise.reject(new PlatformError('requestPayment:fail 支付参数错误'))
  const outcome = sim[o.provider]
  if (outcome === 'success') return Promise.resolve()
  return Promise.reject(new PlatformError(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail 支付失败'))
}
