/*
 * Drives the mounted login page through its inputs, buttons and links, and checks what reaches the
 * store, the sign-in service and the host. Vitest lifts the vi.mock calls above the imports, so
 * the page is loaded with the fakes already in place. The fakes are shared by the whole run, which
 * is why they are reset before each test. A test mounts through setup, fills the fields, ticks the
 * agreement, presses a button, and then lets pending promises settle before it asserts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { setToken } from '@/store/storage'
import { deferred, fakes, resetFakes } from '@/test/login-fakes'
import Login from './login.vue'

// The factories import their fakes dynamically because they run before this module's ordinary
// imports have been bound.
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', async () => (await import('@/test/login-fakes')).fakes.ui)
// The real host module is kept and only switchTab is replaced, so a finished sign-in can be
// observed as a recorded tab switch.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), switchTab: (await import('@/test/login-fakes')).fakes.host.switchTab }))
// Fixes the exempt list to one number, so the exempt test does not depend on the configured list
// and the other numbers take the code step.
vi.mock('@/config/app', async (load) => ({ ...(await load<object>()), SMS_EXEMPT_PHONES: ['13900000009'] }))
vi.mock('@/utils/crypto', () => ({
  smCrypto: { doSm2Encrypt: (t: string) => `sm2(${t})` },
  buildSignedHeader: () => ({ XAPITimestamp: 1700000000, XAPISignature: 'sig' }),
}))

const { store, authApi } = fakes

function setup() {
  const { wrapper: w, show } = mountPage(Login, { path: 'pages/login/login' })
  const field = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  // The flush lets the page's input filter write its cleaned value back before the test reads the
  // field or goes on.
  const type = async (placeholder: string, text: string) => {
    await field(placeholder).setValue(text)
    await flushPromises()
  }
  // Matches the whole label, and looks it up afresh on each call, because the buttons change when
  // the page moves to another step.
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!
  const link = (label: string) => w.findAll('[role="link"]').find((b) => b.text() === label)!
  const tick = () => w.find('[role="checkbox"]').trigger('click')
  const ticked = () => w.find('[role="checkbox"]').attributes('aria-checked') === 'true'
  return { w, show, field, type, button, link, tick, ticked }
}

describe('login page', () => {
  beforeEach(() => {
    resetFakes()
  })

  it('lets requests go out again each time it shows', async () => {
    const { show } = setup()
    await show()
    await show()
    // Other mutations are filtered out, so the test counts just this one: two shows must give two
    // commits, not one at creation.
    expect(store.commit.mock.calls.filter((c) => c[0] === 'SET_isTokenInvalid')).toEqual([
      ['SET_isTokenInvalid', false],
      ['SET_isTokenInvalid', false],
    ])
  })

  it('stays blank when created with a stored token, even after it goes', async () => {
    setToken('t')
    const { w } = setup()
    // The token goes after the page was created. The page must stay blank, so the choice is made
    // once at creation and does not follow the storage.
    setToken('')
    await w.vm.$nextTick()
    expect(w.html()).not.toContain('请输入手机号')
    expect(w.text()).toBe('')
  })

  it('a number failing the pattern clears the cache, shows the rule and stays', async () => {
    const { w, type, tick, button } = setup()
    // Eleven digits, but the prefix 128 is not accepted, so the length lets the button work and
    // the pattern is what stops the request.
    await type('请输入手机号', '12800138000')
    await tick()
    await button('下一步').trigger('click')
    expect(store.commit).toHaveBeenCalledWith('CLEAR_cache')
    expect(w.text()).toContain('请填写符合要求的11位手机号')
    expect(authApi.getPhoneValidCode).not.toHaveBeenCalled()
  })

  it('goes to the code step and back to an empty form', async () => {
    const { w, type, tick, ticked, button, field } = setup()
    expect(button('下一步').attributes('disabled')).toBeDefined()
    // The blanks are filtered out while typing: "138 0013 8000" is held as 13800138000, which is
    // also the form sent to the service.
    await type('请输入手机号', '138 0013 8000')
    expect((field('请输入手机号').element as HTMLInputElement).value).toBe('13800138000')
    // A full number alone is not enough; the button stays disabled until the agreement is ticked
    // as well.
    expect(button('下一步').attributes('disabled')).toBeDefined()
    await tick()
    await button('下一步').trigger('click')
    await flushPromises()

    expect(w.text()).toContain('请输入验证码')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledWith({ phone: '13800138000', businessType: 'LOGIN' }, expect.anything())
    for (const hidden of ['证书口令登录', '账号申诉', '其他登录方式']) expect(w.text()).not.toContain(hidden)

    // Leaving the code step must drop both the number and the tick, so consent has to be given
    // again for the next number.
    await w.find('.valid-code__other').trigger('click')
    expect((field('请输入手机号').element as HTMLInputElement).value).toBe('')
    expect(ticked()).toBe(false)
    expect(w.text()).toContain('证书口令登录')
  })

  it('an SMS-exempt number logs in at once, without a code and without clearing', async () => {
    const { type, tick, button } = setup()
    await type('请输入手机号', '13900000009')
    await tick()
    await button('下一步').trigger('click')
    await flushPromises()
    expect(authApi.testLoginByPhone).toHaveBeenCalledWith({ phone: '13900000009', device: 'APP' }, expect.anything())
    expect(authApi.getPhoneValidCode).not.toHaveBeenCalled()
    // The exempt path signs in directly and must skip the cache clearing that the refused number
    // above goes through.
    expect(store.commit).not.toHaveBeenCalledWith('CLEAR_cache')
    expect(fakes.host.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  it('certificate form: filtered fields, gated by lengths only, kept after a refusal', async () => {
    const { w, type, tick, button, link, field } = setup()
    await link('证书口令登录').trigger('click')
    expect(w.find('h1').text()).toBe('证书口令登录')

    // 18 characters that fail the pattern still go: the pattern only shows on blur
    await type('请输入身份证号', '11010519491331002x')
    // Letters and blanks are dropped, so "13a57 90" becomes 135790, exactly the six digits needed.
    await type('请输入六位数证书口令', '13a57 90')
    expect((field('请输入身份证号').element as HTMLInputElement).value).toBe('11010519491331002X')
    expect((field('请输入六位数证书口令').element as HTMLInputElement).value).toBe('135790')
    expect(button('登录').attributes('disabled')).toBeDefined()
    await tick()
    await field('请输入身份证号').trigger('blur')
    expect(w.text()).toContain('请填写符合要求的身份证号')

    // The reply is held open so that the second click lands while the first request is still
    // running; with an immediate answer the double-click guard would not be tested.
    const refusal = deferred<string>()
    authApi.doLoginByCert.mockReturnValueOnce(refusal.promise)
    await button('登录').trigger('click')
    await button('登录').trigger('click')
    refusal.reject(500)
    await flushPromises()
    expect(authApi.doLoginByCert).toHaveBeenCalledTimes(1)
    expect(authApi.doLoginByCert).toHaveBeenCalledWith({
      idCardNumber: '11010519491331002X',
      password: 'sm2(135790)',
      deviceId: 'cid-1',
      device: 'APP',
    })
    expect((field('请输入六位数证书口令').element as HTMLInputElement).value).toBe('135790')
    // The refusal must release the guard again and leave the form filled, so the user can retry
    // without typing.
    expect(button('登录').attributes('disabled')).toBeUndefined()
    expect(fakes.host.switchTab).not.toHaveBeenCalled()
  })

  it('changeAgreement ticks the box of the visible form', async () => {
    const { w, ticked, link } = setup()
    // The cast is needed because the method is not part of the type that mounting gives the page.
    const vm = w.vm as unknown as { changeAgreement: () => void }
    vm.changeAgreement()
    await w.vm.$nextTick()
    expect(ticked()).toBe(true)
    await link('证书口令登录').trigger('click')
    // Each form has its own tick: the one set on the phone form does not carry over to the
    // certificate form.
    expect(ticked()).toBe(false)
    vm.changeAgreement()
    await w.vm.$nextTick()
    expect(ticked()).toBe(true)
  })
})
