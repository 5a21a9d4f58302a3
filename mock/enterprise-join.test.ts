// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server.ts'

/**
 * Follows a user from searching for an enterprise to claiming it or asking to join it. Search and
 * status calls tell which way is open; a claim then needs uploaded files, recognised licence data
 * and purchase choices, while a join needs the purchase choices and a list of seals. Refusals are
 * mixed in before and after the accepted call, so a refused call must leave nothing behind and an
 * accepted one must block its repeat.
 */
const mock = useMockServer()
const BA = '/api/api/basicAuth/basicAuth/c/corp'
let wang = ''
let zhang = ''
beforeEach(async () => {
  wang = await mock.sessionToken('13300133000')
  zhang = await mock.sessionToken('13800138000')
})

/**
 * Returns the file id that the claim refers to. The bytes and media type are the same for each
 * upload, so only the name can tell the server one picture from another.
 */
const upload = async (token: string, name: string) => {
  const fd = new FormData()
  fd.append('file', new Blob([Buffer.from('picture')], { type: 'image/jpeg' }), name)
  return (await mock.call('POST', '/api/api/webapp/dev/c/file/uploadDynamicReturnId', { token, body: fd })).json!.data as string
}

/**
 * The purchase part shared by claim and join. A claim is refused when sealControlId is missing
 * from it.
 */
const PURCHASE = {
  regionCode: '110000',
  regionName: '北京市',
  tradePlatformId: 'p1',
  tradePlatformName: '平台',
  caOrgId: '1000',
  caOrgName: 'CA',
  sealControlId: '7001',
  sealControlName: '印控',
  itemList: [{ productType: '2', mealId: 'm1' }],
}

describe('enterprise search', () => {
  it('pages a common word past ten and marks each way', async () => {
    const page = async (current: number) => (await mock.get(`${BA}/fuzzySearchCorp`, { name: '科技有限公司', size: 10, current }, wang)).data as Array<{ name: string; approvalBusinessEnum: string }>
    const [one, two] = [await page(1), await page(2)]
    expect(one).toHaveLength(10)
    expect(two.length).toBeGreaterThan(0)
    // The three seeded names may land on any of these pages, so they are gathered first. Spreading
    // page 3 needs an array back even if there is nothing left on it.
    const all = [...one, ...two, ...(await page(3))]
    const way = (name: string) => all.find((c) => c.name === name)?.approvalBusinessEnum
    expect(way('北京示例科技有限公司')).toBe('APPROVAL_JOIN_THE_COMPANY')
    expect(way('北京冻结科技有限公司')).toBe('APPROVAL_APPEALING_ENTERPRISE')
    expect(way('北京朝阳星河科技有限公司')).toBe('APPROVAL_CLAIM_ENTERPRISE')
    expect((await mock.get(`${BA}/fuzzySearchCorp`, { name: '科技', size: 10, current: 1 }, wang)).code).toBe(500)
  })

  it('answers relation, claimed state and the detail with the administrator', async () => {
    // The same credit code with two tokens: the answer follows the caller. isClaim below keeps the
    // caller and changes the enterprise instead.
    expect((await mock.get(`${BA}/concern/91110105MA01ABCD1X`, {}, zhang)).data).toBe(true)
    expect((await mock.get(`${BA}/concern/91110105MA01ABCD1X`, {}, wang)).data).toBe(false)
    expect((await mock.get(`${BA}/isClaim/91110108MA0CLAIM01`, {}, wang)).data).toBe(true)
    expect((await mock.get(`${BA}/isClaim/91110108MA001XYZ1A`, {}, wang)).data).toBe(false)
    expect((await mock.get(`${BA}/getCorpDetail/2002`, {}, wang)).data).toMatchObject({ adminName: '李四', iphone: '13700137000' })
  })
})

describe('claim and join', () => {
  it('takes a complete claim once; the enterprise is then claimed', async () => {
    // The licence's file name carries the credit code that the recognition is expected to return;
    // the picture itself holds no such data.
    const [lic, letter, seal, sig] = [await upload(wang, 'licence-91110108MA001XYZ1A.jpg'), await upload(wang, 'l.jpg'), await upload(wang, 's.jpg'), await upload(wang, 'g.png')]
    const ocr = await mock.post(`${BA}/identifyBusinessLicenseOcr`, { licenseFileId: lic }, wang)
    expect(ocr.data).toMatchObject({ creditCode: '91110108MA001XYZ1A', licenseFileId: lic })
    // The recognised data goes in first, supplying creditCode and licenseFileId, and the fields
    // written after it would win over equal keys.
    const body = {
      ...(ocr.data as object),
      entityCategory: 'ENT',
      legalPersonIdNumber: '11010519491231002X',
      legalPerson: '13800138000',
      mandateFileId: letter,
      sealInitParam: { sealList: [{ sealCategory: 'CORP', sealType: 'CORP_SEAL', originalFileId: seal }, { sealCategory: 'CORP', sealType: 'LEGAL_SIG', originalFileId: sig, stampedFileId: sig }] },
      ...PURCHASE,
    }
    // Copies everything except sealControlId and leaves body whole for the valid claim. That claim
    // succeeds only if this refused one has not already claimed the enterprise.
    const { sealControlId: _s, ...noSealOrg } = body
    expect((await mock.post(`${BA}/identifyBusinessLicense`, noSealOrg, wang)).msg).toContain('sealControlId')
    expect((await mock.post(`${BA}/identifyBusinessLicense`, body, wang)).code).toBe(200)
    expect((await mock.post(`${BA}/identifyBusinessLicense`, body, wang)).msg).toContain('已被认领')
    expect((await mock.get(`${BA}/isClaim/91110108MA001XYZ1A`, {}, wang)).data).toBe(true)
  })

  it('takes a join with an approved seal, refuses a second, a member and an unknown seal', async () => {
    // PURCHASE and the dates are valid in each call, which leaves the token, the person and the
    // seals as the reasons for a refusal.
    const join = (token: string, personId: string, sealList: unknown[]) =>
      mock.post(
        `${BA}/joinTheCompany`,
        { id: '2002', name: '北京示例研究院', ...PURCHASE, joinType: 'verify', sealApplyParam: { corpId: '2002', personId, sealList, authorizationDateList: ['2027-01-02', '2027-02-01'], imply: '加入企业申请用章' } },
        token,
      )
    // Has to come before the accepted join: afterwards wang has a request waiting, which is
    // refused with a different message.
    expect((await join(wang, '1004', [{ sealId: '4107' }])).msg).toBe('所选印章不可申请')
    expect((await join(wang, '1004', [{ sealId: '4101' }])).code).toBe(200)
    expect((await join(wang, '1004', [])).msg).toBe('您的加入申请正在审核中')
    expect((await join(zhang, '1001', [])).msg).toContain('无需加入')
    const seen = (await mock.call('GET', '/api/api/basicAuth/basicAuth/c/mock/enterprise-requests')).json!.data as { joins: Array<{ sealList: unknown }> }
    // Only sealId was sent, so sealType was added by the server. The refused join with 4107 must
    // not be the first one recorded.
    expect(seen.joins[0].sealList).toEqual([{ sealId: '4101', sealType: 'CORP_SEAL' }])
  })

  it('lets a joiner list the approved seals it may ask for, and records the join discount', async () => {
    // wang is not a member of 2002 here, yet must see its approved seals in order to choose one
    // for the join.
    const seals = await mock.get('/api/api/sealapp/seal/c/seal/page', { corpId: '2002', sealCategory: 'CORP', approvalStatus: 'SPTG', size: -1, current: 1 }, wang)
    expect((seals.data as { records: unknown[] }).records.length).toBeGreaterThan(0)
    const record = { corpId: '2002', personId: '1004', tradePlatformId: 'p1', caOrgId: '1000', mealId: 'm1', userJoinNumber: 5, discount: 80 }
    expect((await mock.post('/api/api/mealapp/meal/c/meal/saveJoinCorpUserDiscount', record, wang)).code).toBe(200)
    // Only the discount differs from the accepted record, so the server checks the figure instead
    // of storing whatever is sent.
    expect((await mock.post('/api/api/mealapp/meal/c/meal/saveJoinCorpUserDiscount', { ...record, discount: 50 }, wang)).code).toBe(500)
  })
})
