import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import { parseUrl } from '@/platform/host/host'
import type { OrderInfo, OrderItem } from '@/types'

const h = vi.hoisted(() => ({
  ui: { showToast: vi.fn(), showActionSheet: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  startPayment: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/features/payment', async (orig) => ({
  ...(await orig<typeof import('@/features/payment')>()),
  startPayment: h.startPayment,
}))
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host/host')>()),
  navigateTo: h.navigateTo,
  navigateBack: h.navigateBack,
}))

const { orderApi } = (await import('@/test/mock-service')).spies

const { onEvent } = await import('@/utils/events')
const { readHandOff, takeRefundHandOff } = await import('@/features/orders')
const OrderDetail = (await import('./index.vue')).default

const item = (n: number, more: Partial<OrderItem> = {}): OrderItem => ({
  id: `o1-${n}`,
  orderId: 'o1',
  mealName: `套餐${n}`,
  mealCategory: '2',
  mealType: '1',
  platformList: [{ tradePlatformName: '北京' }, { tradePlatformName: '天津' }],
  productNumber: 1,
  productPattern: '3',
  payPrice: '300.00',
  useType: '1',
  itemStatus: '3',
  invoiceStatus: 'DKP',
  invoiceId: '',
  redInvoiceCount: 0,
  ...more,
})
const ORDER: OrderInfo = {
  id: 'o1',
  orderNo: 'KV1',
  orderStatus: '3',
  corpId: '2001',
  corpName: '北京示例科技有限公司',
  creditCode: '911',
  wayCode: 'WX_LITE',
  payPrice: '300.00',
  itemList: [item(1)],
}

beforeEach(() => {
  vi.clearAllMocks()
  orderApi.orderDetail.mockResolvedValue(ORDER)
  h.navigateTo.mockResolvedValue({ ok: true })
})

async function setup(order: OrderInfo = ORDER) {
  orderApi.orderDetail.mockResolvedValue(order)
  const p = mountPage(OrderDetail, { path: 'pages/order-detail/index', query: { id: 'o1' } })
  await p.show()
  const buttons = (id = 'o1-1') => p.wrapper.findAll(`[data-item="${id}"] button`).map((b) => b.text())
  const tap = async (text: string, id = 'o1-1') => {
    await p.wrapper.findAll(`[data-item="${id}"] button`).find((b) => b.text().startsWith(text))!.trigger('click')
    await flushPromises()
  }
  return { ...p, buttons, tap }
}

describe('order detail', () => {
  it.each([
    ['no data', () => Promise.resolve(null)],
    ['a reply without data', () => Promise.resolve(undefined)],
    ['a failed call (a portal page, a server error)', () => Promise.reject(new Error('500'))],
  ])('without a record (%s) it shows the failure and a retry that works once the server answers', async (_label, reply) => {
    orderApi.orderDetail.mockImplementationOnce(reply)
    const p = mountPage(OrderDetail, { path: 'pages/order-detail/index', query: { id: 'o1' } })
    await p.show()
    expect(p.wrapper.text()).toContain('请求失败，点击重新加载')
    expect(p.wrapper.text()).not.toContain('正在查询订单')
    await p.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(p.wrapper.text()).toContain('KV1')
  })

  it.each(['<script>', '../', 'x'.repeat(6000), ''])('an id that names no order (%s) asks nothing and offers no retry', async (id) => {
    const p = mountPage(OrderDetail, { path: 'pages/order-detail/index', query: { id } })
    await p.show()
    expect(orderApi.orderDetail).not.toHaveBeenCalled()
    expect(p.wrapper.text()).toContain('未查询到订单')
    expect(p.wrapper.findAll('button').some((b) => b.text() === '重新加载')).toBe(false)
  })

  it('fetches on every show; while a fetch runs, and after a failed one, the invoice buttons stay hidden', async () => {
    const t = await setup()
    expect(orderApi.orderDetail).toHaveBeenCalledWith({ id: 'o1' })
    expect(t.buttons()).toEqual(['退费申请', '开具发票'])
    const next = deferred<OrderInfo>()
    orderApi.orderDetail.mockReturnValueOnce(next.promise)
    await t.show()
    expect(t.buttons()).toEqual(['退费申请'])
    next.reject(new Error('500'))
    await flushPromises()
    expect(t.buttons()).toEqual(['退费申请'])
    expect(t.wrapper.text()).toContain('KV1')
    await t.show()
    expect(t.buttons()).toEqual(['退费申请', '开具发票'])
  })

  it('shows the enterprise lines, the way, the platforms, discounts and the refund state as the record says', async () => {
    const t = await setup({
      ...ORDER,
      itemList: [
        item(1, { useType: '3', discountsCategory: '2', discountsType: '3', productDiscountPrice: '15.00' }),
        item(2, { useType: '2', mealPromotionCode: 'VELMORA20', itemStatus: '5', invoiceId: 'v9', invoiceStatus: 'KJCG', redInvoiceCount: 2 }),
      ],
    })
    expect(t.wrapper.text()).toContain('优惠类型减价优惠-单价直减')
    // The second item shows its rows once opened.
    await t.wrapper.find('[data-item="o1-2"] .van-collapse-item__title').trigger('click')
    await flushPromises()
    const text = t.wrapper.text()
    expect(text).toContain('统一社会信用代码911')
    expect(text).toContain('支付方式微信支付')
    expect(text).toContain('北京、天津')
    expect(text).toContain('使用优惠码VELMORA20')
    expect(text).toContain('退费状态退费审核中')
    expect(t.buttons('o1-2')).toEqual(['查看已开发票(已红冲 2 次)'])
    await t.tap('查看已开发票', 'o1-2')
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/invoice-detail/index?id=v9&type=2&count=2' })

    const personal = await setup({ ...ORDER, itemList: [item(1, { mealCategory: '1' })] })
    expect(personal.wrapper.text()).not.toContain('统一社会信用代码')
  })

  it('hands the order to the refund page in memory; its address carries the ids only', async () => {
    const t = await setup()
    await t.tap('退费申请')
    const { path, query } = parseUrl((h.navigateTo.mock.calls[0][0] as { url: string }).url)
    expect(path).toBe('pages/order-refund/index')
    expect(query).toEqual({ orderId: ORDER.id, orderItemId: 'o1-1' })
    expect(takeRefundHandOff(String(ORDER.id))).toEqual(ORDER)
  })

  it.each<[string, string, (() => void) | null, Record<string, unknown> | null]>([
    ['an enterprise meal opens the form at once', '2', null, { type: '2', corpId: '2001', personToCorpInvoice: false }],
    ['a personal meal invoiced to the person', '1', () => h.ui.showActionSheet.mockResolvedValue({ tapIndex: 0 }), { type: '1', personToCorpInvoice: false }],
    ['a personal meal invoiced to an enterprise', '1', () => h.ui.showActionSheet.mockResolvedValue({ tapIndex: 1 }), { type: '2', personToCorpInvoice: true }],
    ['a dismissed sheet ends there', '1', () => h.ui.showActionSheet.mockRejectedValue(new Error('cancel')), null],
  ])('invoice request: %s', async (_name, mealCategory, arrange, stored) => {
    arrange?.()
    const t = await setup({ ...ORDER, itemList: [item(1, { mealCategory })] })
    await t.tap('开具发票')
    if (stored) {
      expect(await readHandOff()).toMatchObject({ ...stored, orderId: 'o1', itemId: 'o1-1', price: '300.00' })
      expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/invoice-form/index' })
    } else {
      expect(await readHandOff()).toBeNull()
      expect(h.navigateTo).not.toHaveBeenCalled()
    }
  })

  it('a hand-off that cannot be stored says so and opens nothing', async () => {
    const t = await setup()
    const spy = vi.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    await t.tap('开具发票')
    spy.mockRestore()
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '开票信息保存失败，请重试', icon: 'none', position: 'middle' })
    expect(h.navigateTo).not.toHaveBeenCalled()
  })

  it('pays an open order once with the chosen way, then tells the list', async () => {
    const t = await setup({ ...ORDER, orderStatus: '1', itemList: [] })
    expect(t.wrapper.text()).not.toContain('套餐信息')
    const updates = vi.fn()
    const off = onEvent('updateOrder', updates)
    const paying = deferred<void>()
    h.startPayment.mockReturnValue(paying.promise)
    await t.wrapper.find('[data-way="WX_APP"]').trigger('click')
    const pay = t.wrapper.findAll('button').find((b) => b.text() === '立即支付')!
    await pay.trigger('click')
    await pay.trigger('click')
    paying.resolve()
    await flushPromises()
    off()
    expect(h.startPayment).toHaveBeenCalledTimes(1)
    expect(h.startPayment).toHaveBeenCalledWith(1, expect.objectContaining({ id: 'o1' }), 'order')
    expect(updates).toHaveBeenCalledTimes(1)
  })
})
