import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AFTER_LOGIN_ACTIONS, deferred, dispatched, fakes, resetFakes } from '@/test/login-fakes'
import ValidCode from './valid-code.vue'

vi.mock('@/context', async () => ({ store: (await import('@/test/login-fakes')).fakes.store }))
vi.mock('@/service', async () => ({ authApi: (await import('@/test/login-fakes')).fakes.authApi }))
vi.mock('@/globals', async () => ({ $revod: (await import('@/test/login-fakes')).fakes.$revod }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/crypto', () => ({
  buildSignedHeader: (_k: string, _s: string, seconds = Math.floor(Date.now() / 1000)) => ({
    XAPITimestamp: seconds,
    XAPISignature: 'sig',
  }),
}))

const { store, authApi, $revod } = fakes
const ui = vi.mocked(await import('@/platform/ui'))
const CREATED_AT = Math.floor(new Date('2025-01-01T08:00:00Z').getTime() / 1000)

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
    await typeCode('123456')
    reply.resolve('req-1')
    await flushPromises()
    expect(confirmBtn().attributes('disabled')).toBeUndefined()
  })

  it('asks for a code at once and counts down on one timer, locked for 60 s', async () => {
    const { w, resend, typeCode } = setup()
    await flushPromises()
    expect(w.text()).toContain('已发送至 +86-138****8000')
    expect(w.text()).not.toContain('13800138000')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(1)
    expect(authApi.getPhoneValidCode).toHaveBeenCalledWith(
      { phone: '13800138000', businessType: 'LOGIN' },
      { XAPITimestamp: CREATED_AT, XAPISignature: 'sig' },
    )
    expect(vi.getTimerCount()).toBe(1)

    // locked from the first second on
    await resend().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend().text()).toBe('重新发送（59s）')
    await resend().trigger('click')
    expect($revod.modal.msg).toHaveBeenLastCalledWith('59s后可点击重新发送')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)

    await vi.advanceTimersByTimeAsync(59_000)
    expect(resend().text()).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)

    await typeCode('123')
    await resend().trigger('click')
    expect(w.findAll('.yi-code__box').map((b) => b.text()).join('')).toBe('')
    await flushPromises()
    // stamped at the resend, not at the step's creation: an old stamp is refused
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(2)
    expect(authApi.getPhoneValidCode.mock.calls[1]![1]).toEqual({ XAPITimestamp: CREATED_AT + 60, XAPISignature: 'sig' })
    expect(vi.getTimerCount()).toBe(1)
  })

  it('sends one request at a time, and a refused one says nothing was sent and leaves resend open', async () => {
    const first = deferred<string>()
    authApi.getPhoneValidCode.mockReturnValueOnce(first.promise)
    const { w, resend } = setup()
    await flushPromises()
    await resend().trigger('click')
    await resend().trigger('click')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(1)

    first.reject(500)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    expect(w.text()).not.toContain('已发送至')
    expect(w.text()).toContain('验证码发送失败，请重新发送')
    expect(resend().text()).toBe('重新发送')
    await resend().trigger('click')
    await flushPromises()
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('已发送至 +86-138****8000')
  })

  it('stops its timer when it goes away', async () => {
    const { w } = setup()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('logs in with the six digits, loads the three together, goes home and saves the device', async () => {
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
    await confirmBtn().trigger('click')
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledWith('Login', {
      phone: '13800138000',
      validCode: '123456',
      validCodeReqNo: 'req-1',
      device: 'APP',
    })
    expect(dispatched()).toEqual(['Login', ...AFTER_LOGIN_ACTIONS])
    expect($revod.tab.switchTab).not.toHaveBeenCalled()

    loads.forEach((d) => d.resolve({}))
    await flushPromises()
    expect($revod.tab.switchTab).toHaveBeenCalledWith('/pages/home/index')
    expect(authApi.saveUserdevice).toHaveBeenCalledWith({ deviceId: 'cid-1', platform: 'ANDROID', deviceBrand: 'xiaomi-13-14' })
    expect(ui.showLoading.mock.calls).toEqual([['登录中,请稍候', true]])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect($revod.modal.closeLoading).toHaveBeenCalledTimes($revod.modal.loading.mock.calls.length)
  })

  it('a wrong code keeps the digits and opens the button again', async () => {
    store.dispatch.mockImplementation((name: string) => (name === 'Login' ? Promise.reject(500) : Promise.resolve({})))
    const { w, confirmBtn, typeCode } = setup()
    await flushPromises()
    await typeCode('654321')
    await confirmBtn().trigger('click')
    await flushPromises()
    expect(dispatched()).toEqual(['Login'])
    expect(confirmBtn().attributes('disabled')).toBeUndefined()
    expect(w.findAll('.yi-code__box').map((b) => b.text()).join('')).toBe('654321')
    expect($revod.tab.switchTab).not.toHaveBeenCalled()
    expect(authApi.saveUserdevice).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect($revod.modal.closeLoading).toHaveBeenCalledTimes($revod.modal.loading.mock.calls.length)
  })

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
    expect($revod.tab.switchTab).toHaveBeenCalledWith('/pages/home/index')
    expect(ui.showLoading.mock.calls).toEqual([['登录中,请稍候', true], ['正在绑定', true]])
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })
})
