/*
 * Mounts the resubmission page for a company or a person and follows it from the loaded
 * application to the submitted one. The application content arrives as a JSON string, is edited on
 * the page and must go back whole, including fields the page does not show. For a company a match
 * request comes before the submission and can stop it; for a person there is none. Mounted pages
 * are not unmounted, so the document body is emptied between tests and elements are looked up in
 * the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import ReissueCert from './reissue-cert.vue'

/**
 * Hoisted so that the mock factories, which run before ordinary constants exist, can use these
 * spies.
 */
const fakes = vi.hoisted(() => ({
  upload: { chooseAndUploadImage: vi.fn() },
  template: { downloadCaTemplate: vi.fn() },
  host: { redirectTo: vi.fn() },
  ui: { showLoading: vi.fn(), hideLoading: vi.fn() },
}))

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/features/choose-upload', () => fakes.upload)
vi.mock('@/features/template-download', () => fakes.template)
// The spread order matters: the fakes come last and replace redirectTo, while the rest of the host
// module stays real.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...fakes.host }))
vi.mock('@/platform/ui', () => fakes.ui)

/**
 * Taken from the same mock module that stands in for the service, so the replies set here are the
 * ones the page receives.
 */
const { approvalApi, cashareApi, basicAuthApi, certificateApi } = (await import('@/test/mock-service')).spies

const { upload, template, host } = fakes
/**
 * The stored application. Fields such as itemList and sealApplyParam are there to show that
 * untouched and nested data comes back unchanged.
 */
const CONTENT = {
  licenseFileId: 'L0',
  name: '旧名',
  creditCode: 'OLD',
  legalName: '张三',
  legalPersonIdNumber: '11010519491231002X',
  legalPerson: '13800138000',
  mandateFileId: 'M0',
  caOrgId: '1000',
  regionCode: '110000',
  tradePlatformCode: 'BJ',
  itemList: [{ mealId: '9202' }],
  sealApplyParam: { keep: true },
}

async function setup(kind: 'enterprise' | 'person', approvalContent: unknown) {
  // Sets the standing reply; a one-time rejection queued before setup is still used first, which
  // the retry test relies on.
  approvalApi.approvalDetail.mockResolvedValue({ id: '9801', approvalContent })
  // The slash in the id checks that the query value reaches the request unaltered.
  const p = mountPage(ReissueCert, { props: { kind }, query: { businessId: '98/01' }, global: { stubs: { KorvImg: true } } })
  await flushPromises()
  // Matches the whole trimmed label and takes the first hit in the document; a missing button
  // fails the test at the click. Pending promises are flushed before returning, so callers can
  // check results directly.
  const press = async (label: string) => {
    const b = Array.from(document.querySelectorAll('button, [role="button"]')).find((x) => x.textContent?.trim() === label) as HTMLElement
    b.click()
    await flushPromises()
  }
  // Sections start closed, so a test has to open one before using what is inside; part of the
  // title is enough.
  const openSection = async (title: string) => {
    const t = Array.from(document.querySelectorAll('.van-collapse-item__title')).find((x) => x.textContent?.includes(title)) as HTMLElement
    t.click()
    await flushPromises()
  }
  return { ...p, press, openSection }
}

describe('resubmission of a media certificate application', () => {
  beforeEach(() => {
    // Clears the calls only, so the replies below are set again to undo rejections left by an
    // earlier test.
    vi.clearAllMocks()
    cashareApi.caorganizationbusinessdocument.mockResolvedValue({ content: '' })
    basicAuthApi.certGovernmentSafetyLogMatch.mockResolvedValue(true)
    certificateApi.corpMediaSubmit.mockResolvedValue(true)
    certificateApi.personMediaSubmit.mockResolvedValue(true)
    // Acts as a finished upload by handing the callback the new file id L9 straight away.
    upload.chooseAndUploadImage.mockImplementation(async (_o: unknown, cb: (i: { id: string }) => void) => cb({ id: 'L9' }))
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a new licence: the fields of the reply over the content, the rest as sent; the match then the submission of the whole content', async () => {
    // One field is the same, two are new values and registeredCapital is not in the stored
    // content, so the merge must both overwrite and add.
    basicAuthApi.identifyBusinessLicenseOcr.mockResolvedValue({ name: '新名', creditCode: 'NEW', legalName: '张三', registeredCapital: '100万' })
    const p = await setup('enterprise', JSON.stringify(CONTENT))
    expect(approvalApi.approvalDetail).toHaveBeenCalledWith('98/01')
    expect(cashareApi.caorganizationbusinessdocument).toHaveBeenCalledWith({ caOrgId: '1000', businessDocumentType: 'CORP_MEDIA_CERT_ADD' })
    await p.openSection('企业基本信息')
    ;(document.querySelector('.reissue-cert__tile') as HTMLElement).click()
    await flushPromises()
    await p.openSection('授权委托书')
    await p.press('点击下载模版')
    expect(template.downloadCaTemplate).toHaveBeenCalledWith({ content: '' })
    await p.press('修改并提交')
    // The match uses its own names: creditCode goes in as registrationNumber, the company name as
    // entName and legalName as name. It gets the recognised values, here NEW, not the stored OLD.
    expect(basicAuthApi.certGovernmentSafetyLogMatch).toHaveBeenCalledWith(
      expect.objectContaining({ registrationNumber: 'NEW', entName: '新名', name: '张三', idcard: '11010519491231002X', tradePlatformCode: 'BJ' }),
    )
    // An exact comparison: the stored content with the new file id and the recognised fields laid
    // over it, and nothing lost.
    expect(certificateApi.corpMediaSubmit).toHaveBeenCalledWith({ ...CONTENT, licenseFileId: 'L9', name: '新名', creditCode: 'NEW', registeredCapital: '100万' })
    expect(host.redirectTo).toHaveBeenCalledWith({ url: '/pages/reissue-claim/complete/complete' })
  })

  it('a failed recognition empties the licence fields; a failed match sends nothing', async () => {
    basicAuthApi.identifyBusinessLicenseOcr.mockRejectedValue(new Error('500'))
    // The match is still asked, with the emptied fields; because it fails, the submission must not
    // follow.
    basicAuthApi.certGovernmentSafetyLogMatch.mockRejectedValue(new Error('500'))
    const p = await setup('enterprise', JSON.stringify(CONTENT))
    await p.openSection('企业基本信息')
    ;(document.querySelector('.reissue-cert__tile') as HTMLElement).click()
    await flushPromises()
    await p.press('修改并提交')
    expect(certificateApi.corpMediaSubmit).not.toHaveBeenCalled()
    expect(basicAuthApi.certGovernmentSafetyLogMatch).toHaveBeenCalledWith(expect.objectContaining({ registrationNumber: '', entName: '', name: '' }))
  })

  it('person: the letter only, and the submission without a match', async () => {
    const p = await setup('person', JSON.stringify({ mandateFileId: 'M0', caOrgId: '1000' }))
    expect(document.body.textContent).not.toContain('企业基本信息')
    expect(cashareApi.caorganizationbusinessdocument).toHaveBeenCalledWith({ caOrgId: '1000', businessDocumentType: 'PERSON_MEDIA_CERT_ADD' })
    await p.press('修改并提交')
    expect(basicAuthApi.certGovernmentSafetyLogMatch).not.toHaveBeenCalled()
    // The content goes back exactly as it was loaded, as nothing was edited.
    expect(certificateApi.personMediaSubmit).toHaveBeenCalledWith({ mandateFileId: 'M0', caOrgId: '1000' })
  })

  // Covers text that does not parse, JSON that parses to an array instead of an object, and no
  // content. Submitting then does nothing, but applying anew still works.
  it.each(['{broken', '[1,2]', undefined])('content %s: only the notice and the two buttons', async (raw) => {
    const p = await setup('enterprise', raw)
    expect(document.querySelector('.van-collapse')).toBeNull()
    await p.press('修改并提交')
    expect(certificateApi.corpMediaSubmit).not.toHaveBeenCalled()
    await p.press('重新申请')
    expect(host.redirectTo).toHaveBeenCalledWith({ url: '/pages/certificates/apply/index' })
  })

  it('no request in the address asks nothing; a failed load says so and its retry shows the application', async () => {
    // Mounted directly because setup() puts an id in the query.
    mountPage(ReissueCert, { props: { kind: 'person' }, query: {}, global: { stubs: { KorvImg: true } } })
    await flushPromises()
    expect(approvalApi.approvalDetail).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('加载失败，点击重试')
    // Removes the first page's markup, so the lookups below can only hit the second page.
    document.body.innerHTML = ''

    approvalApi.approvalDetail.mockRejectedValueOnce(new Error('500'))
    const p = await setup('person', JSON.stringify({ mandateFileId: 'M0', caOrgId: '1000' }))
    expect(document.querySelector('.van-collapse')).toBeNull()
    await p.press('加载失败，点击重试')
    // The failed load and its retry; the page without an id made no call.
    expect(approvalApi.approvalDetail).toHaveBeenCalledTimes(2)
    expect(document.body.textContent).not.toContain('加载失败')
    expect(document.querySelector('.van-collapse')).not.toBeNull()
  })
})
