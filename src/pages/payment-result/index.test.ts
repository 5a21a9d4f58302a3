/*
 * Checks how the result page turns the provider's word in the URL and the queried order into a
 * title, and when its buttons may be used. open mounts the page and then runs its load hook with
 * the same query. Fake timers are switched on before that, so the cases can step through both the
 * countdown and the pause between a tap and its navigation. The host spies record where the page
 * finally goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), redirectTo: h.redirectTo, switchTab: h.switchTab }))
vi.mock('@/platform/ui', () => ({ showLoading: h.showLoading, hideLoading: h.hideLoading }))

const { orderApi } = (await import('@/test/mock-service')).spies

const { default: Result } = await import('./index.vue')

/**
 * Buttons are found by pattern because a label can carry the remaining seconds, as in the home
 * button's （3）s.
 */
async function open(query: Record<string, string>) {
  const p = mountPage(Result, { path: 'pages/payment-result/index', query })
  await p.run('load', query)
  const button = (name: RegExp) => p.wrapper.findAll('button').find((b) => name.test(b.text()))!
  return { ...p, button }
}

describe('payment result page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // A known word from the provider outranks the order: status '3' alone reads as paid, but with
  // 'fail' the title is 支付失败, and 'success' holds even with status '1'. An unknown word is not
  // taken for a success.
  it.each([
    ['the provider said success', { result: 'success' }, { orderStatus: '1' }, '支付成功'],
    ['the provider said fail', { result: 'fail' }, { orderStatus: '3' }, '支付失败'],
    ['no word, the order is paid', {}, { orderStatus: '3' }, '支付成功'],
    ['an unknown word, the order waits', { result: 'maybe' }, { orderStatus: '1' }, '支付失败'],
  ])('%s', async (_name, query, reply, title) => {
    orderApi.orderQuery.mockResolvedValue({ businessType: '16', ...reply })
    const { wrapper } = await open({ orderId: 'P1', ...query })
    expect(wrapper.find('.pay-result__title').text()).toBe(title)
  })

  it('counts down before the home button, then the first tap alone navigates', async () => {
    orderApi.orderQuery.mockResolvedValue({ businessType: '16', orderStatus: '3' })
    const { button } = await open({ result: 'success', orderId: 'P1' })
    expect(orderApi.orderQuery).toHaveBeenCalledWith({ payOrderId: 'P1' })
    expect(button(/返回主页/).text()).toMatch(/（3）s/)
    expect(button(/返回主页/).attributes('disabled')).toBeDefined()
    // The countdown starts at 3, so three seconds of fake time bring it to its end and unlock the
    // button.
    await vi.advanceTimersByTimeAsync(3000)
    expect(button(/返回主页/).attributes('disabled')).toBeUndefined()
    // Both taps fall within the pause before navigation. The first claims it, so after 1600 ms
    // only the order list is opened and switchTab is never reached.
    await button(/订单列表/).trigger('click')
    await button(/返回主页/).trigger('click')
    expect(h.showLoading).toHaveBeenCalledWith('正在前往', true)
    await vi.advanceTimersByTimeAsync(1600)
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/order-list/index' })
    expect(h.switchTab).not.toHaveBeenCalled()
  })

  // The business type picks both parts of the target: '7' and '13' lead to the enterprise source
  // at positions 0 and 1, '14' to the personal source at 2. The button is offered even though the
  // provider said 'fail'.
  it.each([
    ['7', '/pages/certificates/index?source=enterprise&current=0'],
    ['13', '/pages/certificates/index?source=enterprise&current=1'],
    ['14', '/pages/certificates/index?source=personal&current=2'],
  ])('business %s offers the certificate list after the countdown', async (businessType, url) => {
    orderApi.orderQuery.mockResolvedValue({ businessType, orderStatus: '10' })
    const { button } = await open({ result: 'fail', orderId: 'P1' })
    expect(button(/证书列表/).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(3000)
    await button(/证书列表/).trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    expect(h.redirectTo).toHaveBeenCalledWith({ url })
  })

  it('a navigation that fails opens the buttons again, and a page gone during the pause goes nowhere', async () => {
    orderApi.orderQuery.mockRejectedValue(new Error('500'))
    // Only the first redirect is rejected, with the second tap meant to meet the unload instead.
    h.redirectTo.mockRejectedValueOnce(new Error('网络异常，请稍后重试'))
    const t = await open({ orderId: 'P1' })
    await t.button(/订单列表/).trigger('click')
    expect(t.button(/订单列表/).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1600)
    expect(t.button(/订单列表/).attributes('disabled')).toBeUndefined()
    // Comparing the two counts, not a fixed number, shows that every loading indicator shown was
    // also hidden, even on the failed path.
    expect(h.hideLoading).toHaveBeenCalledTimes(h.showLoading.mock.calls.length)
    await t.button(/订单列表/).trigger('click')
    // The page goes away while the pause is still running. The count of 1 below is the earlier
    // failed attempt, so the elapsed timer added no navigation.
    await t.run('unload')
    await vi.advanceTimersByTimeAsync(1600)
    expect(h.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a failed order query offers the order list only, and an outcome without the provider\'s word is not a success', async () => {
    orderApi.orderQuery.mockRejectedValue(new Error('500'))
    const { wrapper, button } = await open({ orderId: 'P1' })
    expect(wrapper.find('.pay-result__title').text()).toBe('支付失败')
    // Five seconds outlast the countdown of three, so a home button still disabled is locked by
    // the failed query and not by waiting time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(/返回主页/).attributes('disabled')).toBeDefined()
    await button(/订单列表/).trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/order-list/index' })
    expect(h.switchTab).not.toHaveBeenCalled()
  })
})
