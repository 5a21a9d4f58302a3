/*
 * Runs the SMS-code step against shared fakes for the store, the auth service, the UI and the
 * host, following it from the first code request to the page change after login. Time is faked, so
 * the countdown and the request timestamp are exact. Fakes and session storage are reset before
 * each test, because the step is expected to pick up an already sent code when it opens again.
 * Replies are held back with deferred promises where the order of events matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AFTER_LOGIN_ACTIONS, deferred, dispatched, fakes, resetFakes } from '@/test/login-fakes'
import ValidCode from './valid-code.vue'

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', async () => (await import('@/test/login-fakes')).fakes.ui)
// The real host module is kept and only switchTab is replaced, so other host functions the step
// uses still work.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), switchTab: (await import('@/test/login-fakes')).fakes.host.switchTab }))
// The signature is fixed, but the timestamp still comes from the faked clock, so the tests can
// compare the whole header.
vi.mock('@/utils/crypto', () => ({
  buildSignedHeader: (_k: string, _s: string, seconds = Math.floor(Date.now() / 1000)) => ({
    XAPITimestamp: seconds,
    XAPISignature: 'sig',
  }),
}))

const { store, authApi, ui, host } = fakes
const CREATED_AT = Math.floor(new Date('2025-01-01T08:00:00Z').getTime() / 1000)

/**
 * Attached to the document with a valid phone; a test can override or add props. The returned
 * finders look the elements up anew at each call, so they see the current render.
 */
function setup(props: Record<string, unknown> = {}) {
  const w = mount(ValidCode, { props: { phone: '13800138000', ...props }, attachTo: document.body })
  const resend = () => w.find('.valid-code__resend')
  const confirmBtn = () => w.find('button')
  const typeCode = async (code: string) => {
    const input = w.find('.yi-code input')
    ;(input.element as HTMLInputElement).value = code
    await input.trigger('input')
  }
  return { w, resend, confirmBtn, typeCode }
}

describe('SMS-code step', () => {
  // Vue's first renderer arms a timer of its own; let that happen on real timers.
  beforeAll(() => mount({ render: () => null }).unmount())

  beforeEach(() => {
    resetFakes()
    // Without this, something kept for the session by one test could make the next one resume
    // instead of asking for a code.
    sessionStorage.clear()
    // Only the listed functions are faked; others, such as setImmediate, keep running in real
    // time. Date has to be among them, as the countdown must survive a remount by the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(CREATED_AT * 1000)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps a code typed before the request number arrived', async () => {
    const reply = deferred<string>()
    authApi.getPhoneValidCode.mockReturnValueOnce(reply.promise)
    const { confirmBtn, typeCode } = setup()
    // The digits go in while the request is still open; the late reply must neither erase them nor
    // leave the button disabled.
    await typeCode('123456')
    reply.resolve('req-1')
    await flushPromises()
    expect(confirmBtn().attributes('disabled')).toBeUndefined()
  })

  // How sending, the countdown and the lock behave is useSmsCode's; here, how the step shows them.
  it('asks at once; while counting a tap says how long, a refused request says so; after a reload it resumes without a new code', async () => {
    const { w, resend } = setup()
    await flushPromises()
    expect(w.text()).toContain('已发送至 +86-138****8000')
    expect(w.text()).not.toContain('13800138000')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledWith(
      { phone: '13800138000', businessType: 'LOGIN' },
      { XAPITimestamp: CREATED_AT, XAPISignature: 'sig' },
    )
    // The countdown starts at 60, so one second later it reads 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend().text()).toBe('重新发送（59s）')
    await resend().trigger('click')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '59s后可点击重新发送', icon: 'none' })

    // F5 twenty seconds in: the step opens again on the code already sent.
    await vi.advanceTimersByTimeAsync(19_000)
    w.unmount()
    const again = setup()
    await flushPromises()
    // Still one request after the remount. By now 1 + 19 = 20 seconds have passed, which leaves 40
    // on the countdown.
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(1)
    expect(again.resend().text()).toBe('重新发送（40s）')
    await again.typeCode('123456')
    await again.confirmBtn().trigger('click')
    await flushPromises()
    // The second step sent no request of its own, so req-1 must have been carried over from the
    // first.
    expect(store.dispatch).toHaveBeenCalledWith('Login', expect.objectContaining({ validCodeReqNo: 'req-1' }))

    // Once the code is spent, a new step sends a fresh one; a refusal says nothing was sent.
    again.w.unmount()
    // Rejects just the next call, which is the one the third step makes on opening; the resend
    // after it gets the usual reply.
    authApi.getPhoneValidCode.mockRejectedValueOnce(500)
    const third = setup()
    await flushPromises()
    expect(third.w.text()).not.toContain('已发送至')
    expect(third.w.text()).toContain('验证码发送失败，请重新发送')
    expect(third.resend().text()).toBe('重新发送')
    await third.typeCode('123')
    await third.resend().trigger('click')
    // Read before the pending promises are flushed: a resend empties the half-typed boxes, since
    // those digits belong to the earlier code.
    expect(third.w.findAll('.yi-code__box').map((b) => b.text()).join('')).toBe('')
    await flushPromises()
    // The three are the first step's request, the refused one and the resend; the resumed step
    // added none.
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(3)
    expect(third.w.text()).toContain('已发送至 +86-138****8000')
  })

  it('logs in with the six digits, loads the three together, goes home and saves the device', async () => {
    // One open promise per follow-up action, so the test can look at the state while they are all
    // still running.
    const loads = AFTER_LOGIN_ACTIONS.map(() => deferred())
    store.dispatch.mockImplementation((name: string) =>
      name === 'Login' ? Promise.resolve('sms-token') : loads[AFTER_LOGIN_ACTIONS.indexOf(name)]!.promise,
    )
    const { confirmBtn, typeCode } = setup()
    await flushPromises()
    await typeCode('12345')
    expect(confirmBtn().attributes('disabled')).toBeDefined()
    await typeCode('123456')
    expect(confirmBtn().attributes('disabled')).toBeUndefined()
    expect(store.dispatch).not.toHaveBeenCalled()

    await confirmBtn().trigger('click')
    // The second tap comes while the login is running; the list of dispatched actions below holds
    // a single Login, so it must have no effect.
    await confirmBtn().trigger('click')
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledWith('Login', {
      phone: '13800138000',
      validCode: '123456',
      validCodeReqNo: 'req-1',
      device: 'APP',
    })
    // Every follow-up has started although none has finished, which shows that they run together
    // and not one after another.
    expect(dispatched()).toEqual(['Login', ...AFTER_LOGIN_ACTIONS])
    // The page must not change until the follow-up loads are done; it does once they are resolved
    // below.
    expect(host.switchTab).not.toHaveBeenCalled()

    loads.forEach((d) => d.resolve({}))
    await flushPromises()
    expect(host.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(authApi.saveUserdevice).toHaveBeenCalledWith({ deviceId: 'cid-1', platform: 'ANDROID', deviceBrand: 'xiaomi-13-14' })
    expect(ui.showLoading.mock.calls).toEqual([['登录中,请稍候', true]])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // Each loading shown needs its own hide, or the indicator would stay on screen.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  it('a wrong code keeps the digits and opens the button again', async () => {
    // Only Login fails; the other actions would succeed, so their absence below means the flow
    // stopped at the failure.
    store.dispatch.mockImplementation((name: string) => (name === 'Login' ? Promise.reject(500) : Promise.resolve({})))
    const { w, confirmBtn, typeCode } = setup()
    await flushPromises()
    await typeCode('654321')
    await confirmBtn().trigger('click')
    await flushPromises()
    expect(dispatched()).toEqual(['Login'])
    expect(confirmBtn().attributes('disabled')).toBeUndefined()
    expect(w.findAll('.yi-code__box').map((b) => b.text()).join('')).toBe('654321')
    expect(host.switchTab).not.toHaveBeenCalled()
    expect(authApi.saveUserdevice).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  // All three runs get the same props, and the table lists what each type sends on: the mini type
  // leaves out the access token and sends an empty avatar because none was given, and the ali type
  // sends the token alone.
  it.each([
    ['weixin', 'wechatuserBindAfterLogin', { accessToken: 'at', openId: 'oid' }],
    ['mini', 'wechatminiuserBindAfterLogin', { openId: 'oid', nickName: 'nick', avatar: '' }],
    ['ali', 'alipayuserBindAfterLogin', { accessToken: 'at' }],
  ] as const)('type %s binds the account after the login, then goes home', async (type, method, body) => {
    const { confirmBtn, typeCode } = setup({ type, accessToken: 'at', openId: 'oid', nickName: 'nick' })
    await flushPromises()
    await typeCode('123456')
    await confirmBtn().trigger('click')
    await flushPromises()
    expect(authApi[method]).toHaveBeenCalledWith(body)
    expect(authApi.saveUserdevice).toHaveBeenCalledTimes(1)
    expect(host.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    // Login and binding each show their own loading text, so two hides are expected as well.
    expect(ui.showLoading.mock.calls).toEqual([['登录中,请稍候', true], ['正在绑定', true]])
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })
})
