// Outside sign-in: WeChat authorisation, the Alipay authorisation plugin, the carrier's
// one-click login and the kit's cloud function that turns its token into a phone number.
// None of them exists in a browser; the simulated adapter answers as the SDKs would.
import { PlatformError, SIMULATED, simControl } from './adapter'

export type SimOutcome = 'success' | 'cancel' | 'fail'

const sim = simControl('oauth', {
  weixin: 'success' as SimOutcome,
  alipay: 'success' as SimOutcome,
  univerify: 'success' as SimOutcome,
  huawei: 'success' as SimOutcome,
  // The seeds below are folded away in a build without the simulated adapter.
  /** Authorisation codes handed out, so a test can make the mock answer per code. */
  weixinCode: SIMULATED ? 'wx-code-bound' : '',
  alipayCode: SIMULATED ? 'ali-code-bound' : '',
  /** Phone number the cloud function answers with; empty: none. */
  phoneNumber: SIMULATED ? '13800138000' : '',
  closed: 0,
})

export interface OAuthLoginResult {
  code?: string
  authResult?: { access_token: string; openid: string }
}

const NOT_HERE: Record<string, string> = {
  weixin: '当前环境不支持微信登录，请使用手机号登录',
  univerify: '当前环境不支持本机号码一键登录，请使用手机号登录',
  huawei: '当前环境不支持华为账号登录，请使用手机号登录',
  alipay: '当前环境不支持支付宝登录，请使用手机号登录',
}

function outcome(provider: string, kind: SimOutcome, ok: () => OAuthLoginResult): Promise<OAuthLoginResult> {
  if (kind === 'success') return Promise.resolve(ok())
  return Promise.reject(new PlatformError(kind === 'cancel' ? `login:fail cancel` : `login:fail ${provider} error`))
}

export function getProviders(service: 'oauth'): Promise<string[]> {
  if (service !== 'oauth') return Promise.resolve([])
  return Promise.resolve(SIMULATED ? ['weixin', 'univerify', 'huawei'] : [])
}

export function oauthLogin(o: { provider: 'weixin' | 'univerify' | 'huawei'; onlyAuthorize?: boolean }): Promise<OAuthLoginResult> {
  if (!SIMULATED) return Promise.reject(new PlatformError(NOT_HERE[o.provider]))
  if (o.provider === 'weixin') return outcome('weixin', sim.weixin, () => ({ code: sim.weixinCode }))
  return outcome(o.provider, sim[o.provider], () => ({
    authResult: { access_token: `sim-${o.provider}-access`, openid: `sim-${o.provider}-openid` },
  }))
}

export function closeAuthView(): void {
  sim.closed++
}

export function alipayAuth(_o: { appId: string; scheme: string; scope: string; init: string }): Promise<{ auth_code?: string; resultStatus?: string }> {
  if (!SIMULATED) return Promise.reject(new PlatformError(NOT_HERE.alipay))
  if (sim.alipay === 'success') return Promise.resolve({ auth_code: sim.alipayCode, resultStatus: '9000' })
  return Promise.resolve({ resultStatus: sim.alipay === 'cancel' ? '6001' : '4000' })
}

export function callCloudFunction(o: { name: string; data: { access_token: string; openid: string } }): Promise<{ result: { phoneNumber?: string } }> {
  if (!SIMULATED) return Promise.reject(new PlatformError('当前环境不支持云函数'))
  if (o.name !== 'velmora_cloud') return Promise.reject(new PlatformError('cloud function not found'))
  return Promise.resolve({ result: sim.phoneNumber ? { phoneNumber: sim.phoneNumber } : {} })
}
