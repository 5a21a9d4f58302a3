/*
 * Covers both discount parts of the meal picker: the chooser, which switches the use type and
 * checks codes with the service, and the display of a meal's own discount. The chooser tests queue
 * the service's reply, act on the field or the tags, and then compare the complete list of reports
 * sent to the parent. That list shows both what was reported and that nothing extra was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MealDetail } from '@/types'

vi.mock('@/service', () => import('@/test/mock-service'))
// The user id here is the personId expected in the code check.
vi.mock('@/composables/session', () => ({ session: { user: { id: '1001' } } }))

const { mealApi } = (await import('@/test/mock-service')).spies
const { default: Discount } = await import('./discount.vue')
const { default: Show } = await import('./show.vue')

/**
 * Mounts with use type '2', the one with the code field; reports returns the payloads so far in
 * order, or an empty list.
 */
function setup(props: Record<string, unknown> = {}) {
  const w = mount(Discount, { props: { mealId: '9101', types: ['1', '2'], useType: '2', ...props } })
  const reports = () => w.emitted('onCodeChange')?.map((e) => e[0]) ?? []
  return { w, reports }
}

describe('discount chooser', () => {
  beforeEach(() => vi.clearAllMocks())

  // The options keep an order of their own, whatever order the types come in: ['2', '3', '1', '9']
  // is shown as '1', '3', '2', and the unknown '9' is left out.
  it.each([
    [['1', '2'], ['不使用优惠', '兑换优惠码']],
    [['2', '3', '1', '9'], ['不使用优惠', '套餐内优惠', '兑换优惠码']],
  ])('offers %j as %j', (types, texts) => {
    const { w } = setup({ types })
    expect(w.findAll('[role="radio"]').map((t) => t.text())).toEqual(texts)
  })

  it('checks a code on blur and reports the confirmed amount; a refused code reports 0', async () => {
    // The first check is confirmed with 20 and the second refused, in the order of the two blurs
    // below.
    mealApi.checkMealCode.mockResolvedValueOnce(20).mockRejectedValueOnce(new Error('优惠码已过期'))
    const { w, reports } = setup()
    const field = w.find('input')
    await field.setValue('VELMORA20')
    await field.trigger('blur')
    await flushPromises()
    expect(mealApi.checkMealCode).toHaveBeenCalledWith({ mealId: '9101', discountsCode: 'VELMORA20', personId: '1001' })
    expect(w.text()).toContain('优惠码优惠金额 20.00 元')
    await field.setValue('EXPIRED10')
    await field.trigger('blur')
    await flushPromises()
    expect(w.text()).toContain('优惠码错误或已过期')
    // Just the outcomes are reported, not the time of checking. A refused code is still passed on
    // as typed, with an amount of 0.
    expect(reports()).toEqual([
      { codeStatus: 'correct', codePrice: 20, mealPromotionCode: 'VELMORA20' },
      { codeStatus: 'error', codePrice: 0, mealPromotionCode: 'EXPIRED10' },
    ])
  })

  // A reply that arrives without an error is not enough: anything but a usable amount is treated
  // like a refused code, so a negative value cannot raise the price.
  it.each([
    ['a negative amount', -50],
    ['a text that is no amount', 'abc'],
    ['no amount at all', null],
  ])('a code check answering %s counts nothing and says so', async (_name, reply) => {
    mealApi.checkMealCode.mockResolvedValueOnce(reply)
    const { w, reports } = setup()
    await w.find('input').setValue('VELMORA20')
    await w.find('input').trigger('blur')
    await flushPromises()
    expect(w.text()).toContain('优惠码错误或已过期')
    expect(reports().at(-1)).toEqual({ codeStatus: 'error', codePrice: 0, mealPromotionCode: 'VELMORA20' })
  })

  it('an empty field is checked too, and a counted code emptied stops counting', async () => {
    // The confirmed reply is used first; every later check is refused.
    mealApi.checkMealCode.mockResolvedValueOnce(20).mockRejectedValue(new Error('优惠码不能为空'))
    const { w, reports } = setup()
    const field = w.find('input')
    await field.setValue('VELMORA20')
    await field.trigger('blur')
    await flushPromises()
    await field.setValue('')
    await field.trigger('blur')
    await flushPromises()
    expect(mealApi.checkMealCode).toHaveBeenLastCalledWith(expect.objectContaining({ discountsCode: '' }))
    // The second report sets the amount back from 20 to 0, so the parent stops taking the old code
    // off.
    expect(reports()).toEqual([
      { codeStatus: 'correct', codePrice: 20, mealPromotionCode: 'VELMORA20' },
      { codeStatus: 'error', codePrice: 0, mealPromotionCode: '' },
    ])
  })

  it('picks change the use type at once and reset the code once, 500 ms after the last pick', async () => {
    vi.useFakeTimers()
    try {
      const { w, reports } = setup({ types: ['1', '3', '2'] })
      // The tags follow the display order, so index 0 is type '1' and index 1 is type '3'.
      const tags = w.findAll('[role="radio"]')
      await tags[0].trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      await tags[1].trigger('click')
      expect(w.emitted('update:useType')).toEqual([['1'], ['3']])
      // The second pick came at 300 ms, so this stops at 799 ms. A timer still running from the
      // first pick would have fired at 500 ms and shown up as a report.
      await vi.advanceTimersByTimeAsync(499)
      expect(reports()).toEqual([])
      // At 800 ms, 500 ms after the last pick, the single reset goes out.
      await vi.advanceTimersByTimeAsync(1)
      expect(reports()).toEqual([{ codeStatus: '', codePrice: 0, mealPromotionCode: '' }])
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      vi.useRealTimers()
    }
  })

  it('checks a code carried over from an earlier choice at once', async () => {
    // The amount may come as text; '20.00' is reported as the number 20. No blur is needed for a
    // carried-over code.
    mealApi.checkMealCode.mockResolvedValueOnce('20.00')
    const { reports } = setup({ mealPromotionCodeCurrent: 'VELMORA20' })
    await flushPromises()
    expect(reports()).toEqual([{ codeStatus: 'correct', codePrice: 20, mealPromotionCode: 'VELMORA20' }])
  })
})

describe('the meal\'s own discount', () => {
  // Two entries with different fields filled: the second has no minNumber, and neither has a
  // minAmount, which is where the '-' after the threshold comes from.
  const list = [
    { giftMealId: 'a', discountsName: '满2件减15', minNumber: 2, discountsAmount: '15.00', validDateList: ['2026-01-01', '2027-12-31'], giftType: '2', giftNumber: 20, discountsType: '3' },
    { giftMealId: 'b', discountsName: '第二条', discountsAmount: '5.00', validDateList: ['2026-01-01', '2027-12-31'], giftType: '3', giftNumber: 1, discountsType: '5' },
  ]
  // Category and type pick the layout, while the same list serves each row; for example the 20 of
  // the first entry reads '20年' as a gift but is not looked for in the other layouts.
  it.each([
    ['1', '', ['移动证书', '赠送数量 20年', '赠送数量 1']],
    ['2', '4', ['优惠1', '最小数量:2 件', '优惠2', '有效期限:2026-01-01 至 2027-12-31']],
    ['2', '3', ['优惠金额：15.00元']],
    ['3', '', ['使用门槛：-', '可用积分：积分']],
  ])('category %s, type %s', (discountsCategory, discountsType, texts) => {
    const w = mount(Show, { props: { meal: { discountsCategory, discountsType, discountsList: list } as MealDetail } })
    // Looks for fragments, so other text on the card does not matter.
    for (const t of texts) expect(w.text()).toContain(t)
  })

  it('a price cut shows only the first entry', () => {
    // The list holds two entries, so a single card proves that the second is ignored.
    const w = mount(Show, { props: { meal: { discountsCategory: '2', discountsType: '3', discountsList: list } } })
    expect(w.findAll('.discount-card')).toHaveLength(1)
  })
})
