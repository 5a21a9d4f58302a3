// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server'

const mock = useMockServer()

type Reply = { code: number; msg?: string; data: unknown }
type Page = { records: Array<Record<string, unknown>>; total: number }
const S = '/api/api/sealapp/seal/c'

let admin = '' // 张三: administrator of 2001, member of 2002
let other = '' // 李四: administrator of 2002
// Both sessions are opened anew per test, since the app is reset in between; `admin` is the
// default caller, and `other` is passed explicitly.
beforeEach(async () => {
  admin = await mock.sessionToken('13800138000')
  other = await mock.sessionToken('13700137000')
})
const post = async (url: string, body: unknown, as = admin) => (await mock.call('POST', url, { body, token: as })).json as Reply
/**
 * Query values may be numbers here, so they are turned into text before URLSearchParams takes
 * them.
 */
const get = async (url: string, q: Record<string, string | number>, as = admin) =>
  (await mock.call('GET', `${url}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { token: as })).json as Reply
/**
 * Reads the records without looking at `code`, so use it for replies that are expected to succeed.
 */
const rows = (r: Reply) => (r.data as Page).records
/**
 * Size -1 asks for the whole list in one page, which keeps the list assertions independent of
 * paging.
 */
const all = { current: 1, size: -1 }

describe('seal mock', () => {
  it('keeps personal seals: add once per kind, replace and delete only with a reason', async () => {
    // Personal seals are requested with corpId '0'. Pairs of kind and status are enough to see
    // what each step changed.
    const mine = async () => rows(await get(`${S}/seal/page`, { ...all, corpId: '0', sealCategory: 'PERSON' })).map((r) => [r.sealType, r.approvalStatus])
    expect(await mine()).toEqual([])
    const add = { corpId: '0', personId: '1001', sealCategory: 'PERSON', sealType: 'SIG', imply: '', collectSealList: [{ sealCategory: 'PERSON', sealType: 'SIG', originalFileId: '3000', stampedFileId: '3000' }] }
    expect((await post(`${S}/seal/addPerson`, add)).code).toBe(200)
    expect((await post(`${S}/seal/addPerson`, add)).msg).toBe('该类型印章已存在，请使用替换')
    // Another kind is used so that the duplicate check cannot be what refuses the call; the
    // unknown file id is.
    expect((await post(`${S}/seal/addPerson`, { ...add, sealType: 'PRIVATE_SEAL', collectSealList: [{ originalFileId: 'nope' }] })).msg).toBe('印章图片不存在，请重新上传')
    // One entry proves that both refused calls stored nothing. A seal just added has status DSP.
    expect(await mine()).toEqual([['SIG', 'DSP']])
    // The id is assigned by the server, so it has to be read from the list before the seal can be
    // edited or deleted.
    const [seal] = rows(await get(`${S}/seal/page`, { ...all, corpId: '0', sealCategory: 'PERSON' }))
    const edit = { corpId: '0', personId: '1001', sealCategory: 'PERSON', sealType: 'SIG', id: seal.id, originalFileId: '3000' }
    expect((await post(`${S}/seal/editPerson`, { ...edit, imply: '' })).msg).toBe('请填写变更原因')
    // The seal was still DSP a moment ago and can be replaced all the same, unlike the enterprise
    // seal 4003 in a later test, which is locked during review.
    expect((await post(`${S}/seal/editPerson`, { ...edit, imply: '换新' })).code).toBe(200)
    // someone else's seal is not found
    expect((await post(`${S}/seal/deletePerson`, { id: seal.id, imply: 'x' }, other)).msg).toBe('印章不存在')
    // An empty reason is refused before anything is removed: the same id can still be deleted on
    // the next line.
    expect((await post(`${S}/seal/deletePerson`, { id: seal.id, imply: '' })).msg).toBe('请填写删除原因')
    expect((await post(`${S}/seal/deletePerson`, { id: seal.id, imply: '不用了' })).code).toBe(200)
    expect(await mine()).toEqual([])
  })

  it('refuses the administrator calls to a member, with the server message, but lets him read approved seals', async () => {
    // The default session is a member of 2002 but not its administrator. The calls run one after
    // another while the array is built, and each reply must carry the same refusal, so a handler
    // that checks other input first would fail here.
    for (const r of [
      await get(`${S}/seal/page`, { ...all, corpId: '2002', sealCategory: 'CORP' }),
      await get(`${S}/seal/listExist`, { corpId: '2002', sealCategory: 'CORP' }),
      await post(`${S}/seal/addCorp`, { corpId: '2002', collectSealList: [] }),
      await post(`${S}/seal/editCorp`, { corpId: '2002', id: '4103', sealCategory: 'CORP', sealType: 'FINANCE_SEAL', originalFileId: '3000', imply: 'x' }),
      await post(`${S}/seal/deleteCorp`, { corpId: '2002', id: '4103', imply: 'x' }),
      await get(`${S}/sealpersonrelation/pageByCorp`, { ...all, corpId: '2002' }),
      await get(`${S}/sealpersonrelation/sealPersonDetail`, { corpId: '2002', personId: '1003' }),
      await post(`${S}/sealpersonrelation/add`, { corpId: '2002', sealIdList: ['4101'], personIdList: ['1003'], authorizationDateList: ['2027-01-01', '2027-02-01'] }),
      await post(`${S}/sealpersonrelation/delete`, [{ id: '5101' }]),
      await get(`${S}/sealpersonrelation/pageByPerson`, { ...all, corpId: '2002', personId: '1003' }),
    ]) expect(r).toMatchObject({ code: 500, msg: '仅企业管理员可进行此操作' })
    // This is the first call of the list above plus `approvalStatus: 'SPTG'`; that filter is what
    // opens the page to a member.
    const approved = rows(await get(`${S}/seal/page`, { ...all, corpId: '2002', sealCategory: 'CORP', approvalStatus: 'SPTG' }))
    expect(approved.map((r) => r.sealType)).toEqual(['CORP_SEAL', 'LEGAL_SIG', 'FINANCE_SEAL', 'CONTRACT_SEAL', 'INVOICE_SEAL', 'BID_SEAL'])
    expect(String(approved[0].thumbnail)).toContain('/mock-files/3101/')
  })

  it('collects missing enterprise kinds and guards the official seal and pending seals', async () => {
    // Gives one entry per seal, not per kind, which is why CORP_SEAL may appear twice below.
    const kinds = async () => ((await get(`${S}/seal/listExist`, { corpId: '2001', sealCategory: 'CORP' })).data as Array<{ sealType: string }>).map((s) => s.sealType)
    expect(await kinds()).toEqual(['CORP_SEAL', 'LEGAL_SIG', 'FINANCE_SEAL', 'CONTRACT_SEAL', 'CORP_SEAL'])
    const entry = { sealCategory: 'CORP', sealType: 'INVOICE_SEAL', originalFileId: '3000', stampedFileId: '' }
    // Only the kind differs from the entry accepted next, so the refusal comes from the existing
    // FINANCE_SEAL.
    expect((await post(`${S}/seal/addCorp`, { corpId: '2001', collectSealList: [{ ...entry, sealType: 'FINANCE_SEAL' }] })).msg).toBe('该类型印章已存在')
    expect((await post(`${S}/seal/addCorp`, { corpId: '2001', collectSealList: [entry] })).code).toBe(200)
    expect(await kinds()).toContain('INVOICE_SEAL')
    // Three outcomes with a reason given each time: 4001 can never be deleted, 4003 is blocked
    // while under review, and 4004 goes through.
    expect((await post(`${S}/seal/deleteCorp`, { corpId: '2001', id: '4001', imply: 'x' })).msg).toBe('该印章不可删除')
    expect((await post(`${S}/seal/deleteCorp`, { corpId: '2001', id: '4003', imply: 'x' })).msg).toBe('印章审核中，暂不可操作')
    expect((await post(`${S}/seal/deleteCorp`, { corpId: '2001', id: '4004', imply: '作废' })).code).toBe(200)
  })

  it('grants to several members, lists them, and revokes by grant id only', async () => {
    const people = await get('/api/api/basicAuth/basicAuth/c/toCorpToPersonList', { corpId: '2001', name: '', current: 1, size: 10 })
    // An empty name means no filter: 15 people in total, though a page holds 10.
    expect((people.data as Page).total).toBe(15)
    expect(rows(await get('/api/api/basicAuth/basicAuth/c/toCorpToPersonList', { corpId: '2001', name: '郭', current: 1, size: 10 })).map((p) => p.id)).toEqual(['1214'])
    // Two seals for two people. The date list holds the first and the last day of use, in that
    // order.
    const grant = { corpId: '2001', sealIdList: ['4001', '4002'], personIdList: ['1205', '1206'], authorizationDateList: ['2027-01-01', '2027-03-31'] }
    // 4003 is the seal under review from the previous test, so it cannot be granted yet.
    expect((await post(`${S}/sealpersonrelation/add`, { ...grant, sealIdList: ['4003'] })).msg).toBe('只能授权审核通过的印章')
    expect((await post(`${S}/sealpersonrelation/add`, { ...grant, authorizationDateList: ['2027-03-31', '2027-01-01'] })).msg).toBe('请选择正确的使用期限')
    expect((await post(`${S}/sealpersonrelation/add`, grant)).code).toBe(200)
    const list = rows(await get(`${S}/sealpersonrelation/pageByCorp`, { ...all, corpId: '2001' }))
    // A person without any seal stays in the list with sealNum 0. Person 1205 now holds two, one
    // for each seal in the grant.
    expect(list.map((r) => [r.personName, r.sealNum])).toEqual([['王一鸣', 3], ['刘芳', 1], ['陈静', 0], ['赵磊', 2], ['黄丽', 2]])
    // Grant ids are created by the server, so the detail is read to learn them before revoking.
    const detail = (await get(`${S}/sealpersonrelation/sealPersonDetail`, { corpId: '2001', personId: '1205' })).data as { sealAuthorizationList: Array<{ id: string; sealType: string }>; authorizationDateList: string[] }
    expect(detail.authorizationDateList).toEqual(['2027-01-01', '2027-03-31'])
    // a seal id is not a grant id
    expect((await post(`${S}/sealpersonrelation/delete`, [{ id: '4001', sealType: 'CORP_SEAL' }])).msg).toBe('授权记录不存在')
    const corpGrant = detail.sealAuthorizationList.find((g) => g.sealType === 'CORP_SEAL')!
    expect((await post(`${S}/sealpersonrelation/delete`, [{ id: corpGrant.id, sealType: 'CORP_SEAL' }])).code).toBe(200)
    const after = (await get(`${S}/sealpersonrelation/sealPersonDetail`, { corpId: '2001', personId: '1205' })).data as typeof detail
    // Revoking one grant leaves the other seal of the same person in place.
    expect(after.sealAuthorizationList.map((g) => g.sealType)).toEqual(['LEGAL_SIG'])
  })

  it('takes a member application, pages his history, and shows the seal once the administrator approves', async () => {
    // Here a member asks for a seal himself; an empty `imply` is accepted, unlike when a seal is
    // replaced or deleted.
    const apply = { corpId: '2002', personId: '1001', imply: '', authorizationDateList: ['2027-02-01', '2027-02-28'], sealList: [{ sealId: '4105', sealCategory: 'CORP', sealType: 'INVOICE_SEAL', originalFileId: '3105', stampedFileId: '3105' }] }
    // The person in the body must be the signed-in user, so nobody can apply in the name of 1003.
    expect((await post(`${S}/sealpersonrelationrecord/apply`, { ...apply, personId: '1003' })).msg).toBe('用户信息不一致')
    expect((await post(`${S}/sealpersonrelationrecord/apply`, apply)).code).toBe(200)
    const page = (current: number) => get(`${S}/sealpersonrelationrecord/page`, { current, size: 10, corpId: '2002', personId: '1001' })
    const first = (await page(1)).data as Page
    // The new application brings the history to 13 entries: 10 on page 1 and 3 on page 2.
    expect([first.total, first.records.length, rows(await page(2)).length]).toEqual([13, 10, 3])
    // The history is newest first, so index 0 is the application just sent; its id is needed for
    // the approval below.
    expect(first.records[0]).toMatchObject({ sealType: 'INVOICE_SEAL', approvalStatus: 'DSP', applyRemark: '' })
    // A member may list his own seals in 2002; the same call for person 1003 is refused in the
    // test above.
    const mine = async () => rows(await get(`${S}/sealpersonrelation/pageByPerson`, { ...all, corpId: '2002', personId: '1001' })).map((r) => [r.sealType, r.authorizationType, r.sealApprovalStatus])
    // The seal is already listed before approval, with its status still DSP.
    expect(await mine()).toContainEqual(['INVOICE_SEAL', '2', 'DSP'])
    // The id is that of the history record, not of the seal. One approval must change the status
    // in both lists, which the next two checks confirm.
    expect((await post(`${S}/mock/reviewApply`, { id: first.records[0].id, approvalStatus: 'SPTG' })).code).toBe(200)
    expect(await mine()).toContainEqual(['INVOICE_SEAL', '2', 'SPTG'])
    expect(rows(await page(1))[0]).toMatchObject({ approvalStatus: 'SPTG' })
  })
})
