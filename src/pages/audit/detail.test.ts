// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

/**
 * Created through vi.hoisted so the mock factories below can use it. The name h is taken here,
 * which is why Vue's h is imported as render.
 */
const h = await vi.hoisted(async () => ({
  store: (await import('@/test/fake-store')).fakeStore({ userInfo: { id: '1001' }, currentCorpInfo: { id: '2001', adminId: '1001' } }),
  approvalApi: { approvalDetail: vi.fn(), approvalPass: vi.fn(), approvalReturn: vi.fn() },
  ui: { showToast: vi.fn(), askConfirm: vi.fn(), showActionSheet: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => ({ approvalApi: h.approvalApi, sealApi: {} }))
vi.mock('@/platform/ui', () => h.ui)
// The one dictionary entry has different value and text, so the return test can tell which is
// sent: issueType carries the text '资料不全', not '1'.
vi.mock('@/globals', () => ({ $revod: { tool: { dictList: () => [{ value: '1', text: '资料不全' }], dictTypeData: () => '' } } }))

const Detail = (await import('./detail.vue')).default
/**
 * Stands in for the seal picker. Tests emit change on it to simulate a selection, and it exposes
 * clearCheckList so that a call through a ref finds a function. The comma expression calls expose
 * first, then returns the render function.
 */
const SealStub = defineComponent({ name: 'KorvSeal', emits: ['change'], setup: (_p, { expose }) => (expose({ clearCheckList: vi.fn() }), () => render('div')) })

/**
 * approvalContent is a JSON string, as the page has to parse it. Its two seals differ in type, so
 * a test can grant one and see the other refused.
 */
const STAMP = {
  id: '6201',
  businessType: 'APPROVAL_APPLY_SEAL',
  finalReviewStatus: 'DSP',
  personName: '王一鸣',
  corpId: '2001',
  approvalContent: JSON.stringify({ sealList: [{ sealId: '4001', sealType: 'CORP_SEAL' }, { sealId: '4002', sealType: 'LEGAL_SIG' }], authorizationDateList: [], imply: '投标' }),
}

beforeEach(() => {
  vi.clearAllMocks()
  h.ui.askConfirm.mockResolvedValue(true)
  h.approvalApi.approvalPass.mockResolvedValue(true)
})

async function setup(record: unknown, type = 'stamp') {
  h.approvalApi.approvalDetail.mockResolvedValue(record)
  const p = mountPage(Detail, { path: 'pages/audit/detail', query: { id: '6201', type }, global: { stubs: { KorvSeal: SealStub, ScrollNavBar: true } } })
  // Runs the page's load hook by hand with the same query; this is what fetches the record.
  p.call('load', { id: '6201', type })
  await flushPromises()
  // Gives undefined when no button has that text, which the "no actions" cases rely on.
  const button = (text: string) => p.wrapper.findAll('button').find((b) => b.text() === text)
  const tap = async (text: string) => {
    await button(text)!.trigger('click')
    await flushPromises()
  }
  return { ...p, button, tap }
}

describe('approval detail', () => {
  // The first case is cut-off JSON; the second parses well but has a business type the page does
  // not handle. Both must end in the same message.
  it.each([
    ['content that is not JSON', { ...STAMP, approvalContent: '{"sealList": [' }],
    ['a kind this page does not review', { ...STAMP, businessType: 'APPROVAL_CORP_MEDIA' }],
  ])('%s: a message and no actions', async (_name, record) => {
    const { wrapper, button } = await setup(record)
    expect(wrapper.find('[role="alert"]').text()).toContain('审核内容无法识别')
    expect(button('通过')).toBeUndefined()
    expect(wrapper.findComponent(SealStub).exists()).toBe(false)
  })

  it('the record, not the query, decides the body: a stamp opened as an exit grants by kind', async () => {
    // The query says exit while the record is a stamp application, so a page trusting the query
    // would build the wrong body.
    const { wrapper, tap } = await setup(STAMP, 'exit')
    await tap('通过')
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '请先勾选印章', icon: 'none' })
    expect(h.approvalApi.approvalPass).not.toHaveBeenCalled()
    // The picked seal's id, 4005, is not in the application, but its type is. Matching goes by
    // type: 4001 (CORP_SEAL) gets SPTG, and 4002 (LEGAL_SIG), with nothing picked for it, gets
    // SPBH.
    wrapper.findComponent(SealStub).vm.$emit('change', [{ id: '4005', sealType: 'CORP_SEAL' }])
    await tap('通过')
    expect(h.ui.askConfirm).toHaveBeenCalledWith({ title: '确认提示', content: '您确定通过【王一鸣】的用章权限申请吗？' })
    const body = h.approvalApi.approvalPass.mock.calls[0][0]
    expect(body.approvalContentClone.sealList.map((s: { approvalStatus: string }) => s.approvalStatus)).toEqual(['SPTG', 'SPBH'])
    // One call comes from the load, the second from fetching the record again after the pass.
    expect(h.approvalApi.approvalDetail).toHaveBeenCalledTimes(2)
  })

  it('a return sends the chosen type and reason with every seal refused', async () => {
    // Set here because the shared defaults cover approvalPass but not approvalReturn.
    h.approvalApi.approvalReturn.mockResolvedValue(true)
    // Index 0 picks the single dictionary entry as the return type.
    h.ui.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    const { wrapper, tap } = await setup(STAMP)
    await tap('全部退回')
    await tap('选择驳回类型')
    await wrapper.find('textarea').setValue('用途不清')
    await tap('提交')
    expect(h.approvalApi.approvalReturn).toHaveBeenCalledWith(
      expect.objectContaining({ id: '6201', issueType: '资料不全', finalReviewOpinion: '用途不清', approvalContentClone: expect.objectContaining({ imply: '投标' }) }),
    )
    // No seal was picked in this test, and a return refuses both seals in the record.
    const sent = h.approvalApi.approvalReturn.mock.calls[0][0].approvalContentClone.sealList
    expect(sent.every((s: { approvalStatus: string }) => s.approvalStatus === 'SPBH')).toBe(true)
  })
})
