/*
 * Checks the page on which a scanned code is authorised with a certificate. open stores a scan in
 * memory and passes only its key in the address; openWith then sets the getters, mounts the page
 * and runs its load hook, which takes the scan and requests the certificate lists. Choosing a
 * certificate, confirming and passing the PIN runs an operation that depends on the code type,
 * followed by the result page. Giving up takes a separate path that informs the outside platform
 * first. The service, platform and dialog mocks are shared and get their default answers before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import { deferred, mountPage } from '@/test/page-harness'
import { holdScan, type ScannedCode } from '@/features/scan-session'

const h = vi.hoisted(() => ({
  getCertInventoryList: vi.fn(),
  getSealControlInventoryList: vi.fn(),
  op: vi.fn(),
  pushExitStatus: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  showModal: vi.fn(),
  askConfirm: vi.fn(),
  showToast: vi.fn(),
  pinOpen: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
// cashareApi is a proxy: any method except pushExitStatus becomes a function that reports its own
// name and body to h.op. One mock therefore shows which operation the page chose, and an operation
// not expected by a test is recorded too.
vi.mock('@/service', () => ({
  mealApi: { getCertInventoryList: h.getCertInventoryList, getSealControlInventoryList: h.getSealControlInventoryList },
  cashareApi: new Proxy({ pushExitStatus: h.pushExitStatus }, { get: (t, k) => (k === 'pushExitStatus' ? t.pushExitStatus : (body: unknown) => h.op(k, body)) }),
}))
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig()),
  navigateBack: h.navigateBack,
  navigateTo: h.navigateTo,
  redirectTo: h.redirectTo,
}))
// Nothing of the real module is kept here, so a further dialog function used by the page has to be
// added to this list.
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, askConfirm: h.askConfirm, showToast: h.showToast, showLoading: vi.fn(), hideLoading: vi.fn() }))
// The popup checks the PIN with the server itself; here it only opens and answers.
vi.mock('@/components/korv/korv-password', () => ({
  KorvPassword: defineComponent({
    name: 'PinStub',
    props: { certificateType: String, setPasswordId: String },
    emits: ['popupConfirm'],
    setup(props, { expose }) {
      // The props are copied at the moment of opening, so the recorded call keeps the certificate
      // of that moment even if the page changes the choice later.
      expose({ open: () => h.pinOpen({ ...props }) })
      return () => render('i')
    },
  }),
}))

const { store } = await import('@/test/mock-context')
/**
 * The page reads this same object, so values assigned to it before mounting are what the page
 * sees.
 */
const { getters } = store

const { default: Page } = await import('./index.vue')

/**
 * 2002 is listed first while the current enterprise is 2001, so a test can tell whether the page
 * goes by the list or by the current one.
 */
const CORPS = [
  { id: '2002', name: '北京示例研究院', creditCode: 'C2' },
  { id: '2001', name: '北京示例科技有限公司', creditCode: 'C1' },
]
/**
 * The dates are the same for valid and expired certificates; only isExpire differs, so expiry in
 * these tests rests on that flag.
 */
const cert = (certId: string, isExpire = false) => ({ certId, caOrgId: '7101', caOrgName: '青松数字认证中心', certNotBefore: '2025-07-01 09:30:00', certNotAfter: '2027-06-30 23:59:59', isExpire })
/**
 * A login code of an outside platform. Other kinds are made by spreading it and changing
 * qrCodeType or isLocal.
 */
const OUTSIDE: ScannedCode = {
  isLocal: false,
  qrCode: '',
  tid: 't1',
  pid: 'p1',
  platformId: '5001',
  qrCodeType: '06',
  platformName: '北京市公共资源交易平台',
  regionCode: '110000',
  regionName: '北京市',
}

/** The page as the scan function opens it: the scan held in memory, its key in the address. */
const open = (scan: ScannedCode = OUTSIDE) => openWith({ scan: holdScan(scan) })

async function openWith(query: Record<string, string>) {
  // Must come before mounting, because the page reads the person and the enterprises while it
  // loads.
  Object.assign(getters, {
    userInfo: { id: '1001', name: '张三' },
    currentAuthCorpList: CORPS,
    currentCorpInfo: CORPS[1],
    curEnv: { staticUrl: '/s/' },
  })
  const p = mountPage(Page, { path: 'pages/scan-login/index', query })
  // The query is given to the mount and again to the load hook, which is where a page receives its
  // address parameters.
  await p.run('load', query)
  await flushPromises()
  const button = () => p.wrapper.find('.scan-login__foot .van-button')
  const certs = (kind: string) => p.wrapper.findAll(`.cert[data-kind="${kind}"]`)
  const confirm = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  // Does what the popup does after a correct PIN. It works even if the popup was never opened, so
  // tests check pinOpen on its own.
  const pinOk = async () => {
    p.wrapper.findComponent({ name: 'PinStub' }).vm.$emit('popupConfirm')
    await flushPromises()
  }
  return { ...p, button, certs, confirm, pinOk }
}

describe('scan authorisation page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // An empty corpId asks for personal certificates and gives one. An enterprise gives two, the
    // second of them expired.
    h.getCertInventoryList.mockImplementation(async (b: { corpId: string }) => ({ records: b.corpId ? [cert('6101'), cert('6102', true)] : [cert('6001')], total: 1 }))
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
    h.askConfirm.mockResolvedValue(true)
    h.op.mockResolvedValue(null)
    h.pushExitStatus.mockResolvedValue(null)
  })

  it('names the platform, lists personal then the first listed enterprise, and an enterprise login goes through the PIN', async () => {
    const t = await open()
    expect(t.wrapper.find('[data-test="platform"]').text()).toContain('北京市公共资源交易平台')
    expect(t.wrapper.find('[data-test="platform"]').text()).toContain('北京市')
    // Two requests in this order: personal with an empty id, then the first listed enterprise,
    // although 2001 is the current one. The other enterprise is not loaded until it is opened.
    expect(h.getCertInventoryList.mock.calls.map((c) => (c[0] as { corpId: string }).corpId)).toEqual(['', '2002'])
    expect(t.wrapper.text()).toContain('选择登录授权身份')
    expect(t.button().attributes('disabled')).toBeDefined()
    await t.certs('corp')[0].trigger('click')
    await t.confirm()
    expect(h.pinOpen).toHaveBeenCalledWith({ certificateType: 'CORP', setPasswordId: '6101' })
    // Confirming only opens the PIN popup; the operation has to wait for its answer.
    expect(h.op).not.toHaveBeenCalled()
    await t.pinOk()
    // corpId is that of the opened enterprise and not of the current one. A login body has no pid,
    // unlike that of a file signature.
    expect(h.op).toHaveBeenCalledWith('pushOrgUserAuthInfo', { corpId: '2002', tid: 't1', platformId: '5001', certId: '6101' })
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/scan-result/index?result=success&qrCodeType=06' })
  })

  it('a certificate list with entries that are not records shows the others', async () => {
    // The reply counts three entries but has one usable record, so the page must go by the records
    // and not by total.
    h.getCertInventoryList.mockResolvedValue({ records: [null, cert('6001'), 5], total: 3 })
    const t = await open()
    expect(t.certs('user')).toHaveLength(1)
  })

  it('opening another enterprise clears the choice, and its list is of that enterprise', async () => {
    const t = await open()
    await t.certs('corp')[0].trigger('click')
    expect(t.button().attributes('disabled')).toBeUndefined()
    // The last title belongs to 2001, the second enterprise; tapping it opens its section and
    // loads its list.
    const titles = t.wrapper.findAll('.van-collapse-item__title')
    await titles[titles.length - 1].trigger('click')
    await flushPromises()
    expect(h.getCertInventoryList.mock.calls.at(-1)?.[0]).toMatchObject({ corpId: '2001', personId: '1001', tradePlatformId: '5001', current: 1, size: -1 })
    // The chosen certificate belonged to 2002. Keeping it would let the user authorise with an
    // entry of a section that is no longer open.
    expect(t.button().attributes('disabled')).toBeDefined()
    expect(t.wrapper.findAll('.cert__check--on')).toHaveLength(0)
  })

  it('an expired certificate shows the expiry dialog and stays chosen; for a file signature no picker opens', async () => {
    const expiry = expect.objectContaining({ content: '所选证书已过期，请前往证书详情办理延期或选择其他未过期的证书', showCancel: false, confirmText: '我知道了' })
    // Type 13 is a file signature, which needs a seal-control entry as well as a certificate.
    const sign = await open({ ...OUTSIDE, qrCodeType: '13' })
    await sign.certs('corp')[1].trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith(expiry)
    // The picker is pointless for an expired certificate, so its list is not even requested, and
    // without an entry the button stays off.
    expect(h.getSealControlInventoryList).not.toHaveBeenCalled()
    expect(sign.button().attributes('disabled')).toBeDefined()

    const login = await open()
    await login.certs('corp')[1].trigger('click')
    await flushPromises()
    // For a login the dialog only warns: the certificate remains chosen and the PIN popup opens
    // for it.
    expect(login.wrapper.findAll('.cert__check--on')).toHaveLength(1)
    await login.confirm()
    expect(h.pinOpen).toHaveBeenCalledWith({ certificateType: 'CORP', setPasswordId: '6102' })
  })

  it('a file signature needs a seal-control entry; another certificate tap drops it and the picker starts unchosen', async () => {
    h.getSealControlInventoryList.mockResolvedValue({ records: [{ id: '9502', sealControlId: '8101', sealControlName: '青松签章服务', validNumber: 120 }] })
    const t = await open({ ...OUTSIDE, qrCodeType: '13' })
    await t.certs('user')[0].trigger('click')
    await flushPromises()
    // Tapping a certificate opens the picker by itself. For a personal one corpId is empty, and
    // the request is tied to certificate 6001.
    expect(h.getSealControlInventoryList).toHaveBeenCalledWith({ corpId: '', personId: '1001', tradePlatformId: '5001', certificateId: '6001', current: 1, size: -1 })
    // The certificate alone is not enough here; the button waits until an entry has been confirmed
    // in the picker.
    expect(t.button().attributes('disabled')).toBeDefined()
    const card = () => document.body.querySelector<HTMLElement>('.seal-control__card')!
    // The confirming button is taken as the last one in the footer, and it is looked up anew for
    // each tap.
    const ok = () => [...document.body.querySelectorAll<HTMLElement>('.seal-control__foot .van-button')].at(-1)!
    card().click()
    await flushPromises()
    ok().click()
    await flushPromises()
    expect(t.button().attributes('disabled')).toBeUndefined()

    await t.certs('corp')[0].trigger('click')
    await flushPromises()
    // The entry was chosen for certificate 6001 and may not be carried over to 6101.
    expect(t.button().attributes('disabled')).toBeDefined()
    // Confirming straight away proves that the reopened picker has no entry chosen: it answers
    // with a message, and the page receives nothing.
    ok().click()
    await flushPromises()
    expect(h.showToast).toHaveBeenCalledWith({ title: '请先选择一个印章机构', icon: 'none' })
    card().click()
    await flushPromises()
    ok().click()
    await flushPromises()
    await t.confirm()
    await t.pinOk()
    // A file signature sends pid and sealControlId in addition to what a login sends, with the
    // enterprise certificate that was chosen last.
    expect(h.op).toHaveBeenCalledWith('pushOrgUserSignatureCert', { corpId: '2002', tid: 't1', platformId: '5001', pid: 'p1', certId: '6101', sealControlId: '8101' })
  })

  it('an unknown code keeps the button off and says why', async () => {
    // The choice of a certificate works as usual, so it is the code type alone that keeps the
    // button off.
    const t = await open({ ...OUTSIDE, qrCodeType: '99' })
    await t.certs('user')[0].trigger('click')
    expect(t.wrapper.text()).toContain('选择业务授权身份')
    expect(t.wrapper.find('.scan-login__unsupported').exists()).toBe(true)
    expect(t.button().attributes('disabled')).toBeDefined()
    await t.confirm()
    expect(h.pinOpen).not.toHaveBeenCalled()
  })

  it('a failed operation goes back after a second, without the result page', async () => {
    // Faked before the page opens, so the delay before going back is under the test's control.
    vi.useFakeTimers()
    try {
      h.op.mockRejectedValue(new Error('500'))
      const t = await open()
      await t.certs('user')[0].trigger('click')
      await t.confirm()
      await t.pinOk()
      // The page waits before it leaves, so right after the failure nothing has moved yet.
      expect(h.navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(h.navigateBack).toHaveBeenCalledTimes(1)
      // The result page is for operations that succeeded here; a failed one returns to where the
      // scan was started.
      expect(h.redirectTo).not.toHaveBeenCalled()
    } finally {
      // Put back in finally, so that a failure in this test does not stop the clock for the next
      // ones.
      vi.useRealTimers()
    }
  })

  it('abandoning an outside code asks, tells the platform, then leaves; when telling fails the page stays', async () => {
    // Only the first attempt to inform the platform fails; the second gets the default answer.
    h.pushExitStatus.mockRejectedValueOnce(new Error('shown by the transport'))
    const t = await open()
    // The key press is held while the question is open; the page leaves by itself later.
    expect(await t.back()).toBe(true)
    await flushPromises()
    expect(h.askConfirm).toHaveBeenCalledWith({ title: '放弃授权登录', content: '确认放弃本次授权登录吗？' })
    expect(h.pushExitStatus).toHaveBeenCalledWith({ tid: 't1', pid: 'p1', platformId: '5001' })
    // The platform has not learned of the exit, so leaving now would keep it waiting for this
    // scan.
    expect(h.navigateBack).not.toHaveBeenCalled()
    // The transport has already shown the error, so the page must not add a second message.
    expect(h.showToast).not.toHaveBeenCalled()
    // Still open and usable: the same link asks again, and this time the platform is told.
    await t.wrapper.find('.scan-login__abandon').trigger('click')
    await flushPromises()
    expect(h.pushExitStatus).toHaveBeenCalledTimes(2)
    // One navigation for two attempts: only the one that reached the platform leaves the page.
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('while the operation runs nothing leaves, and a give-up answered meanwhile tells the platform nothing', async () => {
    // This promise stays open until the test resolves it, which keeps the operation running for as
    // long as needed.
    const running = deferred()
    h.op.mockReturnValue(running.promise)
    // Holds back the answer to the give-up question, so that the PIN can be accepted while the
    // question is still on screen.
    const asked = deferred<boolean>()
    h.askConfirm.mockReturnValueOnce(asked.promise)
    const t = await open()
    await t.certs('user')[0].trigger('click')
    await t.confirm()
    // The question was open before the PIN was accepted.
    expect(await t.back()).toBe(true)
    await t.pinOk()
    expect(h.op).toHaveBeenCalledTimes(1)
    // The yes arrives after the operation has started. The page must look at its state again after
    // the answer, not only before asking; otherwise it would report an exit for a scan that is
    // being authorised.
    asked.resolve(true)
    await flushPromises()
    // The key press is still held, but without a question: askConfirm stays at the one call from
    // before the operation.
    expect(await t.back()).toBe(true)
    await t.wrapper.find('.scan-login__abandon').trigger('click')
    await flushPromises()
    expect(h.askConfirm).toHaveBeenCalledTimes(1)
    expect(h.pushExitStatus).not.toHaveBeenCalled()
    expect(h.navigateBack).not.toHaveBeenCalled()
    running.resolve(null)
    await flushPromises()
    // Once the operation ends, its result alone decides where to go, and the earlier yes has no
    // effect.
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/scan-result/index?result=success&qrCodeType=06' })
    expect(h.pushExitStatus).not.toHaveBeenCalled()
  })

  // Both addresses lack a scan held in memory. The first carries complete, plausible fields, which
  // must be ignored, because anyone can write an address. The second has a key that leads to
  // nothing.
  it.each([
    ['an address with the scan in its query', { tid: 't1', pid: 'p1', platformId: '5001', qrCodeType: '06', platformName: '天津市公共资源交易平台' }],
    ['a key that was never held', { scan: 'guessed' }],
  ])('opened by %s, it names no platform and authorises nothing', async (_name, query) => {
    const t = await openWith(query)
    expect(t.wrapper.find('[data-test="platform"]').text()).not.toContain('天津')
    expect(t.wrapper.text()).toContain('未获取到扫码信息，请返回后重新扫码')
    expect(h.getCertInventoryList).not.toHaveBeenCalled()
    expect(t.button().attributes('disabled')).toBeDefined()
    // There is no scan to give up, so the key press is let through without a question and no
    // platform is informed.
    expect(await t.back()).toBe(false)
    expect(h.pushExitStatus).not.toHaveBeenCalled()
  })

  it('a held scan opens one page only: a second page with the same key has none', async () => {
    const scan = holdScan(OUTSIDE)
    await openWith({ scan })
    // The first page has taken the scan out of memory, so the same key finds nothing the second
    // time, and an old address cannot repeat an authorisation.
    const again = await openWith({ scan })
    expect(again.wrapper.text()).toContain('未获取到扫码信息')
  })

  it('a local code leaves at once, sends its text alone and leaves with an empty type', async () => {
    const local = { ...OUTSIDE, isLocal: true, qrCode: 'https://scan.example.com/qr?code=L-0001&a=1', tid: '', pid: '', qrCodeType: '' }
    const t = await open(local)
    // A local code has no outside platform waiting for an answer, so neither the back key nor the
    // link asks or reports anything.
    expect(await t.back()).toBe(false)
    await t.wrapper.find('.scan-login__abandon').trigger('click')
    expect(h.askConfirm).not.toHaveBeenCalled()
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
    // navigateBack is a mock, so the page is still there after the link was tapped and the test
    // can go on to authorise.
    await t.certs('user')[0].trigger('click')
    await t.confirm()
    await t.pinOk()
    // Only the scanned text is sent, without certificate, enterprise or platform.
    expect(h.op).toHaveBeenCalledWith('queryLocalScan', { qrCode: local.qrCode })
    expect(h.pushExitStatus).not.toHaveBeenCalled()
    // The type of a local code is empty, and the parameter stays in the address with no value.
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/scan-result/index?result=success&qrCodeType=' })
  })
})
