import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakeStore, mountPage } from '@/test/page-harness'
import type { OrderInfo, OrderStatus, PageResult } from '@/types'

const h = vi.hoisted(() => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateTo: vi.fn(),
  pay: { askPayWay: vi.fn(), startPayment: vi.fn() },
  clip: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/clipboard', () => ({ setClipboardData: h.clip }))
vi.mock('@/features/payment', () => h.pay)
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<typeof import('@/platform/host/host')>()), navigateTo: h.navigateTo }))

const { orderApi } = (await import('@/test/mock-service')).spies

const { emitEvent } = await import('@/utils/events')
const OrderList = (await import('./index.vue')).default
void fakeStore

type Call = { query: Record<string, unknown>; reply: ReturnType<typeof deferred<PageResult<OrderInfo>>> }
const order = (id: string, orderStatus: OrderStatus, more: Partial<OrderInfo> = {}): OrderInfo => ({
  id,
  orderNo: `KV${id}`,
  orderStatus,
  orderTime: '2026-12-30 10:00:00',
  payPrice: '300.00',
  ...more,
})

let calls: Call[] = []
const mounted: Array<ReturnType<typeof mountPage>> = []
afterEach(async () => {
  for (const p of mounted.splice(0)) await p.run('unload')
})
beforeEach(() => {
  vi.clearAllMocks()
  calls = []
  orderApi.orderList.mockImplementation((query: Record<string, unknown>) => {
    const reply = deferred<PageResult<OrderInfo>>()
    calls.push({ query: { ...query }, reply })
    return reply.promise
  })
  h.clip.mockResolvedValue(undefined)
})

async function setup() {
  const p = mountPage(OrderList, { path: 'pages/order-list/index' })
  mounted.push(p)
  await flushPromises()
  const answer = async (i: number, records: OrderInfo[], total = records.length) => {
    calls[i].reply.resolve({ records, total })
    await flushPromises()
  }
  const ids = () => p.wrapper.findAll('[data-order]').map((c) => c.attributes('data-order'))
  const search = async (key: string) => {
    const input = p.wrapper.find('.van-search input')
    await input.setValue(key)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }
  const tab = async (n: number) => {
    await p.wrapper.findAll('.van-tab')[n].trigger('click')
    await flushPromises()
  }
  return { ...p, answer, ids, search, tab }
}

describe('order list', () => {
  it('shows every order amount in two decimals, and "-" for one that is no amount', async () => {
    const t = await setup()
    const prices: unknown[] = ['12.5', 0.1 + 0.2, 'abc', 1e21, '-5', null]
    await t.answer(0, prices.map((payPrice, i) => order(String(i), '1', { payPrice: payPrice as string })))
    const shown = t.wrapper.findAll('[data-order]').map((c) => c.text().match(/订单金额(\S*)/)?.[1])
    expect(shown.map((s) => s?.replace(/立即支付.*/, ''))).toEqual(['￥12.50', '￥0.30', '-', '-', '-', '-'])
  })

  it('asks for six orders of every state, and says "未查询到数据" only once a reply came', async () => {
    const t = await setup()
    expect(calls[0].query).toEqual({ searchKey: '', orderStatus: '', current: 1, size: 6 })
    expect(t.wrapper.text()).not.toContain('未查询到数据')
    await t.answer(0, [])
    expect(t.wrapper.text()).toContain('未查询到数据')
    expect(t.wrapper.find('.korv-paged-list__footer').exists()).toBe(false)
  })

  it('a tab sends its state under the search key; pull-down clears the key and keeps the tab', async () => {
    const t = await setup()
    await t.answer(0, [order('1', '3')])
    await t.search('KV8')
    expect(calls[1].query).toMatchObject({ searchKey: 'KV8', orderStatus: '', current: 1 })
    await t.tab(1)
    expect(calls[2].query).toMatchObject({ searchKey: 'KV8', orderStatus: '1' })
    await t.tab(1) // the selected tab again
    expect(calls).toHaveLength(3)
    await t.pullDown()
    expect(calls[3].query).toMatchObject({ searchKey: '', orderStatus: '1' })
    expect((t.wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('')
  })

  it('never mixes the rows of two queries: a late reply of an earlier tab is dropped', async () => {
    const t = await setup()
    await t.tab(1)
    await t.tab(3)
    await t.answer(1, [order('w', '1')])
    await t.answer(0, [order('a', '3')])
    expect(t.ids()).toEqual([])
    await t.answer(2, [order('p', '3')])
    expect(t.ids()).toEqual(['p'])
  })

  it('reaching the end only says so; updateOrder reloads while the page lives', async () => {
    const t = await setup()
    await t.answer(0, Array.from({ length: 6 }, (_, i) => order(String(i), '3')))
    await t.reachBottom()
    expect(calls).toHaveLength(1)
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '没有更多数据了', icon: 'none', position: 'bottom' })
    emitEvent('updateOrder')
    await flushPromises()
    expect(calls).toHaveLength(2)
    await t.run('unload')
    emitEvent('updateOrder')
    expect(calls).toHaveLength(2)
  })

  it('shows each row as its state allows, copies the number and opens the detail', async () => {
    const t = await setup()
    await t.answer(0, [
      order('1', '1', { corpName: '北京示例科技有限公司' }),
      order('2', '2'),
      order('3', '5', { paySuccessTime: '2026-12-30 10:01:00' }),
      order('4', '10', { paySuccessTime: 'x' }),
    ])
    const card = (id: string) => t.wrapper.find(`[data-order="${id}"]`)
    expect(card('1').find('button').text()).toBe('立即支付')
    expect(card('2').find('button').text()).toBe('继续支付')
    expect(card('3').find('button').exists()).toBe(false)
    expect(card('1').text()).toContain('下单企业北京示例科技有限公司')
    expect(card('2').text()).not.toContain('下单企业')
    expect(card('3').text()).toContain('支付时间2026-12-30 10:01:00')
    expect(card('4').text()).not.toContain('支付时间')
    expect(card('1').find('.order-card__badge').text()).toBe('待支付')

    await card('2').find('.order-card__no').trigger('click')
    await flushPromises()
    expect(h.clip).toHaveBeenCalledWith('KV2')
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '订单编号已拷贝', icon: 'none', position: 'middle' })
    await card('2').find('.order-card__body').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/order-detail/index?id=2' })
  })

  it('pays an open order once per tap, with the way chosen in the sheet; a closed sheet pays nothing', async () => {
    const t = await setup()
    await t.answer(0, [order('1', '1')])
    const way = deferred<number | null>()
    h.pay.askPayWay.mockReturnValueOnce(way.promise).mockResolvedValueOnce(null)
    const button = t.wrapper.find('[data-order="1"] button')
    await button.trigger('click')
    await button.trigger('click')
    way.resolve(1)
    await flushPromises()
    expect(h.pay.askPayWay).toHaveBeenCalledTimes(1)
    expect(h.pay.startPayment).toHaveBeenCalledWith(1, expect.objectContaining({ id: '1' }), 'order')
    await button.trigger('click')
    await flushPromises()
    expect(h.pay.startPayment).toHaveBeenCalledTimes(1)
  })
})
