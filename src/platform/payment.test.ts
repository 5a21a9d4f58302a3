/*
 * Runs app payment under a chosen platform adapter and checks what the caller, the simulator's
 * records and the stubbed provider each see. A test first loads a fresh copy of the payment
 * module, then sets the outcome on window.__velmoraSim.payment, then calls requestPayment, because
 * that control belongs to the copy just loaded. The first group gives no provider address, so the
 * simulated outcome alone decides; the second adds an address and a stubbed fetch to follow the
 * calls sent out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SimOutcome } from './oauth'

async function adapter(kind: 'web' | 'simulated') {
  // The module works out its provider address while loading, so the registry is emptied and the
  // environment set before the import. A cached copy would keep the earlier settings and the
  // requests recorded by the previous row.
  vi.resetModules()
  vi.stubEnv('VITE_PLATFORM_ADAPTER', kind)
  return import('./payment')
}

afterEach(() => vi.unstubAllEnvs())

const WX = { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

describe('app payment', () => {
  it('the web adapter refuses before anything is ordered, with a message for the user', async () => {
    const { getPaymentProviders, requestPayment, NO_APP_PAYMENT } = await adapter('web')
    await expect(getPaymentProviders()).rejects.toMatchObject({ errMsg: NO_APP_PAYMENT })
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ errMsg: NO_APP_PAYMENT })
  })

  it.each<[SimOutcome, 'alipay' | 'wxpay', string | Record<string, unknown>, string | null]>([
    ['success', 'alipay', 'app_id=1&sign=x', null],
    ['cancel', 'alipay', 'app_id=1&sign=x', 'requestPayment:fail cancel'],
    ['fail', 'wxpay', WX, 'requestPayment:fail 支付失败'],
    ['success', 'wxpay', WX, null],
    // The SDK reads lower-case keys: mixed-case data is refused whatever the test chose.
    ['success', 'wxpay', { ...WX, prepayid: undefined, prepayId: 'x' }, 'requestPayment:fail 支付参数错误'],
    ['success', 'alipay', '', 'requestPayment:fail 支付参数错误'],
  ])('the simulated %s of %s', async (outcome, provider, orderInfo, error) => {
    const { requestPayment, getPaymentProviders } = await adapter('simulated')
    const sim = (window as unknown as { __velmoraSim: { payment: Record<string, unknown> } }).__velmoraSim.payment
    sim[provider] = outcome
    expect(await getPaymentProviders()).toEqual(['alipay', 'wxpay'])
    const paid = requestPayment({ provider, orderInfo })
    // A null in the error column means the payment must resolve, with no value.
    if (error) await expect(paid).rejects.toMatchObject({ errMsg: error })
    else await expect(paid).resolves.toBeUndefined()
    // The request is recorded before its data is checked, so the refused rows leave an entry too:
    // the alipay row with empty orderInfo rejects, yet is still listed.
    expect(sim.requests).toEqual([{ provider, orderInfo }])
  })
})

describe('the simulated provider', () => {
  it.each<[SimOutcome, string[]]>([
    ['success', ['/provider/cashier', '/provider/pay']],
    ['cancel', ['/provider/cashier']],
    ['fail', ['/provider/cashier']],
  ])('shows the amount the provider holds, and tells the backend only of a payment that went through (%s)', async (outcome, calls) => {
    // Has to come before adapter(), since the address is read once at load.
    vi.stubEnv('VITE_SIM_PAY_PROVIDER_URL', '/provider')
    // Only the cashier path gets a bill. The reply to /pay carries null data, which providerCall
    // turns into null and requestPayment ignores.
    const fetch = vi.fn(async (url: string) => ({
      json: async () => ({ code: 200, data: url.endsWith('/cashier') ? { payOrderId: 'PO-1', amount: '100.00' } : null }),
    }))
    vi.stubGlobal('fetch', fetch)
    try {
      const { requestPayment } = await adapter('simulated')
      const sim = (window as unknown as { __velmoraSim: { payment: Record<string, unknown> } }).__velmoraSim.payment
      sim.alipay = outcome
      const paid = requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
      if (outcome === 'success') await expect(paid).resolves.toBeUndefined()
      else await expect(paid).rejects.toBeTruthy()
      // The amount can only come from the cashier's reply, as orderInfo names none. It is recorded
      // for cancel and fail as well, because the outcome is looked at afterwards.
      expect(sim.cashier).toEqual([{ provider: 'alipay', amount: '100.00' }])
      expect(fetch.mock.calls.map((c) => c[0])).toEqual(calls)
      const bodies = (fetch.mock.calls as unknown as Array<[string, { body: string }]>).map((c) => JSON.parse(c[1].body))
      expect(bodies[0]).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
      if (outcome === 'success') expect(bodies[1]).toEqual({ payOrderId: 'PO-1', outcome: 'success' })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
