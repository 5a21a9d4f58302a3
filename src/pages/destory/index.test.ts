/*
 * Checks account deregistration from the tick box to the login page. The button needs the tick and
 * then a confirmed question before the account is cancelled. Success silences further calls by a
 * commit at once and moves to the login page a second later, whereas a failure leaves the page
 * ready for another try. Fake timers let the tests look at the state before and after that second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeStore, mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  cancelAccount: vi.fn(),
  logout: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
}))
/**
 * Must be assigned before the page's dynamic import, because the context factory reads it then.
 */
const store = fakeStore()
vi.mock('@/context', () => ({ store }))
vi.mock('@/service', () => ({ authApi: { cancelAccount: h.cancelAccount, logout: h.logout } }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showToast: h.showToast, showLoading: vi.fn(() => 1), hideLoading: vi.fn() }))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<object>()), reLaunch: h.reLaunch, navigateTo: h.navigateTo }))

const { default: Page } = await import('./index.vue')

function open() {
  const t = mountPage(Page, { path: 'pages/destory/index' })
  const button = () => t.wrapper.find('.destory__button')
  // The click toggles the box, so a second call takes the tick away again.
  const tick = async () => {
    await t.wrapper.find('.van-checkbox').trigger('click')
    await flushPromises()
  }
  return { ...t, button, tick }
}

describe('account deregistration', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    // Clearing the mocks keeps their answers, so the usual case, a confirmed question and a
    // successful cancellation, is set again for each test.
    h.showModal.mockResolvedValue({ confirm: true })
    h.cancelAccount.mockResolvedValue(null)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('the button follows the tick; a declined question sends nothing', async () => {
    const t = open()
    expect(t.button().attributes('disabled')).toBeDefined()
    await t.tick()
    expect(t.button().attributes('disabled')).toBeUndefined()
    // Applies to the next question only; later ones are confirmed again.
    h.showModal.mockResolvedValueOnce({ confirm: false })
    await t.button().trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定注销账号吗？' })
    expect(h.cancelAccount).not.toHaveBeenCalled()
    await t.tick()
    expect(t.button().attributes('disabled')).toBeDefined()
  })

  it('after the success the login page comes once, a second later, with no logout call and calls silenced', async () => {
    const t = open()
    await t.tick()
    await t.button().trigger('click')
    await flushPromises()
    expect(h.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('您的账号已注销成功') }))
    expect(store.commit).toHaveBeenCalledWith('SET_isTokenInvalid', true)
    // At this point the success toast is up and calls are silenced, but the page has not moved
    // yet, which leaves time to read the message.
    expect(h.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.commit.mock.calls.map((c) => c[0])).toContain('CLEAR_cache')
    // Three more seconds would bring out a second timer or a repeated move to the login page.
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.reLaunch).toHaveBeenCalledTimes(1)
    expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(h.logout).not.toHaveBeenCalled()
    expect(store.dispatch).not.toHaveBeenCalled()
    // The tick is still set, so the button is held disabled by the finished deregistration; a
    // cancelled account cannot be sent twice.
    expect(t.button().attributes('disabled')).toBeDefined()
  })

  it('a refused deregistration leaves the page ticked for another try', async () => {
    // The rejection is a bare number, not an Error, so the page must not rely on a message being
    // there.
    h.cancelAccount.mockRejectedValueOnce(500)
    const t = open()
    await t.tick()
    await t.button().trigger('click')
    await flushPromises()
    expect(h.reLaunch).not.toHaveBeenCalled()
    // The tick and the button survive the failure, so the second click needs no new tick and sends
    // a second request.
    expect(t.button().attributes('disabled')).toBeUndefined()
    await t.button().trigger('click')
    await flushPromises()
    expect(h.cancelAccount).toHaveBeenCalledTimes(2)
  })
})
