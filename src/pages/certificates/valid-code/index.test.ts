/*
 * Checks the SMS step of a PIN reset, from sending the code to the popup for the new PIN and the
 * success page. Mounting sends a code at once and starts a 60 second countdown that a resend must
 * wait for, and that a remounted page takes up again. The code typed in is checked together with
 * the request number of the last successful send. Timers and sessionStorage are shared state, so
 * each test starts with faked timers and empty storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import ValidCode from './index.vue'

const fakes = vi.hoisted(() => ({
  authApi: { getPhoneValidCode: vi.fn(), validPhoneValidCode: vi.fn() },
  host: { redirectTo: vi.fn(), navigateBack: vi.fn(), navigateTo: vi.fn() },
  signed: vi.fn(),
  ui: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
}))

// The phone belongs to the getters so that the page can show it masked; the expected text keeps
// its first three and last four digits.
vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ apiKey: 'k', apiSecret: 's', userInfo: { id: '1001', phone: '13800138000' } }))
vi.mock('@/service', () => ({ authApi: fakes.authApi, certificateApi: {}, mealApi: {} }))
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...fakes.host }))
vi.mock('@/platform/ui', () => fakes.ui)
// Encryption hands its text back unchanged, which lets the tests compare plain values, and signing
// goes through a spy so that its calls can be told apart.
vi.mock('@/utils/crypto', () => ({ buildSignedHeader: fakes.signed, smCrypto: { doSm2Encrypt: (t: string) => t }, warmSm2: () => Promise.resolve() }))

const { authApi, ui, signed } = fakes

async function setup(query: Record<string, string>) {
  const p = mountPage(ValidCode, { path: 'pages/certificates/valid-code/index', query })
  await flushPromises()
  const pin = () => p.wrapper.findComponent({ name: 'korv-password' })
  const resend = () => document.querySelector('.valid-code__resend') as HTMLElement
  return { ...p, pin, resend }
}

describe('PIN reset: the SMS step', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The reload test shows that a new mount finds an earlier send again, so storage left from
    // another test could hold back the first send.
    sessionStorage.clear()
    // Date is faked together with the timeouts, so advancing the time moves both by the same
    // amount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let n = 0
    // Every signing gets the next number, which makes a header signed for a resend (2, 'sig2')
    // differ from one that was merely reused (1, 'sig1').
    signed.mockImplementation(() => ({ XAPITimestamp: ++n, XAPISignature: `sig${n}` }))
    authApi.getPhoneValidCode.mockResolvedValue('req-1')
    authApi.validPhoneValidCode.mockResolvedValue(true)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('sends the code with the token and a header signed for that send; a resend waits for the countdown and signs anew', async () => {
    const p = await setup({ type: 'reset', setPasswordId: 'c1', certificateType: 'CORP', businessType: '4', mealPrice: '20' })
    expect(authApi.getPhoneValidCode).toHaveBeenCalledWith({ businessType: 'RESET_CERTIFICATE_CIPHER' }, { XAPITimestamp: 1, XAPISignature: 'sig1' }, true)
    expect(document.body.textContent).toContain('已发送至 +86-138****8000')
    await vi.advanceTimersByTimeAsync(3000)
    p.resend().click()
    // Three of the 60 seconds have passed, so the toast names 57 and no second code is sent.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '57s后可点击重新发送', icon: 'none' })
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(1)
    // 3 + 57 seconds complete the countdown, and the same click now sends.
    await vi.advanceTimersByTimeAsync(57_000)
    p.resend().click()
    await flushPromises()
    expect(authApi.getPhoneValidCode).toHaveBeenLastCalledWith({ businessType: 'RESET_CERTIFICATE_CIPHER' }, { XAPITimestamp: 2, XAPISignature: 'sig2' }, true)
  })

  it('a double tap sends one code, and a reload within the countdown sends none and checks the code already sent', async () => {
    const reply = deferred<string>()
    // The first send stays open until the test settles it; the sends after it answer 'req-2'.
    authApi.getPhoneValidCode.mockReturnValueOnce(reply.promise).mockResolvedValue('req-2')
    const query = { type: 'reset', setPasswordId: 'c1', certificateType: 'CORP', mealPrice: '20' }
    const p = await setup(query)
    // A failed send starts no countdown, so the resend may be clicked straight away.
    reply.reject(new Error('500'))
    await flushPromises()
    p.resend().click()
    p.resend().click()
    await flushPromises()
    // One failed send plus one resend make two calls; the second tap adds none because the first
    // is still under way.
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(10_000)
    // Unmounting drops the component's own state, so what the next mount knows must have been kept
    // elsewhere.
    p.wrapper.unmount()

    const again = await setup(query)
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(2)
    // 60 seconds minus the 10 that passed before the unmount leaves 50: the countdown goes on and
    // does not start over.
    expect(again.resend().textContent?.trim()).toBe('重新发送（50s）')
    const input = document.querySelector('.valid-code .yi-code input') as HTMLInputElement
    input.value = '123456'
    // Setting value from a script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    ;(Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '确定') as HTMLButtonElement).click()
    await flushPromises()
    // The request number from before the unmount is still used, so the code the user already
    // received can be checked.
    expect(authApi.validPhoneValidCode).toHaveBeenCalledWith({ phone: '', validCode: '123456', validCodeReqNo: 'req-2' }, true)
  })

  // '0' is a real price and stays 0, while an empty or non-numeric text must become NaN. A bare
  // Number('') would give 0 and turn an unknown price into a free one.
  it.each([
    ['0', 'forget', 0],
    ['20', 'reset', 20],
    ['', 'reset', Number.NaN],
    ['abc', 'forget', Number.NaN],
  ])('mealPrice %j goes to the popup as %s', async (mealPrice, type, price) => {
    const p = await setup({ type, setPasswordId: 'c1', certificateType: 'LOGIN', mealPrice })
    expect(p.pin().props()).toMatchObject({ useType: type, setPasswordId: 'c1', certificateType: 'LOGIN' })
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(p.pin().props('mealPrice')).toBe(price)
  })

  it('a right code opens the PIN popup; its confirmation replaces the page with the success page', async () => {
    const p = await setup({ type: 'forget', setPasswordId: 'c1', certificateType: 'PERSON', mealPrice: '0' })
    const input = document.querySelector('.valid-code .yi-code input') as HTMLInputElement
    input.value = '12345'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    const ok = () => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '确定') as HTMLButtonElement
    // Five digits are not enough: the button opens up only with the sixth.
    expect(ok().disabled).toBe(true)
    // Only the first check fails; the next one falls back to the default answer true.
    authApi.validPhoneValidCode.mockRejectedValueOnce(new Error('验证码错误'))
    input.value = '123456'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    ok().click()
    await flushPromises()
    expect(document.body.textContent).not.toContain('验证码校验成功')
    // The same code can be sent again after the failure without typing it anew.
    ok().click()
    await flushPromises()
    expect(authApi.validPhoneValidCode).toHaveBeenLastCalledWith({ phone: '', validCode: '123456', validCodeReqNo: 'req-1' }, true)
    expect(fakes.ui.showLoading).toHaveBeenCalledWith('正在验证短信', true)
    expect(document.body.textContent).toContain('验证码校验成功')
    expect(document.querySelector('.korv-password__title')?.textContent).toBe('输入口令')
    // The popup's event is emitted directly, so the test covers only what this page does on
    // confirmation: it redirects, which replaces the page instead of stacking on it.
    p.pin().vm.$emit('popupConfirm')
    expect(fakes.host.redirectTo).toHaveBeenCalledWith({ url: '/pages/certificates/valid-code/complete' })
  })
})
