import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/host/host'
import type { PayProvider } from '@/platform/payment'
import type { SimOutcome } from '@/platform/oauth'
import type { DirectPayOrder } from '@/types'

const h = vi.hoisted(() => ({
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  currentPage: vi.fn((): object | undefined => undefined),
  ui: { showActionSheet: vi.fn(), showToast: vi.fn(), showModal: vi.fn() },
}))

vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host/host')>()),
  redirectTo: h.redirectTo,
  navigateTo: h.navigateTo,
  currentPage: h.currentPage,
}))

const { orderApi } = (await import('@/test/mock-service')).spies

const { choosePayWay, paymentRequestOf, startPayment } = await import('./payment')

type Sim = { alipay: SimOutcome; wxpay: SimOutcome; providers: PayProvider[]; requests: Array<{ provider: string; orderInfo: unknown }> }
const sim = () => (window as unknown as { __velmoraSim: { payment: Sim } }).__velmoraSim.payment

const ORDER: DirectPayOrder = {
  wayCode: 'ALI_APP',
  businessType: '16',
  personId: '1001',
  itemList: [{ mealId: 'm1', mealNumber: 2, useType: '1', productType: '2' }],
}
const WX_DATA = JSON.stringify({
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx2027',
  packageValue: 'Sign=WXPay',
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1798761600',
  sign: 'S+/=',
  extra: { innerKey: 'Kept' },
})

/** The result page opened, with its query as the page will read it. */
function resultPage() {
  expect(h.redirectTo).toHaveBeenCalledTimes(1)
  const calls = h.redirectTo.mock.calls as unknown as Array<[{ url: string }]>
  return parseUrl(calls[0][0].url)
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(sim(), { alipay: 'success', wxpay: 'success', providers: ['alipay', 'wxpay'], requests: [] })
  orderApi.directPayOrder.mockResolvedValue({ payDataType: 'aliapp', payData: 'app_id=1&sign=a%2Bb', payOrderId: 'P&1' })
  orderApi.orderPay.mockResolvedValue({ payDataType: 'wxapp', payData: WX_DATA, payOrderId: 'P2' })
})

describe('choosePayWay', () => {
  it.each<[string, number | null, (() => void) | null, number | null, boolean]>([
    ['a real 0 pays with Alipay unasked', 0, null, 0, false],
    ['a price chooses WeChat Pay', 2500, () => h.ui.showActionSheet.mockResolvedValue({ tapIndex: 1 }), 1, true],
    ['a closed sheet starts nothing', 2500, () => h.ui.showActionSheet.mockRejectedValue(new Error('cancel')), null, true],
  ])('%s', async (_name, price, arrange, way, asked) => {
    arrange?.()
    expect(await choosePayWay(price)).toBe(way)
    if (asked) expect(h.ui.showActionSheet).toHaveBeenCalledWith({ title: '支付方式', itemList: ['支付宝', '微信支付'] })
    else expect(h.ui.showActionSheet).not.toHaveBeenCalled()
  })

  it.each<[string, number | null]>([
    ['unknown', null],
    ['negative', -5000],
    ['not whole cents', 0.5],
    ['not a number', NaN],
  ])('a price that is %s pays nothing and says why', async (_name, price) => {
    expect(await choosePayWay(price)).toBeNull()
    expect(h.ui.showActionSheet).not.toHaveBeenCalled()
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '套餐价格有误，暂不能支付，请稍后重试', icon: 'none' })
  })
})

describe('paymentRequestOf', () => {
  it('lower-cases the top-level WeChat keys and keeps every value', () => {
    expect(paymentRequestOf('wxapp', WX_DATA)).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        partnerid: 'p1',
        prepayid: 'wx2027',
        packagevalue: 'Sign=WXPay',
        package: 'Sign=WXPay',
        noncestr: 'n1',
        timestamp: '1798761600',
        sign: 'S+/=',
        extra: { innerKey: 'Kept' },
      },
    })
  })

  it.each<[unknown, unknown, ReturnType<typeof paymentRequestOf>]>([
    ['aliapp', 'app_id=1&sign=a%2Bb', { provider: 'alipay', orderInfo: 'app_id=1&sign=a%2Bb' }],
    ['aliapp', '', null],
    ['aliapp', undefined, null],
    ['wxapp', '{not json', null],
    ['wxapp', '[1,2]', null],
    ['wxapp', 'null', null],
    ['wxapp', { appid: 'already an object' }, null],
    ['unionpay', 'x', null],
    [undefined, 'x', null],
  ])('%j with %j → %j', (type, data, expected) => {
    expect(paymentRequestOf(type, data)).toEqual(expected)
  })
})

describe('startPayment', () => {
  it.each<[SimOutcome, string]>([
    ['success', 'success'],
    ['cancel', 'fail'],
    ['fail', 'fail'],
  ])('Alipay answering %s ends on the result page with %s', async (outcome, result) => {
    sim().alipay = outcome
    await startPayment(0, ORDER)
    expect(orderApi.directPayOrder).toHaveBeenCalledWith(ORDER)
    expect(sim().requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=a%2Bb' }])
    const page = resultPage()
    expect(page.path).toBe('pages/payment-result/index')
    expect(page.query).toEqual({ paytype: 'aliapp', result, orderId: 'P&1' })
  })

  it('orders with the way that is paid with, not a way left in the body', async () => {
    orderApi.directPayOrder.mockResolvedValue({ payDataType: 'wxapp', payData: WX_DATA, payOrderId: 'P3' })
    await startPayment(1, ORDER)
    expect(orderApi.directPayOrder).toHaveBeenCalledWith({ ...ORDER, wayCode: 'WX_APP' })
    expect(sim().requests[0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'wx2027' } })
    expect(resultPage().query).toMatchObject({ paytype: 'wxapp', result: 'success' })
  })

  it('pays an existing order by its id', async () => {
    await startPayment(1, { id: 'o-9', orderStatus: '1' }, 'order')
    expect(orderApi.orderPay).toHaveBeenCalledWith({ orderId: 'o-9', wayCode: 'WX_APP' })
    expect(orderApi.directPayOrder).not.toHaveBeenCalled()
    expect(resultPage().query).toEqual({ paytype: 'wxapp', result: 'success', orderId: 'P2' })
  })

  it('ends unreadable WeChat data on the result page as a failure, without calling the provider', async () => {
    orderApi.directPayOrder.mockResolvedValue({ payDataType: 'wxapp', payData: '<html>', payOrderId: 'P4' })
    await startPayment(1, ORDER)
    expect(sim().requests).toEqual([])
    expect(resultPage().query).toEqual({ paytype: 'wxapp', result: 'fail', orderId: 'P4' })
  })

  it('places no order that this phone cannot pay, and says why', async () => {
    sim().providers = ['alipay']
    await startPayment(1, ORDER)
    expect(orderApi.directPayOrder).not.toHaveBeenCalled()
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '当前设备不支持微信支付', icon: 'none' })
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('in a browser build orders nothing and says that this is no phone', async () => {
    vi.resetModules()
    vi.stubEnv('VITE_PLATFORM_ADAPTER', 'web')
    try {
      const web = await import('./payment')
      await web.startPayment(0, ORDER)
    } finally {
      vi.unstubAllEnvs()
    }
    expect(orderApi.directPayOrder).not.toHaveBeenCalled()
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '当前环境不支持App支付，请在手机App中完成支付', icon: 'none' })
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('stays on the paying page when the order call fails', async () => {
    orderApi.directPayOrder.mockRejectedValue({ code: 500, msg: '套餐已下架' })
    await startPayment(0, ORDER)
    expect(sim().requests).toEqual([])
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('a second tap while a payment runs places no second order', async () => {
    let answer!: (v: unknown) => void
    orderApi.directPayOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const first = startPayment(0, ORDER)
    const second = startPayment(0, ORDER)
    answer({ payDataType: 'aliapp', payData: 'x', payOrderId: 'P5' })
    await Promise.all([first, second])
    expect(orderApi.directPayOrder).toHaveBeenCalledTimes(1)
    expect(h.redirectTo).toHaveBeenCalledTimes(1)
    // Once settled, the next payment goes ahead.
    await startPayment(0, ORDER)
    expect(orderApi.directPayOrder).toHaveBeenCalledTimes(2)
  })
})

describe('a payment belongs to the page that started it', () => {
  const paying = { id: 'paying' }
  const other = { id: 'region' }
  beforeEach(() => h.currentPage.mockReturnValue(paying))

  it('leaving before the order reply: nothing is paid and nothing opens', async () => {
    let answer!: (v: unknown) => void
    orderApi.directPayOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const run = startPayment(0, ORDER)
    await vi.waitFor(() => expect(orderApi.directPayOrder).toHaveBeenCalledTimes(1))
    h.currentPage.mockReturnValue(other)
    answer({ payDataType: 'aliapp', payData: 'x', payOrderId: 'P6' })
    await run
    expect(sim().requests).toEqual([])
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('leaving while the provider\'s app is open: the result page does not open over the page now on top', async () => {
    // The user goes back while the provider takes the payment.
    const requests: Sim['requests'] = []
    requests.push = (...r) => {
      h.currentPage.mockReturnValue(other)
      return Array.prototype.push.apply(requests, r)
    }
    sim().requests = requests
    await startPayment(0, ORDER)
    expect(requests).toHaveLength(1)
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('a payment still running for a page that is gone does not swallow the next page\'s payment', async () => {
    orderApi.directPayOrder.mockReturnValueOnce(new Promise(() => undefined))
    void startPayment(0, ORDER)
    await vi.waitFor(() => expect(orderApi.directPayOrder).toHaveBeenCalledTimes(1))
    h.currentPage.mockReturnValue(other)
    orderApi.directPayOrder.mockResolvedValue({ payDataType: 'aliapp', payData: 'x', payOrderId: 'P7' })
    await startPayment(0, ORDER)
    expect(orderApi.directPayOrder).toHaveBeenCalledTimes(2)
    expect(resultPage().query).toMatchObject({ orderId: 'P7' })
  })
})

describe('after a time-out on an order', () => {
  const paying = { id: 'paying' }
  const TIMEOUT = { errMsg: 'request:fail timeout' }
  beforeEach(() => {
    h.currentPage.mockReturnValue(paying)
    orderApi.directPayOrder.mockRejectedValueOnce(TIMEOUT)
  })

  it('says the outcome is unknown and offers the order list', async () => {
    h.ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await startPayment(0, ORDER)
    expect(h.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: expect.stringContaining('下单结果未知'), confirmText: '订单列表' }))
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/order-list/index' })
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('a new attempt from the same page asks first: the order list sends nothing, "继续" orders again', async () => {
    h.ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await startPayment(0, ORDER)
    expect(orderApi.directPayOrder).toHaveBeenCalledTimes(1)
    h.ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await startPayment(0, ORDER)
    expect(orderApi.directPayOrder).toHaveBeenCalledTimes(1)
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/order-list/index' })
    h.ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await startPayment(0, ORDER)
    expect(h.ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: expect.stringContaining('上次下单结果未知'), cancelText: '继续' }))
    expect(orderApi.directPayOrder).toHaveBeenCalledTimes(2)
    expect(h.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('other failures offer nothing, and paying an existing order again is no second order', async () => {
    orderApi.directPayOrder.mockReset().mockRejectedValueOnce(500)
    await startPayment(0, ORDER)
    orderApi.orderPay.mockRejectedValueOnce(TIMEOUT)
    await startPayment(1, { id: 'o-9' }, 'order')
    expect(h.ui.showModal).not.toHaveBeenCalled()
  })
})
