/*
 * Mounts the payment page on a mocked service, store and payment feature, and checks what it asks
 * for, when "支付" can be pressed and which order reaches startPayment. Data runs from the getters
 * that open fills in, through the organisation, meal and price replies, to the arguments recorded
 * by the payment spies. The spies are shared by the cases, so beforeEach clears their calls and
 * sets the default replies again. A case that needs other replies must set them before open,
 * because the page loads its data while open waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

/**
 * Vitest moves vi.mock calls above the imports, so the spies used in their factories are created
 * in vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({
  choosePayWay: vi.fn(),
  startPayment: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/features/payment', () => ({ choosePayWay: h.choosePayWay, startPayment: h.startPayment }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The same module stands in for '@/service', so a reply set on these spies is what the page's own
 * calls receive.
 */
const { cashareApi, mealApi } = (await import('@/test/mock-service')).spies
const { getters } = (await import('@/test/mock-context')).store

const { default: Page } = await import('./index.vue')

const CA = [{ id: '7101', caOrgName: '北辰数字证书', caOrgCode: 'BCCA' }]
const SEAL = [{ id: '8101', sealControlOrgName: '京印签章', sealControlSn: 'JY01' }]
/**
 * The total equals the number of records, so the first page is already the whole list.
 */
const page = <T>(records: T[]) => Promise.resolve({ records, total: records.length })

/**
 * The getters are filled before mounting, because the page reads them for its first requests.
 * Every key is written on each call, so no operateType or mealCategory is left over from an
 * earlier case. pay searches for the button anew each time, so its state is read after the latest
 * render.
 */
async function open(operateType: string, mealCategory = '1') {
  Object.assign(getters, {
    operateType,
    mealCategory,
    platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京市公共资源交易平台' },
    regionInfo: { regionCode: '110000', regionName: '北京市' },
    userInfo: { id: '1001' },
    currentCorpInfo: { id: '2001', name: '北京示例科技有限公司', creditCode: '91110108MA0000000X' },
    curEnv: { staticUrl: '/s/' },
  })
  const p = mountPage(Page, { path: 'pages/org-and-meal-pay/index' })
  await flushPromises()
  const pay = () => p.wrapper.findAll('button').find((b) => b.text() === '支付')!
  return { ...p, pay }
}

describe('organisation, meal and payment page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    cashareApi.getCaOrgList.mockImplementation(() => page(CA))
    cashareApi.getSealcontrol.mockImplementation(() => page(SEAL))
    mealApi.getMealUseType.mockResolvedValue(['1'])
    // The sealControlId decides the reply: with one, the seal meal 9302 at 120, without one, meal
    // 9107 at 50. The id alone then tells which side a meal belongs to.
    mealApi.mealSearch.mockImplementation((q: { sealControlId: string }) =>
      Promise.resolve(q.sealControlId ? [{ id: '9302', mealName: '企业签章', productPrice: 120 }] : [{ id: '9107', mealName: '开通', productPrice: 50 }]),
    )
    // Prices come back as strings and agree with the meal list: 9302 gives '120.00', any other
    // meal '50.00'.
    mealApi.countMealAmount.mockImplementation(({ mealId }: { mealId: string }) =>
      Promise.resolve({ totalPrice: mealId === '9302' ? '120.00' : '50.00', payPrice: mealId === '9302' ? '120.00' : '50.00' }),
    )
    h.choosePayWay.mockResolvedValue(1)
  })

  it('a seal-control purchase lists CA organisations without a meal and pays the seal line with the chosen CA organisation', async () => {
    const { wrapper, pay } = await open('newCorpSeal', '2')
    expect(cashareApi.getCaOrgList).toHaveBeenCalledWith(expect.objectContaining({ businessType: '19', corpId: '2001', platformId: '5001' }))
    expect(wrapper.find('[data-org="7101"]').classes()).toContain('is-chosen')
    expect(wrapper.find('.korv-meal').exists()).toBe(false)
    // The CA organisation is already chosen here, but the seal meal this purchase needs is not, so
    // payment stays locked.
    expect(pay().attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('印章机构套餐必选，并指定CA机构。')

    // Switching to the seal side is enough: its only organisation and meal end up chosen without a
    // click of their own.
    await wrapper.find('img[alt="印章机构"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-meal="9302"]').classes()).toContain('is-chosen')
    await pay().trigger('click')
    await flushPromises()
    // The amount is passed in hundredths as a number: '120.00' becomes 120 × 100 = 12000.
    expect(h.choosePayWay).toHaveBeenCalledWith(12000)
    const [way, order] = h.startPayment.mock.calls[0]
    expect(way).toBe(1)
    expect(order).toMatchObject({
      businessType: '19',
      caOrgId: '7101',
      caOrgName: '北辰数字证书',
      sealControlId: '8101',
      sealControlName: '京印签章',
      corpId: '2001',
      corpName: '北京示例科技有限公司',
      regionCode: '110000',
      tradePlatformId: '5001',
      personId: '1001',
    })
    // The CA organisation appears only in the order's own fields. It adds no item, so the seal
    // meal is the single line.
    expect(order.itemList).toHaveLength(1)
    expect(order.itemList[0]).toMatchObject({ mealId: '9302', productType: '3', payPrice: '120.00' })
  })

  it('opening a platform for the user asks scene "3" meals and orders without enterprise fields', async () => {
    const { pay } = await open('newPlatformPerson')
    expect(mealApi.mealSearch).toHaveBeenCalledWith(expect.objectContaining({ mealScene: '3', caOrgId: '7101', mealCategory: '1' }))
    await pay().trigger('click')
    await flushPromises()
    // The store still holds enterprise 2001, so these empty strings are the page's choice for this
    // operation and not a lack of data.
    expect(h.startPayment.mock.calls[0][1]).toMatchObject({ businessType: '20', corpId: '', corpName: '', creditCode: '' })
  })

  it('"支付" waits while a price is unknown: nothing is ordered at a price the server did not give', async () => {
    mealApi.countMealAmount.mockRejectedValue(new Error('500'))
    const { wrapper, pay } = await open('newCorp', '2')
    expect(wrapper.find('[data-meal="9107"]').classes()).toContain('is-chosen')
    expect(wrapper.text()).toContain('总金额：-')
    expect(pay().attributes('disabled')).toBeDefined()
    await pay().trigger('click')
    expect(h.choosePayWay).not.toHaveBeenCalled()
  })

  // Each reply arrives as a successful call, so the numbers themselves must be checked. In the
  // first row 50 − 0 should leave 50, not 0; in the third 50 − 400 gives −350, consistent but
  // below zero. In the last row a valid payPrice does not make up for an unreadable total.
  it.each([
    ['a quote of 0 over a price of 50', { totalPrice: '50.00', payPrice: '0.00', discountPrice: '0.00' }],
    ['a negative quote', { totalPrice: '50.00', payPrice: '-50.00' }],
    ['a discount larger than the price', { totalPrice: '50.00', discountPrice: '400.00', payPrice: '-350.00' }],
    ['a total that is no number', { totalPrice: 'abc', payPrice: '50.00' }],
  ])('%s locks "支付" with a message', async (_name, reply) => {
    mealApi.countMealAmount.mockResolvedValue(reply)
    const { wrapper, pay } = await open('newCorp', '2')
    expect(wrapper.text()).toContain('套餐价格有误，暂不能支付，请稍后重试')
    expect(wrapper.text()).toContain('总金额：-')
    expect(pay().attributes('disabled')).toBeDefined()
    await pay().trigger('click')
    await flushPromises()
    expect(h.choosePayWay).not.toHaveBeenCalled()
    expect(h.startPayment).not.toHaveBeenCalled()
  })

  it('a CA meal counted in days asks for the bid-opening date first; cancelling keeps the page', async () => {
    // productNumber 30 with this productPattern is what the message below shows as 【30日】.
    mealApi.mealSearch.mockResolvedValue([{ id: '9104', mealName: '企业30天', productPattern: '1', productNumber: 30, productPrice: 49.9 }])
    // The two answers are used up in order: the first tap is cancelled, the second confirmed.
    h.showModal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const { pay } = await open('newCorp', '2')
    await pay().trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '当前购买的CA证书套餐规格为【30日】，请确认您的开标日期。' })
    expect(h.startPayment).not.toHaveBeenCalled()
    await pay().trigger('click')
    await flushPromises()
    // The count covers both taps, since calls are cleared only between cases; the cancelled one
    // added nothing.
    expect(h.startPayment).toHaveBeenCalledTimes(1)
  })
})
