// After-sales: the order list and detail ("/order/c/"), refunds of order items, invoice
// requests, issued invoices and their red flush, and invoice titles ("/invoice/c/"). Orders
// are the purchase path's, so an order paid there shows up here.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState, MockUser } from '../state.ts'
import { meals, orgsOfPlatform, platforms, type MockOrder, type MockOrderItem } from '../fixtures/purchase.ts'
import {
  invoiceLinks,
  invoices as invoiceSeed,
  invoiceTitles as titleSeed,
  PERSONAL_TITLE_CAP,
  type MockInvoice,
  type MockInvoiceTitle,
} from '../fixtures/orders.ts'
import { cents, purchaseData, yuan } from './purchase.ts'

/**
 * Orders are not kept here: they stay in the purchase data, and an invoice points back to them by
 * orderId and orderItemId. The two counters supply the next ids and only go up, so a deleted
 * title's id is not reused.
 */
interface AfterSalesData {
  invoices: MockInvoice[]
  titles: MockInvoiceTitle[]
  nextInvoice: number
  nextTitle: number
}

/**
 * Keyed by the state object, so a fresh state starts from the seed again.
 */
const byState = new WeakMap<MockState, AfterSalesData>()

/**
 * Returns the live object, which the handlers change in place. The clones keep those changes out
 * of the fixtures.
 */
function afterSales(state: MockState): AfterSalesData {
  let d = byState.get(state)
  if (!d) {
    d = { invoices: structuredClone(invoiceSeed), titles: structuredClone(titleSeed), nextInvoice: 9600, nextTitle: 9800 }
    byState.set(state, d)
  }
  return d
}

/**
 * UTC time to the second: "2025-03-01T08:05:09.123Z" becomes "2025-03-01 08:05:09". The fixed
 * width lets titlePage sort these values as text.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Item states an invoice may be asked for or kept in. */
const INVOICE_STATES = ['3', '5', '6', '11']
/** Item states a refund may be asked for in. */
const REFUND_STATES = ['3', '11']

/**
 * The id comes from the position, counted from one: the first item of order "A" is "A-1". Invoices
 * store this id, so the items of an order must keep their places.
 */
const itemId = (order: MockOrder, index: number) => `${order.id}-${index + 1}`
/**
 * An item follows its order's state until it gets one of its own, which happens when a refund is
 * requested.
 */
const itemStatusOf = (order: MockOrder, item: MockOrderItem) => item.itemStatus ?? order.orderStatus
/**
 * A stored status wins. Otherwise it is derived from the item state: an item in state "3" with
 * nothing stored counts as 'DKP', the status createInvoice demands, and one in a state outside the
 * list gets an empty string.
 */
const invoiceStatusOf = (order: MockOrder, item: MockOrderItem) =>
  item.invoiceStatus ?? (INVOICE_STATES.includes(itemStatusOf(order, item)) ? 'DKP' : '')

/** The trading platforms whose organisations sell the meal. */
function platformsOf(caOrgId?: string, sealControlId?: string) {
  // One matching organisation is enough, whether by caOrgId or by sealControlId. A platform
  // without an organisation entry is left out, and a meal with neither id gets an empty list.
  return platforms
    .filter((p) => {
      const orgs = orgsOfPlatform[p.tradePlatformId]
      return !!orgs && ((!!caOrgId && orgs.ca.includes(caOrgId)) || (!!sealControlId && orgs.seal.includes(sealControlId)))
    })
    .map((p) => ({ tradePlatformCode: p.tradePlatformId, tradePlatformName: p.name }))
}

/** An order item as the server answers it: the stored line with its meal's fields. */
function itemRecord(order: MockOrder, item: MockOrderItem, index: number) {
  // The meal may be missing from the catalogue. The record then falls back to the defaults below
  // and a price of zero.
  const m = meals.find((x) => x.id === item.mealId)
  // Sums are done in cents and turned back by yuan at the end. The discount is this total less the
  // amount paid: 20000 cents with 15000 paid leaves 5000. It is held at zero when more was paid
  // than the list price.
  const total = cents(m?.productPrice ?? 0) * item.mealNumber
  // Only items with useType "3" show the meal's discount category and type, though the price
  // difference is worked out for every item.
  const discounted = item.useType === '3'
  return {
    id: itemId(order, index),
    orderId: order.id,
    mealId: item.mealId,
    mealName: item.mealName,
    mealDesc: m?.remark || `${item.mealName}，购买后立即生效`,
    mealCategory: m?.mealCategory ?? '1',
    mealType: m?.mealType ?? '1',
    platformList: platformsOf(m?.caOrgId, m?.sealControlId),
    productNumber: m?.productNumber ?? 1,
    productPattern: m?.productPattern ?? '3',
    productPrice: yuan(cents(m?.productPrice ?? 0)),
    mealNumber: item.mealNumber,
    productTotalPrice: yuan(total),
    useType: item.useType,
    discountsCategory: discounted ? (m?.discountsCategory ?? '') : '',
    discountsType: discounted ? (m?.discountsType ?? '') : '',
    integralNumber: 0,
    mealPromotionCode: item.mealPromotionCode,
    productDiscountPrice: yuan(Math.max(0, total - cents(Number(item.payPrice)))),
    payPrice: item.payPrice,
    itemStatus: itemStatusOf(order, item),
    invoiceStatus: invoiceStatusOf(order, item),
    invoiceId: item.invoiceId ?? '',
    redInvoiceCount: item.redInvoiceCount ?? 0,
  }
}

/**
 * Leaves out personId and businessType, which ordersSummary adds back for its own answer. The
 * result is a new object, so filling in paySuccessTime doesn't touch the stored order.
 */
function orderRecord(order: MockOrder) {
  const { personId: _p, businessType: _b, itemList, ...rest } = order
  // Seed orders paid before payment times were kept count as paid when placed, also once a refund began.
  const paySuccessTime = order.paySuccessTime ?? (['3', '5', '6'].includes(order.orderStatus) ? order.orderTime : '')
  return { ...rest, paySuccessTime, itemList: itemList.map((item, i) => itemRecord(order, item, i)) }
}

/** Orders as their detail shows them (with owner and business), invoices and titles, for the control API. */
export function ordersSummary(state: MockState) {
  // The orders pass through orderRecord, so derived item and invoice states appear just as a
  // client sees them. Invoices and titles are cloned, so the summary stays a snapshot.
  const d = afterSales(state)
  return {
    orders: purchaseData(state).orders.map((o) => ({ ...orderRecord(o), personId: o.personId, businessType: o.businessType })),
    invoices: structuredClone(d.invoices),
    invoiceTitles: structuredClone(d.titles),
  }
}

/**
 * The array is new but the orders in it are the stored ones. Sorting the result is harmless, while
 * a change to an order, as in refundOrderAuth, persists.
 */
function ownOrders(ctx: Ctx): MockOrder[] {
  const user = requireUser(ctx)
  return purchaseData(ctx.state).orders.filter((o) => o.personId === user.id)
}

/** The caller's order item by its id ("order-n"). */
function ownItem(ctx: Ctx, id: string): { order: MockOrder; item: MockOrderItem; index: number } {
  // Searches the caller's orders only, so an item of another user fails with the same error as an
  // unknown id. "A-2" resolves to index 1 of order "A".
  for (const order of ownOrders(ctx)) {
    const index = order.itemList.findIndex((_, i) => itemId(order, i) === id)
    if (index >= 0) return { order, item: order.itemList[index], index }
  }
  throw new ApiError(500, '订单明细不存在')
}

// ---- orders and refunds ----

function orderPage(ctx: Ctx) {
  const key = text(ctx.query, 'searchKey').trim()
  const status = text(ctx.query, 'orderStatus')
  const found = ownOrders(ctx)
    .filter((o) => !status || o.orderStatus === status)
    .filter((o) => !key || o.orderNo.includes(key) || o.corpName.includes(key) || o.itemList.some((i) => i.mealName.includes(key)))
    .sort((a, b) => b.orderTime.localeCompare(a.orderTime))
  // Paging comes before orderRecord, so only the rows of the requested page are built.
  const page = paginate(ctx.query, found)
  return { ...page, records: page.records.map(orderRecord) }
}

function orderDetail(ctx: Ctx) {
  const id = text(ctx.query, 'id')
  const order = ownOrders(ctx).find((o) => o.id === id)
  if (!order) throw new ApiError(500, '订单不存在')
  return orderRecord(order)
}

/** Why an item cannot be refunded, or '' when it can. */
function refusal(order: MockOrder, item: MockOrderItem): string {
  // The first matching reason is the one reported. The gift check stands before the useType check
  // so that a gift meal gets its own message even when both would refuse it.
  if (!REFUND_STATES.includes(itemStatusOf(order, item))) return '当前状态不可申请退费'
  if (meals.find((m) => m.id === item.mealId)?.mealType === '3') return '赠品套餐不可退费'
  if (item.useType !== '1') return '优惠套餐不可退费'
  return ''
}

/**
 * A refusal is a normal answer here, with isRefund false and an amount of 0.00. refundOrderAuth
 * turns the same reason into an error.
 */
function countRefundAmount(ctx: Ctx) {
  const { order, item } = ownItem(ctx, text(ctx.query, 'orderItemId'))
  const reason = refusal(order, item)
  return { isRefund: !reason, reason, refundAmount: reason ? '0.00' : item.payPrice }
}

function refundOrderAuth(ctx: Ctx) {
  const { order, item } = ownItem(ctx, text(ctx.body, 'orderItemId'))
  // Counted after trimming, so nine characters and a space are still too short.
  if (text(ctx.body, 'refundReason').trim().length < 10) throw new ApiError(500, '申请说明不能少于10个字符')
  const reason = refusal(order, item)
  if (reason) throw new ApiError(500, reason)
  // The other items keep their own state when the order's changes.
  for (const other of order.itemList) other.itemStatus = itemStatusOf(order, other)
  // Must follow the loop, which also wrote this item's old state. With two items in an order in
  // state "3", both are first fixed at "3", then this one and the order move to "5". Without the
  // loop the second item would inherit "5" and could no longer be refunded.
  item.itemStatus = '5'
  order.orderStatus = '5'
  return null
}

// ---- invoices ----

function ownInvoice(ctx: Ctx, id: string): MockInvoice {
  // Returns the stored invoice, so redInvoice can change its status directly. Another user's
  // invoice looks the same as a missing one.
  const user = requireUser(ctx)
  const invoice = afterSales(ctx.state).invoices.find((i) => i.id === id && i.personId === user.id)
  if (!invoice) throw new ApiError(500, '发票不存在')
  return invoice
}

function createInvoice(ctx: Ctx) {
  const user = requireUser(ctx)
  const b = ctx.body
  const { order, item, index } = ownItem(ctx, text(b, 'orderItemId'))
  // ownItem finds the order from the item id alone, so the orderId sent along has to name that
  // same order.
  if (order.id !== text(b, 'orderId')) throw new ApiError(500, '订单明细不存在')
  if (!INVOICE_STATES.includes(itemStatusOf(order, item))) throw new ApiError(500, '当前订单状态不可开票')
  // Prevents a second invoice for the same item: issuing stores 'KJCG' below, and only redInvoice
  // sets 'DKP' again.
  if (invoiceStatusOf(order, item) !== 'DKP') throw new ApiError(500, '该套餐已申请开票')
  const corpId = text(b, 'corpId')
  // "0" asks for a personal invoice. Any other value must be the company the order was placed for.
  if (corpId !== '0' && corpId !== order.corpId) throw new ApiError(500, '开票企业与订单不符')
  for (const [key, msg] of [
    ['buyerName', '抬头名称不能为空'],
    ['buyerTaxId', '纳税人识别号不能为空'],
    ['buyerEmail', '电子邮箱地址不能为空'],
  ] as const) {
    if (!text(b, key).trim()) throw new ApiError(500, msg)
  }
  const d = afterSales(ctx.state)
  // Taken only after every check has passed. The first id is "9600", and it also ends the long
  // invoice number.
  const id = String(d.nextInvoice++)
  // The mock issues at once, so the issued invoice can be opened right away.
  d.invoices.push({
    id,
    personId: user.id,
    orderId: order.id,
    orderItemId: itemId(order, index),
    corpId,
    buyerName: text(b, 'buyerName'),
    buyerTaxId: text(b, 'buyerTaxId'),
    buyerEmail: text(b, 'buyerEmail'),
    buyerPhone: text(b, 'buyerPhone'),
    buyerAddress: text(b, 'buyerAddress'),
    buyerBankName: text(b, 'buyerBankName'),
    buyerBankAccount: text(b, 'buyerBankAccount'),
    invoiceStatus: 'KJCG',
    fullElectricInvoiceNum: `2711700000000000${id}`,
    applyTime: now(),
    invoiceTime: now(),
    invoiceAmount: item.payPrice,
    ...invoiceLinks(id),
  })
  // The item keeps its own copy of the status and id, because order records read them from the
  // item and not from the invoice list.
  item.invoiceStatus = 'KJCG'
  item.invoiceId = id
  return null
}

function invoiceDetail(ctx: Ctx) {
  // Drops the owner and the links to order and company, keeping the rest of the invoice.
  const { personId: _p, orderId: _o, orderItemId: _i, corpId: _c, ...invoice } = ownInvoice(ctx, text(ctx.query, 'id'))
  return invoice
}

/**
 * Voids the issued invoice and reopens its item for createInvoice. The voided invoice stays in the
 * list as 'YZF', so it can't be flushed again.
 */
function redInvoice(ctx: Ctx) {
  const invoice = ownInvoice(ctx, text(ctx.body, 'blueInvoiceId'))
  if (invoice.invoiceStatus !== 'KJCG') throw new ApiError(500, '当前发票不可红冲')
  const { item } = ownItem(ctx, invoice.orderItemId)
  // The count belongs to the item and survives a new invoice. After issue, flush, issue, flush it
  // stands at 2, so a third invoice can be issued but not flushed.
  if ((item.redInvoiceCount ?? 0) >= 2) throw new ApiError(500, '最多可红冲2次')
  invoice.invoiceStatus = 'YZF'
  item.invoiceStatus = 'DKP'
  item.redInvoiceCount = (item.redInvoiceCount ?? 0) + 1
  return null
}

// ---- invoice titles ----

function scopeOf(ctx: Ctx, user: MockUser, corpId: string): string {
  // "0" is the personal list and needs no membership. Every other id must be a company the caller
  // belongs to, and an empty one is refused.
  if (corpId === '0') return '0'
  if (!corpId || !ctx.state.memberships.some((m) => m.corpId === corpId && m.userId === user.id)) throw new ApiError(500, '您不属于该企业')
  return corpId
}

/**
 * A company's titles are shared by its members. Personal titles all carry corpId "0", so the owner
 * has to match as well.
 */
const inScope = (t: MockInvoiceTitle, user: MockUser, scope: string) => t.corpId === scope && (scope !== '0' || t.personId === user.id)

function ownTitle(ctx: Ctx, id: string): MockInvoiceTitle {
  const user = requireUser(ctx)
  const t = afterSales(ctx.state).titles.find((x) => x.id === id)
  // Applies the split of inScope to a title found by id: the owner for a personal title,
  // membership for a company one. Both failures read as a missing title.
  if (!t || (t.corpId === '0' ? t.personId !== user.id : !ctx.state.memberships.some((m) => m.corpId === t.corpId && m.userId === user.id))) {
    throw new ApiError(500, '发票抬头不存在')
  }
  return t
}

const titleRecord = ({ personId: _p, ...t }: MockInvoiceTitle) => t

function titlePage(ctx: Ctx) {
  const user = requireUser(ctx)
  if (text(ctx.query, 'personId') !== user.id) throw new ApiError(500, '用户信息不一致')
  const scope = scopeOf(ctx, user, text(ctx.query, 'corpId'))
  const name = text(ctx.query, 'titleName').trim()
  // An edited title sorts by its edit time and an untouched one by its creation. One made at 10:00
  // and edited at 12:00 comes before one made at 11:00.
  const found = afterSales(ctx.state)
    .titles.filter((t) => inScope(t, user, scope) && (!name || t.titleName.includes(name)))
    .sort((a, b) => (b.updateTime || b.createTime).localeCompare(a.updateTime || a.createTime))
  const page = paginate(ctx.query, found)
  return { ...page, records: page.records.map(titleRecord) }
}

/**
 * Adding and editing both copy exactly these fields, trimmed. titleName and creditCode are absent
 * because they are set once, on creation.
 */
const EDITABLE = ['email', 'phone', 'address', 'bankName', 'bankAccount'] as const

function checkTitle(b: unknown) {
  const email = text(b, 'email').trim()
  if (!email) throw new ApiError(500, '电子邮箱号不能为空')
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new ApiError(500, '请填写符合要求的电子邮箱号')
  if (text(b, 'phone').length > 11) throw new ApiError(500, '联系电话不能超过11位')
}

/** A default title is the only default of its list. */
function keepOneDefault(d: AfterSalesData, t: MockInvoiceTitle, user: MockUser) {
  // Clearing a default doesn't promote another title, so a list may have none.
  if (t.isDefault !== '1') return
  for (const other of d.titles) if (other !== t && inScope(other, user, t.corpId)) other.isDefault = '0'
}

function titleAdd(ctx: Ctx) {
  const user = requireUser(ctx)
  const b = ctx.body
  const scope = scopeOf(ctx, user, text(b, 'corpId'))
  if (!text(b, 'titleName') || !text(b, 'creditCode')) throw new ApiError(500, '抬头名称和税号不能为空')
  checkTitle(b)
  const d = afterSales(ctx.state)
  // The cap holds for personal titles only. It is tested before the new one is added, so a list
  // already at the cap refuses the next.
  if (scope === '0' && d.titles.filter((t) => inScope(t, user, '0')).length >= PERSONAL_TITLE_CAP) {
    throw new ApiError(500, `个人发票抬头最多添加${PERSONAL_TITLE_CAP}个`)
  }
  // A company title is stored without an owner, since its access rests on membership. The empty
  // fields are filled from EDITABLE just below.
  const t: MockInvoiceTitle = {
    id: String(d.nextTitle++),
    personId: scope === '0' ? user.id : '',
    corpId: scope,
    titleName: text(b, 'titleName'),
    creditCode: text(b, 'creditCode'),
    email: '',
    phone: '',
    address: '',
    bankName: '',
    bankAccount: '',
    isDefault: text(b, 'isDefault') === '1' ? '1' : '0',
    createTime: now(),
    updateTime: '',
  }
  for (const k of EDITABLE) t[k] = text(b, k).trim()
  d.titles.push(t)
  keepOneDefault(d, t, user)
  return null
}

function titleEdit(ctx: Ctx) {
  const user = requireUser(ctx)
  // Ownership and input are both checked before the first assignment, because this is the stored
  // title and a later failure would leave it half edited.
  const t = ownTitle(ctx, text(ctx.body, 'id'))
  checkTitle(ctx.body)
  // Name, number and owner stay as they were made.
  for (const k of EDITABLE) t[k] = text(ctx.body, k).trim()
  // Anything but "1" clears the flag, so an edit that leaves isDefault out also ends a title's
  // default.
  t.isDefault = text(ctx.body, 'isDefault') === '1' ? '1' : '0'
  t.updateTime = now()
  keepOneDefault(afterSales(ctx.state), t, user)
  return null
}

function titleDelete(ctx: Ctx) {
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new ApiError(500, '请选择要删除的发票抬头')
  // Every id is resolved before anything is removed, so one unknown or foreign id rejects the
  // whole request. A repeated id does no harm.
  const gone = ctx.body.map((r) => ownTitle(ctx, text(r, 'id')))
  const d = afterSales(ctx.state)
  // Matches by object identity, which works because ownTitle returns the stored objects. The array
  // is replaced, so a reference to the old one goes stale.
  d.titles = d.titles.filter((t) => !gone.includes(t))
  return null
}

function titleDetail(ctx: Ctx) {
  return titleRecord(ownTitle(ctx, text(ctx.query, 'id')))
}

export function registerOrders(route: RouteFn) {
  const token = { token: true }
  route('GET', '/order/c/order/page', orderPage, token)
  route('GET', '/order/c/order/detail', orderDetail, token)
  route('GET', '/order/c/order/countRefundAmount', countRefundAmount, token)
  route('POST', '/order/c/order/refundOrderAuth', refundOrderAuth, token)
  route('POST', '/invoice/c/invoice/createInvoice', createInvoice, token)
  route('GET', '/invoice/c/invoice/detail', invoiceDetail, token)
  route('POST', '/invoice/c/invoice/redInvoice', redInvoice, token)
  route('GET', '/invoice/c/invoicetitle/page', titlePage, token)
  route('GET', '/invoice/c/invoicetitle/detail', titleDetail, token)
  route('POST', '/invoice/c/invoicetitle/add', titleAdd, token)
  route('POST', '/invoice/c/invoicetitle/edit', titleEdit, token)
  route('POST', '/invoice/c/invoicetitle/delete', titleDelete, token)
  // Answers the stored records whole, including the fields titleRecord drops. If nothing has used
  // the data yet, this call creates it from the seed.
  route('GET', '/invoice/mock/state', (ctx) => afterSales(ctx.state), { token: false })
}
