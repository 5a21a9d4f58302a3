/*
 * Checks how a claim is sent again from the stored content of an earlier approval. setup serves
 * that content as the approval detail, mounts the page and returns press, which taps a button by
 * its label. A submission passes the field rules and the checks on the enterprise before the claim
 * itself is sent, and a success leads to the completion page. The tests change one part of the
 * stored claim or one answer at a time and look at which service calls were reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import ReissueClaim from './index.vue'

/**
 * The answers given here are the good path: the government match passes, the enterprise is not
 * claimed yet and the submission succeeds. Clearing the mocks keeps them, so a test sets only what
 * differs.
 */
const fakes = vi.hoisted(() => ({
  approvalApi: { approvalDetail: vi.fn() },
  cashareApi: { caorganizationbusinessdocument: vi.fn(async () => null) },
  basicAuthApi: {
    identifyBusinessLicenseOcr: vi.fn(),
    certGovernmentSafetyLogMatch: vi.fn(async () => true),
    getCorpIsClaim: vi.fn(async () => false),
    identifyBusinessLicens: vi.fn(async () => true),
  },
  upload: { chooseAndUploadImage: vi.fn() },
  host: { redirectTo: vi.fn() },
  ui: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showActionSheet: vi.fn(), showModal: vi.fn() },
}))

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => ({ approvalApi: fakes.approvalApi, cashareApi: fakes.cashareApi, basicAuthApi: fakes.basicAuthApi }))
vi.mock('@/features/choose-upload', () => fakes.upload)
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...fakes.host }))
vi.mock('@/platform/ui', () => fakes.ui)

const { approvalApi, basicAuthApi, upload, host, ui } = fakes

/**
 * legalPerson holds a mobile number and not a name; the rule about 11 digits is applied to it.
 * legalName holds the name.
 */
const CLAIM = {
  entityCategory: 'ENT',
  licenseFileId: 'L0',
  name: '北京一个名字超过十八个字的示例科技发展有限公司',
  creditCode: '91110108MA002XYZ2A',
  legalName: '张三',
  legalPersonIdNumber: '11010519491231002X',
  legalPerson: '13800138000',
  mandateFileId: 'M0',
  sealInitParam: { sealList: [{ sealType: 'CORP_SEAL', originalFileId: 'S1' }, { sealType: 'LEGAL_SIG', originalFileId: 'S2', stampedFileId: 'S2' }] },
  regionCode: '110000',
  caOrgId: '7101',
  itemList: [{ mealId: '9103', productType: '2', mealName: 'CA', mealNumber: 1 }],
}

async function setup(approvalContent: unknown, query: Record<string, string> = { businessId: '9821' }) {
  // The content is passed on as given. The page expects JSON text in this field, so the tests hand
  // over a string, which may also be malformed.
  approvalApi.approvalDetail.mockResolvedValue({ id: '9821', approvalContent })
  const p = mountPage(ReissueClaim, { query, global: { stubs: { KorvImg: true } } })
  await flushPromises()
  const press = async (label: string) => {
    // The whole document is searched, which also reaches buttons in popups. The first exact match
    // is used, and a missing label throws at the click.
    const b = Array.from(document.querySelectorAll('button')).find((x) => x.textContent?.trim() === label) as HTMLElement
    b.click()
    await flushPromises()
  }
  return { ...p, press }
}

afterEach(() => {
  vi.clearAllMocks()
  // press takes the first match in the document, so buttons left behind by an earlier test would
  // be tapped instead of the new ones.
  document.body.innerHTML = ''
})

describe('claim resubmission', () => {
  // The last two columns are the expected numbers of calls to text recognition and to the
  // government match. Only the kind ENT gets them; a missing kind is handled like a public
  // institution.
  it.each([
    ['an enterprise', 'ENT', 1, 1],
    ['a public institution', 'PUBLIC', 0, 0],
    ['a unit without a kind', undefined, 0, 0],
  ])('%s: recognition and government match follow the licence step', async (_name, entityCategory, ocr, match) => {
    const { press } = await setup(JSON.stringify({ ...CLAIM, entityCategory }))
    // Acts as a user who picks an image: the page's callback is run at once with the new file id,
    // and its promise is passed back so that the page's follow-up work can be awaited.
    upload.chooseAndUploadImage.mockImplementation(async (_o: unknown, cb: (f: { id: string }) => unknown) => cb({ id: 'L1' }))
    // The recognised data equal the claim, so this step brings in no difference that could stop
    // the submission.
    basicAuthApi.identifyBusinessLicenseOcr.mockResolvedValue({ name: CLAIM.name, creditCode: CLAIM.creditCode, legalName: '张三' })
    ;(document.querySelector('.reissue-claim__tile') as HTMLElement).click()
    await flushPromises()
    await press('修改并提交')
    expect(basicAuthApi.identifyBusinessLicenseOcr).toHaveBeenCalledTimes(ocr)
    expect(basicAuthApi.certGovernmentSafetyLogMatch).toHaveBeenCalledTimes(match)
    // the claimed check runs whatever the kind, and the claim goes with the new licence
    expect(basicAuthApi.getCorpIsClaim).toHaveBeenCalledWith(CLAIM.creditCode)
    // L1 has replaced the stored L0, while the meal list goes back just as it came from the
    // approval.
    expect(basicAuthApi.identifyBusinessLicens).toHaveBeenCalledWith(expect.objectContaining({ licenseFileId: 'L1', name: CLAIM.name, itemList: CLAIM.itemList }))
    expect(host.redirectTo).toHaveBeenCalledWith({ url: '/pages/reissue-claim/complete/complete' })
  })

  it('applies the first claim\'s rules to the legal representative before anything is sent', async () => {
    // Everything else in the claim is valid, so the five-digit number alone must stop it. The
    // match and the submission both come after the field rules and are never reached.
    const { press } = await setup(JSON.stringify({ ...CLAIM, legalPerson: '12345' }))
    await press('修改并提交')
    expect(document.body.textContent).toContain('请填写符合要求的11位手机号码')
    expect(basicAuthApi.certGovernmentSafetyLogMatch).not.toHaveBeenCalled()
    expect(basicAuthApi.identifyBusinessLicens).not.toHaveBeenCalled()
  })

  it('a credit code that filters to nothing is refused with a message, never asked about', async () => {
    // The code is not empty as stored, but nothing remains once it is filtered. The check for an
    // empty value must therefore work on the filtered text, or the claimed check would be asked
    // with an empty code.
    const { press } = await setup(JSON.stringify({ ...CLAIM, creditCode: '——' }))
    await press('修改并提交')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写统一社会信用代码' }))
    expect(basicAuthApi.getCorpIsClaim).not.toHaveBeenCalled()
  })

  // The first text cannot be parsed at all. The second parses, but gives an array, whose claim
  // fields would all be undefined; it has to count as a failed load too.
  it.each([
    ['unreadable content', '{not json'],
    ['content that is not an object', '[1,2]'],
  ])('%s: a failed load with a retry, and "重新认领" still leads to the search', async (_name, raw) => {
    const { press } = await setup(raw)
    expect(document.body.textContent).toContain('认领申请内容加载失败')
    // The button is still there, since press would throw otherwise, but it must not send a claim
    // made of nothing.
    await press('修改并提交')
    expect(basicAuthApi.identifyBusinessLicens).not.toHaveBeenCalled()
    await press('重新认领')
    expect(host.redirectTo).toHaveBeenCalledWith({ url: '/pages/enterprise-search/index' })
  })

  it('after a time-out the next tap asks before sending the claim again', async () => {
    const { press } = await setup(JSON.stringify(CLAIM))
    // Only the first submission times out. The server may still have accepted it, so the page can
    // call it neither failed nor done.
    basicAuthApi.identifyBusinessLicens.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    // In this dialog confirm leads to the notifications and cancel means to go on, so the lasting
    // answer set here is "send again".
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await press('修改并提交')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: expect.stringContaining('提交结果未知') }))
    // "消息通知" first: nothing is sent
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await press('修改并提交')
    // Still one call: the second tap has only asked, and the answer led away from sending.
    expect(basicAuthApi.identifyBusinessLicens).toHaveBeenCalledTimes(1)
    // "继续": sent again, on purpose
    await press('修改并提交')
    // The third tap asked again, was told to go on and sent the claim a second time, now with
    // success.
    expect(basicAuthApi.identifyBusinessLicens).toHaveBeenCalledTimes(2)
    expect(host.redirectTo).toHaveBeenCalledWith({ url: '/pages/reissue-claim/complete/complete' })
  })
})
