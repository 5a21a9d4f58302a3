/*
 * Tests the page shared by the three new-certificate kinds: which step it opens on, how it carries
 * one form between steps, and what it submits. The real steps are replaced by stubs, so a test
 * acts as a step by emitting nextStep or preStep and by editing the form it finds in the stub's
 * props. Submission, restoring after a reload, unknown outcomes and the back button are then
 * checked through the service spies, the dialogs and the page text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import NewCertificate from './new-certificate.vue'

const fakes = vi.hoisted(() => ({
  ui: { showModal: vi.fn(), askConfirm: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
  host: { navigateBack: vi.fn(), switchTab: vi.fn() },
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({
  regionInfo: { regionCode: '110000', regionName: '北京市' },
  platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京市公共资源交易平台' },
  // left by an earlier flow: media certificates never use it
  caOrgInfo: { id: '7101', caOrgName: '青松数字认证中心' },
  sealOrgInfo: { id: '8101', sealControlOrgName: '示例签章' },
  selectMealList: [{ mealId: '9202', mealNumber: 1 }],
}))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => fakes.ui)
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...fakes.host }))
// Pins the own CA so that the expected 1000 does not depend on the app's configuration.
vi.mock('@/config/app', async (load) => ({ ...(await load<object>()), OWN_CA_ORG: { id: '1000', name: '自有CA' } }))
// The steps are tested on their own; here they only report.
const stubs = vi.hoisted(() => ({
  // The name is what findComponent searches for, and the declared props are what tests read back
  // through props(). A prop the page passes but this list lacks would not be readable that way.
  of: (name: string) => ({ name, props: ['claimForm', 'packageForm', 'certificateType', 'businessDocumentType'], emits: ['nextStep', 'preStep'], template: `<div class="${name}" />` }),
}))
vi.mock('@/components/business-license/business-license.vue', () => ({ default: stubs.of('business-license') }))
vi.mock('./application.vue', () => ({ default: stubs.of('application') }))

const { certificateApi } = (await import('@/test/mock-service')).spies

const { ui } = fakes
const api = certificateApi

function setup(kind: 'corpAgent' | 'personAgent' | 'person') {
  const p = mountPage(NewCertificate, { props: { kind } })
  const find = (name: string) => p.wrapper.findComponent({ name })
  return { ...p, find }
}

describe('new certificate pages', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Entries outlive an unmounted page, so a draft from one test would make the next open on the
    // wrong step.
    sessionStorage.clear()
    for (const f of [api.corpMediaSubmit, api.personMediaSubmit, api.personMobileCertSubmit]) f.mockResolvedValue(true)
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    ui.askConfirm.mockResolvedValue(true)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('enterprise media: licence step, then the application on the same form, sent with the own CA', async () => {
    const p = setup('corpAgent')
    // An enterprise application starts at the licence step; the application step is not mounted
    // until that one reports.
    expect(p.find('application').exists()).toBe(false)
    // The form is still empty here, so the reported fields are taken over. The later report in
    // this test meets a filled form and must change nothing.
    p.find('business-license').vm.$emit('nextStep', { step: '2', data: { name: '甲公司', licenseFileId: 'L1', entityCategory: 'ENT' } })
    await flushPromises()
    const app = p.find('application')
    expect(app.props('claimForm')).toMatchObject({ name: '甲公司', licenseFileId: 'L1' })
    expect(app.props('businessDocumentType')).toBe('CORP_MEDIA_CERT_ADD')

    // the steps edit the page's form itself: a letter, then back to replace the licence
    Object.assign(app.props('claimForm'), { mandateFileId: 'M1' })
    // This report carries just a name. The letter and the entity category still have to be in the
    // final request, so going back must not replace the form with it.
    app.vm.$emit('preStep', { step: '1', data: { name: '甲公司' } })
    await flushPromises()
    const licence = p.find('business-license')
    // Works because an object prop is passed by reference: assigning to it changes the page's own
    // form, as the real step does.
    Object.assign(licence.props('packageForm'), { name: '乙公司', licenseFileId: 'L2' })
    // what a step reports never overwrites what the form holds
    licence.vm.$emit('nextStep', { step: '2', data: { name: '甲公司', licenseFileId: 'L1', mandateFileId: '' } })
    await flushPromises()
    p.find('application').vm.$emit('nextStep', { step: 'done', data: { mandateFileId: 'M1' } })
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith('请求中', true)
    // Matches the whole request, so an extra field would fail too. The CA is the own one, not 7101
    // from the context, no seal-control fields are sent, and the selected meals go out as
    // itemList.
    expect(api.corpMediaSubmit).toHaveBeenCalledWith({
      name: '乙公司',
      licenseFileId: 'L2',
      entityCategory: 'ENT',
      mandateFileId: 'M1',
      regionCode: '110000',
      regionName: '北京市',
      tradePlatformId: '5001',
      tradePlatformName: '北京市公共资源交易平台',
      caOrgId: '1000',
      caOrgName: '自有CA',
      itemList: [{ mealId: '9202', mealNumber: 1 }],
    })
    expect(document.body.textContent).toContain('企业介质证书新办申请提交成功!')
    expect(document.body.textContent).toContain('请等待后台管理员审核')
  })

  it('personal mobile: sent with the chosen CA and seal-control organisations', async () => {
    const p = setup('person')
    // This kind has no licence step, so the application stub is there right after mounting.
    expect(p.find('application').props('businessDocumentType')).toBe('CORP_JOIN')
    p.find('application').vm.$emit('nextStep', { step: 'done', data: { mandateFileId: 'M1', sealInitParam: { sealList: [] } } })
    await flushPromises()
    // sealControlName is filled from the context's sealControlOrgName; the two names differ.
    expect(api.personMobileCertSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ caOrgId: '7101', caOrgName: '青松数字认证中心', sealControlId: '8101', sealControlName: '示例签章', mandateFileId: 'M1' }),
    )
    expect(document.body.textContent).toContain('个人移动证书新办申请提交成功!')
  })

  it('a failed submission keeps the application and its form; sending again works', async () => {
    // Just the first call fails; the second falls back to the success set in beforeEach.
    api.personMediaSubmit.mockRejectedValueOnce(new Error('500'))
    const p = setup('personAgent')
    p.find('application').vm.$emit('nextStep', { step: 'done', data: { mandateFileId: 'M1' } })
    await flushPromises()
    expect(p.find('application').exists()).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    p.find('application').vm.$emit('nextStep', { step: 'done', data: { mandateFileId: 'M1' } })
    await flushPromises()
    // A plain failure must not lead to the question asked after a time-out. showModal answers with
    // confirm by default, which would have stopped this second send.
    expect(api.personMediaSubmit).toHaveBeenCalledTimes(2)
    expect(api.personMediaSubmit.mock.calls[1][0]).toMatchObject({ caOrgId: '1000', mandateFileId: 'M1' })
    expect(document.body.textContent).toContain('个人介质证书新办申请提交成功!')
  })

  it('a reload finds the step and the entries again; a submission on its way is not sent again by itself; leaving drops them', async () => {
    const first = setup('corpAgent')
    first.find('business-license').vm.$emit('nextStep', { step: '2', data: { name: '甲公司', licenseFileId: 'L1' } })
    await flushPromises()
    // A promise that never settles keeps the submission under way while the page is unmounted, as
    // a reload in mid-request would.
    api.corpMediaSubmit.mockReturnValueOnce(new Promise(() => {}))
    first.find('application').vm.$emit('nextStep', { step: 'done', data: { mandateFileId: 'M1' } })
    await flushPromises()
    first.wrapper.unmount()

    const again = setup('corpAgent')
    await flushPromises()
    expect(again.find('application').props('claimForm')).toMatchObject({ name: '甲公司', licenseFileId: 'L1', mandateFileId: 'M1' })
    // Still the one call from the first page: restoring the draft brings back the entries without
    // submitting them.
    expect(api.corpMediaSubmit).toHaveBeenCalledTimes(1)
    // Runs the page's unload hook, which is what drops the draft. The bare unmount above skipped
    // the hook, so the entries survived there.
    await again.run('unload')
    again.wrapper.unmount()
    expect(setup('corpAgent').find('business-license').exists()).toBe(true)
  })

  it('after a time-out the outcome is unknown: the certificates are offered, and a new send asks first', async () => {
    // A rejection with a time-out in errMsg is told apart from an ordinary error, because the
    // server may have accepted the request.
    api.personMediaSubmit.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    // Cancel is the lasting answer. On the first dialog it keeps the user on the page; on the
    // later question the cancel button reads '继续', so the same answer sends again.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const p = setup('personAgent')
    const send = async () => {
      p.find('application').vm.$emit('nextStep', { step: 'done', data: { mandateFileId: 'M1' } })
      await flushPromises()
    }
    await send()
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: expect.stringContaining('提交结果未知'), confirmText: '证书管理' }))
    // "证书管理" on the question sends nothing; "继续" sends again.
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await send()
    expect(api.personMediaSubmit).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: expect.stringContaining('上次提交结果未知'), cancelText: '继续' }))
    // Choosing the certificates did not settle the outcome, so this attempt is asked about again.
    // The cancel answer now lets it through, which makes two requests in total.
    await send()
    expect(api.personMediaSubmit).toHaveBeenCalledTimes(2)
    expect(document.body.textContent).toContain('个人介质证书新办申请提交成功!')
  })

  it('back asks before success and leaves freely after', async () => {
    const p = setup('personAgent')
    // True means the page held back the default navigation. It asks first and, once confirmed,
    // goes back itself through navigateBack.
    expect(await p.back()).toBe(true)
    await flushPromises()
    expect(ui.askConfirm).toHaveBeenCalledWith({ title: '提示', content: '确定放弃新办个人介质证书吗？' })
    expect(fakes.host.navigateBack).toHaveBeenCalledTimes(1)
    p.find('application').vm.$emit('nextStep', { step: 'done', data: {} })
    await flushPromises()
    // After success there is nothing left to lose, so the page lets the normal back navigation
    // happen.
    expect(await p.back()).toBe(false)
  })
})
