// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server.ts'

const mock = useMockServer()
/**
 * The code is the envelope's own, separate from the HTTP status.
 */
type Reply = { code: number; msg?: string; data: unknown }
const API = '/api/api'

let token = ''
beforeEach(async () => {
  token = await mock.sessionToken('13800138000')
})
/**
 * The default is evaluated on each call, so it picks up the token that beforeEach has just stored.
 */
const get = async (path: string, as = token) => (await mock.call('GET', API + path, { token: as })).json as Reply
const post = async (path: string, body: unknown) => (await mock.call('POST', API + path, { token, body })).json as Reply

describe('application mock', () => {
  it('CA documents by organisation and type: with a template, without one, none', async () => {
    // Three outcomes are told apart: a file id, a document with an empty fileId, and null data
    // when there is no document.
    const doc = (q: string) => get(`/cashareapp/cashare/c/caorganizationbusinessdocument/detailByType?${q}`)
    expect((await doc('caOrgId=1000&businessDocumentType=CORP_MEDIA_CERT_ADD')).data).toMatchObject({ fileId: 'ca-1000-corp-media' })
    expect((await doc('caOrgId=1000&businessDocumentType=PERSON_MEDIA_CERT_ADD')).data).toMatchObject({ fileId: '' })
    expect((await doc('caOrgId=7101&businessDocumentType=CORP_MEDIA_CERT_ADD')).data).toBeNull()
    // Follows the id from the first lookup to show that it can be downloaded.
    const file = await mock.call('GET', `${API}/webapp/dev/c/file/download?id=ca-1000-corp-media`, { token })
    expect(file.status).toBe(200)
  })

  it('recognises a stored licence, refuses a "bad" picture, and matches the legal representative', async () => {
    expect((await post('/basicAuth/basicAuth/c/corp/identifyBusinessLicenseOcr', { licenseFileId: '3000' })).data).toMatchObject({
      name: '北京示例科技有限公司',
      licenseFileId: '3000',
    })
    // This 500 is the envelope's code; the HTTP status is not looked at here.
    expect((await post('/basicAuth/basicAuth/c/corp/identifyBusinessLicenseOcr', { licenseFileId: 'nope' })).code).toBe(500)
    const body = { registrationNumber: '91110105MA01ABCD1X', entName: '北京示例科技有限公司', name: '张三', idcard: '11010519491231002X' }
    expect((await post('/basicAuth/basicAuth/c/certentverifylog/match', body)).data).toBe(true)
    expect((await post('/basicAuth/basicAuth/c/certentverifylog/match', { ...body, name: '王五' })).msg).toBe('企业法人信息与登记信息不一致')
  })

  it('an application without its purchase path is refused, as the server does', async () => {
    const submit = (body: Record<string, unknown>) => post('/certificate/certificate/c/info/personMediaSubmit', body)
    const full = { mandateFileId: '3000', regionCode: '110000', tradePlatformId: '5001', itemList: [{ mealId: '9201' }] }
    // The complete body must pass first, so that each refusal below can only come from the one
    // field blanked out.
    expect((await submit(full)).code).toBe(200)
    // Each entry is spread over the full body and replaces a single field, with '' or an empty
    // list.
    for (const blank of [{ regionCode: '' }, { tradePlatformId: '' }, { itemList: [] }])
      expect((await submit({ ...full, ...blank })).msg).toMatch(/^申请信息不完整/)
  })

  it('rejected applications are read by their approval id, only by their owner', async () => {
    const a = (await get('/approval/approval/c/approval/getInfo/9801')).data as { approvalContent: string }
    // The content is a JSON string inside the JSON reply, hence the second parse.
    expect(JSON.parse(a.approvalContent)).toMatchObject({ caOrgId: '1000', mandateFileId: '3000' })
    // Another user's session gets the message for a record that does not exist, not one about
    // missing rights.
    const other = await mock.sessionToken('13700137000')
    expect((await get('/approval/approval/c/approval/getInfo/9801', other)).msg).toBe('审批记录不存在')
  })
})
