/*
 * Mounts the join page over a hand-built store and mocked services, then checks which requests go
 * out, and with what body, once the agreement is accepted. `open` replaces the store getters
 * before it mounts, so a test starts from one complete join state and overrides just the part it
 * is about. Acceptance runs through a stubbed agreement popup whose button emits the confirmation
 * directly. The spies in `h` are shared by the tests, so their calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factories use have to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  joinTheCompany: vi.fn(),
  saveJoinCorpUserDiscount: vi.fn(),
  navigateTo: vi.fn(),
  askConfirm: vi.fn(),
}))
const store = vi.hoisted(() => ({ getters: {} as Record<string, unknown>, commit: () => undefined, dispatch: () => undefined }))
vi.mock('@/context', () => ({ store }))
vi.mock('@/service', () => ({ basicAuthApi: { joinTheCompany: h.joinTheCompany }, mealApi: { saveJoinCorpUserDiscount: h.saveJoinCorpUserDiscount } }))
// Keeps the real host module and swaps out one export, so whatever else the page imports from it
// still resolves.
vi.mock('@/platform/host', async (orig) => ({ ...(await orig<object>()), navigateTo: h.navigateTo }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), askConfirm: h.askConfirm }))

const { default: Page } = await import('./join-page.vue')

/**
 * The two lines differ in `productType`: a selection holding only `SEAL_LINE` counts as having no
 * CA meal. The page takes `userJoinNumber` and `discount` from the CA line.
 */
const CA_LINE = { mealId: '9103', productType: '2', userJoinNumber: 5, discount: 80 }
const SEAL_LINE = { mealId: '9302', productType: '3' }

function open(over: Record<string, unknown> = {}) {
  store.getters = {
    curEnv: { staticUrl: '/s/' },
    userInfo: { id: '1004' },
    operateType: 'join',
    joinType: 'verify',
    selectCorpInfo: { id: '2002', name: '北京示例研究院' },
    regionInfo: { regionCode: '110000', regionName: '北京市' },
    platformInfo: { tradePlatformId: '5001', tradePlatformName: '平台' },
    caOrgInfo: { id: '7101', caOrgName: 'CA' },
    sealOrgInfo: '',
    selectMealList: [CA_LINE],
    ...over,
  }
  const p = mountPage(Page, {
    path: 'pages/enterprise-join/join-page/join-page',
    global: {
      stubs: {
        KorvSeal: { name: 'KorvSeal', template: '<div class="seal-stub" />', emits: ['change'] },
        AgreementPopup: { template: '<button class="agree" @click="$emit(\'confirm\')" />', methods: { open: () => undefined } },
      },
    },
  })
  // The flush lets the whole chain settle, the discount record first and then the join, before a
  // test looks at the spies.
  const agree = async () => {
    await p.wrapper.find('.agree').trigger('click')
    await flushPromises()
  }
  return { ...p, agree }
}

describe('join page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    h.joinTheCompany.mockResolvedValue(true)
    h.saveJoinCorpUserDiscount.mockResolvedValue(true)
  })

  // A discount is recorded from 0 up to but not including 100. The 0 row guards against a plain
  // truthiness test, which would drop it; 100 and -1 skip the record, yet the join still goes out.
  it.each([
    [80, true],
    [0, true],
    [100, false],
    [-1, false],
  ])('a discount of %s is recorded first: %s', async (discount, recorded) => {
    const p = open({ selectMealList: [{ ...CA_LINE, discount }] })
    await p.agree()
    expect(h.saveJoinCorpUserDiscount).toHaveBeenCalledTimes(recorded ? 1 : 0)
    if (recorded) {
      expect(h.saveJoinCorpUserDiscount).toHaveBeenCalledWith({ corpId: '2002', personId: '1004', tradePlatformId: '5001', caOrgId: '7101', mealId: '9103', userJoinNumber: 5, discount })
    }
    expect(h.joinTheCompany).toHaveBeenCalledTimes(1)
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/enterprise-join/complete/complete' })
  })

  it('sends the enterprise, the path, the seals asked for and the join way; no seal-control fields without one', async () => {
    const p = open({ selectMealList: [CA_LINE], selectCorpInfo: { id: '2002', name: '北京示例研究院', imply: '投标' }, joinType: 'apply' })
    // The seal's `id` has to arrive in the request as `sealId`.
    p.wrapper.findComponent({ name: 'KorvSeal' }).vm.$emit('change', [{ id: '4101', sealCategory: 'CORP', sealType: 'CORP_SEAL', originalFileId: 'f', stampedFileId: 'f', approvalStatus: 'SPTG' }])
    await p.agree()
    const body = h.joinTheCompany.mock.calls[0][0]
    expect(body).toMatchObject({
      id: '2002',
      imply: '投标',
      regionCode: '110000',
      tradePlatformId: '5001',
      caOrgId: '7101',
      itemList: [CA_LINE],
      joinType: 'apply',
      userJoinNumber: 5,
      discount: 80,
      sealApplyParam: {
        corpId: '2002',
        personId: '1004',
        sealList: [{ sealId: '4101', sealCategory: 'CORP', sealType: 'CORP_SEAL', originalFileId: 'f', stampedFileId: 'f' }],
        authorizationDateList: [],
        imply: '加入企业申请用章',
      },
    })
    // `toMatchObject` ignores surplus keys, so the absence of this field needs its own assertion.
    expect(body).not.toHaveProperty('sealControlId')
  })

  it('a failed discount record sends no join; accepting again sends both', async () => {
    // Rejects a single time; the second acceptance falls back to the success reply from
    // `beforeEach`. That gives two discount calls but one join, and shows that a failure does not
    // lock the page.
    h.saveJoinCorpUserDiscount.mockRejectedValueOnce(new Error('500'))
    const p = open({ selectMealList: [CA_LINE, SEAL_LINE] })
    await p.agree()
    expect(h.joinTheCompany).not.toHaveBeenCalled()
    await p.agree()
    expect(h.saveJoinCorpUserDiscount).toHaveBeenCalledTimes(2)
    expect(h.joinTheCompany).toHaveBeenCalledTimes(1)
  })

  it('without a CA meal line it says so and sends nothing; without the path it says the flow was interrupted', async () => {
    const p = open({ selectMealList: [SEAL_LINE] })
    expect(p.wrapper.text()).toContain('未选择CA机构套餐，请返回重新选择套餐')
    expect(p.wrapper.findAll('button').find((b) => b.text() === '下一步')!.attributes('disabled')).toBeDefined()
    // The stub confirms even though the next button is disabled, so the confirm handler itself
    // must refuse to send.
    await p.agree()
    expect(h.joinTheCompany).not.toHaveBeenCalled()

    const lost = open({ regionInfo: '', joinType: '' })
    expect(lost.wrapper.text()).toContain('办理流程已中断，请重新开始')
    // With the flow already lost, back yields false and no question stands in the way; the next
    // test has a join to give up and gets true.
    expect(await lost.back()).toBe(false)
  })

  it('the back key asks before giving the join up', async () => {
    const p = open()
    h.askConfirm.mockResolvedValue(false)
    expect(await p.back()).toBe(true)
    expect(h.askConfirm).toHaveBeenCalledWith({ title: '提示', content: '确定放弃加入企业吗？' })
  })
})
