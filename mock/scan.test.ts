// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server'

const mock = useMockServer()

type Reply = { code: number; msg?: string; data: unknown }
/**
 * `total` counts the matching rows over the whole list, while `records` holds just the requested
 * page, so the two differ once paging cuts in.
 */
type Page = { records: Array<Record<string, unknown>>; total: number }
/**
 * The first "/api" is the base that splitGateway strips; the gateway prefix and the service path
 * follow it.
 */
const C = '/api/api/cashareapp/cashare/c'
const M = '/api/api/mealapp/meal/c/meal'

let token = ''
// useMockServer resets the app before each test, so the session is opened here again instead of
// once for the file.
beforeEach(async () => {
  token = await mock.sessionToken('13800138000')
})
/**
 * The default `as = token` is evaluated at call time, so it picks up the current test's session
 * and not the empty string the variable starts with.
 */
const post = async (url: string, body: unknown, as = token, cookie?: string) =>
  (await mock.call('POST', url, { body, token: as, headers: cookie ? { Cookie: cookie } : {} })).json as Reply
const get = async (url: string, q: Record<string, string>, as = token) =>
  (await mock.call('GET', `${url}?${new URLSearchParams(q)}`, { token: as })).json as Reply

/** A scanned code of 北京 (5001) with the operation `type`. */
async function scanned(type: string) {
  // The operation type is the part of the code's content before the colon: scanned('06') sends
  // "06:x".
  const r = (await post(`${C}/scan/getQrCodeResult`, { tradingSystemCode: 'BJGGZY', qrCodeContent: `${type}:x` })).data as Record<string, string>
  await post(`${C}/pushAppScannedStatus/pushQRCodeScannedStatus`, r)
  // These three ids identify the scan in later calls; the tests spread them into their request
  // bodies.
  return { tid: r.tid, pid: r.pid, platformId: r.platformId }
}

describe('scan mock', () => {
  it('lists the certificates of the person or the enterprise on a platform, and their seal-control uses', async () => {
    // An empty corpId asks for the person's own certificates, a filled one for those of that
    // enterprise.
    const certs = async (corpId: string, platform = '5001') =>
      ((await post(`${M}/getCertInventoryList`, { corpId, personId: '1001', tradePlatformId: platform, current: 1, size: -1 })).data as Page).records.map((r) => [r.certId, r.isExpire])
    expect(await certs('')).toEqual([['6001', false], ['6010', true]])
    expect(await certs('2001')).toEqual([['6101', false], ['6102', true]])
    expect(await certs('2002')).toEqual([])
    // The session belongs to person 1001, so naming 1003 in the body is refused even for an
    // enterprise whose list was just read.
    expect((await post(`${M}/getCertInventoryList`, { corpId: '2001', personId: '1003', tradePlatformId: '5001' })).msg).toBe('用户信息不一致')
    const seals = async (corpId: string, certificateId: string, platform = '5001') =>
      ((await post(`${M}/getSealControlInventoryList`, { corpId, personId: '1001', tradePlatformId: platform, certificateId })).data as Page).records.map((r) => [r.sealControlId, r.validNumber])
    // An entry with no uses left is still listed; the signing test below depends on these numbers,
    // 120 and 0.
    expect(await seals('2001', '6101')).toEqual([['8101', 120], ['8102', 0]])
    // A platform without entries gives an empty list, not an error.
    expect(await seals('', '6001', '5002')).toEqual([])
    // 6101 is a certificate of enterprise 2001, so it is not found when corpId is empty.
    expect((await post(`${M}/getSealControlInventoryList`, { corpId: '', personId: '1001', tradePlatformId: '5001', certificateId: '6101' })).msg).toBe('证书不存在')
  })

  it('performs a code once: a second use or an exit after it is refused, and the report lists it', async () => {
    const s = await scanned('06')
    const body = { ...s, corpId: '2001', certId: '6101' }
    // This refusal and the next leave the code usable: the same scan succeeds two lines further
    // down.
    expect((await post(`${C}/sharedLoginRegistration/pushPersonalUserAuthInfo`, body)).msg).toBe('个人授权不能携带企业')
    expect((await post(`${C}/sharedLoginRegistration/pushOrgUserAuthInfo`, { ...body, certId: '6102' })).msg).toBe('证书已过期')
    expect((await post(`${C}/sharedLoginRegistration/pushOrgUserAuthInfo`, body)).code).toBe(200)
    expect((await post(`${C}/sharedLoginRegistration/pushOrgUserAuthInfo`, body)).msg).toBe('二维码已失效，请刷新二维码重试')
    expect((await post(`${C}/pushAppScannedStatus/pushExitStatus`, s)).msg).toBe('二维码已失效，请刷新二维码重试')
    // The newest record comes first, so the use just performed is at index 0.
    const first = ((await get(`${C}/scanrecord/report/page`, { corpId: '2001', personId: '1001', size: '10', current: '1' })).data as Page).records[0]
    expect(first).toMatchObject({ qrCodeType: '06', platformName: '北京市公共资源交易平台', certName: '北京示例科技有限公司' })
  })

  it('a file signature spends one use of a seal-control entry that has uses left; a wrong operation is refused', async () => {
    const s = await scanned('13')
    const sign = (sealControlId: string) => post(`${C}/electronicSealSignature/pushOrgUserSignatureCert`, { ...s, corpId: '2001', certId: '6101', sealControlId })
    // A refused call must not use up the code, because the signature below still needs this scan.
    expect((await post(`${C}/messageDecrypt/queryDecryptUserInfo`, s)).msg).toBe('二维码业务类型不匹配')
    expect((await sign('8102')).msg).toBe('印章机构剩余次数不足')
    expect((await sign('8101')).code).toBe(200)
    const left = ((await post(`${M}/getSealControlInventoryList`, { corpId: '2001', personId: '1001', tradePlatformId: '5001', certificateId: '6101' })).data as Page).records
    // One accepted signature takes 120 to 119; the refused one with 8102 changed nothing here.
    expect(left[0].validNumber).toBe(119)
  })

  it('the report pages and filters one person within one enterprise; only its administrator sees a member', async () => {
    // `q` is spread last so that a test can replace the default page, as `current: '3'` does
    // below.
    const page = async (q: Record<string, string>, as = token) => (await get(`${C}/scanrecord/report/page`, { size: '10', current: '1', ...q }, as))
    const mine = (await page({ corpId: '2001', personId: '1001', current: '3' })).data as Page
    // With 23 rows at 10 a page, page 3 holds rows 21 to 23, hence 3 records.
    expect([mine.total, mine.records.length]).toEqual([23, 3])
    const tj = (await page({ corpId: '2001', personId: '1001', platformName: '天津', qrCodeType: '13' })).data as Page
    // `every` is also true for an empty list, so the check of `total` below is what proves that
    // rows were found. The filter '天津' matches part of the platform name.
    expect(tj.records.every((r) => r.platformName === '天津市公共资源交易平台' && r.qrCodeType === '13')).toBe(true)
    expect(tj.total).toBe(2)
    const admin = await mock.sessionToken('13700137000')
    // The same person's records are read here by another user, which works because that user
    // administers 2002.
    expect(((await page({ corpId: '2002', personId: '1001' }, admin)).data as Page).total).toBe(3)
    expect((await page({ corpId: '2002', personId: '1003' })).msg).toBe('无权查看该成员的扫码报告')
  })
})
