/*
 * Drives the phone-binding page against faked services and host calls, and checks what becomes of
 * the third-party account left for it by setBindHandoff. A test stores the hand-off first, because
 * the page takes it when it opens, then mounts the page through setup and works through the phone
 * form and the code form as a user would. The module mocks and the assertions share one set of
 * login fakes, which is reset before each test. Besides the normal login and bind, the cases cover
 * an exempt number and a hand-off that is absent, of another kind or already taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { fakes, resetFakes } from '@/test/login-fakes'
import { setBindHandoff } from '@/features/bind-handoff'
import BindPhone from './index.vue'

/**
 * vi.mock factories are lifted above ordinary constants, so the spies they spread must be created
 * in vi.hoisted to exist by then.
 */
const host = vi.hoisted(() => ({ navigateBack: vi.fn(), reLaunch: vi.fn() }))

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', async () => (await import('@/test/login-fakes')).fakes.ui)
// The real host module is spread first and the fakes after it, so the fakes win and the other host
// calls keep their real code.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...host, switchTab: (await import('@/test/login-fakes')).fakes.host.switchTab }))
// Only 13900000009 skips the SMS code here, so 13900139000 in the other tests has to pass through
// the code step.
vi.mock('@/config/app', async (load) => ({ ...(await load<object>()), SMS_EXEMPT_PHONES: ['13900000009'] }))
vi.mock('@/utils/crypto', () => ({ buildSignedHeader: () => ({ XAPITimestamp: 1700000000, XAPISignature: 'sig' }) }))

const { store, authApi } = fakes
const { showToast } = vi.mocked(await import('@/platform/ui'))

function setup(query: Record<string, string>) {
  const { wrapper: w } = mountPage(BindPhone, { path: 'pages/bindPhone/index', query })
  // The lookup runs at each call because the buttons change between the two forms. A label that
  // isn't shown gives undefined, and the trigger on it fails the test.
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!
  async function phoneStep(phone: string) {
    await w.find('input[placeholder="请输入手机号"]').setValue(phone)
    await w.find('[role="checkbox"]').trigger('click')
    await button('下一步').trigger('click')
    await flushPromises()
  }
  async function codeStep(code: string) {
    const input = w.find('.yi-code input')
    ;(input.element as HTMLInputElement).value = code
    // The whole code arrives in one input event, as a paste would deliver it, not digit by digit.
    await input.trigger('input')
    await button('确定').trigger('click')
    await flushPromises()
  }
  return { w, phoneStep, codeStep }
}

describe('phone-binding page', () => {
  beforeEach(() => {
    resetFakes()
    // A host call reports failure through ok: false in its result instead of rejecting, which is
    // how a later case makes navigateBack fail.
    host.navigateBack.mockResolvedValue({ ok: true, errMsg: '' })
    host.reLaunch.mockResolvedValue({ ok: true, errMsg: '' })
  })

  it.each([
    ['weixin', { accessToken: 'wx-at', openId: 'wx-oid' }, 'wechatuserBindAfterLogin', { accessToken: 'wx-at', openId: 'wx-oid' }],
    ['ali', { accessToken: 'ali-at' }, 'alipayuserBindAfterLogin', { accessToken: 'ali-at' }],
    ['mini', { openId: 'mini-oid', nickName: '小明' }, 'wechatminiuserBindAfterLogin', { openId: 'mini-oid', nickName: '小明', avatar: '' }],
  ] as const)('%s: phone and code log in, then bind the handed-over account', async (type, account, call, body) => {
    setBindHandoff({ type, ...account })
    const { w, phoneStep, codeStep } = setup({ type })
    await flushPromises()
    for (const none of ['其他登录方式', '账号申诉', '证书口令登录']) expect(w.text()).not.toContain(none)

    await phoneStep('13900139000')
    // The second argument may be anything except null or undefined; only the phone and the LOGIN
    // purpose are pinned down.
    expect(authApi.getPhoneValidCode).toHaveBeenCalledWith({ phone: '13900139000', businessType: 'LOGIN' }, expect.anything())
    await codeStep('123456')

    expect(store.dispatch).toHaveBeenCalledWith('Login', expect.objectContaining({ phone: '13900139000', validCode: '123456' }))
    // The body is compared in full. In the mini row the hand-off has no avatar, yet the call must
    // carry avatar as an empty string.
    expect(authApi[call]).toHaveBeenCalledWith(body)
    expect(authApi.saveUserdevice).toHaveBeenCalled()
    expect(fakes.host.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  it('"使用其他手机号" brings back an empty phone form', async () => {
    setBindHandoff({ type: 'weixin', accessToken: 'a', openId: 'o' })
    const { w, phoneStep } = setup({ type: 'weixin' })
    await phoneStep('13900139000')
    await w.find('.valid-code__other').trigger('click')
    // This proves two things: the phone form is back, since reading the element of a missing input
    // throws, and the earlier number is gone.
    expect((w.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
  })

  it('an SMS-exempt number logs in by one-click and binds nothing', async () => {
    setBindHandoff({ type: 'weixin', accessToken: 'a', openId: 'o' })
    const { phoneStep } = setup({ type: 'weixin' })
    await phoneStep('13900000009')
    // The phone step alone is enough, with no code entered. A valid hand-off is waiting, so it is
    // the number that prevents the bind.
    expect(authApi.testLoginByPhone).toHaveBeenCalled()
    expect(authApi.wechatuserBindAfterLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['no hand-off at all', null, { ok: true, errMsg: '' }, false],
    ['a hand-off of another kind', 'ali', { ok: true, errMsg: '' }, false],
    ['nothing to go back to', null, { ok: false, errMsg: 'navigateBack:fail' }, true],
  ] as const)('%s: says so and leaves, ignoring account data in the address', async (_n, handed, back, relaunched) => {
    if (handed) setBindHandoff({ type: handed, accessToken: 'x' })
    host.navigateBack.mockResolvedValue(back)
    // The address carries a full set of account values, so a page that fell back to them would
    // show the phone form and fail the check below.
    const { w } = setup({ type: 'weixin', accessToken: 'from-url', openId: 'from-url' })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '授权信息已失效，请重新授权登录', icon: 'none' })
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    expect(host.navigateBack).toHaveBeenCalled()
    // Going back is tried first. Only when its result is ok: false does the page relaunch the
    // login page, so the user isn't left on a dead form.
    if (relaunched) expect(host.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    else expect(host.reLaunch).not.toHaveBeenCalled()
  })

  it('the hand-off is taken once: a second binding page gets none', async () => {
    setBindHandoff({ type: 'weixin', accessToken: 'a', openId: 'o' })
    // This page is mounted only for its side effect: it uses up the hand-off before the second one
    // looks for it.
    setup({ type: 'weixin' })
    const second = setup({ type: 'weixin' })
    await flushPromises()
    expect(second.w.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
  })
})
