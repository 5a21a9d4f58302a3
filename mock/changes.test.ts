// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server.ts'

/**
 * Runs the change, appeal, deregistration and rejected-claim calls as two signed-in users and
 * reads the outcome from the mock server's own state. A user's call files a request, the request
 * list gives its id, a review settles it, and the state or a status call shows the effect. That
 * order matters, since an appeal or a change takes effect only once it is reviewed. The tests take
 * the first listed request as the one just filed, so no other request may stand before it.
 */
const mock = useMockServer()
const BA = '/api/api/basicAuth/basicAuth/c'
let zhang = ''
let wang = ''
beforeEach(async () => {
  zhang = await mock.sessionToken('13800138000')
  wang = await mock.sessionToken('13300133000')
})

/**
 * Accepted as it stands from the administrator of 2001. The refusal cases spread it and override a
 * single field. The credit code is the one 2001 already has, while the name is new, so the rename
 * can be observed.
 */
const CHANGE = {
  corpId: '2001',
  licenseFileId: '3000',
  mandateFileId: '3000',
  name: '北京示例科技集团有限公司',
  creditCode: '91110105MA01ABCD1X',
  legalName: '张三',
  legalPersonIdNumber: '11010519491231002X',
  legalPerson: '13800138000',
  mealId: '9405',
  itemList: [{ mealId: '9405', mealNumber: 1 }],
}
/**
 * The submitting calls answer true and not an id, so a test has to look the id up here before it
 * can call review.
 */
const requests = async () => (await mock.get(`${BA}/mock/changes`, {}, '')).data as Array<{ id: string; kind: string }>
const review = (id: string, approvalStatus: string) => mock.post(`${BA}/mock/review`, { id, approvalStatus }, '')
const state = async () => (await mock.call('GET', '/__mock/state')).json!.data as { corps: Array<{ id: string; name: string; adminId: string; memberIds: string[] }> }

describe('enterprise change', () => {
  // The exact message is compared, so the right check has to answer first: the first row keeps the
  // credit code of 2001 while naming 2002, and still expects the administrator message.
  it.each([
    ['a member who is not the administrator', { ...CHANGE, corpId: '2002' }, '仅企业管理员可进行此操作'],
    ['another credit code', { ...CHANGE, creditCode: '91110108MA002XYZ2A' }, '统一社会信用代码与原营业执照不符，无法变更'],
    ['another meal', { ...CHANGE, itemList: [{ mealId: '9101', mealNumber: 1 }] }, '套餐信息不正确'],
    ['no letter', { ...CHANGE, mandateFileId: '' }, '变更信息不完整：mandateFileId'],
  ])('refuses %s', async (_name, body, msg) => {
    expect((await mock.post(`${BA}/corp/corpChange`, { needToThawVo: body }, zhang)).msg).toBe(msg)
  })

  it('waits for the back office, whose approval renames the enterprise; one request at a time', async () => {
    expect((await mock.post(`${BA}/corp/corpChange`, { needToThawVo: CHANGE }, zhang)).data).toBe(true)
    // The body is the same as the accepted one, so what blocks it is the request still waiting,
    // not its content.
    expect((await mock.post(`${BA}/corp/corpChange`, { needToThawVo: CHANGE }, zhang)).msg).toBe('企业变更申请正在审核中')
    const [r] = await requests()
    await review(r.id, 'SPTG')
    expect((await state()).corps.find((c) => c.id === '2001')?.name).toBe(CHANGE.name)
    expect((await review(r.id, 'SPTG')).msg).toBe('该申请已审核')
  })
})

describe('appeals and deregistration', () => {
  it('the state of an enterprise by credit code decides whether it can be appealed', async () => {
    // Asked again after the approval: the frozen code then gives the same answer as the enterprise
    // nobody has claimed.
    const status = async (code: string) => (await mock.get(`${BA}/corp/toCreditCode/${code}`, {}, wang)).data
    expect(await status('91110108MA0FROZE01')).toBe('APPROVAL_APPEALING_ENTERPRISE')
    expect(await status('91110105MA01ABCD1X')).toBe('APPROVAL_JOIN_THE_COMPANY')
    expect(await status('91110108MA001XYZ1A')).toBe('APPROVAL_CLAIM_ENTERPRISE')
    const thaw = (creditCode: string) => mock.post(`${BA}/corp/thawCorpSubmit`, { needToThawVo: { creditCode, licenseFileId: '3000', mandateFileId: '3000' } }, wang)
    expect((await thaw('91110105MA01ABCD1X')).msg).toBe('该企业无需申诉')
    expect((await thaw('91110108MA0FROZE01')).data).toBe(true)
    // Index 0 is taken to be the accepted appeal, so the refused one above must not be filed ahead
    // of it.
    await review((await requests())[0].id, 'SPTG')
    expect(await status('91110108MA0FROZE01')).toBe('APPROVAL_CLAIM_ENTERPRISE')
  })

  it('an approved appeal makes the member administrator; the administrator cannot appeal', async () => {
    const appeal = (corpId: string) => mock.post(`${BA}/corp/appealForAdmin`, { corpId, applyForLicenseFileId: '3000', mandateFileId: '3000' }, zhang)
    expect((await appeal('2001')).msg).toBe('您已是该企业管理员')
    expect((await appeal('2002')).data).toBe(true)
    await review((await requests())[0].id, 'SPTG')
    // 1001 is the user behind the zhang token, who was a plain member of 2002 until the appeal
    // passed.
    expect((await state()).corps.find((c) => c.id === '2002')?.adminId).toBe('1001')
  })

  it('only the administrator deregisters, with the enterprise\'s own name and code', async () => {
    const cancel = (body: object, token: string) => mock.post(`${BA}/corpoff/cancel`, body, token)
    const corp = { corpId: '2001', name: '北京示例科技有限公司', creditCode: '91110105MA01ABCD1X' }
    expect((await cancel(corp, wang)).msg).toBe('仅企业管理员可注销企业')
    expect((await cancel({ ...corp, name: '别的企业' }, zhang)).msg).toBe('企业信息不一致')
    expect((await cancel(corp, zhang)).data).toBe(true)
    // An empty list, not undefined, is expected: the enterprise stays in the state after
    // deregistration and only loses its members.
    expect((await state()).corps.find((c) => c.id === '2001')?.memberIds).toEqual([])
    expect((await mock.get(`${BA}/corp/isAuthCorpList`, {}, zhang)).data).toEqual([expect.objectContaining({ id: '2002' })])
  })
})

describe('rejected claims and joins', () => {
  it('are the applicant\'s own, with the first request as JSON text', async () => {
    const a = (await mock.get('/api/api/approval/approval/c/approval/getInfo/9821', {}, wang)).data as { approvalContent: string }
    expect(JSON.parse(a.approvalContent)).toMatchObject({ creditCode: '91110108MA002XYZ2A', legalName: '张四' })
    // Another user's record is answered as if it did not exist, although the same id was just read
    // by its owner.
    expect((await mock.get('/api/api/approval/approval/c/approval/getInfo/9821', {}, zhang)).msg).toBe('审批记录不存在')
  })
})
