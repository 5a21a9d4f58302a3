// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer, type Envelope as Reply } from './test-server'
import { createServices } from '../src/service/create-services'
import { applyGatewayPrefix } from '../src/utils/gateway'
import type { Transport } from '../src/types'

const mock = useMockServer()

type Page = { records: Array<Record<string, unknown>>; total: number }
const O = '/api/api/orderapp/order/c/order'
const I = '/api/api/invoiceapp/invoice/c'

/**
 * Shared by the helpers below and renewed before each test, so a test can run alone and in any
 * order.
 */
let token = ''
beforeEach(async () => {
  token = await mock.sessionToken('13800138000')
})
/**
 * The default for "as" is evaluated at each call, so it picks up the token of the running test and
 * not the empty string set at load. Pass another token to act as someone else.
 */
const get = (url: string, q: Record<string, unknown> = {}, as = token) => mock.get(url, q, as)
const post = (url: string, body: unknown, as = token) => mock.post(url, body, as)
const page = async (url: string, q: Record<string, unknown>) => (await get(url, q)).data as Page
/**
 * Fetches the order again and returns one item by zero-based position, so that a check after a
 * change sees what the server stored, not an earlier copy.
 */
const item = async (orderId: string, n = 0) => ((await get(`${O}/detail`, { id: orderId })).data as { itemList: Array<Record<string, unknown>> }).itemList[n]

describe('after-sales mock speaks the service tables', () => {
  it('answers every order-page call of the app under its own verb, path and gateway', async () => {
    const calls: Array<{ url: string; method: string }> = []
    // A transport that sends nothing: it records the method and path of each request and resolves
    // at once. This lets the real service definitions tell the test which routes the app uses.
    const t = { request: (d: { url: string; method: string }) => (calls.push(d), Promise.resolve()) } as unknown as Transport
    const { orderApi, invoiceApi } = createServices(t)
    // The parameters don't matter, as only verb and path are replayed; the cast to never satisfies
    // every signature with one value.
    const p = {} as never
    // The calls run for their side effect of filling the list, and void discards the promises.
    // Nothing is awaited, so the loop below relies on each service calling the transport
    // synchronously.
    void [
      orderApi.orderList(p),
      orderApi.orderDetail(p),
      orderApi.orderRefundQuery(p),
      orderApi.orderRefundAuth(p),
      invoiceApi.invoiceList(p),
      invoiceApi.invoiceDetail(p),
      invoiceApi.invoiceAdd(p),
      invoiceApi.invoiceEdit(p),
      invoiceApi.invoiceDelete(p),
      invoiceApi.invoiceCreate(p),
      invoiceApi.invoiceCdetail(p),
      invoiceApi.invoiceCred(p),
    ]
    for (const c of calls) {
      // Adds the gateway prefix as the app does, then replays with the recorded verb. A POST gets
      // an empty object as its body and other verbs get none.
      const r = await mock.call(c.method, '/api' + applyGatewayPrefix(c.url), { token, body: c.method === 'POST' ? {} : undefined })
      // This compares the HTTP status, not the envelope's code, so a business refusal of the empty
      // input still counts as an answered route. The second argument names the route when the
      // check fails.
      expect(r.status, `${c.method} ${c.url}`).toBe(200)
    }
  })
})

describe('orders', () => {
  it('pages the caller’s orders newest first, by state and by search key', async () => {
    const first = await page(`${O}/page`, { current: 1, size: 6, orderStatus: '', searchKey: '' })
    const second = await page(`${O}/page`, { current: 2, size: 6, orderStatus: '', searchKey: '' })
    // Eleven orders at six a page split into six and five, and both pages report the same total.
    expect([first.records.length, second.records.length, first.total]).toEqual([6, 5, 11])
    expect(first.records[0]).toMatchObject({ id: '8002', orderStatus: '3' })
    // States are collected over both pages, because either page alone needn't show all seven.
    const states = [...first.records, ...second.records].map((r) => r.orderStatus)
    expect(new Set(states)).toEqual(new Set(['1', '2', '3', '4', '5', '8', '10']))
    expect((await page(`${O}/page`, { current: 1, size: 6, orderStatus: '1' })).records.map((r) => r.id)).toEqual(['8001', '8011'])
    // A full order number finds its one order; the next search shows that a product word works
    // through the same key.
    expect((await page(`${O}/page`, { current: 1, size: 6, searchKey: 'KV202612200003' })).records.map((r) => r.id)).toEqual(['8003'])
    expect((await page(`${O}/page`, { current: 1, size: 6, searchKey: '签章' })).total).toBe(3)
    // The list depends on the token, not on a parameter: another user sees a single order of their
    // own.
    expect((await get(`${O}/page`, { current: 1, size: 6 }, await mock.sessionToken('13700137000'))).data).toMatchObject({ total: 1 })
  })

  it('answers an order with its items as the detail shows them, and no one else’s', async () => {
    const detail = (await get(`${O}/detail`, { id: '8003' })).data as Record<string, unknown>
    expect(detail).toMatchObject({ corpId: '2001', payPrice: '420.00', paySuccessTime: '2026-12-20 14:01:12' })
    // A paid item not yet invoiced has status DKP, an empty invoiceId and no red flushes, which is
    // the starting point of the invoice tests below.
    expect(await item('8003')).toMatchObject({
      id: '8003-1',
      orderId: '8003',
      mealCategory: '2',
      mealType: '1',
      productPattern: '3',
      productPrice: '300.00',
      productTotalPrice: '300.00',
      itemStatus: '3',
      invoiceStatus: 'DKP',
      invoiceId: '',
      redInvoiceCount: 0,
      platformList: expect.arrayContaining([{ tradePlatformCode: '5001', tradePlatformName: '北京市公共资源交易平台' }]),
    })
    expect(await item('8005')).toMatchObject({ useType: '3', discountsCategory: '2', productDiscountPrice: '15.00', invoiceStatus: 'KJCG' })
    // An order of another person is refused outright, so knowing its id isn't enough to read it.
    expect((await get(`${O}/detail`, { id: '8020' })).code).toBe(500)
  })

  it('an order paid through the purchase path is listed paid', async () => {
    // Placing the order gives only a payOrderId; the order counts as paid after the control route
    // below reports success for that id.
    const placed = (await post(`${O}/directPayOrder`, {
      wayCode: 'ALI_APP',
      businessType: '16',
      personId: '1001',
      itemList: [{ mealId: '9101', mealNumber: 1, useType: '1' }],
    })).data as { payOrderId: string }
    await post('/api/api/orderapp/order/mock/pay', { payOrderId: placed.payOrderId, outcome: 'success' })
    // Newest first puts the order just placed at the head of page 1, so its id needn't be known.
    const [newest] = (await page(`${O}/page`, { current: 1, size: 6 })).records
    // The payment time is set while the test runs, so only its leading year pattern can be
    // checked.
    expect(newest).toMatchObject({ orderStatus: '3', paySuccessTime: expect.stringMatching(/^\d{4}-/) })
  })
})

describe('refunds', () => {
  // Each row holds an item id, the expected isRefund and the reason. An allowed item has an empty
  // reason, and a failed review counts as allowed, so the buyer may ask again.
  it.each<[string, string, boolean, string]>([
    ['an ordinary paid item', '8003-1', true, ''],
    ['a discounted meal', '8005-1', false, '优惠套餐不可退费'],
    ['a gift meal', '8005-2', false, '赠品套餐不可退费'],
    ['an item whose refund is under review', '8006-1', false, '当前状态不可申请退费'],
    ['an item whose review failed', '8010-1', true, ''],
  ])('%s: isRefund %s', async (_name, id, isRefund, reason) => {
    expect((await get(`${O}/countRefundAmount`, { orderItemId: id })).data).toMatchObject({ isRefund, reason })
  })

  it('a request puts the item and its order under review, once', async () => {
    const body = { orderItemId: '8003-2', refundReason: '重复购买了签章套餐了' }
    // The two-character reason is refused and must leave the item untouched, otherwise the
    // ten-character request on the next line would find it already under review.
    expect((await post(`${O}/refundOrderAuth`, { ...body, refundReason: '太短' })).code).toBe(500)
    expect((await post(`${O}/refundOrderAuth`, body)).code).toBe(200)
    // Only the requested item moves to 5; its sibling stays paid at 3. One item under review is
    // enough to put the whole order at 5.
    expect(await item('8003', 1)).toMatchObject({ itemStatus: '5' })
    expect(await item('8003', 0)).toMatchObject({ itemStatus: '3' })
    expect((await get(`${O}/detail`, { id: '8003' })).data).toMatchObject({ orderStatus: '5' })
    // The identical request now fails on the item's state, which is what stops a double
    // submission.
    expect(await post(`${O}/refundOrderAuth`, body)).toMatchObject({ code: 500, msg: '当前状态不可申请退费' })
    // The ban on discounted meals holds on submission as well as in the earlier query, so a client
    // that skips the query gains nothing.
    expect(await post(`${O}/refundOrderAuth`, { orderItemId: '8005-1', refundReason: '不想要这个套餐了谢谢' })).toMatchObject({ msg: '优惠套餐不可退费' })
  })

  it('an order under refund still says when it was paid', async () => {
    expect((await post(`${O}/refundOrderAuth`, { orderItemId: '8002-1', refundReason: '证书办理错了需要退费' })).code).toBe(200)
    // The order status changes from 3 to 5, but the payment time is kept. A reader therefore can't
    // use the status alone to decide whether an order was paid.
    expect((await get(`${O}/detail`, { id: '8002' })).data).toMatchObject({ orderStatus: '5', paySuccessTime: '2026-12-31 09:30:00' })
  })

  it('the control API shows orders, invoices, certificates and scans in one place, without PINs', async () => {
    // Changes an order first, so the state below is shown to be live and not just the seed.
    await post(`${O}/refundOrderAuth`, { orderItemId: '8002-1', refundReason: '证书办理错了需要退费' })
    const state = (await mock.call('GET', '/__mock/state')).json!.data as Record<string, Array<Record<string, unknown>>>
    expect(state.orders.find((o) => o.id === '8002')).toMatchObject({ orderStatus: '5', personId: '1001', businessType: '16' })
    expect(state.invoices.length).toBeGreaterThan(0)
    // The certificate tells whether a PIN exists by a flag and leaves the PIN itself out.
    expect(state.certificates.find((c) => c.id === '6001')).toMatchObject({ pinSet: true })
    // Searches the serialized list, so the digits would be found under any key and in any
    // certificate.
    expect(JSON.stringify(state.certificates)).not.toContain('135790')
    expect(Array.isArray(state.scans)).toBe(true)
  })
})

describe('invoices', () => {
  // Valid data for the first item of paid order 8003. The refusal tests spread it and override one
  // aspect at a time, so each message can be traced to a single cause.
  const request = {
    orderId: '8003',
    orderItemId: '8003-1',
    corpId: '2001',
    corpName: '北京示例科技有限公司',
    buyerName: '北京示例科技有限公司',
    buyerTaxId: '91110105MA01ABCD1X',
    buyerEmail: 'finance@example.com',
  }

  it('issues a requested invoice at once, then red-flushes it at most twice', async () => {
    expect((await post(`${I}/invoice/createInvoice`, request)).code).toBe(200)
    // No waiting step is needed: the item already reads KJCG on the next fetch, and it carries the
    // id of the new invoice.
    const issued = await item('8003')
    expect(issued).toMatchObject({ invoiceStatus: 'KJCG', redInvoiceCount: 0 })
    const invoice = (await get(`${I}/invoice/detail`, { id: String(issued.invoiceId) })).data as Record<string, unknown>
    // The amount is taken from the item, 300.00, since the request names none and the order as a
    // whole cost 420.00.
    expect(invoice).toMatchObject({ invoiceStatus: 'KJCG', invoiceAmount: '300.00', buyerName: request.buyerName, pdfUrl: expect.stringMatching(/^https:/) })
    expect((await post(`${I}/invoice/createInvoice`, request)).msg).toBe('该套餐已申请开票')

    expect((await post(`${I}/invoice/redInvoice`, { blueInvoiceId: invoice.id })).code).toBe(200)
    // Red-flushing returns the item to DKP, so it can be invoiced again, and the counter goes from
    // 0 to 1. The old invoiceId stays, which means an id alone doesn't prove a valid invoice.
    expect(await item('8003')).toMatchObject({ invoiceStatus: 'DKP', invoiceId: invoice.id, redInvoiceCount: 1 })
    // The limit of two counts per item, but a single invoice can be flushed once; this refusal
    // comes from the invoice's state.
    expect((await post(`${I}/invoice/redInvoice`, { blueInvoiceId: invoice.id })).msg).toBe('当前发票不可红冲')
    // The item that was flushed twice already takes no third.
    expect((await post(`${I}/invoice/redInvoice`, { blueInvoiceId: '9502' })).msg).toBe('最多可红冲2次')
  })

  it('refuses a request without buyer data, for another enterprise, or for an unpaid order', async () => {
    expect((await post(`${I}/invoice/createInvoice`, { ...request, buyerEmail: '' })).msg).toBe('电子邮箱地址不能为空')
    expect((await post(`${I}/invoice/createInvoice`, { ...request, corpId: '2002' })).msg).toBe('开票企业与订单不符')
    // Order 8001 is listed under status 1, not paid, so it can't be invoiced even though the buyer
    // data is complete.
    expect((await post(`${I}/invoice/createInvoice`, { ...request, orderId: '8001', orderItemId: '8001-1' })).msg).toBe('当前订单状态不可开票')
    // Invoices are tied to their owner just as orders are.
    expect((await get(`${I}/invoice/detail`, { id: '9501' }, await mock.sessionToken('13700137000'))).code).toBe(500)
  })
})

describe('invoice titles', () => {
  // Lists titles for one owner; corpId "0" selects the personal ones. The extra filters are spread
  // last, so they can also replace the defaults.
  const list = (corpId: string, more: Record<string, unknown> = {}) => page(`${I}/invoicetitle/page`, { personId: '1001', corpId, current: 1, size: 10, ...more })
  const personal = { corpId: '0', titleName: '张三', creditCode: '11010519491231002X', email: 'third@example.com', isDefault: '1' }

  it('lists the personal and the enterprise titles apart, and filters by name', async () => {
    expect((await list('0')).records.map((t) => t.id)).toEqual(['9702', '9701'])
    expect((await list('2001')).total).toBe(2)
    // An enterprise with no titles gives an empty list, whereas the unknown 9999 below is an
    // error.
    expect((await list('2002')).total).toBe(0)
    expect((await list('2001', { titleName: '不存在' })).total).toBe(0)
    // The personId must match the signed-in user, here 1001; the token decides, and the parameter
    // is only checked against it.
    expect((await get(`${I}/invoicetitle/page`, { personId: '1003', corpId: '0' })).msg).toBe('用户信息不一致')
    expect((await get(`${I}/invoicetitle/page`, { personId: '1001', corpId: '9999' })).code).toBe(500)
  })

  it('adds personal titles up to three, one default, and edits, reads and deletes them', async () => {
    // Two personal titles are seeded, so this one is the third and fills the limit; the identical
    // call after it is refused.
    expect((await post(`${I}/invoicetitle/add`, personal)).code).toBe(200)
    expect((await post(`${I}/invoicetitle/add`, personal)).msg).toBe('个人发票抬头最多添加3个')
    const rows = (await list('0')).records
    // Adding a title marked as default clears the mark on the previous one, leaving exactly one.
    expect(rows.filter((t) => t.isDefault === '1').map((t) => t.email)).toEqual(['third@example.com'])
    // Filed under an enterprise, where the personal limit doesn't apply, so the bad address is
    // what gets refused.
    expect((await post(`${I}/invoicetitle/add`, { ...personal, corpId: '2001', email: 'bad' })).msg).toBe('请填写符合要求的电子邮箱号')

    expect((await post(`${I}/invoicetitle/edit`, { id: '9711', email: 'new@example.com', titleName: '改名' })).code).toBe(200)
    const detail = (await mock.call('GET', `${I}/invoicetitle/detail?id=9711`, { token })).json as Reply
    // The edit succeeds but takes over only the email here: the enterprise title keeps its name
    // although "改名" was sent.
    expect(detail.data).toMatchObject({ email: 'new@example.com', titleName: '北京示例科技有限公司', updateTime: expect.any(String) })

    expect((await post(`${I}/invoicetitle/delete`, [{ id: '9701' }])).code).toBe(200)
    // Three titles less one leaves two. Deletion takes a list of ids, and repeating it is an
    // error, not a silent success.
    expect((await list('0')).total).toBe(2)
    expect((await post(`${I}/invoicetitle/delete`, [{ id: '9701' }])).msg).toBe('发票抬头不存在')
  })
})
