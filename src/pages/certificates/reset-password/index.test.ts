/*
 * Checks the page that sells a PIN reset: it searches for a meal, prices it, and pays with a PIN
 * taken from an in-memory handoff. Each test sets the service answers and the handoff before
 * mounting, since the page works through both while it starts. The pay button is usable only when
 * a meal is selected, its price is known and a PIN was handed over. The table at the end takes
 * these conditions away one by one, and the tests before it cover a normal price and a price of
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { setPinHandoff } from '@/features/pin-handoff'
import ResetPassword from './index.vue'

/**
 * Hoisted so that the mock factories below, which run ahead of the ordinary constants, can reach
 * these spies.
 */
const fakes = vi.hoisted(() => ({
  ui: { showToast: vi.fn() },
  payment: { startPayment: vi.fn(), choosePayWay: vi.fn() },
  setTitle: vi.fn(),
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ userInfo: { id: '1001' } }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', async (load) => ({ ...(await load<object>()), ...fakes.ui }))
vi.mock('@/features/payment', async (load) => ({ ...(await load<object>()), ...fakes.payment }))
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), setNavigationBarTitle: fakes.setTitle }))

const { mealApi } = (await import('@/test/mock-service')).spies

const { payment, ui } = fakes
const MEAL = { id: '9402', mealName: '企业口令重置', remark: '重置一次', productPrice: 20, mealType: '2' }

/**
 * The lookups search the whole document instead of the mounted wrapper, so they also find elements
 * rendered outside the page's own root. Both are functions because the elements may be replaced
 * between steps.
 */
async function setup(query: Record<string, string>) {
  mountPage(ResetPassword, { query })
  await flushPromises()
  const pay = () => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '支付') as HTMLButtonElement
  const card = () => document.querySelector<HTMLElement>('.korv-meal__card')
  return { pay, card }
}

describe('paid PIN reset', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // A fresh copy for each test keeps a change made to the meal by the page from reaching the
    // shared constant.
    mealApi.mealSearch.mockResolvedValue([{ ...MEAL }])
    mealApi.countMealAmount.mockResolvedValue({ totalPrice: '20.00', payPrice: '20.00' })
    mealApi.getMealUseType.mockResolvedValue(['1'])
    payment.choosePayWay.mockResolvedValue(1)
    payment.startPayment.mockResolvedValue(undefined)
  })
  afterEach(() => {
    // Since the lookups take the first match in the document, a button left over from an earlier
    // test could be clicked in place of the current one.
    document.body.innerHTML = ''
  })

  it('pays the meal chosen in the picker with the PIN handed over in memory', async () => {
    // The handoff comes before the mount and carries the same type and certificate id as the
    // query. The PIN itself is not part of the query.
    setPinHandoff({ type: 'reset', certId: 'c1', pin: '918273' })
    const p = await setup({ type: 'reset', businessType: '4', setPasswordId: 'c1', certificateType: 'CORP' })
    expect(fakes.setTitle).toHaveBeenCalledWith({ title: '重置口令' })
    expect(mealApi.mealSearch).toHaveBeenCalledWith(expect.objectContaining({ mealType: '2', mealCategory: '2', businessType: '4', mealScene: '', productType: '' }))
    // No card has been clicked at this point, so the page selects the found meal by itself and
    // prices one piece of it with the use type '1' that getMealUseType returned.
    expect(mealApi.countMealAmount).toHaveBeenCalledWith(expect.objectContaining({ mealId: '9402', number: 1, useType: '1' }))
    p.pay().click()
    // The second click follows without a wait, while the first is still asking for the payment
    // way; it must not start a second payment.
    p.pay().click()
    await flushPromises()
    expect(payment.choosePayWay).toHaveBeenCalledTimes(1)
    expect(payment.choosePayWay).toHaveBeenCalledWith(2000)
    // The answer of choosePayWay goes first and also decides wayCode: 1 gives 'WX_APP' here, and 0
    // gives 'ALI_APP' in the next test. The certificate id is sent twice, as certificateId and as
    // cipherId.
    expect(payment.startPayment).toHaveBeenCalledWith(
      1,
      {
        wayCode: 'WX_APP',
        certificateId: 'c1',
        personId: '1001',
        businessType: '4',
        cipherId: 'c1',
        cipher: '918273',
        certificateType: 'CORP',
        itemList: [{ mealId: '9402', mealName: '企业口令重置', mealNumber: 1, mealPromotionCode: '', mealDesc: '重置一次', useType: '1' }],
      },
      'password',
    )
  })

  it('a price of 0 goes to the payment at once', async () => {
    // Zero is a known price and keeps the button usable, unlike the '-' in the table below. '0.00'
    // becomes the amount 0, and startPayment is still called.
    mealApi.countMealAmount.mockResolvedValue({ totalPrice: '0.00', payPrice: '0.00' })
    payment.choosePayWay.mockResolvedValue(0)
    setPinHandoff({ type: 'forget', certId: 'c2', pin: '918273' })
    const p = await setup({ type: 'forget', businessType: '12', setPasswordId: 'c2', certificateType: 'LOGIN' })
    p.pay().click()
    await flushPromises()
    expect(payment.choosePayWay).toHaveBeenCalledWith(0)
    expect(payment.startPayment).toHaveBeenCalledWith(0, expect.objectContaining({ wayCode: 'ALI_APP', businessType: '12' }), 'password')
  })

  // After the name, each row holds the changed answer, whether a PIN is handed over and whether
  // the chosen meal is clicked away. One condition fails per row: the '-' row, for example, has a
  // meal and a PIN but no number to pay.
  it.each([
    ['no meal', () => mealApi.mealSearch.mockResolvedValue([]), true, false],
    ['a failed price', () => mealApi.countMealAmount.mockRejectedValue(new Error('500')), true, false],
    ['an unknown price', () => mealApi.countMealAmount.mockResolvedValue({ totalPrice: '-', payPrice: '-' }), true, false],
    ['the meal chosen away', () => undefined, true, true],
    ['no PIN handed over', () => undefined, false, false],
  ])('%s: "支付" stays disabled', async (_l, arrange, handOver, untick) => {
    arrange()
    // The last row uses the same type and certificate id as the rows before it, so it also relies
    // on their PIN no longer being available.
    if (handOver) setPinHandoff({ type: 'forget', certId: 'c2', pin: '918273' })
    const p = await setup({ type: 'forget', businessType: '12', setPasswordId: 'c2', certificateType: 'LOGIN' })
    expect(fakes.setTitle).toHaveBeenCalledWith({ title: '忘记口令' })
    // The meal category follows the certificate type: 'LOGIN' searches in '1', while 'CORP' in the
    // first test searches in '2'.
    expect(mealApi.mealSearch).toHaveBeenCalledWith(expect.objectContaining({ businessType: '12', mealCategory: '1' }))
    if (untick) {
      // The meal is already selected when the page has loaded, so one click on its card takes the
      // selection away.
      p.card()?.click()
      await flushPromises()
    }
    expect(p.pay().disabled).toBe(true)
    // A disabled button fires no click event, so nothing may reach the payment choice.
    p.pay().click()
    await flushPromises()
    expect(payment.choosePayWay).not.toHaveBeenCalled()
    if (!handOver) expect(ui.showToast).toHaveBeenCalledWith({ title: '口令已失效，请返回重新设置', icon: 'none' })
  })
})
