/*
 * Mounts the account-binding page on mocked store, service, dialog and sign-in modules, then
 * drives it by clicking its rows. The shared defaults are WeChat unbound, Alipay bound, dialogs
 * confirmed and operations accepted. A mock changed before setup() alters the page's first load;
 * one changed after it alters what the page fetches once an operation is done, so the order inside
 * a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import AccountBind from './index.vue'

/**
 * The vi.mock factories run while the static imports load, before ordinary constants exist. Fakes
 * they refer to must therefore be created inside vi.hoisted.
 */
const h = await vi.hoisted(async () => ({
  ui: { showActionSheet: vi.fn(), showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  outside: { weixinAuthCode: vi.fn(), alipayAuthCode: vi.fn() },
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ userInfo: { phone: '13800138000' } }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/globals', async () => {
  // The emptiness helpers are the real ones, so the page's own checks on records run unmocked.
  const { isNotEmpty, isEmpty } = await import('@/utils/revod')
  return { $revod: { tool: { isNotEmpty, isEmpty } } }
})
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/features/outside-login', () => h.outside)

/**
 * This import yields the same module instance that stands in for '@/service', so these spies are
 * the functions the page calls.
 */
const { authApi } = (await import('@/test/mock-service')).spies
const { ui, outside } = h

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. The defaults are set again below so
  // that one test's mockResolvedValue does not leak into the next.
  vi.clearAllMocks()
  authApi.wechatuserGetBound.mockResolvedValue(null)
  // The empty nickname is deliberate: the row then has no name to show and falls back to "已绑定".
  authApi.alipayuserGetBound.mockResolvedValue({ id: 'a-1', nickName: '' })
  for (const m of [authApi.wechatuserBind, authApi.alipayuserBind, authApi.wechatuserUnbind, authApi.alipayuserUnbind]) m.mockResolvedValue(true)
  ui.showActionSheet.mockResolvedValue({ tapIndex: 0 })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  outside.weixinAuthCode.mockResolvedValue('wx-code')
  outside.alipayAuthCode.mockResolvedValue({ code: 'ali-code' })
})

async function setup() {
  const { wrapper: w } = mountPage(AccountBind, { path: 'pages/account-bind/index' })
  // The first load must settle before a test reads a row or changes a mock.
  await flushPromises()
  const row = (kind: string) => w.find(`[data-kind="${kind}"]`)
  const value = (kind: string) => row(kind).find('.van-cell__value').text()
  return { w, row, value }
}

describe('account-binding page', () => {
  it('shows "未绑定" for no record, and "已绑定" for a bound record without a nickname', async () => {
    const { value } = await setup()
    expect(value('weixin')).toBe('未绑定')
    expect(value('ali')).toBe('已绑定')
  })

  it('binds WeChat by its code, then fetches only that row again', async () => {
    const { row, value } = await setup()
    authApi.wechatuserGetBound.mockResolvedValue({ id: 'w-1', nickName: '张三' })
    // Forgets the call made by the first load, so the final check counts calls made after the
    // click. The resolved value stays.
    authApi.alipayuserGetBound.mockClear()

    await row('weixin').trigger('click')
    await flushPromises()
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['去绑定'] })
    expect(ui.showLoading).toHaveBeenCalledWith('正在绑定微信', true)
    expect(authApi.wechatuserBind).toHaveBeenCalledWith({ code: 'wx-code' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '微信绑定成功', icon: 'none', position: 'middle' })
    expect(value('weixin')).toBe('张三')
    expect(authApi.alipayuserGetBound).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('unbinds Alipay after the warning with the masked phone', async () => {
    const { row, value } = await setup()
    authApi.alipayuserGetBound.mockResolvedValue(null)
    authApi.wechatuserGetBound.mockClear()

    await row('ali').trigger('click')
    await flushPromises()
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['解除绑定'] })
    // The phone keeps its first three and last four digits: 13800138000 becomes 138****8000.
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '解除绑定后将不能直接使用支付宝账号登录。您可以使用已绑定的138****8000手机号登录。或重新绑定您的支付宝账号。',
    })
    expect(ui.showLoading).toHaveBeenCalledWith('正在解除支付宝绑定', true)
    // The id goes inside a one-element array, and comes from the record loaded at the start.
    expect(authApi.alipayuserUnbind).toHaveBeenCalledWith([{ id: 'a-1' }])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付宝解绑成功', icon: 'none', position: 'middle' })
    expect(value('ali')).toBe('未绑定')
    expect(authApi.wechatuserGetBound).not.toHaveBeenCalled()
  })

  // The arrangements are functions because the table is built before beforeEach runs; values set
  // directly here would be overwritten by the defaults.
  it.each([
    ['the action sheet is dismissed', 'weixin', () => ui.showActionSheet.mockRejectedValue(new Error('cancel'))],
    ['the WeChat sign-in is cancelled', 'weixin', () => outside.weixinAuthCode.mockResolvedValue(null)],
    [
      'the Alipay authorisation is cancelled',
      'ali',
      () => {
        // Alipay is bound by default, and a click would then offer unbinding. A null record turns
        // the row to the binding path.
        authApi.alipayuserGetBound.mockResolvedValue(null)
        outside.alipayAuthCode.mockResolvedValue(null)
      },
    ],
    ['the unbind warning is cancelled', 'ali', () => ui.showModal.mockResolvedValue({ confirm: false, cancel: true })],
  ])('%s: nothing is called', async (_n, kind, arrange) => {
    arrange()
    const { row } = await setup()
    await row(kind).trigger('click')
    await flushPromises()
    for (const m of [authApi.wechatuserBind, authApi.alipayuserBind, authApi.wechatuserUnbind, authApi.alipayuserUnbind]) {
      expect(m).not.toHaveBeenCalled()
    }
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('a refused bind keeps the row and unlocks the page', async () => {
    const { row, value } = await setup()
    // Refuses one call. The second click falls back to the default success, so a second bind call
    // shows that the lock was released after the failure.
    authApi.wechatuserBind.mockRejectedValueOnce(new Error('refused'))
    await row('weixin').trigger('click')
    await flushPromises()
    expect(value('weixin')).toBe('未绑定')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)

    await row('weixin').trigger('click')
    await flushPromises()
    expect(authApi.wechatuserBind).toHaveBeenCalledTimes(2)
  })

  it('a second tap while an operation runs is ignored', async () => {
    let answer!: (v: unknown) => void
    const { row } = await setup()
    // The executor runs at once, so answer is set before the click. The bind stays pending until
    // answer(true), which keeps the page busy during the next two taps.
    authApi.wechatuserBind.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await row('weixin').trigger('click')
    await flushPromises()
    await row('weixin').trigger('click')
    await row('ali').trigger('click')
    answer(true)
    await flushPromises()
    // Both rows were tapped while the bind was pending, so a single action sheet shows that the
    // lock covers the page, not one row.
    expect(ui.showActionSheet).toHaveBeenCalledTimes(1)
  })
})
