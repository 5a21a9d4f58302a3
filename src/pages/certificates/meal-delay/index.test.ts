/*
 * Mounts the meal renewal page over mocked store, service, payment and host modules and checks how
 * the operateType getter steers it. The getters are written first, because the page loads against
 * them; the tests then read what it passed to the meal search, the price count and the payment.
 * Two flows end in a payment, while the third stores its meal and opens another page without
 * paying. The spies are shared by the tests, so they are cleared and given their default answers
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

/**
 * vi.mock calls run before the rest of the module, so their factories can only use spies that are
 * hoisted along with them.
 */
const h = vi.hoisted(() => ({
  choosePayWay: vi.fn(),
  startPayment: vi.fn(),
  navigateTo: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/features/payment', () => ({ choosePayWay: h.choosePayWay, startPayment: h.startPayment }))
// The real module is spread first, so host functions other than these two keep working for the
// page and the harness.
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), navigateTo: h.navigateTo, setNavigationBarTitle: h.setNavigationBarTitle }))

/**
 * The mocked '@/service' resolves to this same module, so answers set on these spies are the ones
 * the page receives.
 */
const { mealApi } = (await import('@/test/mock-service')).spies
const { store } = await import('@/test/mock-context')
const { getters } = store

const { default: Page } = await import('./index.vue')

const CERT = {
  id: '6001',
  certificateType: 'PERSON',
  tradePlatformId: '5001',
  tradePlatformName: '北京市公共资源交易平台',
  caOrgId: '7101',
  caOrgName: '北辰数字证书',
  sealControlId: '8101',
  sealControlName: '京印签章',
  corpId: '',
}

/**
 * Fills the getters before mounting, then runs the load hook itself. The button lookup searches
 * again on each call and compares the whole trimmed text, so it still finds the element after a
 * re-render.
 */
async function open(operateType: string, cert: Record<string, unknown> = CERT) {
  Object.assign(getters, {
    operateType,
    certificateInfoInMeal: cert,
    regionInfo: { regionCode: '110000' },
    platformInfo: { tradePlatformId: '5001' },
    userInfo: { id: '1001' },
    curEnv: { staticUrl: '/s/' },
  })
  const p = mountPage(Page, { path: 'pages/certificates/meal-delay/index' })
  await p.run('load', {})
  const button = (name: string) => p.wrapper.findAll('button').find((b) => b.text() === name)!
  return { ...p, button }
}

describe('meal renewal page', () => {
  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps the answers, so the defaults have to be set
    // again here; otherwise the rejected price of one test would carry over into the next.
    vi.clearAllMocks()
    mealApi.getMealUseType.mockResolvedValue(['1'])
    mealApi.mealSearch.mockResolvedValue([{ id: '9105', mealName: '个人续期一年', productPrice: 80 }])
    mealApi.countMealAmount.mockResolvedValue({ totalPrice: '80.00', payPrice: '80.00' })
    h.choosePayWay.mockResolvedValue(0)
  })

  // Both certificates carry a caOrgId and a sealControlId, so the blank one in each expected
  // search shows that the flow picks the field: delayPerson sends '7101' and no seal id,
  // newCorpSeal sends '8101' and no CA id.
  it.each([
    ['delayPerson', CERT, '证书延期', { caOrgId: '7101', sealControlId: '', productType: '2', mealCategory: '1', mealScene: '2' }, { businessType: '21', corpId: '' }],
    [
      'newCorpSeal',
      { ...CERT, certificateType: 'CORP', corpId: '2001', corpName: '北京示例科技有限公司', creditCode: '9111' },
      '新办印章',
      { caOrgId: '', sealControlId: '8101', productType: '3', mealCategory: '2', mealScene: '1' },
      { businessType: '19', corpId: '2001', corpName: '北京示例科技有限公司', creditCode: '9111' },
    ],
  ])('%s: the flow decides the meals, the title and the order\'s business', async (op, cert, title, search, order) => {
    const { button } = await open(op, cert)
    expect(h.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    expect(mealApi.mealSearch).toHaveBeenCalledWith(expect.objectContaining({ tradePlatformId: '5001', ...search }))
    await button('支付').trigger('click')
    await flushPromises()
    // The price string is handed over in hundredths as a number: payPrice '80.00' becomes 8000.
    expect(h.choosePayWay).toHaveBeenCalledWith(8000)
    const [, body] = h.startPayment.mock.calls[0]
    expect(body).toMatchObject({ certificateId: '6001', personId: '1001', tradePlatformId: '5001', ...order })
    expect(body.itemList).toEqual([expect.objectContaining({ id: '6001', mealId: '9105', certificateType: cert.certificateType })])
  })

  it('an unknown price keeps "支付" disabled', async () => {
    // With the count rejected there is no amount to pay, even though the meal itself was found.
    mealApi.countMealAmount.mockRejectedValue(new Error('500'))
    const { button } = await open('delayPerson')
    expect(button('支付').attributes('disabled')).toBeDefined()
  })

  it('the media-certificate branch stores the one meal and opens the application page', async () => {
    mealApi.mealSearch.mockResolvedValue([{ id: '9202', productPrice: 350 }])
    // The certificate is empty in this flow, so the search values can come only from the
    // operateType and the other getters.
    const { button } = await open('newCorpAgentCert', {})
    expect(mealApi.mealSearch).toHaveBeenCalledWith(expect.objectContaining({ productType: '1', mealCategory: '2', caOrgId: '' }))
    await button('确定').trigger('click')
    await flushPromises()
    // The search result's id is stored under mealId, the same renaming that the paid flows make in
    // itemList.
    expect(store.commit).toHaveBeenCalledWith('SET_selectMealList', [expect.objectContaining({ mealId: '9202' })])
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/certificates/new-enterprise-agent/index' })
    expect(h.startPayment).not.toHaveBeenCalled()
  })
})
