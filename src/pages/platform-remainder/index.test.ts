/*
 * Checks the page that lists remaining holdings per trade platform and starts a new certificate
 * business from a row. open fills the getters, mounts the page and triggers its show hook; the
 * tabs, tags and pull-down then ask for the list again with other filters. For "新办" control passes
 * through the certificate check first, and only a valid answer leads to store commits and a
 * navigation. The default list and a confirming modal are set again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), navigateTo: h.navigateTo }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showLoading: vi.fn(), hideLoading: vi.fn() }))

const { mealApi } = (await import('@/test/mock-service')).spies
const { store } = await import('@/test/mock-context')
const { getters } = store

const { default: Page } = await import('./index.vue')

/**
 * The row id h2 and its certificateId 6001 differ on purpose for the last case: what is committed
 * there as id must be the certificate's, not the row's.
 */
const SEAL_ROW = { id: 'h2', certificateType: '3', mealCategory: '1', sealControlId: '8101', sealControlName: '京印签章', validNumber: 37, personId: '1001', certificateId: '6001', tradePlatformId: '5001', tradePlatformName: '北京' }
const LIST = [{ tradePlatformId: '5001', tradePlatformName: '北京', tradePlatformInventory: [SEAL_ROW] }]

async function open() {
  Object.assign(getters, { userInfo: { id: '1001' }, currentCorpInfo: { id: '2001' }, curEnv: { staticUrl: '/s/' } })
  const p = mountPage(Page, { path: 'pages/platform-remainder/index' })
  await p.show()
  const button = (name: string) => p.wrapper.findAll('button').find((b) => b.text() === name)!
  return { ...p, button }
}

describe('platform remainder page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    mealApi.getTradePlatformInventoryList.mockResolvedValue(LIST)
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
  })

  it('asks the enterprise holdings first, the personal ones on the other tab with the tag back at "全部"', async () => {
    const { wrapper } = await open()
    // The enterprise tab sends inventoryType '2' with the corpId; the personal tab sends '1' with
    // an empty corpId. personId goes along in both.
    expect(mealApi.getTradePlatformInventoryList).toHaveBeenLastCalledWith({ corpId: '2001', personId: '1001', inventoryType: '2', certificateType: '' })
    // A tag is set before the tab changes, so the empty certificateType at the end proves a reset
    // from '3' and not just an untouched default.
    await wrapper.findAll('.remainder__tag')[2].trigger('click')
    expect(mealApi.getTradePlatformInventoryList).toHaveBeenLastCalledWith(expect.objectContaining({ certificateType: '3' }))
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(mealApi.getTradePlatformInventoryList).toHaveBeenLastCalledWith({ corpId: '', personId: '1001', inventoryType: '1', certificateType: '' })
  })

  it('without holdings no new platform can be opened; a failed list shows no empty text', async () => {
    // Only the first load fails. A failure and an empty list are separate states: the empty text
    // must wait until the pull-down really brings back [].
    mealApi.getTradePlatformInventoryList.mockRejectedValueOnce(new Error('500'))
    const { wrapper, button, pullDown } = await open()
    expect(button('企业开通新交易平台').attributes('disabled')).toBeDefined()
    expect(wrapper.text()).not.toContain('暂未查询到交易平台')
    mealApi.getTradePlatformInventoryList.mockResolvedValueOnce([])
    await pullDown()
    expect(wrapper.text()).toContain('暂未查询到交易平台')
  })

  it('entries that are not records, among the platforms or their holdings, are left out', async () => {
    // Non-records are mixed in on both levels: null and 3 among the platforms, null and 'x' among
    // the holdings. The platform is copied with a spread, so the shared LIST stays as it is for
    // other cases.
    mealApi.getTradePlatformInventoryList.mockResolvedValueOnce([null, { ...LIST[0], tradePlatformInventory: [null, SEAL_ROW, 'x'] }, 3])
    const { wrapper } = await open()
    expect(wrapper.findAll('.remainder__platform-name').map((n) => n.text())).toEqual(['北京'])
    expect(wrapper.findAll('[data-row]').map((r) => r.attributes('data-row'))).toEqual(['h2'])
  })

  it('"新办" for an expired certificate warns and starts nothing; a failed check starts nothing either', async () => {
    const { button } = await open()
    // Each check result is queued just before its tap: expired, then failed, then valid.
    mealApi.getCertExpire.mockResolvedValueOnce({ caOrgId: '7101', caOrgName: '北辰', isExpire: true })
    await button('新办').trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '该印章机构关联的企业证书已过期，请先办理证书延期业务。', confirmText: '我知道了' }))
    mealApi.getCertExpire.mockRejectedValueOnce(new Error('500'))
    await button('新办').trigger('click')
    await flushPromises()
    // Calls are not cleared in between, so these two checks cover the expired and the failed
    // attempt together.
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(store.commit).not.toHaveBeenCalled()

    mealApi.getCertExpire.mockResolvedValueOnce({ caOrgId: '7101', caOrgName: '北辰', isExpire: false })
    await button('新办').trigger('click')
    await flushPromises()
    expect(store.commit).toHaveBeenCalledWith('SET_operateType', 'newCorpSeal')
    // The committed record is merged from two sources: certificate id 6001 and seal organisation
    // 8101 come from the row, the CA organisation 7101 from the check's reply.
    expect(store.commit).toHaveBeenCalledWith('SET_certificateInfoInMeal', expect.objectContaining({ id: '6001', caOrgId: '7101', caOrgName: '北辰', sealControlId: '8101', certificateType: 'CORP' }))
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/certificates/meal-delay/index' })
  })
})
