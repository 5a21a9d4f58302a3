/*
 * Checks the chain of `$korv` gates: real-name recognition, then an enterprise, then administering
 * the current one. Each test commits user and enterprise state to a fresh store, asks a gate and
 * looks at the dialog it opened. The boolean is there at once, but navigation follows the dialog's
 * answer, so tests that check it await `flush` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showModal = vi.fn(async (_o: { title?: string; content?: string; confirmText?: string; cancelText?: string }) => ({ confirm: true, cancel: false }))
const navigateTo = vi.fn()
vi.mock('@/platform/ui', () => ({ showModal: (o: never) => showModal(o), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/host/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o.url), switchTab: vi.fn(), reLaunch: vi.fn() }))

const { createAppStore } = await import('@/store')
const { createKorv } = await import('./korv')

function setup() {
  const store = createAppStore({ api: {} as never, reLaunch: () => undefined })
  return { store, korv: createKorv(store) }
}
/**
 * Lets the promise chain behind a dialog run to its end before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('$korv gates', () => {
  beforeEach(() => {
    showModal.mockClear()
    navigateTo.mockClear()
  })

  it('an unverified user sees only the real-name dialog and lands on the recognition page', async () => {
    const { store, korv } = setup()
    store.commit('SET_userInfo', { id: 'u', isAuth: '0' })
    expect(korv.isCorpAdmin()).toBe(false)
    await flush()
    // The outermost gate was asked, yet only the innermost failing one may speak: one dialog, not
    // three.
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '认证提示', confirmText: '立即认证' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/recognition/index')
  })

  it('a verified user without enterprise who answers "稍后再说" stays', async () => {
    // Queued before the gate is asked; isAuth '1' skips the real-name dialog, so the enterprise
    // dialog takes this answer.
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { store, korv } = setup()
    store.commit('SET_userInfo', { id: 'u', isAuth: '1' })
    expect(korv.hasCorpAuth()).toBe(false)
    await flush()
    expect(showModal.mock.calls[0][0]).toMatchObject({ confirmText: '立即申请', cancelText: '稍后再说' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a member administering another enterprise is not admin of the current one', async () => {
    const { store, korv } = setup()
    store.commit('SET_userInfo', { id: 'u', isAuth: '1' })
    store.commit('SET_currentAuthCorpList', [{ id: 'a', adminId: 'u' }, { id: 'b', adminId: 'x' }])
    store.commit('SET_currentCorpInfo', { id: 'b', adminId: 'x' })
    expect(korv.isCorpAdmin()).toBe(false)
    // No `flush` is needed, because the dialog is opened before the gate returns.
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '操作提示', confirmText: '知道了' })
    store.commit('SET_currentCorpInfo', { id: 'a', adminId: 'u' })
    expect(korv.isCorpAdmin()).toBe(true)
  })
})
