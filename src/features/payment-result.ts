// What the payment result page shows and where it sends the user, from its query and the
// order query's reply.
import type { PayResult } from './payment'
import { routes } from '@/routes'
import type { OrderStatus } from '@/types'

export const RESULT_VIEW: Record<PayResult, { icon: string; color: string; title: string; tips: string }> = {
  success: { icon: 'checked', color: '#0052d9', title: '支付成功', tips: '订单支付成功，可前往订单查看' },
  fail: { icon: 'clear', color: '#d54941', title: '支付失败', tips: '订单未完成支付，请前往订单重新支付' },
}

/** The order state of a paid order. */
const PAID: OrderStatus = '3'

/**
 * The outcome to show. The provider's word counts when the page was given one; without it
 * (or with an unknown word) only an order that the server reports as paid is a success.
 */
export function paymentOutcome(result: unknown, orderStatus: unknown): PayResult {
  if (result === 'success' || result === 'fail') return result
  return orderStatus === PAID ? 'success' : 'fail'
}

// Businesses whose payment produces certificates: the page offers the certificate list, on the tab of that kind.
const CERTIFICATE_TABS: Record<string, { source: 'enterprise' | 'personal'; current: number }> = {
  '7': { source: 'enterprise', current: 0 },
  '8': { source: 'enterprise', current: 0 },
  '13': { source: 'enterprise', current: 1 },
  '14': { source: 'personal', current: 2 },
}

/** The certificate list address for the order's business, or null when the page offers the order list. */
export function certificateListUrl(businessType: unknown): string | null {
  const tab = typeof businessType === 'string' && Object.prototype.hasOwnProperty.call(CERTIFICATE_TABS, businessType)
    ? CERTIFICATE_TABS[businessType]
    : null
  return tab ? routes.certificates({ source: tab.source, current: tab.current }) : null
}
