/*
 * Pins down the rules the order pages share: which buttons an item offers, how a payment code is
 * labelled, when a red flush is still allowed, and how the invoice hand-off survives storage. The
 * first three groups are tables over pure functions. The hand-off group writes through the storage
 * layer and reads back, so its "nothing stored" case, which writes nothing itself, needs a store
 * that is empty by then.
 */
import { describe, expect, it, vi } from 'vitest'
import { INVOICE_HANDOFF_KEY, canRedFlush, handOffOf, itemActions, payWayLabel, readHandOff, redFlushCountText, saveHandOff } from './orders'
import * as storage from '@/platform/storage'
import type { OrderItem, OrderStatus } from '@/types'

describe('itemActions', () => {
  // The defaults give an item without an invoice: DKP allows the invoice button in the right
  // states, and the empty id keeps the view button off.
  const item = (itemStatus: OrderStatus, invoiceStatus = 'DKP', invoiceId = ''): OrderItem => ({ id: 'i', itemStatus, invoiceStatus, invoiceId })
  it.each<[string, OrderItem, boolean, [boolean, boolean, boolean]]>([
    ['paid, waiting for an invoice', item('3'), false, [true, false, true]],
    ['refund review failed, invoiced', item('11', 'KJCG', 'v1'), false, [true, true, false]],
    ['under refund review: invoices only', item('5', 'KJCG', 'v1'), false, [false, true, false]],
    ['red-flushed: both invoice buttons', item('6', 'DKP', 'v1'), false, [false, true, true]],
    ['refunded invoice is never shown', item('3', 'TFHC', 'v1'), false, [true, false, false]],
    ['while the order is fetched', item('3', 'DKP', 'v1'), true, [true, false, false]],
    ...(['1', '2', '4', '7', '8', '9', '10', '12'] as const).map((s) => [`state ${s}: nothing`, item(s, 'DKP', 'v1'), false, [false, false, false]] as [string, OrderItem, boolean, [boolean, boolean, boolean]]),
    ['a numeric state is no code', { id: 'i', itemStatus: 3 as unknown as OrderStatus, invoiceStatus: 'DKP' }, false, [false, false, false]],
  ])('%s', (_name, it_, loading, [refund, viewInvoice, invoice]) => {
    expect(itemActions(it_, loading)).toEqual({ refund, viewInvoice, invoice })
  })
})

describe('payWayLabel', () => {
  it.each<[unknown, string, string]>([
    ['ALI_APP', '支付宝', '支付宝'],
    ['WX_APP', '微信支付', '微信支付'],
    ['WX_LITE', '微信支付', ''],
    ['UNION', '', ''],
    ['toString', '', ''],
    [undefined, '', ''],
  ])('%s reads %j on the order detail and %j on the refund page', (code, detail, refund) => {
    // The first call omits the page and so covers the default, the order detail. "toString" reads
    // empty only because the lookup accepts own keys; a plain index would find the inherited
    // function.
    expect([payWayLabel(code), payWayLabel(code, 'refund')]).toEqual([detail, refund])
  })
})

describe('red flush count from the order detail to the invoice page', () => {
  it.each<[string, unknown, string, boolean]>([
    ['never flushed', 0, 'KJCG', true],
    ['flushed once', '1', 'KJCG', true],
    ['flushed twice', 2, 'KJCG', false],
    ['an empty count reads 0', '', 'KJCG', true],
    ['a missing count is no number', undefined, 'KJCG', false],
    ['null is no number either', null, 'KJCG', false],
    ['an invoice not issued', 0, 'KPZ', false],
  ])('%s', (_label, redInvoiceCount, invoiceStatus, offered) => {
    // Going through text decides the null row: "null" becomes NaN and is refused, whereas
    // Number(null) would be 0 and pass.
    const count = redFlushCountText({ id: 'i', redInvoiceCount } as OrderItem)
    expect(canRedFlush(invoiceStatus, count)).toBe(offered)
  })
})

describe('invoice hand-off', () => {
  const order = { id: 'o1', corpId: '2001', corpName: '北京示例科技有限公司', creditCode: '911' }
  const item = { id: 'o1-1', orderId: 'o1', mealCategory: '1', payPrice: '100.00' }

  it('goes through storage as the form reads it, a personal meal to an enterprise included', async () => {
    // The item's meal category is "1", but the third argument overrides it, so the record comes
    // back with type "2".
    expect(await saveHandOff(handOffOf(order, item, true))).toBe(true)
    expect(await readHandOff()).toEqual({
      type: '2',
      orderId: 'o1',
      itemId: 'o1-1',
      corpId: '2001',
      corpName: '北京示例科技有限公司',
      creditCode: '911',
      price: '100.00',
      personToCorpInvoice: true,
    })
    expect(handOffOf(order, item)).toMatchObject({ type: '1', personToCorpInvoice: false })
  })

  it.each([['nothing stored', undefined], ['a text', 'x'], ['no item', { type: '1' }], ['an unknown kind', { type: '3', itemId: 'i' }]])(
    '%s reads as none',
    async (_name, stored) => {
      // Writes past saveHandOff, so malformed values reach the reader's own checks.
      if (stored !== undefined) storage.setStorageSync(INVOICE_HANDOFF_KEY, stored)
      expect(await readHandOff()).toBeNull()
    },
  )

  it('a refused write says so', async () => {
    // saveHandOff must turn the storage error into false instead of rejecting.
    const spy = vi.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    expect(await saveHandOff(handOffOf(order, item))).toBe(false)
    spy.mockRestore()
  })
})
