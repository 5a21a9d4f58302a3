/*
 * Runs outsideLogin for its three kinds against mocked platform, service and after-login modules,
 * while the bind hand-off stays real so that its memory can be inspected. The defaults set before
 * each test let every step succeed, and a test then overrides the one step it is about. The cases
 * follow the order of the flow: authorisation, server or cloud call, then login, binding page or a
 * stop. Since the module under test keeps a flag that blocks parallel logins, a test must let its
 * login settle before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/adapter'
import { takeBindHandoff } from '@/features/bind-handoff'
import { outsideLogin } from '@/features/outside-login'

/**
 * Vitest lifts the vi.mock calls above the imports, so the spies their factories use have to be
 * created in a hoisted block as well.
 */
const h = await vi.hoisted(async () => ({
  oauth: {
    getProviders: vi.fn(),
    oauthLogin: vi.fn(),
    alipayAuth: vi.fn(),
    callCloudFunction: vi.fn(),
    closeAuthView: vi.fn(),
  },
  ui: { showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateTo: vi.fn(),
  afterLogin: { loginWithToken: vi.fn(), oneClickLogin: vi.fn() },
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ platform: 'ANDROID' }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/oauth', () => h.oauth)
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/host', () => ({ navigateTo: h.navigateTo }))
vi.mock('@/features/after-login', () => h.afterLogin)

const { authApi } = (await import('@/test/mock-service')).spies
const { store } = await import('@/test/mock-context')

const { oauth, ui, afterLogin } = h
/**
 * Compares calls instead of expecting a fixed number, so it also holds when no indicator was
 * shown. A path that returns without hiding its indicator fails here.
 */
const balanced = () => expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)

beforeEach(() => {
  vi.clearAllMocks()
  // The hand-off lives in module memory and outlasts a test, so a WeChat account left by an
  // earlier one is taken out first; otherwise the cancelled case could find it.
  takeBindHandoff('weixin')
  store.getters.platform = 'ANDROID'
  oauth.getProviders.mockResolvedValue(['weixin', 'univerify'])
  // Tokens carry the provider's name, for example "huawei-at", so the carrier tests can tell that
  // the cloud function got the credentials of the sign-in that ran.
  oauth.oauthLogin.mockImplementation(async ({ provider }: { provider: string }) =>
    provider === 'weixin' ? { code: 'wx-code' } : { authResult: { access_token: `${provider}-at`, openid: `${provider}-oid` } },
  )
  oauth.alipayAuth.mockResolvedValue({ auth_code: 'ali-code', resultStatus: '9000' })
  oauth.callCloudFunction.mockResolvedValue({ result: { phoneNumber: '13800138000' } })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  h.navigateTo.mockResolvedValue({ ok: true, errMsg: '' })
  afterLogin.loginWithToken.mockImplementation(async (call: () => Promise<string>) => !!(await call()))
  afterLogin.oneClickLogin.mockResolvedValue(true)
})

/**
 * loginWithToken receives a function that yields the token, not the token itself, so the test
 * calls that function to see the value.
 */
const tokenOf = async () => (await afterLogin.loginWithToken.mock.calls[0]![0]())

describe('WeChat and Alipay login', () => {
  const ways = [
    {
      kind: 'wx' as const,
      login: authApi.doLoginByWechat,
      body: { code: 'wx-code', device: 'APP' },
      unbound: { token: '', accessToken: 'wx-secret-at', openId: 'wx-oid' },
      text: '您的微信账号还未绑定手机号，请绑定后继续。',
      handoff: { type: 'weixin', accessToken: 'wx-secret-at', openId: 'wx-oid' },
      authorized: () => expect(oauth.oauthLogin).toHaveBeenCalledWith({ provider: 'weixin', onlyAuthorize: true }),
    },
    {
      kind: 'ali' as const,
      login: authApi.doLoginByAlipay,
      body: { code: 'ali-code', device: 'APP' },
      unbound: { token: '', accessToken: 'ali-secret-at' },
      text: '您的支付宝账号还未绑定手机号，请绑定后继续。',
      handoff: { type: 'ali', accessToken: 'ali-secret-at', openId: '' },
      authorized: () =>
        expect(oauth.alipayAuth).toHaveBeenCalledWith({ appId: expect.any(String), scheme: 'korvvelmora', scope: 'auth_user', init: 'init' }),
    },
  ]

  it.each(ways)('$kind: a token logs in at once, without the device save', async ({ kind, login, body, authorized }) => {
    login.mockResolvedValue({ token: 't-1', accessToken: '', openId: '' })
    await outsideLogin(kind)
    authorized()
    expect(login).toHaveBeenCalledWith(body)
    expect(afterLogin.loginWithToken).toHaveBeenCalledWith(expect.any(Function), { saveDevice: false })
    expect(await tokenOf()).toBe('t-1')
    expect(h.navigateTo).not.toHaveBeenCalled()
    balanced()
  })

  it.each(ways)('$kind: no token → asks, then opens the binding page with the account in memory only', async (w) => {
    w.login.mockResolvedValue(w.unbound)
    await outsideLogin(w.kind)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: w.text }))
    const url = h.navigateTo.mock.calls[0]![0].url as string
    expect(url).toBe(`/pages/bindPhone/index?type=${w.handoff.type}`)
    // An address can end up in page history, so the account's token must not be part of it; only
    // the kind is.
    expect(url).not.toContain(w.unbound.accessToken)
    // For Alipay the reply has no openId and the hand-off holds an empty one. The nickName is not
    // passed by outsideLogin, yet the record taken out has it as an empty string.
    expect(takeBindHandoff(w.handoff.type)).toEqual({ ...w.handoff, nickName: '' })
    expect(afterLogin.loginWithToken).not.toHaveBeenCalled()
    balanced()
  })

  it('no token, "提示" cancelled: stays, nothing handed over', async () => {
    authApi.doLoginByWechat.mockResolvedValue({ token: '', accessToken: 'x', openId: 'y' })
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await outsideLogin('wx')
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(takeBindHandoff('weixin')).toBeNull()
  })

  it('a refused login closes its indicator and stays', async () => {
    // The rejection skips the rest of the login, but the finally block still hides the indicator
    // that was opened before the call.
    authApi.doLoginByWechat.mockRejectedValue(new Error('refused'))
    await outsideLogin('wx')
    expect(afterLogin.loginWithToken).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    balanced()
  })

  // What the user sees depends on the message's form: "login:fail cancel" matches the
  // "<call>:fail" pattern and stays silent, while a plain sentence is shown as a toast. Alipay's
  // 6001 arrives as a normal result, not as an error, and also ends silently.
  it.each([
    ['WeChat cancelled', 'wx', () => oauth.oauthLogin.mockRejectedValue(new PlatformError('login:fail cancel')), null],
    ['WeChat failed', 'wx', () => oauth.oauthLogin.mockRejectedValue(new PlatformError('login:fail weixin error')), null],
    ['provider list failed', 'wx', () => oauth.getProviders.mockRejectedValue(new PlatformError('getProvider:fail')), null],
    ['Alipay cancelled', 'ali', () => oauth.alipayAuth.mockResolvedValue({ resultStatus: '6001' }), null],
    ['no WeChat here', 'wx', () => oauth.oauthLogin.mockRejectedValue(new PlatformError('当前环境不支持微信登录')), '当前环境不支持微信登录'],
    ['no Alipay here', 'ali', () => oauth.alipayAuth.mockRejectedValue(new PlatformError('当前环境不支持支付宝登录')), '当前环境不支持支付宝登录'],
  ] as const)('%s: no server call; only the platform\'s own refusal is shown', async (_n, kind, arrange, toast) => {
    arrange()
    await outsideLogin(kind)
    expect(authApi.doLoginByWechat).not.toHaveBeenCalled()
    expect(authApi.doLoginByAlipay).not.toHaveBeenCalled()
    // The indicator opens only after an authorisation has succeeded, so none of these cases may
    // show one.
    expect(ui.showLoading).not.toHaveBeenCalled()
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('an Alipay failure without a code still goes to the server, which says why', async () => {
    // Only 6001 without a code counts as backing out. With 4000 the helper returns an empty
    // object, and the server is called with an undefined code.
    oauth.alipayAuth.mockResolvedValue({ resultStatus: '4000' })
    authApi.doLoginByAlipay.mockRejectedValue(new Error('refused'))
    await outsideLogin('ali')
    expect(authApi.doLoginByAlipay).toHaveBeenCalledWith({ code: undefined, device: 'APP' })
    balanced()
  })

  it('a second tap while a login runs starts nothing', async () => {
    let answer!: (v: unknown) => void
    // The promise is built during this setup, so answer is already assigned when it is called
    // below, even if the login has not reached the server call yet.
    authApi.doLoginByWechat.mockReturnValue(new Promise((r) => (answer = r)))
    const first = outsideLogin('wx')
    // The first call sets the running flag before its first await, so this one and the Alipay one
    // return at once, whichever kind they ask for.
    await outsideLogin('wx')
    await outsideLogin('ali')
    answer({ token: 't' })
    // Waiting here lets the flag reset; a login left pending would make the following tests' calls
    // return without doing anything.
    await first
    expect(oauth.oauthLogin).toHaveBeenCalledTimes(1)
    expect(oauth.alipayAuth).not.toHaveBeenCalled()
  })
})

describe('carrier one-click login', () => {
  it.each([
    ['ANDROID', 'univerify'],
    ['HARMONYOS', 'huawei'],
  ])('%s: %s sign-in, cloud function, one-click login with its number', async (platform, provider) => {
    // The platform is read when the login runs, so changing the getter here is enough to switch
    // the provider.
    store.getters.platform = platform
    await outsideLogin('phone')
    expect(oauth.oauthLogin).toHaveBeenCalledWith({ provider })
    expect(oauth.callCloudFunction).toHaveBeenCalledWith({
      name: 'velmora_cloud',
      data: { access_token: `${provider}-at`, openid: `${provider}-oid` },
    })
    expect(afterLogin.oneClickLogin).toHaveBeenCalledWith('13800138000')
    // The authorisation view stays open after sign-in until the code closes it, which has to
    // happen exactly once on success and on failure alike.
    expect(oauth.closeAuthView).toHaveBeenCalledTimes(1)
    expect(ui.showModal).not.toHaveBeenCalledWith({ content: '登录失败', showCancel: false })
    balanced()
  })

  it.each([
    ['the cloud function fails', () => oauth.callCloudFunction.mockRejectedValue(new Error('down'))],
    ['no number comes back', () => oauth.callCloudFunction.mockResolvedValue({ result: {} })],
  ])('%s: "登录失败", view closed, no login', async (_n, arrange) => {
    arrange()
    await outsideLogin('phone')
    expect(ui.showModal).toHaveBeenCalledWith({ content: '登录失败', showCancel: false })
    expect(oauth.closeAuthView).toHaveBeenCalledTimes(1)
    expect(afterLogin.oneClickLogin).not.toHaveBeenCalled()
    balanced()
  })

  it('a cancelled sign-in shows nothing and calls nothing', async () => {
    // Failing at sign-in returns before the cloud function is tried, so the "登录失败" dialog, kept
    // for a missing number, must not appear.
    oauth.oauthLogin.mockRejectedValue(new PlatformError('login:fail cancel'))
    await outsideLogin('phone')
    expect(oauth.callCloudFunction).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalledWith({ content: '登录失败', showCancel: false })
  })
})
