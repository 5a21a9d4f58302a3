/*
 * Tests the meal picker on two levels. The price rules run directly on a plain side record through
 * applyAmount, without mounting anything. The component tests then follow a choice from the meal
 * search through the price request to the change event, including late, failed and delayed price
 * replies. The getters object is shared with the mocked context, so it has to be set before a
 * picker is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred } from '@/test/page-harness'
import { applyAmount, newSide } from './meal-side'

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))

const { mealApi } = (await import('@/test/mock-service')).spies
const { getters } = (await import('@/test/mock-context')).store

const { default: KorvMeal } = await import('./korv-meal.vue')

const MEALS = [
  { id: '9101', mealName: '个人移动证书一年', mealCategory: '1', productPattern: '3', productNumber: 1, productPrice: 100 },
  { id: '9102', mealName: '个人移动证书三年', mealCategory: '1', productPattern: '3', productNumber: 3, productPrice: 260.5 },
]
/**
 * A price reply in which the payable amount equals the total unless given; a discount of -1 stands
 * for no join rate.
 */
const amount = (total: string, pay: string | number = total) => ({ totalPrice: total, payPrice: pay, discountPrice: '0.00', discount: -1 })

/**
 * Mounts a picker and gives access to its change reports; last reads the newest one and expects
 * that at least one was sent.
 */
function setup(props: Record<string, unknown> = {}) {
  const w = mount(KorvMeal, { props: { tradePlatformId: '5001', caOrgId: '7101', ...props } })
  const changes = () => w.emitted('change')?.map((e) => e[0] as Record<string, unknown>) ?? []
  return { w, changes, last: () => changes().at(-1)! }
}

describe('price reply rules', () => {
  const ERR = '套餐价格有误，暂不能支付，请稍后重试'
  // Two outcomes share the price '-': with no error text the price is merely unknown, with ERR the
  // reply contradicts itself. A code is taken off the total, so 100.00 less 30 gives 70.00 and
  // less 100 gives a real 0.00, but less 120 is an error. A quote of 0 counts only if the parts
  // agree: 100.00 with a discountPrice of 100.00 is free, with 0.00 it is refused.
  it.each([
    ['server prices without a code', '1', ['1'], {}, amount('200.00', '180.00'), '180.00', ''],
    ['the code is taken off the total', '2', ['1', '2'], { reduction: 30 }, amount('100.00'), '70.00', ''],
    ['a code of the whole total is a real 0', '2', ['1', '2'], { reduction: 100 }, amount('100.00'), '0.00', ''],
    ['a code above the total is an error', '2', ['1', '2'], { reduction: 120 }, amount('100.00'), '-', ERR],
    ['an unknown total stays unknown, never free', '2', ['1', '2'], { reduction: 30 }, {}, '-', ''],
    ['an empty reply leaves the price unknown', '1', ['1'], {}, null, '-', ''],
    ['a quote of 0 from valid parts is free', '1', ['1'], {}, amount('0.00'), '0.00', ''],
    ['a negative quote', '1', ['1'], {}, amount('100.00', '-50.00'), '-', ERR],
    ['a negative total', '1', ['1'], {}, amount('-50.00'), '-', ERR],
    ['a quote that is no number', '1', ['1'], {}, amount('100.00', 'abc'), '-', ERR],
    ['a reduction above the price', '3', ['1', '3'], {}, { totalPrice: '100.00', discountPrice: '400.00', payPrice: '0.00' }, '-', ERR],
    ['a quote above its total', '1', ['1'], {}, amount('100.00', '150.00'), '-', ERR],
    ['a quote of 0 that its parts do not make free', '1', ['1'], {}, amount('100.00', '0.00'), '-', ERR],
    ['a reduction of the whole price is free', '3', ['1', '3'], {}, { totalPrice: '100.00', discountPrice: '100.00', payPrice: '0.00' }, '0.00', ''],
    ['the payable amount is kept in two decimals', '1', ['1'], {}, amount('99.995', 0.30000000000000004), '0.30', ''],
  ])('%s', (_name, useType, useTypes, extra, reply, payPrice, error) => {
    // A fresh side for each row, with the extra fields laid over it before the reply is applied.
    const s = Object.assign(newSide(useType), { useTypes }, extra)
    applyAmount(s, 'ca', reply)
    expect(s.payPrice).toBe(payPrice)
    expect(s.priceError).toBe(error)
  })

  it('a join rate shows and a rate of 0 locks the quantity; -1 and 100 change nothing', () => {
    const s = newSide()
    // A rate of 0 is a real rate although it is falsy, so it must be shown and must lock the
    // quantity.
    applyAmount(s, 'ca', { ...amount('80.00'), discount: 0, discountMoney: '80.00', userJoinNumber: 5 })
    expect(s).toMatchObject({ rateShown: true, rate: 0, joinCount: 5, locked: true })
    // Applied to the same side: 100 means no reduction and leaves the earlier rate and join count
    // standing.
    applyAmount(s, 'ca', { ...amount('80.00'), discount: 100 })
    expect(s).toMatchObject({ rateShown: true, rate: 0, joinCount: 5 })
    // The rate belongs to the 'ca' side; the same kind of reply on the 'seal' side shows none.
    const seal = newSide()
    applyAmount(seal, 'seal', { ...amount('80.00'), discount: 50 })
    expect(seal.rateShown).toBe(false)
  })
})

describe('korv-meal', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Tests below overwrite these shared getters, so the ordinary values are put back each time.
    Object.assign(getters, { operateType: 'newPersonNotFirst', selectCorpInfo: '', curEnv: { staticUrl: '/s/' } })
    mealApi.mealSearch.mockResolvedValue(MEALS)
    mealApi.getMealUseType.mockResolvedValue(['1'])
    // The price depends on the quantity alone: either meal costs 100.00 for one piece and 400.00
    // for four.
    mealApi.countMealAmount.mockImplementation(({ number }: { number: number }) => Promise.resolve(amount(`${100 * number}.00`)))
  })

  it('chooses the first meal and reports the server price; the seal side sends no CA organisation', async () => {
    const { last } = setup()
    await flushPromises()
    // No click was made: the first meal of the list is chosen on loading.
    expect(last()).toMatchObject({ id: '9101', mealNumber: 1, payPrice: '100.00', productType: '2', useType: '1' })
    expect(mealApi.countMealAmount).toHaveBeenCalledWith({ mealId: '9101', number: 1, useType: '1', corpId: '' })

    // A caOrgId is passed on purpose, to show that the seal side sends the empty text in its
    // place.
    setup({ source: 'seal', caOrgId: '7101', sealControlId: '8101' })
    await flushPromises()
    expect(mealApi.mealSearch).toHaveBeenLastCalledWith(expect.objectContaining({ caOrgId: '', sealControlId: '8101' }))
  })

  it('shows amounts in two decimals and "-" where there is none; a bad quote shows its message', async () => {
    mealApi.mealSearch.mockResolvedValue([{ ...MEALS[0], productPrice: 12.5 }, { ...MEALS[1], productPrice: undefined }])
    // The total is no number while the payable amount looks fine. The quote is still refused as a
    // whole, and neither part may appear as NaN.
    mealApi.countMealAmount.mockResolvedValue(amount('abc', '50.00'))
    const { w, last } = setup()
    await flushPromises()
    expect(w.findAll('.korv-meal__price').map((p) => p.text())).toEqual(['￥12.50', '-'])
    expect(w.text()).toContain('合计:-')
    expect(w.text()).not.toContain('NaN')
    expect(w.find('[role="alert"]').text()).toBe('套餐价格有误，暂不能支付，请稍后重试')
    expect(last()).toMatchObject({ payPrice: '-', priceError: '套餐价格有误，暂不能支付，请稍后重试' })
  })

  it('drops a price reply that a later choice overtook, so quantity and price belong together', async () => {
    const slow = deferred()
    // Holds back the price of the first meal only; the request for the second is answered by the
    // default.
    mealApi.countMealAmount.mockReturnValueOnce(slow.promise)
    const { w, last, changes } = setup()
    await flushPromises()
    await w.findAll('[data-meal]')[1].trigger('click')
    await flushPromises()
    // The old reply comes last, after the second meal already has its price.
    slow.resolve(amount('999.00'))
    await flushPromises()
    expect(last()).toMatchObject({ id: '9102', payPrice: '100.00' })
    // Searches the whole history, since a wrong price reported for a moment would be missed by
    // looking at the last report alone.
    expect(changes().some((c) => c.payPrice === '999.00')).toBe(false)
    expect(mealApi.countMealAmount).toHaveBeenLastCalledWith(expect.objectContaining({ mealId: '9102' }))
  })

  it('after a failed price request the page learns the shown meal with an unknown price', async () => {
    const { w, last } = setup()
    await flushPromises()
    // Queued after the first meal has been priced, so that the failure hits the second choice.
    mealApi.countMealAmount.mockRejectedValueOnce(new Error('500'))
    await w.findAll('[data-meal]')[1].trigger('click')
    await flushPromises()
    // The new id is reported despite the failure; otherwise the page would go on with the meal
    // that is no longer shown.
    expect(last()).toMatchObject({ id: '9102', payPrice: '-' })
  })

  it('a quantity change is priced once typing stops, and holds an unknown price meanwhile', async () => {
    vi.useFakeTimers()
    try {
      const { w, last } = setup()
      await flushPromises()
      const input = w.find('.van-stepper__input')
      await input.setValue('3')
      // Reported at once with an unknown price, so the page cannot pair the new quantity with the
      // price of the old one.
      expect(last()).toMatchObject({ mealNumber: 3, payPrice: '-' })
      await input.setValue('4')
      await vi.advanceTimersByTimeAsync(350)
      await flushPromises()
      // One request on loading and one for the final 4; the 3 typed in between was never priced.
      expect(mealApi.countMealAmount).toHaveBeenCalledTimes(2)
      expect(last()).toMatchObject({ mealNumber: 4, payPrice: '400.00' })
    } finally {
      vi.useRealTimers()
    }
  })

  // Each row gives the joined enterprise, extra props and the corpId expected in the price
  // request. The enterprise's id is sent just for a join with an ordinary meal; a missing
  // enterprise or a business meal gives the empty text.
  it.each([
    ['the joined enterprise prices its own meals', { id: '2002' }, {}, '2002'],
    ['a join after sign-out has no enterprise to price with', '', {}, ''],
    ['a business meal is never priced with the joined enterprise', { id: '2002' }, { mealType: '2', businessType: '4', caOrgId: '' }, ''],
  ])('join: %s', async (_name, selectCorpInfo, props, corpId) => {
    // Set before mounting, because the first price request goes out without any user action.
    Object.assign(getters, { operateType: 'join', selectCorpInfo })
    setup(props)
    await flushPromises()
    expect(mealApi.countMealAmount).toHaveBeenCalledWith(expect.objectContaining({ corpId }))
  })

  it('tapping the chosen card unchooses it at once', async () => {
    const { w, last } = setup()
    await flushPromises()
    await w.find('[data-meal="9101"]').trigger('click')
    // The report after unchoosing has no id, which tells the page that nothing is chosen.
    expect(last().id).toBeUndefined()
    // The one call is the pricing on loading; unchoosing needs no price.
    expect(mealApi.countMealAmount).toHaveBeenCalledTimes(1)
  })
})
