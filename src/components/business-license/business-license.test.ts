/*
 * Drives the business-licence step through its real inputs, radios and buttons, with the image
 * chooser, the services and the toasts replaced by fakes. An upload hands the picture id to the
 * component, the recognition reply fills the form, and the next button then runs either the
 * government match or the claim check before nextStep is emitted. The component edits the
 * packageForm object it is given, so the tests assert on that same object after each action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BusinessLicense from './business-license.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return have to be
 * hoisted as well.
 */
const fakes = vi.hoisted(() => ({
  upload: { chooseAndUploadImage: vi.fn() },
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({
  regionInfo: { regionCode: '110000', regionName: '北京市' },
  platformInfo: '',
  caOrgInfo: '',
  sealOrgInfo: '',
}))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/features/choose-upload', () => fakes.upload)
vi.mock('@/platform/ui', () => fakes.ui)

/**
 * These spies come from the module that stands in for '@/service', so an answer set here is the
 * one the component receives.
 */
const { basicAuthApi } = (await import('@/test/mock-service')).spies

const { upload, ui } = fakes
const api = basicAuthApi
/**
 * Serves both as the recognition reply and as a completed form. Tests spread it into a new object
 * because the component writes to its form, and a shared one would carry changes into later tests.
 */
const LICENCE = { name: '甲公司', creditCode: '91110105MA01ABCD1X', legalName: '张三', licenseFileId: 'L1', registeredCapital: '100万' }

function setup(props: Record<string, unknown> = {}) {
  const w = mount(BusinessLicense, { props, attachTo: document.body, global: { stubs: { KorvImg: true } } })
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  const next = () => w.findAll('button').find((b) => b.text() === '下一步')!
  // The fake chooser calls its callback as soon as the tile is clicked; flushing afterwards lets
  // the recognition reply reach the form.
  const uploadLicence = async () => {
    await w.find('.business-license__tile').trigger('click')
    await flushPromises()
  }
  // The phone number ends up in the form's legalPerson field, not a name; the representative's
  // name is in legalName.
  const fillLegal = async () => {
    await input('请输入法人身份证号').setValue('11010519491231002X')
    await input('请输入法人手机号码').setValue('13800138000')
  }
  return { w, input, next, uploadLicence, fillLegal }
}

describe('business-licence step', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Clearing the mocks forgets their calls but not a lasting answer, such as the rejected
    // recognition set by one test, so the defaults are set again each time.
    upload.chooseAndUploadImage.mockImplementation(async (_o: unknown, cb: (i: { id: string }) => void) => cb({ id: 'L1' }))
    api.identifyBusinessLicenseOcr.mockResolvedValue({ ...LICENCE })
    api.certGovernmentSafetyLogMatch.mockResolvedValue(true)
    api.getCorpIsClaim.mockResolvedValue(false)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('first visit: locked until a licence is uploaded; the recognition fills the form; the match goes first', async () => {
    // a letter uploaded on the next step before the user came back to change the licence
    const form: Record<string, unknown> = { mandateFileId: 'M1' }
    const s = setup({ source: 'certificate', packageForm: form })
    await s.input('请输入企业名称').setValue('手填')
    await s.input('请输入统一社会信用代码').setValue('9111-0105 /MA01中X')
    await s.input('请输入法定代表人').setValue('某人')
    await s.fillLegal()
    await flushPromises()
    // The code field drops the hyphen, space, slash and Chinese character as they are entered:
    // '9111-0105 /MA01中X' becomes '91110105MA01X'. The short result is still accepted into the
    // form.
    expect(form.creditCode).toBe('91110105MA01X')
    expect(s.next().attributes('disabled')).toBeDefined()

    await s.uploadLicence()
    expect(upload.chooseAndUploadImage).toHaveBeenCalledWith({ count: 1, maxSize: 20, noUrl: true }, expect.any(Function))
    // the recognised fields replace the typed ones; the rest of the form stays
    expect(form).toEqual({ ...LICENCE, mandateFileId: 'M1', legalPersonIdNumber: '11010519491231002X', legalPerson: '13800138000' })
    await s.fillLegal()
    await s.next().trigger('click')
    await flushPromises()
    // The field names shift here: the form's name is sent as entName, while name carries the
    // form's legalName. The credit code goes out as registrationNumber.
    expect(api.certGovernmentSafetyLogMatch).toHaveBeenCalledWith({
      registrationNumber: '91110105MA01ABCD1X',
      entName: '甲公司',
      name: '张三',
      idcard: '11010519491231002X',
      regionCode: '110000',
      regionName: '北京市',
      tradePlatformId: '',
      tradePlatformName: '',
      caOrgId: '',
      caOrgName: '',
      sealControlId: '',
      sealControlName: '',
    })
    // The claim check belongs to the 'claim' source; an application from 'certificate' goes
    // through the match instead.
    expect(api.getCorpIsClaim).not.toHaveBeenCalled()
    expect(s.w.emitted('nextStep')![0][0]).toEqual({ step: '2', data: form })
    expect(form.entityCategory).toBe('ENT')
  })

  it('a failed recognition empties name, code and legal representative, keeps the picture and unlocks', async () => {
    api.identifyBusinessLicenseOcr.mockRejectedValue(new Error('500'))
    const form: Record<string, unknown> = { name: '旧', creditCode: 'OLD', legalName: '旧人', legalPerson: '13800138000' }
    const s = setup({ packageForm: form })
    await s.uploadLicence()
    expect(form).toMatchObject({ name: '', creditCode: '', legalName: '', licenseFileId: 'L1', legalPerson: '13800138000' })
  })

  it('a failed match or a wrong ID number keeps the step', async () => {
    const s = setup({ source: 'certificate', packageForm: { ...LICENCE, legalPersonIdNumber: '123', legalPerson: '13800138000' } })
    // The button looks at whether the fields are filled, not at their format. The ID number '123'
    // therefore leaves it enabled, and the click is what shows the message and stops before any
    // request.
    expect(s.next().attributes('disabled')).toBeUndefined()
    await s.next().trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请填写符合要求的身份证号')
    expect(api.certGovernmentSafetyLogMatch).not.toHaveBeenCalled()
    await s.input('请输入法人身份证号').setValue('11010519491231002X')
    // With the ID number corrected, the click gets as far as the match, whose rejection must also
    // hold the step back.
    api.certGovernmentSafetyLogMatch.mockRejectedValueOnce(new Error('500'))
    await s.next().trigger('click')
    await flushPromises()
    expect(s.w.emitted('nextStep')).toBeUndefined()
  })

  it('public institutions: no recognition, no match; a kind change empties the form', async () => {
    const form: Record<string, unknown> = { ...LICENCE }
    const s = setup({ source: 'claim', packageForm: form })
    await s.w.findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    // toEqual ignores keys whose value is undefined, so this passes whether the fields were
    // deleted or set to undefined.
    expect(form).toEqual({})
    await s.uploadLicence()
    expect(api.identifyBusinessLicenseOcr).not.toHaveBeenCalled()
    await s.input('请输入企业名称').setValue('某研究院')
    await s.input('请输入统一社会信用代码').setValue('12110000400000000X')
    await s.input('请输入法定代表人').setValue('李四')
    await s.fillLegal()
    // A true reply means the company is already claimed: the user gets a toast with the typed name
    // and nextStep is not emitted.
    api.getCorpIsClaim.mockResolvedValueOnce(true)
    await s.next().trigger('click')
    await flushPromises()
    expect(api.certGovernmentSafetyLogMatch).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '企业【某研究院】已被认领！', icon: 'none' })
    expect(s.w.emitted('nextStep')).toBeUndefined()
  })

  it('a kind change locks again: typed fields alone never go on without a new picture', async () => {
    const s = setup({ source: 'claim', packageForm: { ...LICENCE } })
    await s.w.findAll('[role="radio"]')[1].trigger('click')
    await s.input('请输入企业名称').setValue('某研究院')
    await s.input('请输入统一社会信用代码').setValue('12110000400000000X')
    await s.input('请输入法定代表人').setValue('李四')
    await s.fillLegal()
    // The form began with picture L1, which the kind change dropped. All text fields are filled
    // again by now, so the missing picture is what keeps the button locked.
    expect(s.next().attributes('disabled')).toBeDefined()
    await s.uploadLicence()
    expect(s.next().attributes('disabled')).toBeUndefined()
  })

  it('a recognition reply that names no picture keeps the uploaded one', async () => {
    const { licenseFileId: _l, ...reply } = LICENCE
    api.identifyBusinessLicenseOcr.mockResolvedValue({ ...reply, licenseFileId: '' })
    const form: Record<string, unknown> = {}
    const s = setup({ packageForm: form })
    await s.uploadLicence()
    // L1 can come from nowhere but the upload callback here, since the reply has no picture id to
    // offer.
    expect(form).toMatchObject({ name: '甲公司', licenseFileId: 'L1' })
  })
})
