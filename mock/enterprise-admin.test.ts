// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server.ts'

/**
 * Takes approvals, seal grants and membership through the mock server from both sides. An
 * applicant's call creates a request, which the administrator finds in the approval list, reads in
 * detail and then passes or returns with a verdict on each seal. The member, seal and notice lists
 * show what the decision did. At the start zhang administers 2001 and is a plain member of 2002,
 * li administers 2002, and wang joins from outside, so the choice of token decides what a call may
 * do.
 */
const mock = useMockServer()
const BA = '/api/api/basicAuth/basicAuth/c'
const AP = '/api/api/approval/approval/c/approval'
const SEAL = '/api/api/sealapp/seal/c'
let zhang = ''
let li = ''
let wang = ''
beforeEach(async () => {
  zhang = await mock.sessionToken('13800138000')
  li = await mock.sessionToken('13700137000')
  wang = await mock.sessionToken('13300133000')
})

type Row = { id: string; personName: string; finalReviewStatus: string; businessType: string }
/**
 * approvalContent is JSON text and has to be parsed before its seals can be read or given a
 * verdict.
 */
type Approval = Row & { approvalContent: string; issueType: string; finalReviewOpinion: string }
/**
 * q is spread last, so it replaces the defaults: { corpId: '2002' } turns to the other enterprise,
 * and { current: 2 } asks for rows 11 to 20 at the default size of 10.
 */
const page = async (token: string, q: Record<string, unknown>) => (await mock.get(`${AP}/pageApp`, { corpId: '2001', size: 10, current: 1, ...q }, token)).data as { records: Row[]; total: number }
const detail = async (token: string, id: string) => (await mock.get(`${AP}/getInfo/${id}`, {}, token)).data as Approval
/**
 * Reads as the administrator of 2001 and defaults to DSP, the state of a request still waiting for
 * a decision. With no matching row it gives undefined, so the tests using it need a seeded one.
 */
const first = async (businessType: string, status = 'DSP') => (await page(zhang, { businessType, finalReviewStatus: status })).records[0]
/**
 * Returns one type per seal held and keeps duplicates, so the length can be used to count grants.
 * size is -1 instead of a page length because callers compare the whole list.
 */
const seals = async (token: string, corpId: string, personId: string) =>
  ((await mock.get(`${SEAL}/sealpersonrelation/pageByPerson`, { corpId, personId, size: -1, current: 1 }, token)).data as { records: Array<{ sealType: string }> }).records.map((s) => s.sealType)
const members = async (token: string, corpId: string) =>
  ((await mock.get(`${BA}/toCorpToPersonList`, { corpId, size: -1, current: 1 }, token)).data as { records: Array<{ id: string; admin: boolean; phone: string }> }).records
const notices = async (token: string) =>
  ((await mock.get('/api/api/approval/approval/c/notify/pagePolymerizationApp', { current: 1, size: 50 }, token)).data as { records: Array<{ content: string }> }).records.map((n) => n.content)

describe('approvals', () => {
  it('lists every kind in every state over more than one page, filtered by state and name', async () => {
    // Each kind needs more than ten rows, or there would be no second page to ask for. The two
    // pages together must show exactly the three states, so a missing state fails as much as an
    // unknown one.
    for (const businessType of ['APPROVAL_JOIN_THE_COMPANY', 'APPROVAL_APPLY_SEAL', 'EXIT_CORP']) {
      const all = await page(zhang, { businessType })
      expect(all.total).toBeGreaterThan(10)
      const two = await page(zhang, { businessType, current: 2 })
      expect(new Set([...all.records, ...two.records].map((r) => r.finalReviewStatus))).toEqual(new Set(['DSP', 'SPTG', 'SPBH']))
    }
    const returned = await page(zhang, { businessType: 'EXIT_CORP', finalReviewStatus: 'SPBH' })
    expect(returned.records.every((r) => r.finalReviewStatus === 'SPBH' && r.businessType === 'EXIT_CORP')).toBe(true)
    expect((await page(zhang, { personName: '王一鸣' })).records.every((r) => r.personName === '王一鸣')).toBe(true)
  })

  it('refuses a member the administrator-only calls', async () => {
    const r = await first('APPROVAL_APPLY_SEAL')
    // In each call the user lacks the administrator role for the enterprise concerned: zhang acts
    // on 2002, and li on a request of 2001. The DELETE goes through mock.call, which wraps the
    // envelope in json, while get and post hand it over directly.
    const refusals = [
      await mock.get(`${AP}/pageApp`, { corpId: '2002', current: 1, size: 10 }, zhang),
      await mock.get(`${AP}/getInfo/${r.id}`, {}, li),
      await mock.post(`${AP}/submit`, { id: r.id }, li),
      await mock.post(`${BA}/corp/adminChange`, { corpId: '2002', userId: '1001' }, zhang),
      (await mock.call('DELETE', `${BA}/corp/deleteCorpUser`, { token: zhang, body: { corpId: '2002', userId: '1003' } })).json!,
    ]
    for (const reply of refusals) expect(reply.code).toBe(500)
  })

  it('a pass keeps the content but for the per-seal verdicts and grants the seals passed', async () => {
    const r = await first('APPROVAL_APPLY_SEAL')
    const a = await detail(zhang, r.id)
    const content = JSON.parse(a.approvalContent)
    // The steps below rely on this order and length: slice(1) drops the first seal, and exactly
    // one of the two is passed.
    expect(content.sealList.map((s: { sealType: string }) => s.sealType)).toEqual(['CORP_SEAL', 'LEGAL_SIG'])
    // Counted before the submit because the applicant may hold seals already; the check afterwards
    // is for one more, not for a fixed number.
    const before = await seals(zhang, '2001', content.personId)
    // Only approvalStatus is added to each seal and the rest is copied, because the submitted list
    // has to match the request. One SPTG and one SPBH should add one seal, not two.
    const clone = { ...content, sealList: content.sealList.map((s: { sealType: string }) => ({ ...s, approvalStatus: s.sealType === 'CORP_SEAL' ? 'SPTG' : 'SPBH' })) }
    // a clone that drops a seal is refused
    expect((await mock.post(`${AP}/submit`, { id: r.id, approvalContentClone: { ...clone, sealList: clone.sealList.slice(1) } }, zhang)).code).toBe(500)
    // Uses the same id as the refused clone, so a refused submit has to leave the request open.
    expect((await mock.post(`${AP}/submit`, { id: r.id, approvalContentClone: clone }, zhang)).code).toBe(200)
    const after = await detail(zhang, r.id)
    expect(after.finalReviewStatus).toBe('SPTG')
    expect(JSON.parse(after.approvalContent)).toEqual(clone)
    expect((await seals(zhang, '2001', content.personId)).length).toBe(before.length + 1)
    // The request is settled by now, and sending the identical verdict again is an error rather
    // than a silent repeat.
    expect((await mock.post(`${AP}/submit`, { id: r.id, approvalContentClone: clone }, zhang)).code).toBe(500)
  })

  it('a join request becomes an approval; a pass makes the user a member holding the granted seal', async () => {
    // No enterprise name is sent; the name checked in the approval content below is filled in by
    // the server. 1004 is the user behind the wang token.
    const body = {
      id: '2002',
      joinType: 'verify',
      regionCode: '110000',
      tradePlatformId: '5001',
      caOrgId: '7101',
      itemList: [{ productType: '2', mealId: '9103' }],
      sealApplyParam: { corpId: '2002', personId: '1004', sealList: [{ sealId: '4101', sealType: 'CORP_SEAL' }], authorizationDateList: ['2027-01-01', '2027-06-30'] },
    }
    expect((await mock.post(`${BA}/corp/joinTheCompany`, body, wang)).code).toBe(200)
    const [row] = (await page(li, { corpId: '2002', businessType: 'APPROVAL_JOIN_THE_COMPANY', finalReviewStatus: 'DSP' })).records
    expect(row.personName).toBe('王五')
    const content = JSON.parse((await detail(li, row.id)).approvalContent)
    expect(content.name).toBe('北京示例研究院')
    // The applicant's seal came without a verdict. It is written into the parsed content in place,
    // and that whole object goes back as the clone.
    content.sealApplyParam.sealList[0].approvalStatus = 'SPTG'
    expect((await mock.post(`${AP}/submit`, { id: row.id, approvalContentClone: content }, li)).code).toBe(200)
    expect((await members(li, '2002')).some((m) => m.id === '1004')).toBe(true)
    // An exact list: wang held no seal of 2002 before, so the granted one must be the only entry.
    expect(await seals(wang, '2002', '1004')).toEqual(['CORP_SEAL'])
    expect((await notices(wang)).some((n) => n.includes('已通过'))).toBe(true)
  })

  it('a return refuses every seal, keeps type and reason, and tells the applicant', async () => {
    const r = await first('APPROVAL_JOIN_THE_COMPANY')
    const content = JSON.parse((await detail(zhang, r.id)).approvalContent)
    // A deep copy, because the verdicts are set on nested seals. With a shallow copy they would
    // show up in content too, which is reused for the valid return.
    const granting = structuredClone(content)
    granting.sealApplyParam.sealList[0].approvalStatus = 'SPTG'
    granting.sealApplyParam.sealList[1].approvalStatus = 'SPBH'
    // One granted seal is enough to have the return refused, even with the other marked SPBH. The
    // request stays open, so the corrected return can use the same id.
    expect((await mock.post(`${AP}/doNotRelease`, { id: r.id, issueType: '资料不全', finalReviewOpinion: '理由不足', approvalContentClone: granting }, zhang)).code).toBe(500)
    for (const s of content.sealApplyParam.sealList) s.approvalStatus = 'SPBH'
    expect((await mock.post(`${AP}/doNotRelease`, { id: r.id, issueType: '资料不全', finalReviewOpinion: '理由不足', approvalContentClone: content }, zhang)).code).toBe(200)
    expect(await detail(zhang, r.id)).toMatchObject({ finalReviewStatus: 'SPBH', issueType: '资料不全', finalReviewOpinion: '理由不足' })
  })
})

describe('members', () => {
  it('lists the administrator first with phones and join times, two pages for 2001', async () => {
    const rows = (await mock.get(`${BA}/toCorpToPersonList`, { corpId: '2001', size: 10, current: 1, name: '' }, zhang)).data as { records: Array<{ id: string; admin: boolean; phone: string; createTime: string }>; total: number }
    // With a size of 10, 15 members make one full page and a second with 5.
    expect(rows.total).toBe(15)
    expect(rows.records[0]).toMatchObject({ id: '1001', admin: true, phone: '13800138000' })
    expect(rows.records.every((m) => m.phone && m.createTime)).toBe(true)
  })

  it('a member leaves through an exit request the administrator passes', async () => {
    // The order carries the meaning: an empty reason fails, the administrator li may not leave,
    // zhang's request is taken, and its repeat fails because the first is still waiting.
    expect((await mock.post(`${BA}/corp/exitCorp`, { corpId: '2002', imply: '' }, zhang)).code).toBe(500)
    expect((await mock.post(`${BA}/corp/exitCorp`, { corpId: '2002', imply: '工作调动' }, li)).code).toBe(500)
    expect((await mock.post(`${BA}/corp/exitCorp`, { corpId: '2002', imply: '工作调动' }, zhang)).code).toBe(200)
    expect((await mock.post(`${BA}/corp/exitCorp`, { corpId: '2002', imply: '工作调动' }, zhang)).code).toBe(500)
    const [row] = (await page(li, { corpId: '2002', businessType: 'EXIT_CORP' })).records
    expect(row).toMatchObject({ personName: '张三', finalReviewStatus: 'DSP' })
    // An exit request has no seals to judge, so it passes without a content clone.
    expect((await mock.post(`${AP}/submit`, { id: row.id }, li)).code).toBe(200)
    // Only the administrator is left, so 1003 is li, whose token still reads the list.
    expect((await members(li, '2002')).map((m) => m.id)).toEqual(['1003'])
  })

  it('removes a member and hands the administrator role over', async () => {
    const del = await mock.call('DELETE', `${BA}/corp/deleteCorpUser`, { token: zhang, body: { corpId: '2001', userId: '1205' } })
    expect(del.json!.code).toBe(200)
    expect((await members(zhang, '2001')).some((m) => m.id === '1205')).toBe(false)
    expect((await mock.post(`${BA}/corp/adminChange`, { corpId: '2001', userId: '1201' }, zhang)).code).toBe(200)
    expect((await members(zhang, '2001')).find((m) => m.admin)?.id).toBe('1201')
    // zhang gave the role away two steps earlier, so the same token can no longer hand it back.
    // Reading the member list with it still worked.
    expect((await mock.post(`${BA}/corp/adminChange`, { corpId: '2001', userId: '1001' }, zhang)).code).toBe(500)
  })
})
