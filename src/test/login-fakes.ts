// Stand-ins for the store, services, dialogs and tab switch in the login tests.
import { vi } from 'vitest'

import { fakeStore } from './fake-store'

export { deferred } from './fake-store'

export const fakes = {
  store: fakeStore({ apiKey: 'key', apiSecret: 'secret', deviceId: 'cid-1', platform: 'ANDROID', deviceBrand: 'xiaomi-13-14' }),
  authApi: {
    getPhoneValidCode: vi.fn(),
    testLoginByPhone: vi.fn(),
    doLoginByCert: vi.fn(),
    saveUserdevice: vi.fn(),
    wechatuserBindAfterLogin: vi.fn(),
    wechatminiuserBindAfterLogin: vi.fn(),
    alipayuserBindAfterLogin: vi.fn(),
  },
  ui: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
  host: { switchTab: vi.fn((_o: { url: string }) => Promise.resolve({ ok: true, errMsg: '' })) },
}

/** Every action and service call succeeds; tests override what they look at. */
export function resetFakes() {
  vi.clearAllMocks()
  const { store, authApi } = fakes
  store.dispatch.mockImplementation((name: string) => Promise.resolve(name === 'Login' ? 'sms-token' : {}))
  authApi.getPhoneValidCode.mockResolvedValue('req-1')
  authApi.testLoginByPhone.mockResolvedValue('one-click-token')
  authApi.doLoginByCert.mockResolvedValue('cert-token')
  authApi.saveUserdevice.mockResolvedValue(true)
  authApi.wechatuserBindAfterLogin.mockResolvedValue(null)
  authApi.wechatminiuserBindAfterLogin.mockResolvedValue(null)
  authApi.alipayuserBindAfterLogin.mockResolvedValue(null)
}

export const AFTER_LOGIN_ACTIONS = ['GetUserInfo', 'GetDictTypeTreeData', 'GetAuthCorpList']
export const dispatched = () => fakes.store.dispatch.mock.calls.map((c) => c[0] as string)
