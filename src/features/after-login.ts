// What every way of signing in shares: load the user's data, go home, register the device.
import { gettersOf } from '@/store'
import { store } from '@/context'
import { authApi } from '@/service'
import { routes } from '@/routes'
import { actions, session, setters } from '@/composables/session'
import { hideLoading, showLoading } from '@/platform/ui'
import { switchTab } from '@/platform/host'

// SM2 and the HMAC weigh more than the whole page: fetched when a login needs them.
export const loadCrypto = () => import('@/utils/crypto')

export const LOGIN_LOADING = '正在登录中'

/** The user record, the dictionary tree and the enterprises, fetched together. */
export function loadSignedInData(): Promise<unknown[]> {
  return Promise.all([
    actions.getUserInfo(),
    actions.getDictTypeTreeData(),
    actions.getAuthCorpList(),
  ])
}

export function userDevice() {
  return {
    deviceId: gettersOf(store).deviceId,
    platform: gettersOf(store).platform,
    deviceBrand: gettersOf(store).deviceBrand,
  }
}

/** Fire and forget: neither its reply nor its failure changes anything. */
export function saveUserDevice(): void {
  authApi.saveUserdevice(userDevice()).catch(() => {})
}

/**
 * Runs a login call that resolves to the token, then the after-login sequence.
 * Resolves true once the switch home has started; false when a call failed (the
 * transport has already told the user, and the caller's form stays as it is).
 */
export async function loginWithToken(call: () => Promise<string>, opts: { saveDevice: boolean }): Promise<boolean> {
  showLoading(LOGIN_LOADING)
  let ok = false
  try {
    const token = await call()
    setters.setToken(token)
    await loadSignedInData()
    ok = true
  } catch {
    // reported by the transport; a token committed above stays stored
  } finally {
    hideLoading()
  }
  if (!ok) return false
  void switchTab({ url: routes.home.path })
  if (opts.saveDevice) saveUserDevice()
  return true
}

/** The signed one-click login of a known phone number (SMS-exempt numbers, carrier login). */
export function oneClickLogin(phone: string): Promise<boolean> {
  return loginWithToken(async () => {
    const { buildSignedHeader } = await loadCrypto()
    const header = buildSignedHeader(session.apiKey, session.apiSecret)
    return authApi.testLoginByPhone({ phone, device: 'APP' }, header)
  }, { saveDevice: true })
}

/** ID-card number and certificate PIN; the PIN leaves this function only SM2-encrypted. */
export function certificateLogin(idCardNumber: string, pin: string): Promise<boolean> {
  return loginWithToken(async () => {
    const { smCrypto } = await loadCrypto()
    return authApi.doLoginByCert({
      idCardNumber,
      password: smCrypto.doSm2Encrypt(pin),
      deviceId: gettersOf(store).deviceId,
      device: 'APP',
    })
  }, { saveDevice: false })
}
