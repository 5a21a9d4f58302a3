/*
 * Walks the mounted appeal page through its four steps: finding the account, the face check, the
 * new phone number with its code, and the success view. Services, dialogs and navigation are fakes
 * whose defaults let every step succeed, so a case overrides just the reply it is about. The
 * helpers from setup() build on each other, toPhoneStep going through toConfirmView, because a
 * later step can be reached only by passing the earlier ones. Cases about the resend countdown
 * switch to fake timers after mounting nothing yet, and afterEach restores the real ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import AccountAppeal from './index.vue'

const h = await vi.hoisted(async () => ({
  ui: { showModal: vi.fn(), askConfirm: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  host: { navigateBack: vi.fn(), reLaunch: vi.fn() },
  faceMounts: 0,
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ apiKey: 'k', apiSecret: 's' }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
// Only the two navigation calls are replaced, so the page stays mounted after it "leaves" and a
// case can go on using it.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...h.host }))
// A new object is returned on each call; the resend case relies on that to tell one header from
// another.
vi.mock('@/utils/crypto', () => ({
  buildSignedHeader: vi.fn(() => ({ XAPITimestamp: 1700000000, XAPISignature: 'sig' })),
}))
// The face step is its own component with its own tests; here it only reports.
vi.mock('@/components/identity/face-check-step.vue', async () => {
  // Vue's `h` is renamed because `h` already names the hoisted fakes here.
  const { defineComponent, h: render, onMounted } = await import('vue')
  return {
    default: defineComponent({
      emits: ['confirm', 'cancel'],
      setup(_p, { emit }) {
        // Counting mounts shows whether the step was built anew or merely shown again.
        onMounted(() => h.faceMounts++)
        return () =>
          render('div', { class: 'face-stub' }, [
            render('button', { class: 'face-ok', onClick: () => emit('confirm', { faceId: 'f-1', faceUrl: 'u', validateData: '4821', sim: 's' }) }),
            render('button', { class: 'face-back', onClick: () => emit('cancel') }),
          ])
      },
    }),
  }
})

const { basicAuthApi, authApi } = (await import('@/test/mock-service')).spies

const { ui } = h
const ACCOUNT = { idCardNumber: '110101199003070011', name: '李四', oldPhone: '13700137000', userId: '1003' }
const SIGNED = { XAPITimestamp: 1700000000, XAPISignature: 'sig' }

function setup() {
  const { wrapper: w, page, back } = mountPage(AccountAppeal, { path: 'pages/account-appeal/index' })
  // The label must match the button's whole text; a missing button gives undefined, and `click`
  // then fails the case.
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)
  const click = async (label: string) => {
    await button(label)!.trigger('click')
    // The page's handlers wait for service replies, so the view is up to date only after the
    // pending promises have settled.
    await flushPromises()
  }
  const type = async (placeholder: string, text: string) => {
    await w.find(`input[placeholder="${placeholder}"]`).setValue(text)
  }
  const typeCode = async (code: string) => {
    const input = w.find('.yi-code input')
    ;(input.element as HTMLInputElement).value = code
    await input.trigger('input')
  }
  // The typed data is always that of ACCOUNT, so a different `reply` stands for a server answer
  // that does not match what the user entered. The reply is used once and does not leak into a
  // later search.
  async function toConfirmView(reply: unknown = ACCOUNT) {
    basicAuthApi.getInfoByIdCard.mockResolvedValueOnce(reply)
    await type('请输入身份证号', ACCOUNT.idCardNumber)
    await type('请输入真实姓名', ACCOUNT.name)
    await click('验证信息')
  }
  // Relies on the agreeing dialog and the passed face verdict set in beforeEach; a case that wants
  // a refusal here must take the steps itself.
  async function toPhoneStep() {
    await toConfirmView()
    await click('是我的账号，确认申诉')
    await w.find('.face-ok').trigger('click')
    await flushPromises()
  }
  return { w, page, button, click, type, typeCode, back, toConfirmView, toPhoneStep }
}

describe('account appeal', () => {
  beforeAll(() => mount({ render: () => null }).unmount())
  beforeEach(() => {
    vi.clearAllMocks()
    // Session storage outlives an unmounted page, so a record left by one case could change what
    // the next one does.
    sessionStorage.clear()
    h.faceMounts = 0
    // These answers are set again for each case because some cases replace them permanently, and
    // clearing the calls alone would not undo that.
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    ui.askConfirm.mockResolvedValue(true)
    basicAuthApi.accountAppealFace.mockResolvedValue({ isSuccess: '1', description: '' })
    basicAuthApi.accountChange.mockResolvedValue(true)
    authApi.isExistByPhone.mockResolvedValue(false)
    authApi.getPhoneValidCode.mockResolvedValue('req-1')
    authApi.validPhoneValidCode.mockResolvedValue(true)
    h.host.navigateBack.mockResolvedValue({ ok: true, errMsg: '' })
  })
  afterEach(() => {
    // A case that fails halfway would otherwise leave its fake clock running for the next.
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('finds the account, masks its phone, and "这不是我的账号" empties the form', async () => {
    const { w, button, type, click, toConfirmView } = setup()
    // This number has 17 digits, one short of a full ID number, so the button stays disabled
    // although the name is filled in.
    await type('请输入身份证号', '11010519900307001')
    await type('请输入真实姓名', '李四')
    expect(button('验证信息')!.attributes('disabled')).toBeDefined()

    await toConfirmView()
    // The old phone is sent empty because the user has not given it; the reply supplies it for the
    // later requests.
    expect(basicAuthApi.getInfoByIdCard).toHaveBeenCalledWith({ idCardNumber: ACCOUNT.idCardNumber, name: '李四', oldPhone: '' })
    // The first and last three digits stay and the middle five are starred: 13700137000 becomes
    // 137 ***** 000.
    expect(w.text()).toContain('137 ***** 000')
    expect(w.text()).not.toContain('13700137000')

    await click('这不是我的账号')
    expect((w.find('input[placeholder="请输入身份证号"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['an empty reply', null],
    ['another name', { ...ACCOUNT, name: '李五' }],
    ['another ID', { ...ACCOUNT, idCardNumber: '110101199003070038' }],
  ])('%s counts as not found', async (_n, reply) => {
    const { w, toConfirmView } = setup()
    // Each reply is a successful one, so it is the page that compares the name and ID with what
    // was typed and rejects a difference in either.
    await toConfirmView(reply)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请检查您要申诉的账号信息是否正确', icon: 'none', position: 'middle' })
    expect(w.text()).not.toContain('确认申诉账号信息')
  })

  it('a one-character name is stopped by its rule', async () => {
    const { w, type, click } = setup()
    await type('请输入身份证号', ACCOUNT.idCardNumber)
    await type('请输入真实姓名', '李')
    // The complete ID number leaves the button usable, so it is the name rule, applied on the tap,
    // that stops the request.
    await click('验证信息')
    expect(w.text()).toContain('姓名长度至少2个字符')
    expect(basicAuthApi.getInfoByIdCard).not.toHaveBeenCalled()
  })

  it('face step: cancel shows the same confirmation; a refused verdict keeps the step; a pass goes on', async () => {
    const { w, click, toConfirmView } = setup()
    await toConfirmView()
    await click('是我的账号，确认申诉')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '申诉确认' }))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '即将进行人脸核验', icon: 'none', position: 'middle' })
    expect(h.faceMounts).toBe(1)

    await w.find('.face-back').trigger('click')
    expect(w.find('.face-stub').exists()).toBe(false)
    expect(w.text()).toContain('137 ***** 000')
    await click('是我的账号，确认申诉')
    // Cancelling removed the step, so going in again mounts a second one.
    expect(h.faceMounts).toBe(2) // a new face step, with new digits

    // Only the first verdict is a refusal; the second tap on the same step falls back to the
    // passing default.
    basicAuthApi.accountAppealFace.mockResolvedValueOnce({ isSuccess: '0', description: '人脸比对不一致' })
    await w.find('.face-ok').trigger('click')
    await flushPromises()
    // The account as the server returned it is sent with the face id and digits; the picture
    // address and `sim` that the step also reports stay out.
    expect(basicAuthApi.accountAppealFace).toHaveBeenCalledWith({ ...ACCOUNT, faceId: 'f-1', validateData: '4821' })
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '人脸核身失败', content: '人脸比对不一致', showCancel: false })
    expect(w.find('.face-stub').exists()).toBe(true)

    await w.find('.face-ok').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('验证手机号')
    // Every indicator shown must be closed, on the refused path as well as on the passed one.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  it('a registered new number stops before any code is sent', async () => {
    const { toPhoneStep, type, click } = setup()
    await toPhoneStep()
    // Set after the earlier steps, this makes the number check the only thing standing in the way.
    authApi.isExistByPhone.mockResolvedValue(true)
    await type('输入新手机号', '13800138000')
    await click('验证手机号')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前手机号已注册，请更换其他手机', icon: 'none', position: 'middle' })
    expect(authApi.getPhoneValidCode).not.toHaveBeenCalled()
  })

  it.each([
    ['', '新手机号不能为空'],
    ['1350013500', '手机号位数不正确'],
    ['12500135000', '手机号码格式不正确'],
  ])('new number %j: "%s"', async (phone, message) => {
    const { w, toPhoneStep, type, click } = setup()
    await toPhoneStep()
    await type('输入新手机号', phone)
    await click('验证手机号')
    expect(w.text()).toContain(message)
    // The form rules come before the server: 1350013500 has ten digits, and 12500135000 has eleven
    // but starts with 12, so neither is looked up.
    expect(authApi.isExistByPhone).not.toHaveBeenCalled()
  })

  it('new number: code, locked resend, resend after 60 s with a header of its own, check, change, done', async () => {
    // The clock is faked along with the timers so that both advance together; other scheduling
    // stays real, which lets flushPromises settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { w, toPhoneStep, type, typeCode, click } = setup()
    await toPhoneStep()
    await type('输入新手机号', '13500135000')
    await click('验证手机号')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledWith({ phone: '13500135000', businessType: 'CHANGE_PHONE' }, SIGNED)
    expect(w.find('input[placeholder="输入新手机号"]').exists()).toBe(false)
    expect(w.text()).toContain('新手机号 13500135000 收到的验证码')

    const resend = () => w.find('.phone-step__resend')
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend().text()).toBe('59 秒后重新发送')
    await resend().trigger('click')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '请耐心等待', icon: 'none', position: 'bottom' })
    // A tap during the countdown gets the toast but sends no second message.
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(1)

    // With the second already passed this makes the full 60, the moment the resend unlocks.
    await vi.advanceTimersByTimeAsync(59000)
    expect(resend().text()).toBe('重新发送')
    // The interval must be cleared at zero rather than tick on behind an unlocked button.
    expect(vi.getTimerCount()).toBe(0)
    // A new request number lets the later check prove that the code is validated against the
    // latest message, not the first.
    authApi.getPhoneValidCode.mockResolvedValueOnce('req-2')
    await resend().trigger('click')
    await flushPromises()
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(2)
    const headers = authApi.getPhoneValidCode.mock.calls.map((c) => c[1])
    // each request is stamped anew: a header built when the step opened would be minutes old
    expect(headers[1]).not.toBe(headers[0])
    expect(vi.mocked((await import('@/utils/crypto')).buildSignedHeader)).toHaveBeenCalledTimes(2)

    // Five digits are one short, so the page answers by itself without spending a validation.
    await typeCode('12345')
    await click('验证并替换')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '验证码未输入完整', icon: 'none' })
    await typeCode('123456')
    // a wrong code leaves the view as it is
    authApi.validPhoneValidCode.mockRejectedValueOnce(new Error('wrong'))
    await click('验证并替换')
    expect(w.find('.phone-step__code').isVisible()).toBe(true)
    // a cancelled confirmation does not spend the accepted code again
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await click('验证并替换')
    await click('验证并替换')
    // Three taps with a full code make only two checks, one rejected and one accepted; the last
    // tap goes straight to the confirmation.
    expect(authApi.validPhoneValidCode).toHaveBeenCalledTimes(2)
    expect(authApi.validPhoneValidCode).toHaveBeenLastCalledWith({ phone: '13500135000', validCodeReqNo: 'req-2', validCode: '123456' })
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '账号申诉确认' }))

    // The change repeats the account and face data from the earlier steps, so the page has to keep
    // them until the end.
    expect(basicAuthApi.accountChange).toHaveBeenCalledWith({ ...ACCOUNT, faceId: 'f-1', validateData: '4821', phone: '13500135000' })
    expect(w.text()).toContain('账号申诉成功!')
    expect(w.text()).toContain('请使用新手机账号13500135000进行登录')
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  it('"使用其他手机号" stops the timer and keeps the number; a refused change says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { w, toPhoneStep, type, typeCode, click } = setup()
    await toPhoneStep()
    await type('输入新手机号', '13500135000')
    await click('验证手机号')
    await w.find('.phone-step__other').trigger('click')
    // Leaving the code view must also stop its countdown, or the timer would run on with nothing
    // to show it.
    expect(vi.getTimerCount()).toBe(0)
    expect((w.find('input[placeholder="输入新手机号"]').element as HTMLInputElement).value).toBe('13500135000')

    await click('验证手机号')
    await typeCode('123456')
    // The refusal is a resolved false, not a rejection, so the page has to look at the value
    // before it reports success.
    basicAuthApi.accountChange.mockResolvedValueOnce(false)
    await click('验证并替换')
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '账号变更失败', content: '变更未能成功，请联系平台管理员', showCancel: false })
    expect(w.text()).not.toContain('账号申诉成功!')
  })

  it('a refused code request: the phone view may ask again; a refused resend waits for another number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { w, toPhoneStep, type, click } = setup()
    await toPhoneStep()
    await type('输入新手机号', '13500135000')
    authApi.getPhoneValidCode.mockRejectedValueOnce(new Error('refused'))
    const phoneView = () => w.find('input[placeholder="输入新手机号"]').exists()
    await click('验证手机号')
    // Nothing was sent, so the page stays on the number and the next tap may simply try again.
    expect(phoneView()).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
    await click('验证手机号')
    expect(phoneView()).toBe(false)

    const resend = () => w.find('.phone-step__resend')
    // A full minute unlocks the resend, so that the refusal below hits a resend and not the first
    // request.
    await vi.advanceTimersByTimeAsync(60000)
    authApi.getPhoneValidCode.mockRejectedValueOnce(new Error('refused'))
    await resend().trigger('click')
    await flushPromises()
    expect(resend().text()).toBe('短信发送中')
    await resend().trigger('click')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '请耐心等待', icon: 'none', position: 'bottom' })
    // The three are the refused first request, the one that succeeded and the refused resend; the
    // tap after that added none.
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(3)

    await w.find('.phone-step__other').trigger('click')
    await click('验证手机号')
    // Going back to the number releases the stuck resend, and the number still in the field can be
    // sent again.
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(4)
    expect(resend().text()).toBe('60 秒后重新发送')
  })

  it('after a reload, the same number within the countdown gets no new code: the step goes on with the one sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const first = setup()
    await first.toPhoneStep()
    await first.type('输入新手机号', '13500135000')
    await first.click('验证手机号')
    await vi.advanceTimersByTimeAsync(15_000)
    // Unmounting stands in for the reload: the component's state is gone while session storage
    // stays.
    first.w.unmount()

    const { w, toPhoneStep, type, typeCode, click } = setup()
    // The earlier steps are not restored, so the second page has to go through them again.
    await toPhoneStep()
    await type('输入新手机号', '13500135000')
    await click('验证手机号')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(1)
    // The countdown goes on from when the code was sent: 60 less the 15 seconds that passed.
    expect(w.find('.phone-step__resend').text()).toBe('45 秒后重新发送')
    await typeCode('123456')
    await click('验证并替换')
    // The request number survived as well; without it the code the user already received could not
    // be checked.
    expect(authApi.validPhoneValidCode).toHaveBeenLastCalledWith({ phone: '13500135000', validCodeReqNo: 'req-1', validCode: '123456' })
  })

  it('the back key asks on steps 1 to 3 and leaves at once on step 4', async () => {
    const { back, toPhoneStep, type, typeCode, click } = setup()
    // Only the first question is declined; later ones get the agreeing default.
    ui.askConfirm.mockResolvedValueOnce(false)
    // True means that the page has taken the key over, so nothing leaves until the question is
    // answered.
    expect(await back()).toBe(true)
    await flushPromises()
    expect(ui.askConfirm).toHaveBeenCalledWith({ title: '提示', content: '确定要放弃账号申诉吗？' })
    expect(h.host.navigateBack).not.toHaveBeenCalled()

    await toPhoneStep()
    expect(await back()).toBe(true)
    await flushPromises()
    expect(h.host.navigateBack).toHaveBeenCalledTimes(1)

    // The faked navigateBack left the page in place, so the same page can be taken on to its last
    // step.
    await type('输入新手机号', '13500135000')
    await click('验证手机号')
    await typeCode('123456')
    await click('验证并替换')
    ui.askConfirm.mockClear()
    // False leaves the key to the host: with the change done there is nothing left to abandon.
    expect(await back()).toBe(false)
    expect(ui.askConfirm).not.toHaveBeenCalled()
    await click('前往登录')
    // The second call comes from the button; the back key on the last step did not add one.
    expect(h.host.navigateBack).toHaveBeenCalledTimes(2)
  })
})
