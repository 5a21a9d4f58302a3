/*
 * Mounts the home page against mocked context, services and dialogs, then drives its hooks by hand
 * and moves fake time forward to see what it requests and shows. The mocks are registered before
 * the page is imported, and each test starts from the same user, enterprise and answers. Tests
 * change the shared getters or a mock's answer before calling setup, then check the calls, the
 * rendered text, or both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HookName } from '@/platform/host/host'
import { mountPage } from '@/test/page-harness'

/**
 * Mock factories are hoisted above ordinary constants, so the spies they use must be created in a
 * hoisted block too.
 */
const h = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/globals', () => ({ $korv: { hasRecognition: () => true } }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showToast: h.showToast }))
vi.mock('@/features/scan-code', () => ({ scanQrCode: vi.fn() }))
vi.mock('./tour', () => ({ showHomeTour: vi.fn(() => Promise.resolve(null)) }))

const { store } = await import('@/test/mock-context')
const { getters } = store
// Set once here, because clearAllMocks in beforeEach wipes recorded calls but keeps
// implementations.
store.dispatch.mockImplementation(() => Promise.resolve())
const { bizApi, approvalApi, certificateApi, fileApi } = (await import('@/test/mock-service')).spies
fileApi.fileGetUrl.mockImplementation(() => Promise.resolve('/cover.png'))

/**
 * Imported last, so the page picks up the mocked modules and the store prepared above.
 */
const { default: Home } = await import('./index.vue')

const CORP = { id: '2001', name: '北京示例科技有限公司', adminId: '1001', adminName: '张三', isCertificateUpdated: '1' }

function setup() {
  const { wrapper: w, call } = mountPage(Home, { path: 'pages/home/index', attachTo: undefined })
  // The page's timers are fake here: its hooks run without waiting.
  const run = (name: HookName) => call(name)
  return { w, run }
}

describe('home page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    // Writes into the existing object, since the tests hold a reference to it; this also undoes
    // overrides such as isTokenInvalid = true from an earlier test.
    Object.assign(getters, {
      userInfo: { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' },
      currentAuthCorpList: [CORP],
      currentCorpInfo: { ...CORP },
      isTokenInvalid: false,
      platform: 'ANDROID',
      curEnv: { staticUrl: '/s/' },
    })
    bizApi.articlePage.mockResolvedValue({ records: [{ id: 'a1', coverImage: 'f1' }], total: 1 })
    approvalApi.approvalNofityAll.mockResolvedValue({ records: [{ id: 'n1', businessName: '系统公告', content: '<b>升级</b>' }], total: 1 })
    // Two digits on purpose: 10 must be displayed as "9+", while the app count of 3 is displayed
    // as it is.
    approvalApi.approvalNofityStatis.mockResolvedValue(10)
    approvalApi.approvalCountApp.mockResolvedValue(3)
    certificateApi.changeCorpCertificate.mockResolvedValue(null)
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
  })
  afterEach(() => vi.useRealTimers())

  it('first display: feeds load once, 1000 ms after ready; the admin badge at once; pull-down ends on the stop timer', async () => {
    const { w, run } = setup()
    run('show')
    run('ready')
    // Checked before any time passes. The user id 1001 equals the enterprise's adminId, so the
    // count is requested without the feed delay.
    expect(approvalApi.approvalCountApp).toHaveBeenCalledWith({ corpId: '2001', finalReviewStatus: 'DSP' })
    expect(store.dispatch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['GetUserInfo', 'GetAuthCorpList'])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms; show and ready together still give a
    // single load.
    await vi.advanceTimersByTimeAsync(999)
    expect(bizApi.articlePage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(bizApi.articlePage).toHaveBeenCalledTimes(1)
    expect(bizApi.articlePage).toHaveBeenCalledWith({ columnId: '1828634123395309569', isVisible: '1', current: 1, size: 5 })
    expect(approvalApi.approvalNofityAll).toHaveBeenCalledTimes(1)
    await flushPromises()
    // The sanitising component comes in its own chunk.
    await vi.dynamicImportSettled()
    // Once the chunk has arrived, Vue needs another flush to render the notice.
    await flushPromises()
    expect(w.find('.home-notice__count').text()).toBe('9+')
    expect(w.find('.home-menus__badge').text()).toBe('3')
    // Server HTML only through the sanitising component.
    expect(w.find('.home-notice__line .rich-text').exists()).toBe(true)
    expect(w.find('.home-notice__line').text()).toContain('【系统公告】升级')

    // Two shows within a second: one more run of each routine.
    run('show')
    run('show')
    await vi.advanceTimersByTimeAsync(1000)
    // The total includes the first load: 1 + 1, not 1 + 2.
    expect(bizApi.articlePage).toHaveBeenCalledTimes(2)

    let stopped = false
    // The harness returns a list of hook results; the first is the promise that settles when the
    // refresh ends. It is not awaited, as only the advancing clock below can finish it, at 2199 +
    // 1 = 2200 ms.
    void (run('pullDownRefresh')[0] as Promise<void>).then(() => (stopped = true))
    await vi.advanceTimersByTimeAsync(2199)
    expect(stopped).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(stopped).toBe(true)
    w.unmount()
  })

  it('an empty registration setting hides the registration line', () => {
    const { w } = setup()
    expect(w.find('.home__footer').exists()).toBe(true)
    expect(w.find('.home__icp').exists()).toBe(false)
  })

  it('no feed reload while the login has expired; the store actions still go out', async () => {
    getters.isTokenInvalid = true
    const { w, run } = setup()
    run('show')
    run('ready')
    await vi.advanceTimersByTimeAsync(3000)
    expect(bizApi.articlePage).not.toHaveBeenCalled()
    // Waiting 3000 ms goes well past the feed delay, so the missing request is not merely late.
    expect(store.dispatch).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it.each([
    ['立即变更', true],
    ['以后再说', false],
  ])('an enterprise changed by its administrator is prompted about; %s', async (_label, confirm) => {
    // The administrator is now 1003 while the user stays 1001, so no approval count is requested;
    // the '0' flag goes with the prompt.
    getters.currentCorpInfo = { ...CORP, adminId: '1003', adminName: '李四', isCertificateUpdated: '0' }
    h.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const { w, run } = setup()
    run('show')
    await vi.advanceTimersByTimeAsync(1000)
    expect(approvalApi.approvalCountApp).not.toHaveBeenCalled()
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.showModal).toHaveBeenCalledWith({
      title: '提示',
      content:
        '您选中的【北京示例科技有限公司】，该企业信息已由管理员【李四】更新。请立即查看并更新您的相关证书信息，以确保正常使用。',
      confirmText: '立即变更',
      cancelText: '以后再说',
    })
    await flushPromises()
    if (confirm) {
      expect(certificateApi.changeCorpCertificate).toHaveBeenCalledWith({ corpId: '2001' })
      expect(h.showToast).toHaveBeenCalledWith({ title: '变更成功', icon: 'none' })
      // Accepting changes the certificate first and then fetches the enterprise list again, so
      // that dispatch must be the last one.
      expect(store.dispatch).toHaveBeenLastCalledWith('GetAuthCorpList')
    } else {
      expect(certificateApi.changeCorpCertificate).not.toHaveBeenCalled()
    }
    w.unmount()
  })
})
