/*
 * Checks the picker that lists seal-control entries for a chosen certificate and leads to a
 * purchase when none can be used. opened sets the list reply, mounts the picker and calls its open
 * method, which makes the request. A used-up entry leads to the meal page for that entry, an empty
 * list to buying from a new organisation. Both ways first commit the context to the store and then
 * navigate, so the tests look at the commits as well as the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ curEnv: { staticUrl: '/s/' }, platform: 'ANDROID' }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), navigateTo: h.navigateTo }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showToast: h.showToast }))

const { store } = await import('@/test/mock-context')
const { mealApi } = (await import('@/test/mock-service')).spies

const { default: Picker } = await import('./select-seal-control.vue')

/**
 * Describes an enterprise certificate. Tests for a personal one override authType alone and leave
 * corpId filled, so the picker itself has to drop it.
 */
const PROPS = {
  authType: 'corp',
  caOrgId: '7101',
  caOrgName: '青松数字认证中心',
  tradePlatformId: '5001',
  tradePlatformName: '北京市公共资源交易平台',
  corpId: '2001',
  certCn: '北京示例科技有限公司',
  code: 'C1',
  personId: '1001',
  certificateId: '6101',
  regionCode: '110000',
  regionName: '北京市',
}

async function opened(records: unknown[] | undefined, props: Record<string, string> = {}) {
  // With undefined the reply still is an object, but has no list in it; the picker must treat that
  // as empty.
  mealApi.getSealControlInventoryList.mockResolvedValue({ records })
  const page = mountPage(Picker, { props: { ...PROPS, ...props } })
  const w = page.wrapper
  // Mounting alone does not load anything useful to the test; the parent starts the picker through
  // its exposed open method, which the wrapper's type does not know, hence the cast.
  await (w.vm as unknown as { open: () => Promise<void> }).open()
  await flushPromises()
  // Read from the document body, because the popup's content may lie outside the wrapper's
  // element. These are functions, so each call sees the current state.
  const body = () => document.body.querySelector('.seal-control')?.textContent ?? ''
  const cards = () => [...document.body.querySelectorAll<HTMLElement>('.seal-control__card')]
  return { ...page, w, body, cards }
}

/**
 * Turns the commits into a map from mutation name to payload. If a mutation was committed twice,
 * the later payload wins.
 */
const committed = () => Object.fromEntries(store.commit.mock.calls.map(([k, v]) => [k, v]))

describe('seal-control picker', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Popups of an earlier test would otherwise be found first by the queries on the body.
    document.body.innerHTML = ''
  })

  it('shows uses left, 0 for an absent count without the used-up tag; a used-up entry offers the top-up', async () => {
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const t = await opened([
      { id: '1', sealControlId: '8103', sealControlName: '' },
      { id: '2', sealControlId: '8102', sealControlName: '远航印章管控', validNumber: 0 },
    ])
    // The first entry has an empty name, so the general label stands in for it.
    expect(t.body()).toContain('印章机构名称')
    expect(t.cards()[0].textContent).toContain('0 次')
    // An absent count is displayed as 0 but is not known to be used up. Only the second entry,
    // with a real 0, gets the tag and the purchase dialog.
    expect(t.cards()[0].textContent).not.toContain('印章次数已用完')
    expect(t.cards()[1].textContent).toContain('印章次数已用完')
    t.cards()[1].click()
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '所选印章机构次数已用完', confirmText: '去新办' })
    // Navigation follows the dialog's answer and the commits, which may take more turns than one
    // flush covers, so the check is repeated until it holds.
    await vi.waitFor(() => expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/certificates/meal-delay/index' }))
    // sealControlId is the tapped entry's 8102, which tells the meal page what to top up; the
    // certificate and region come from the props.
    expect(committed()).toMatchObject({
      SET_operateType: 'newCorpSeal',
      SET_regionInfo: { regionCode: '110000', regionName: '北京市' },
      SET_certificateInfoInMeal: { id: '6101', corpId: '2001', sealControlId: '8102' },
    })
    // Out of the purchase page's way while it is on top, and there again on the way back.
    await t.hide()
    await vi.waitFor(() => expect(document.body.querySelector<HTMLElement>('.seal-control')?.style.display).toBe('none'))
    await t.show()
    await vi.waitFor(() => expect(document.body.querySelector<HTMLElement>('.seal-control')?.style.display).toBe(''))
    // The cards are still there after hide and show, so the popup was only hidden and its list
    // kept.
    expect(t.cards()).toHaveLength(2)
  })

  it.each([
    ['user', '去新办个人印章机构', ''],
    ['corp', '去新办企业印章机构', '2001'],
  ])('empty for %s: no 确定, the button names the owner and starts a new organisation', async (authType, text, corpId) => {
    const t = await opened(undefined, { authType })
    // For a personal certificate the enterprise id is sent as an empty string, although the props
    // contain 2001.
    expect(mealApi.getSealControlInventoryList.mock.calls[0][0]).toMatchObject({ corpId })
    expect(t.body()).toContain('暂无可选择的印章机构~')
    // With nothing to choose there is nothing to confirm, so the only way on is the purchase
    // button.
    expect(t.body()).not.toContain('确定')
    const button = [...document.body.querySelectorAll<HTMLElement>('.seal-control__empty .van-button')][0]
    expect(button.textContent?.trim()).toBe(text)
    button.click()
    // The address carries source=scan, so the next page can tell that it was opened from the scan
    // flow.
    await vi.waitFor(() => expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/org-and-meal-pay/index?source=scan' }))
    expect(committed().SET_mealCategory).toBe(authType === 'corp' ? '2' : '1')
  })
})
