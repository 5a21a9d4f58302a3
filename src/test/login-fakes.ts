// Stand-ins for the store, services, dialogs and tab switch in the login tests. The store and
// the auth service are the shared stand-ins, so a test mocks `@/context` and `@/service` with
// `mock-context` and `mock-service` and sees these same spies.
import { vi } from 'vitest'

import { store } from './mock-context'
import { spies } from './mock-service'

export { deferred } from './fake-store'

Object.assign(store.getters, { apiKey: 'key', apiSecret: 'secret', deviceId: 'cid-1', platform: 'ANDROID', deviceBrand: 'xiaomi-13-14' })

export const fakes = {
  store,
  authApi: spies.authApi,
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
