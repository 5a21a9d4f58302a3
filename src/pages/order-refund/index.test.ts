// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import type { OrderInfo } from '@/types'

const h = vi.hoisted(() => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateBack: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<typeof import('@/platform/host/host')>()), navigateBack: h.navigateBack }))

const { orderApi, documentApi } = (await import('@/test/mock-service')).spies
const { onEvent } = await import('@/utils/events')
const { setRefundHandOff } = await import('@/features/orders')
const Refund = (await import('./index.vue')).default

const ORDER: OrderInfo = {
  id: 'o1',
  orderNo: 'KV1',
  orderStatus: '3',
  wayCode: 'ALI_APP',
  itemList: [{ id: 'o1-1', mealName: '企业签章五百次', mealType: '1', productNumber: 500, productPattern: '4', payPrice: '120.00', platformList: [] }],
}

afterEach(() => {
  vi.useRealTimers()
  document.body.querySelectorAll('.refund-notice').forEach((e) => e.remove())
})
beforeEach(() => {
  vi.clearAllMocks()
  orderApi.orderRefundQuery.mockResolvedValue({ isRefund: true })
  orderApi.orderRefundAuth.mockResolvedValue(null)
  h.navigateBack.mockResolvedValue({ ok: true })
})

async function setup(handed: OrderInfo | null = ORDER, query: Record<string, string> = { orderId: 'o1', orderItemId: 'o1-1' }) {
  if (handed) setRefundHandOff(handed)
  const p = mountPage(Refund, { path: 'pages/order-refund/index', query })
  await flushPromises()
  const submit = async () => {
    await p.wrapper.findAll('button').find((b) => b.text() === '申请退费')!.trigger('click')
    await flushPromises()
  }
  const reason = (text: string) => p.wrapper.find('textarea').setValue(text)
  return { ...p, submit, reason }
}

describe('refund request', () => {
  it.each<[string, OrderInfo | null, Record<string, string>, unknown]>([
    ['without an order id', ORDER, { orderItemId: 'o1-1' }, ORDER],
    ['without an item id', ORDER, { orderId: 'o1' }, ORDER],
    ['reloaded, and the order is gone', null, { orderId: 'o1', orderItemId: 'o1-1' }, 'fails'],
    ['reloaded, and the reply is no record', null, { orderId: 'o1', orderItemId: 'o1-1' }, 'o1'],
    ['for an item the order does not hold', ORDER, { orderId: 'o1', orderItemId: 'o9-9' }, ORDER],
  ])('opened %s: a message and back, asking nothing', async (_name, handed, query, detail) => {
    vi.useFakeTimers()
    if (detail === 'fails') orderApi.orderDetail.mockRejectedValue(new Error('500'))
    else orderApi.orderDetail.mockResolvedValue(detail)
    const t = await setup(handed, query)
    expect(t.wrapper.text()).toContain('订单信息有误，请返回重试')
    expect(orderApi.orderRefundQuery).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('takes the order handed over in memory, and after a reload loads it again by its id', async () => {
    await setup()
    expect(orderApi.orderDetail).not.toHaveBeenCalled()
    expect(orderApi.orderRefundQuery).toHaveBeenCalledWith({ orderItemId: 'o1-1' })
    vi.clearAllMocks()
    orderApi.orderRefundQuery.mockResolvedValue({ isRefund: false, reason: '当前状态不可申请退费' })
    orderApi.orderDetail.mockResolvedValue(ORDER)
    const again = await setup(null)
    expect(orderApi.orderDetail).toHaveBeenCalledWith({ id: 'o1' })
    expect(again.wrapper.text()).toContain('企业签章五百次')
    expect(again.wrapper.text()).toContain('当前状态不可申请退费')
  })

  it('a refundable item: collapsed order card, and a reason of at least 10 characters is sent once', async () => {
    const t = await setup()
    expect(orderApi.orderRefundQuery).toHaveBeenCalledWith({ orderItemId: 'o1-1' })
    expect(t.wrapper.text()).toContain('可退款')
    expect(t.wrapper.text()).toContain('展开')
    expect(t.wrapper.text()).not.toContain('KV1')

    await t.reason('一二三四五六七八九')
    await t.submit()
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '申请说明不能少于10个字符', icon: 'none', position: 'middle' })
    expect(orderApi.orderRefundAuth).not.toHaveBeenCalled()

    const updates = vi.fn()
    const off = onEvent('updateOrder', updates)
    const sent = deferred<null>()
    orderApi.orderRefundAuth.mockReturnValue(sent.promise)
    await t.reason('一二三四五六七八九十')
    await t.submit()
    await t.submit()
    sent.resolve(null)
    await flushPromises()
    off()
    expect(orderApi.orderRefundAuth).toHaveBeenCalledTimes(1)
    expect(orderApi.orderRefundAuth).toHaveBeenCalledWith({ orderItemId: 'o1-1', refundReason: '一二三四五六七八九十' })
    expect(h.ui.showToast).toHaveBeenLastCalledWith({ title: '申请已提交等待审核', icon: 'none', mask: true })
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
    expect(updates).toHaveBeenCalledTimes(1)
  })

  it('a request answered after the user left moves no page and says nothing; the order list still hears of it', async () => {
    const t = await setup()
    const updates = vi.fn()
    const off = onEvent('updateOrder', updates)
    const sent = deferred<null>()
    orderApi.orderRefundAuth.mockReturnValue(sent.promise)
    await t.reason('一二三四五六七八九十')
    await t.submit()
    await t.run('unload')
    sent.resolve(null)
    await flushPromises()
    off()
    expect([h.navigateBack.mock.calls.length, updates.mock.calls.length]).toEqual([0, 1])
    expect(h.ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '申请已提交等待审核' }))
  })

  it('a refused request stays on the page with the reason typed', async () => {
    const t = await setup()
    orderApi.orderRefundAuth.mockRejectedValue({ code: 500, msg: '当前状态不可申请退费' })
    await t.reason('一二三四五六七八九十')
    await t.submit()
    expect(h.navigateBack).not.toHaveBeenCalled()
    expect((t.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('一二三四五六七八九十')
  })

  it('an item that may not be refunded shows the server’s reason, no input and no button', async () => {
    orderApi.orderRefundQuery.mockResolvedValue({ isRefund: false, reason: '优惠套餐不可退费' })
    const t = await setup()
    expect(t.wrapper.text()).toContain('不可退款')
    expect(t.wrapper.text()).toContain('优惠套餐不可退费')
    expect(t.wrapper.find('textarea').exists()).toBe(false)
    expect(t.wrapper.text()).toContain('收起')
    expect(t.wrapper.text()).toContain('KV1')
  })

  it.each<[string, string | undefined, string[]]>([
    ['renders the notice without its script', '<p>退回原路</p><img src=x onerror="alert(1)"><script>alert(2)</script>', ['退回原路']],
    ['an empty notice shows the two fixed lines', '', ['1.优惠套餐不可退费。', '2.赠品套餐不可退费。']],
  ])('the notice popup %s', async (_name, content, shown) => {
    documentApi.detailByType.mockResolvedValue({ content })
    const t = await setup()
    await t.wrapper.find('.refund__help').trigger('click')
    await flushPromises()
    expect(documentApi.detailByType).toHaveBeenCalledWith('REFUND_NOTICE')
    const popup = document.body.querySelector('.refund-notice')!
    for (const s of shown) expect(popup.textContent).toContain(s)
    expect(popup.querySelector('script, [onerror]')).toBeNull()
    t.wrapper.unmount()
  })
})
