// App payment through the Alipay and WeChat Pay SDKs. A browser has neither: the web adapter
// says so before anything is ordered; the simulated adapter answers as the SDKs would, with
// the outcome a test chooses. Like a real cashier it shows the amount the payment data asks
// for (not what the app showed), and a payment that goes through reaches the backend as the
// provider's notice does; a cancelled or failed one sends nothing, so the order stays open.
import { PlatformError, SIMULATED, simControl } from './adapter'
import type { SimOutcome } from './oauth'
import { showToast } from './ui'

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
  /** What the simulated cashier showed for each payment: the amount the provider holds. */
  cashier: [] as Array<{ provider: PayProvider; amount: string }>,
})

// The simulated provider's own system (the mock backend's provider calls); none in unit tests.
const PROVIDER_URL = SIMULATED ? (import.meta.env.VITE_SIM_PAY_PROVIDER_URL ?? '') : ''
const LABELS: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

async function providerCall(path: string, body: unknown): Promise<Record<string, unknown> | null> {
  if (!PROVIDER_URL) return null
  try {
    const res = await fetch(PROVIDER_URL + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const reply = (await res.json()) as { code?: unknown; data?: unknown }
    return reply?.code === 200 && reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null
  } catch {
    return null
  }
}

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
export async function requestPayment(o: { provider: PayProvider; orderInfo: string | Record<string, unknown> }): Promise<void> {
  if (!SIMULATED) throw new PlatformError(NO_APP_PAYMENT)
  sim.requests.push({ provider: o.provider, orderInfo: o.orderInfo })
  if (badOrderInfo(o.provider, o.orderInfo)) throw new PlatformError('requestPayment:fail 支付参数错误')
  const bill = await providerCall('/cashier', { provider: o.provider, orderInfo: o.orderInfo })
  const amount = typeof bill?.amount === 'string' ? bill.amount : ''
  sim.cashier.push({ provider: o.provider, amount })
  if (amount) showToast({ title: `${LABELS[o.provider]}付款 ￥${amount}`, icon: 'none', duration: 2500 })
  const outcome = sim[o.provider]
  if (outcome === 'success') {
    if (typeof bill?.payOrderId === 'string') await providerCall('/pay', { payOrderId: bill.payOrderId, outcome })
    return
  }
  throw new PlatformError(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail 支付失败')
}
