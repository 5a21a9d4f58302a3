import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AFTER_LOGIN_ACTIONS, deferred, dispatched, fakes, resetFakes } from '@/test/login-fakes'
import { certificateLogin, oneClickLogin } from '@/features/after-login'

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', async () => (await import('@/test/login-fakes')).fakes.ui)
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), switchTab: (await import('@/test/login-fakes')).fakes.host.switchTab }))
vi.mock('@/utils/crypto', () => ({
  smCrypto: { doSm2Encrypt: (t: string) => `sm2(${t})` },
  buildSignedHeader: (k: string, s: string) => ({ XAPITimestamp: 1700000000, XAPISignature: `sig:${k}:${s}` }),
}))

const { store, authApi, ui, host } = fakes

const ways = [
  { name: 'one-click', run: () => oneClickLogin('13800138000'), token: 'one-click-token', savesDevice: true },
  { name: 'certificate', run: () => certificateLogin('11010519491231002X', '135790'), token: 'cert-token', savesDevice: false },
]

describe('after-login sequence', () => {
  beforeEach(resetFakes)

  it.each(ways)('$name: token, the three loads together, then home', async ({ run, token, savesDevice }) => {
    const loads = AFTER_LOGIN_ACTIONS.map(() => deferred())
    store.dispatch.mockImplementation((name: string) => loads[AFTER_LOGIN_ACTIONS.indexOf(name)]!.promise)

    const done = run()
    await flushPromises()
    expect(store.commit).toHaveBeenCalledWith('SET_token', token)
    // all three are out before any has answered
    expect(dispatched()).toEqual(AFTER_LOGIN_ACTIONS)
    expect(host.switchTab).not.toHaveBeenCalled()

    loads.forEach((d) => d.resolve({}))
    expect(await done).toBe(true)
    expect(host.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
    if (savesDevice) {
      expect(authApi.saveUserdevice).toHaveBeenCalledWith({ deviceId: 'cid-1', platform: 'ANDROID', deviceBrand: 'xiaomi-13-14' })
    } else {
      expect(authApi.saveUserdevice).not.toHaveBeenCalled()
    }
  })

  it('sends the PIN only encrypted, and the one-click login with a signed header', async () => {
    await certificateLogin('11010519491231002X', '135790')
    expect(authApi.doLoginByCert).toHaveBeenCalledWith({
      idCardNumber: '11010519491231002X',
      password: 'sm2(135790)',
      deviceId: 'cid-1',
      device: 'APP',
    })
    await oneClickLogin('13800138000')
    expect(authApi.testLoginByPhone).toHaveBeenCalledWith(
      { phone: '13800138000', device: 'APP' },
      { XAPITimestamp: 1700000000, XAPISignature: 'sig:key:secret' },
    )
  })

  it('a refused login stays put with the indicator closed', async () => {
    authApi.doLoginByCert.mockRejectedValue(500)
    expect(await certificateLogin('11010519491231002X', '000000')).toBe(false)
    expect(store.commit).not.toHaveBeenCalled()
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(host.switchTab).not.toHaveBeenCalled()
  })

  it('a failed load keeps the token but does not go home or save the device', async () => {
    store.dispatch.mockImplementation((name: string) => (name === 'GetAuthCorpList' ? Promise.reject(500) : Promise.resolve({})))
    expect(await oneClickLogin('13800138000')).toBe(false)
    expect(store.commit).toHaveBeenCalledWith('SET_token', 'one-click-token')
    expect(store.commit).not.toHaveBeenCalledWith('CLEAR_cache')
    expect(host.switchTab).not.toHaveBeenCalled()
    expect(authApi.saveUserdevice).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})
