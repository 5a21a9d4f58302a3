/*
 * Mounts the message detail page with the approval calls, the toast and the redirect replaced by
 * spies, and checks what each kind of notice shows and where its button leads. `open` prepares the
 * replies of both detail calls from one notice, mounts the page with the given type and waits for
 * the promises to settle. The getters are reset before each test, because the current enterprise
 * and the list of authorised ones decide what the button does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeStore, mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  api: { approvalNofityDetail: vi.fn(), approvalNofitySysDetail: vi.fn(), approvalDetail: vi.fn() },
  showToast: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
}))
/**
 * The context factory reads `store` when the mocked module is first loaded, so this line has to
 * run before the page is imported; the dynamic import below keeps that order.
 */
const store = fakeStore()
vi.mock('@/context', () => ({ store }))
vi.mock('@/service', () => ({ approvalApi: h.api }))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast, showLoading: vi.fn(() => 1), hideLoading: vi.fn() }))
// Only the redirect is replaced; the other exports of the host module stay real.
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<object>()), redirectTo: h.redirectTo }))

const { default: Page } = await import('./index.vue')

const corps = [
  { id: '2001', name: '甲' },
  { id: '2002', name: '乙' },
]

async function open(notice: Record<string, unknown>, type = 'nomal') {
  // The notice is spread last, so a test can override any default field.
  h.api.approvalNofityDetail.mockResolvedValue({ id: '9', businessName: '用章权限申请', createTime: '2025-03-01', content: '<p>内容</p>', ...notice })
  h.api.approvalNofitySysDetail.mockResolvedValue({ id: '9', content: '<p>公告</p>', ...notice })
  const t = mountPage(Page, { path: 'pages/notify-detail/index', query: { type, id: '9' } })
  await flushPromises()
  // A function rather than a found element, so each use looks at the footer as it is rendered at
  // that moment.
  return { ...t, button: () => t.wrapper.find('.notify-detail__foot .van-button') }
}

describe('message detail', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    Object.assign(store.getters, { currentCorpInfo: corps[0], currentAuthCorpList: corps, curEnv: { staticUrl: '/s/' } })
    h.api.approvalDetail.mockResolvedValue({ id: 'a', issueType: '材料缺失', finalReviewStatus: 'SPBH', finalReviewOpinion: '请补充' })
  })
  afterEach(() => document.body.replaceChildren())

  it('a rejected claim shows its review and replaces itself with the resubmission', async () => {
    const t = await open({ funType: 'CLAIM_ENTERPRISE', anEvent: 'ANSWER', attribute: 'SPBH', businessId: '9811' })
    expect(h.api.approvalDetail).toHaveBeenCalledWith('9811')
    expect(t.wrapper.text()).toContain('驳回类型：材料缺失')
    expect(t.wrapper.text()).toContain('审核意见：请补充')
    await t.button().trigger('click')
    await flushPromises()
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/reissue-claim/index?businessId=9811' })
  })

  it('an approved review shows only the opinion; an announcement without an approval loads none', async () => {
    h.api.approvalDetail.mockResolvedValue({ id: 'a', issueType: '无', finalReviewStatus: 'SPTG', finalReviewOpinion: '通过' })
    const t = await open({ funType: 'SEAL', anEvent: 'ANSWER', attribute: 'SPTG', businessId: '1' })
    // The type is left out because of the approved status, although the reply does carry an
    // `issueType`.
    expect(t.wrapper.text()).not.toContain('驳回类型')
    expect(t.wrapper.text()).toContain('审核意见：通过')
    // Drops the calls recorded for the first page, so the check that no approval is loaded
    // concerns the announcement alone.
    vi.clearAllMocks()
    const sys = await open({ businessId: '' }, 'sys')
    expect(h.api.approvalNofitySysDetail).toHaveBeenCalledWith('9')
    expect(h.api.approvalDetail).not.toHaveBeenCalled()
    expect(sys.button().exists()).toBe(false)
  })

  it('a request of another enterprise switches to it before the approval list opens', async () => {
    const t = await open({ funType: 'APPLY_SEAL', anEvent: 'INITIATE', jumpPath: '/pages/audit/index', corpId: '2002' })
    await t.button().trigger('click')
    await flushPromises()
    // The notice's 2002 differs from the current 2001 and is found in the authorised list, so that
    // whole entry is committed, not just its id.
    expect(store.commit).toHaveBeenCalledWith('SET_currentCorpInfo', corps[1])
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/audit/index?current=1' })
  })

  it('a request of an enterprise the user has left stays, says so and keeps the current one', async () => {
    // 2999 matches no entry of the authorised list, so there is nothing to switch to: the button
    // ends in a toast, with neither a commit nor a redirect.
    const t = await open({ funType: 'JOIN_THE_COMPANY', anEvent: 'INITIATE', jumpPath: '/pages/audit/index', corpId: '2999' })
    await t.button().trigger('click')
    await flushPromises()
    expect(h.showToast).toHaveBeenCalledWith({ title: '您已不在该消息所属企业，无法查看', icon: 'none' })
    expect(store.commit).not.toHaveBeenCalled()
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('a failed detail shows the title, a retry and no button', async () => {
    h.api.approvalNofityDetail.mockRejectedValueOnce(500)
    const t = mountPage(Page, { path: 'pages/notify-detail/index', query: { type: 'nomal', id: '9' } })
    await flushPromises()
    expect(t.wrapper.text()).toContain('通知详情')
    expect(t.wrapper.find('.notify-detail__foot').exists()).toBe(false)
    // The rejection was queued for one call only, so the retry receives this reply.
    h.api.approvalNofityDetail.mockResolvedValue({ id: '9', content: '<p>再来</p>' })
    await t.wrapper.find('.record-state__retry').trigger('click')
    await flushPromises()
    expect(t.wrapper.text()).toContain('再来')
  })
})
