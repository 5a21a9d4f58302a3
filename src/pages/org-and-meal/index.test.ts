/*
 * Checks the page where CA and seal organisations are picked with their meals and "确定" passes the
 * choice on. open fills the store getters, mounts the page and waits for its first replies; the
 * cases then read the queries sent to the service spies. On confirmation the result leaves through
 * store.commit, followed by a navigation, so both spies are inspected. The default replies are set
 * again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  navigateTo: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
// The real host module stays in place and only navigateTo is replaced, so its other functions keep
// working for the page.
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), navigateTo: h.navigateTo }))

const { cashareApi, mealApi } = (await import('@/test/mock-service')).spies
const { store } = await import('@/test/mock-context')
const { getters } = store

const { default: Page } = await import('./index.vue')

/**
 * Two pages of 5 and 2 records add up to the total of 7. Ids join '71', the page number and the
 * index, so the first record of page 1 is 7110.
 */
const caPage = (current: number) => ({
  records: Array.from({ length: current === 1 ? 5 : 2 }, (_, i) => ({ id: `71${current}${i}`, caOrgName: `CA ${current}-${i}` })),
  total: 7,
})

/**
 * extra is spread last and so overrides the defaults. The current enterprise is 2001 and the
 * selected one 2002; the ids differ so that a query shows which of them it was built from.
 */
async function open(operateType: string, extra: Record<string, unknown> = {}) {
  Object.assign(getters, {
    operateType,
    mealCategory: '',
    regionInfo: { regionCode: '110000' },
    platformInfo: { tradePlatformId: '5001' },
    userInfo: { id: '1001' },
    currentCorpInfo: { id: '2001' },
    selectCorpInfo: { id: '2002' },
    curEnv: { staticUrl: '/s/' },
    ...extra,
  })
  const p = mountPage(Page, { path: 'pages/org-and-meal/index' })
  await flushPromises()
  const ok = () => p.wrapper.findAll('button').find((b) => b.text() === '确定')!
  return { ...p, ok }
}

describe('organisation and meal page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    cashareApi.getCaOrgList.mockImplementation((q: { current: number }) => Promise.resolve(caPage(q.current)))
    cashareApi.getSealcontrol.mockResolvedValue({ records: [{ id: '8101', sealControlOrgName: '京印签章' }], total: 1 })
    mealApi.getMealUseType.mockResolvedValue(['1'])
    mealApi.mealSearch.mockImplementation((q: { sealControlId: string }) => Promise.resolve([{ id: q.sealControlId ? '9302' : '9103', productPrice: 10 }]))
    // The figures fit together: 80 % of 300.00 is 240.00, which leaves a discount of 60.00.
    mealApi.countMealAmount.mockResolvedValue({ totalPrice: '300.00', payPrice: '240.00', discount: 80, discountMoney: '60.00', userJoinNumber: 5 })
  })

  it('a join asks the CA organisations with the current enterprise, prices with the joined one, and hands on the CA line with its join rate', async () => {
    const { wrapper, ok } = await open('join')
    expect(cashareApi.getCaOrgList).toHaveBeenCalledWith(expect.objectContaining({ corpId: '2001', businessType: '8', size: 5, current: 1 }))
    // The store's mealCategory is empty in this case, so the '2' is supplied by the page for a
    // join.
    expect(mealApi.mealSearch).toHaveBeenCalledWith(expect.objectContaining({ mealCategory: '2', caOrgId: '7110' }))
    expect(mealApi.countMealAmount).toHaveBeenCalledWith(expect.objectContaining({ corpId: '2002' }))
    expect(wrapper.text()).toContain('折扣率80 %')
    expect(wrapper.text()).toContain('总金额：240.00 元')
    await ok().trigger('click')
    await flushPromises()
    // Each recorded call is a mutation name and its payload. Searching by name keeps the check
    // independent of the order of commits.
    const lines = store.commit.mock.calls.find((c) => c[0] === 'SET_selectMealList')![1]
    // toEqual on a one-element array also proves that no seal line is handed on.
    expect(lines).toEqual([expect.objectContaining({ mealId: '9103', productType: '2', userJoinNumber: 5, discount: 80, payPrice: '240.00' })])
    expect(store.commit).toHaveBeenCalledWith('SET_caOrgInfo', expect.objectContaining({ id: '7110' }))
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/enterprise-join/join-page/join-page' })
  })

  it('a claim needs both meals; deselecting an organisation clears its meal', async () => {
    const { wrapper, ok } = await open('claim')
    // Both enterprises are in the store, yet a claim sends an empty corpId.
    expect(cashareApi.getCaOrgList).toHaveBeenCalledWith(expect.objectContaining({ corpId: '' }))
    expect(wrapper.text()).toContain('CA机构套餐与印章机构套餐都为必选。')
    expect(ok().attributes('disabled')).toBeDefined()
    // Opening the seal side gets its organisation and meal chosen, which completes the pair and
    // unlocks "确定".
    await wrapper.find('img[alt="印章机构"]').trigger('click')
    await flushPromises()
    expect(ok().attributes('disabled')).toBeUndefined()
    // 8101 is already chosen, so this click takes the choice back; its meal goes with it and the
    // button locks again.
    await wrapper.find('[data-org="8101"]').trigger('click')
    await flushPromises()
    expect(ok().attributes('disabled')).toBeDefined()
    await ok().trigger('click')
    expect(h.navigateTo).not.toHaveBeenCalled()
    // one query record: the seal side's load carries the CA side's fields
    expect(cashareApi.getSealcontrol).toHaveBeenLastCalledWith(expect.objectContaining({ platformId: '5001', businessType: '7', corpId: '', caOrgName: '' }))
  })

  it('the list pages on its scroll end, and a search starts again from the first page', async () => {
    const { wrapper } = await open('newPerson', { mealCategory: '1' })
    const list = wrapper.find('.org-meal__list')
    // jsdom does no layout, so the sizes are given by hand: 100 scrolled + 300 visible = 400, the
    // very bottom. scrollTop stays writable so that code can still assign it.
    Object.defineProperties(list.element, { scrollHeight: { value: 400 }, clientHeight: { value: 300 }, scrollTop: { value: 100, writable: true } })
    await list.trigger('scroll')
    await flushPromises()
    // 5 + 2 = 7 records reach the total, so the end-of-list text appears.
    expect(wrapper.findAll('[data-org]')).toHaveLength(7)
    expect(wrapper.text()).toContain('没有更多了~')
    const popup = wrapper.findComponent({ name: 'search-popup' })
    // The event is emitted on the popup directly, after page 2 was loaded, so current: 1 below
    // shows a real restart.
    popup.vm.$emit('search', { name: '北辰' })
    await flushPromises()
    expect(cashareApi.getCaOrgList).toHaveBeenLastCalledWith(expect.objectContaining({ caOrgName: '北辰', current: 1 }))
  })
})
