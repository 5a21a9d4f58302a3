import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/host/host'
import type { PayProvider } from '@/platform/payment'
import type { SimOutcome } from '@/platform/oauth'
import type { DirectPayOrder } from '@/types'

const h = vi.hoisted(() => ({
  orderApi: { directPayOrder: vi.fn(), orderPay: vi.fn() },
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  ui: { showActionSheet: vi.fn(), showToast: vi.fn() },
}))

vi.mock('@/service', () => ({ orderApi: h.orderApi }))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host/host')>()),
  redirectTo: h.redirectTo,
}))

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
  h.orderApi.directPayOrder.mockResolvedValue({ payDataType: 'aliapp', payData: 'app_id=1&sign=a%2Bb', payOrderId: 'P&1' })
  h.orderApi.orderPay.mockResolvedValue({ payDataType: 'wxapp', payData: WX_DATA, payOrderId: 'P2' })
})

describe('choosePayWay', () => {
  it.each<[string, number | null, (() => void) | null, number | null, boolean]>([
    ['a real 0 pays with Alipay unasked', 0, null, 0, false],
    ['a price chooses WeChat Pay', 2500, () => h.ui.showActionSheet.mockResolvedValue({ tapIndex: 1 }), 1, true],
    ['an unknown price is asked too, never free', null, () => h.ui.showActionSheet.mockResolvedValue({ tapIndex: 0 }), 0, true],
    ['a closed sheet starts nothing', 2500, () => h.ui.showActionSheet.mockRejectedValue(new Error('cancel')), null, true],
  ])('%s', async (_name, price, arrange, way, asked) => {
    arrange?.()
    expect(await choosePayWay(price)).toBe(way)
    if (asked) expect(h.ui.showActionSheet).toHaveBeenCalledWith({ title: '支付方式', itemList: ['支付宝', '微信支付'] })
    else expect(h.ui.showActionSheet).not.toHaveBeenCalled()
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
    expect(h.orderApi.directPayOrder).toHaveBeenCalledWith(ORDER)
    expect(sim().requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=a%2Bb' }])
    const page = resultPage()
    expect(page.path).toBe('pages/payment-result/index')
    expect(page.query).toEqual({ paytype: 'aliapp', result, orderId: 'P&1' })
  })

  it('orders with the way that is paid with, not a way left in the body', async () => {
    h.orderApi.directPayOrder.mockResolvedValue({ payDataType: 'wxapp', payData: WX_DATA, payOrderId: 'P3' })
    await startPayment(1, ORDER)
    expect(h.orderApi.directPayOrder).toHaveBeenCalledWith({ ...ORDER, wayCode: 'WX_APP' })
    expect(sim().requests[0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'wx2027' } })
    expect(resultPage().query).toMatchObject({ paytype: 'wxapp', result: 'success' })
  })

  it('pays an existing order by its id', async () => {
    await startPayment(1, { id: 'o-9', orderStatus: '1' }, 'order')
    expect(h.orderApi.orderPay).toHaveBeenCalledWith({ orderId: 'o-9', wayCode: 'WX_APP' })
    expect(h.orderApi.directPayOrder).not.toHaveBeenCalled()
    expect(resultPage().query).toEqual({ paytype: 'wxapp', result: 'success', orderId: 'P2' })
  })

  it('ends unreadable WeChat data on the result page as a failure, without calling the provider', async () => {
    h.orderApi.directPayOrder.mockResolvedValue({ payDataType: 'wxapp', payData: '<html>', payOrderId: 'P4' })
    await startPayment(1, ORDER)
    expect(sim().requests).toEqual([])
    expect(resultPage().query).toEqual({ paytype: 'wxapp', result: 'fail', orderId: 'P4' })
  })

  it('places no order that this phone cannot pay, and says why', async () => {
    sim().providers = ['alipay']
    await startPayment(1, ORDER)
    expect(h.orderApi.directPayOrder).not.toHaveBeenCalled()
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
    expect(h.orderApi.directPayOrder).not.toHaveBeenCalled()
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '当前环境不支持App支付，请在手机App中完成支付', icon: 'none' })
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('stays on the paying page when the order call fails', async () => {
    h.orderApi.directPayOrder.mockRejectedValue({ code: 500, msg: '套餐已下架' })
    await startPayment(0, ORDER)
    expect(sim().requests).toEqual([])
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('a second tap while a payment runs places no second order', async () => {
    let answer!: (v: unknown) => void
    h.orderApi.directPayOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const first = startPayment(0, ORDER)
    const second = startPayment(0, ORDER)
    answer({ payDataType: 'aliapp', payData: 'x', payOrderId: 'P5' })
    await Promise.all([first, second])
    expect(h.orderApi.directPayOrder).toHaveBeenCalledTimes(1)
    expect(h.redirectTo).toHaveBeenCalledTimes(1)
    // Once settled, the next payment goes ahead.
    await startPayment(0, ORDER)
    expect(h.orderApi.directPayOrder).toHaveBeenCalledTimes(2)
  })
})
