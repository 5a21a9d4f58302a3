/*
 * Mounts the mine page with faked navigation, dialogs and telephone, and checks where each entry
 * leads. A tap finds an entry by its visible name, and the addresses passed to navigateTo are the
 * main evidence. Some entries must first pass hasRecognition, which answers false unless a test
 * changes it; others must not ask it at all. User and company are written into the shared store
 * getters before mounting, since the page reads them from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

/**
 * The mock factories below are lifted to the top of the module, so the functions they use must be
 * created in a hoisted block too.
 */
const h = vi.hoisted(() => ({
  hasRecognition: vi.fn(() => false),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  showModal: vi.fn(),
  showToast: vi.fn(),
  makePhoneCall: vi.fn(),
}))

/**
 * This is the same module instance that the page receives as its context, so changes to these
 * getters reach the page.
 */
const { store } = await import('@/test/mock-context')
const { getters } = store

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/globals', () => ({ $korv: { hasRecognition: h.hasRecognition } }))
vi.mock('@/platform/host/host', () => ({ navigateTo: h.navigateTo, switchTab: vi.fn(), prefetchPages: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showToast: h.showToast }))
vi.mock('@/platform/system', () => ({ makePhoneCall: h.makePhoneCall }))
vi.mock('@/features/scan-code', () => ({ scanQrCode: vi.fn() }))

const { default: Mine } = await import('./index.vue')

/**
 * The user's id is 1001. The default admin 2999 therefore makes an ordinary member, and passing
 * 1001 makes the user the company's admin.
 */
function setup(adminId = '2999', name = '张三') {
  Object.assign(getters, {
    userInfo: { id: '1001', name, phone: '13800138000', isAuth: '0' },
    currentCorpInfo: { id: '2001', adminId },
    curEnv: { staticUrl: '/s/' },
  })
  const { wrapper: w } = mountPage(Mine, { path: 'pages/mine/index', attachTo: undefined })
  const tap = async (name: string) => {
    // Tiles are searched before list entries and the first partial match wins, so a name contained
    // in an earlier entry's text would hit that one.
    const el = [...w.findAll('.mine__tile'), ...w.findAll('.mine-entry')].find((e) => e.text().includes(name))
    if (!el) throw new Error(`no entry ${name}`)
    await el.trigger('click')
  }
  return { w, tap }
}

const openedUrls = () => h.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)

describe('mine page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Clearing the mocks drops recorded calls but not return values, so the true set by the gate
    // test and the rejection set by the logout test must be put back here.
    h.hasRecognition.mockReturnValue(false)
    store.dispatch.mockResolvedValue(undefined)
  })

  it('greets the user, and the block opens the personal information without a gate', async () => {
    const { w } = setup()
    expect(w.text()).toContain('您好，张三')
    expect(w.text()).toContain('13800138000')
    await w.find('.mine__user').trigger('click')
    expect(openedUrls()).toEqual(['/pages/mine/info/index'])
    expect(h.hasRecognition).not.toHaveBeenCalled()
  })

  // The mask keeps the first three and last four digits: 13800138000 is shown as 138****8000.
  it('greets a user without a name by the masked phone', () => {
    const { w } = setup('2999', '')
    expect(w.find('.mine__hello').text()).toBe('您好，138****8000')
  })

  it.each([
    ['我的订单', '/pages/order-list/index'],
    ['邮寄地址', '/pages/address/index'],
    ['发票抬头', '/pages/invoice/index'],
    ['消息中心', '/pages/notify-list/index'],
    ['个人证书', '/pages/certificates/index?source=personal'],
    ['个人卡包', '/pages/setting/card-holder/index'],
    ['企业账号申诉', '/pages/enterprise-appeal/index'],
    ['操作日志', '/pages/mine/operlog/index'],
    ['设置', '/pages/setting/index'],
  ])('%s is behind the real-name gate', async (name, url) => {
    const { tap } = setup()
    await tap(name)
    expect(h.hasRecognition).toHaveBeenCalledTimes(1)
    // A refused gate must stop the tap completely. Once the gate answers true, the same tap opens
    // exactly one address.
    expect(h.navigateTo).not.toHaveBeenCalled()
    h.hasRecognition.mockReturnValue(true)
    await tap(name)
    expect(openedUrls()).toEqual([url])
  })

  // The scan report depends on the company role: an ordinary member goes straight to the report,
  // while the admin is sent to the people list with source=scanReport.
  it.each([
    ['扫码报告', '2999', ['/pages/mine/scan-report/index']],
    ['扫码报告', '1001', ['/pages/enterprise/people-list/people-list?source=scanReport']],
    ['隐私政策', '2999', [`/pages/common/protocol?title=${encodeURIComponent('隐私政策')}&documentType=PRIVACY_POL`]],
  ])('%s opens without a gate (admin %s)', async (name, adminId, urls) => {
    const { tap } = setup(adminId)
    await tap(name)
    expect(h.hasRecognition).not.toHaveBeenCalled()
    expect(openedUrls()).toEqual(urls)
  })

  it('联系客服 places a telephone call', async () => {
    const { tap } = setup()
    await tap('联系客服')
    expect(h.makePhoneCall).toHaveBeenCalledTimes(1)
    expect(h.navigateTo).not.toHaveBeenCalled()
  })

  // Cancelling must dispatch nothing. Confirming dispatches once, and the rejected action must be
  // handled by the page, because an unhandled rejection would fail the run.
  it.each([
    [true, 1],
    [false, 0],
  ])('logout confirmed %s dispatches LogOut %s time(s)', async (confirm, times) => {
    h.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    // The action rejects when the server cannot be reached; it has signed out all the same.
    store.dispatch.mockRejectedValue(new Error('offline'))
    const { w } = setup()
    await w.find('.mine__logout button').trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '您确定要退出当前登录吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(store.dispatch).toHaveBeenCalledTimes(times)
    if (times) expect(store.dispatch).toHaveBeenCalledWith('LogOut')
  })
})
