// What the order pages share: the states that decide what an order and its items offer, the
// invoice hand-off to the invoice form, and the event that makes the order list load again.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { emitEvent } from '@/utils/events'
import type { OrderInfo, OrderItem, OrderStatus } from '@/types'

/** Emitted after a payment, refund request, invoice request or red flush. */
export const ORDER_UPDATED = 'updateOrder'
export const notifyOrderChanged = () => emitEvent(ORDER_UPDATED)

const has = (list: readonly OrderStatus[], code: unknown) => typeof code === 'string' && (list as readonly string[]).includes(code)

/** Waiting or paying: the order can be paid. */
export const isOpenOrder = (status: unknown) => has(['1', '2'], status)
/** Paid, possibly under refund: the payment way and time are known. */
export const showsPayment = (status: unknown) => has(['3', '5', '6'], status)
export const payButtonText = (status: unknown) => (has(['2'], status) ? '继续' : '立即') + '支付'
/** An item somewhere on the refund road. */
export const showsRefundState = (itemStatus: unknown) => has(['5', '6', '7', '8', '11', '12'], itemStatus)

/** The value as text, "-" when there is none. */
export const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

const WAY_LABELS: Record<string, string> = { ALI_APP: '支付宝', WX_APP: '微信支付', WX_LITE: '微信支付' }
/** The refund page names only the two app payments. */
const REFUND_WAY_LABELS: Record<string, string> = { ALI_APP: '支付宝', WX_APP: '微信支付' }

/** The payment way's label on the order detail or the refund page; empty for a code that page does not name. */
export function payWayLabel(wayCode: unknown, page: 'detail' | 'refund' = 'detail'): string {
  const labels = page === 'refund' ? REFUND_WAY_LABELS : WAY_LABELS
  return typeof wayCode === 'string' && Object.hasOwn(labels, wayCode) ? labels[wayCode] : ''
}

export interface ItemActions {
  refund: boolean
  viewInvoice: boolean
  invoice: boolean
}

/** The follow-ups an item offers; the invoice ones wait while the order is being fetched. */
export function itemActions(item: OrderItem, loading: boolean): ItemActions {
  const invoiceable = !loading && has(['3', '5', '6', '11'], item.itemStatus)
  return {
    refund: has(['3', '11'], item.itemStatus),
    viewInvoice: invoiceable && item.invoiceStatus !== 'TFHC' && !!item.invoiceId,
    invoice: invoiceable && item.invoiceStatus === 'DKP',
  }
}

/** How often an item's invoice was red-flushed; 0 when unknown. */
export const redFlushCount = (item: OrderItem) => Number(item.redInvoiceCount) || 0

export const MAX_RED_FLUSH = 2

/** The count handed to the issued-invoice page: the item's value as text, so a missing one reads as no number. */
export const redFlushCountText = (item: OrderItem) => String(item.redInvoiceCount)

/** An issued invoice may be red-flushed while its count, read as a number, is below 2; an empty count reads 0. */
export function canRedFlush(invoiceStatus: unknown, count: string | undefined): boolean {
  if (invoiceStatus !== 'KJCG') return false
  const n = count === '' ? 0 : Number(count)
  return Number.isFinite(n) && n < MAX_RED_FLUSH
}

/** What the order detail hands to the invoice form. */
export interface InvoiceHandOff {
  /** "1" personal, "2" enterprise invoice. */
  type: string
  orderId: string
  itemId: string
  corpId: string
  corpName: string
  creditCode: string
  /** The amount that can be invoiced. */
  price: string
  /** A personal meal invoiced to an enterprise: name and number are typed. */
  personToCorpInvoice: boolean
}

export const INVOICE_HANDOFF_KEY = 'orderToInvoice'

// The order record the detail page hands to the refund page. It travels in memory, not in the
// page address; after a reload the refund page loads the order again by its id.
let refundOrder: OrderInfo | null = null

export function setRefundHandOff(order: OrderInfo): void {
  refundOrder = order
}

/** The handed-over order once, and only for the same order id; otherwise null. */
export function takeRefundHandOff(orderId: string): OrderInfo | null {
  const o = refundOrder
  refundOrder = null
  return o && orderId && String(o.id ?? '') === orderId ? o : null
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function handOffOf(order: OrderInfo, item: OrderItem, toCorp = false): InvoiceHandOff {
  return {
    type: toCorp ? '2' : str(item.mealCategory),
    orderId: str(item.orderId) || str(order.id),
    itemId: str(item.id),
    corpId: str(order.corpId),
    corpName: str(order.corpName),
    creditCode: str(order.creditCode),
    price: str(item.payPrice),
    personToCorpInvoice: toCorp,
  }
}

/** Stores the hand-off; false when the storage refused it. */
export async function saveHandOff(record: InvoiceHandOff): Promise<boolean> {
  try {
    await setStorage(INVOICE_HANDOFF_KEY, record)
    return true
  } catch {
    return false
  }
}

/** The stored hand-off, or null when there is none or it is not one. */
export async function readHandOff(): Promise<InvoiceHandOff | null> {
  const r = (await getStorage<Partial<InvoiceHandOff>>(INVOICE_HANDOFF_KEY).catch(() => '')) as Partial<InvoiceHandOff> | ''
  if (!r || typeof r !== 'object' || !r.itemId || (r.type !== '1' && r.type !== '2')) return null
  return {
    type: r.type,
    orderId: str(r.orderId),
    itemId: str(r.itemId),
    corpId: str(r.corpId),
    corpName: str(r.corpName),
    creditCode: str(r.creditCode),
    price: str(r.price),
    personToCorpInvoice: r.personToCorpInvoice === true,
  }
}

export const dropHandOff = () => removeStorage(INVOICE_HANDOFF_KEY).catch(() => undefined)
