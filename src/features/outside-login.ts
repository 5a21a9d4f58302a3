// Outside-account and carrier sign-in: WeChat, Alipay, and the carrier's one-click login
// (the Huawei account on HarmonyOS phones). The authorisation helpers are shared with the
// account-binding page.
import { store } from '@/context'
import { authApi } from '@/service'
import { navigateTo } from '@/platform/host'
import { showModal, showToast, hideLoading, showLoading } from '@/platform/ui'
import { alipayAuth, callCloudFunction, closeAuthView, getProviders, oauthLogin, type OAuthLoginResult } from '@/platform/oauth'
import { setBindHandoff, takeBindHandoff, type BindType } from '@/features/bind-handoff'
import { loginWithToken, oneClickLogin } from '@/features/after-login'
import type { OutsideLoginReply } from '@/types'
import { routes } from '@/routes'
import { gettersOf } from '@/store'

export type OutsideLoginKind = 'wx' | 'ali' | 'phone'

export type { OutsideLoginReply }

export const ALIPAY_APP_ID = import.meta.env.VITE_ALIPAY_APP_ID ?? ''
/** The Alipay app hands control back to this app through this scheme. */
export const ALIPAY_SCHEME = 'korvvelmora'
// Alipay's own result code for "the user backed out".
const ALIPAY_CANCELLED = '6001'

/**
 * SDK refusals read "<call>:fail …" and are not shown (a cancel, or a failure the SDK has
 * already shown). Any other message is the platform saying this build has no such SDK:
 * that one the user should read.
 */
export function showPlatformRefusal(err: unknown): void {
  const msg = (err as { errMsg?: unknown } | null)?.errMsg
  if (typeof msg === 'string' && msg && !/^[\w.]+:fail/.test(msg)) showToast({ title: msg, icon: 'none' })
}

/** The WeChat authorisation code, or null when the user or the platform said no. */
export async function weixinAuthCode(): Promise<string | null> {
  try {
    await getProviders('oauth')
  } catch {
    return null
  }
  try {
    const r = await oauthLogin({ provider: 'weixin', onlyAuthorize: true })
    return r.code ?? ''
  } catch (err) {
    showPlatformRefusal(err)
    return null
  }
}

/**
 * The Alipay authorisation: `code` is the `auth_code`, absent when the plugin gave none
 * (the server then refuses it and says why). Null when the user backed out.
 */
export async function alipayAuthCode(): Promise<{ code?: string } | null> {
  try {
    const r = await alipayAuth({ appId: ALIPAY_APP_ID, scheme: ALIPAY_SCHEME, scope: 'auth_user', init: 'init' })
    if (!r?.auth_code && r?.resultStatus === ALIPAY_CANCELLED) return null
    return r?.auth_code ? { code: r.auth_code } : {}
  } catch (err) {
    showPlatformRefusal(err)
    return null
  }
}

const UNBOUND_TEXT: Record<'weixin' | 'ali', string> = {
  weixin: '您的微信账号还未绑定手机号，请绑定后继续。',
  ali: '您的支付宝账号还未绑定手机号，请绑定后继续。',
}

/** A reply with a token logs in; one without leads to the phone-binding page. */
async function finishOutsideLogin(reply: OutsideLoginReply | null, type: 'weixin' | 'ali'): Promise<void> {
  const token = reply?.token
  if (token) {
    await loginWithToken(() => Promise.resolve(token), { saveDevice: false })
    return
  }
  const r = await showModal({ title: '提示', content: UNBOUND_TEXT[type] })
  if (!r.confirm) return
  const bindType: BindType = type
  setBindHandoff({
    type: bindType,
    accessToken: reply?.accessToken ?? '',
    openId: type === 'weixin' ? (reply?.openId ?? '') : '',
  })
  // Only the kind travels in the address; the account itself waits in memory.
  const nav = await navigateTo({ url: routes.bindPhone({ type: bindType }) })
  if (!nav.ok) takeBindHandoff(bindType)
}

async function wechatLogin(): Promise<void> {
  const code = await weixinAuthCode()
  if (code === null) return
  showLoading('微信授权登录中')
  let reply: OutsideLoginReply | null
  try {
    // The service table types this reply as the token alone; it is the record above.
    reply = (await authApi.doLoginByWechat({ code, device: 'APP' }))
  } catch {
    return // the transport has shown why
  } finally {
    hideLoading()
  }
  await finishOutsideLogin(reply, 'weixin')
}

async function alipayLogin(): Promise<void> {
  const auth = await alipayAuthCode()
  if (!auth) return
  showLoading('支付宝登录中')
  let reply: OutsideLoginReply | null
  try {
    reply = (await authApi.doLoginByAlipay({ code: auth.code, device: 'APP' }))
  } catch {
    return
  } finally {
    hideLoading()
  }
  await finishOutsideLogin(reply, 'ali')
}

async function carrierLogin(): Promise<void> {
  const provider = gettersOf(store).platform === 'HARMONYOS' ? 'huawei' : 'univerify'
  let auth: OAuthLoginResult
  try {
    auth = await oauthLogin({ provider })
  } catch (err) {
    showPlatformRefusal(err)
    return
  }
  showLoading('登录中')
  let phone = ''
  try {
    const r = await callCloudFunction({
      name: 'velmora_cloud',
      data: { access_token: auth.authResult?.access_token ?? '', openid: auth.authResult?.openid ?? '' },
    })
    phone = r?.result?.phoneNumber ?? ''
  } catch {
    phone = ''
  }
  if (!phone) {
    // No number means no login: never a one-click login for an empty phone.
    hideLoading()
    void showModal({ content: '登录失败', showCancel: false })
    closeAuthView()
    return
  }
  // The one-click login shows its own indicator before this one closes.
  const done = oneClickLogin(phone)
  closeAuthView()
  hideLoading()
  await done
}

const ways: Record<OutsideLoginKind, () => Promise<void>> = { wx: wechatLogin, ali: alipayLogin, phone: carrierLogin }

// One way at a time: a second tap while an authorisation or login runs is ignored.
let running = false

/** Runs one way of signing in; settles when it has ended, never rejects. */
export async function outsideLogin(kind: OutsideLoginKind): Promise<void> {
  if (running) return
  running = true
  try {
    await ways[kind]()
  } catch {
    // every call above reports its own failure
  } finally {
    running = false
  }
}
