import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { setPinHandoff } from '@/features/pin-handoff'
import ResetPassword from './index.vue'

const fakes = vi.hoisted(() => ({
  mealApi: { getBusinessMeal: vi.fn() },
  modal: { msg: vi.fn() },
  payment: { startPayment: vi.fn(), choosePayWay: vi.fn() },
  setTitle: vi.fn(),
}))

vi.mock('@/context', async () => ({ store: (await import('@/test/page-harness')).fakeStore({ userInfo: { id: '1001' } }) }))
vi.mock('@/service', () => ({ mealApi: fakes.mealApi }))
vi.mock('@/globals', () => ({ $revod: { modal: fakes.modal } }))
vi.mock('@/features/payment', async (load) => ({ ...(await load<object>()), ...fakes.payment }))
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), setNavigationBarTitle: fakes.setTitle }))

const { mealApi, payment, modal } = fakes
const MEAL = { id: '9402', mealName: '企业口令重置', remark: '重置一次', productPrice: 20, isEnable: '1' }

async function setup(query: Record<string, string>) {
  mountPage(ResetPassword, { query })
  await flushPromises()
  const pay = () => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '支付') as HTMLButtonElement
  return { pay }
}

describe('paid PIN reset', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    mealApi.getBusinessMeal.mockResolvedValue({ ...MEAL })
    payment.choosePayWay.mockResolvedValue(1)
    payment.startPayment.mockResolvedValue(undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('pays the business meal with the PIN handed over in memory', async () => {
    setPinHandoff({ type: 'reset', certId: 'c1', pin: '918273' })
    const p = await setup({ type: 'reset', businessType: '4', setPasswordId: 'c1', certificateType: 'CORP' })
    expect(fakes.setTitle).toHaveBeenCalledWith({ title: '重置口令' })
    expect(mealApi.getBusinessMeal).toHaveBeenCalledWith({ businessType: '4', mealCategory: '2' })
    expect(document.body.textContent).toContain('￥20.00')
    p.pay().click()
    await flushPromises()
    expect(payment.choosePayWay).toHaveBeenCalledWith(2000)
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

  it.each([
    ['no meal', null, true],
    ['a meal without an id', { ...MEAL, id: '' }, true],
    ['a disabled meal', { ...MEAL, isEnable: '0' }, true],
    ['no PIN handed over', MEAL, false],
  ])('%s: "支付" stays disabled', async (_l, meal, handOver) => {
    mealApi.getBusinessMeal.mockResolvedValue(meal)
    if (handOver) setPinHandoff({ type: 'forget', certId: 'c2', pin: '918273' })
    const p = await setup({ type: 'forget', businessType: '12', setPasswordId: 'c2', certificateType: 'LOGIN' })
    expect(fakes.setTitle).toHaveBeenCalledWith({ title: '忘记口令' })
    expect(mealApi.getBusinessMeal).toHaveBeenCalledWith({ businessType: '12', mealCategory: '1' })
    expect(p.pay().disabled).toBe(true)
    if (!handOver) expect(modal.msg).toHaveBeenCalledWith('口令已失效，请返回重新设置')
  })
})
