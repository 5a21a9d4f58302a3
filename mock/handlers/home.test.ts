// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMock } from '../test-server'

let mock: Awaited<ReturnType<typeof startMock>>
beforeAll(async () => {
  mock = await startMock()
})
afterAll(() => mock.close())
// One server serves the whole file, so the state is reset before each test; otherwise the
// certificate flag changed in one test would carry over to the next.
beforeEach(() => mock.app.reset())

/**
 * Gets a token by phone number alone, through the mock's own endpoint, so no test has to walk
 * through a sign-in.
 */
async function tokenOf(phone: string): Promise<string> {
  const r = await mock.call('POST', '/__mock/token', { body: { phone } })
  return (r.json!.data as { token: string }).token
}

/**
 * Both helpers return the parsed reply rather than its data, because refusals are checked through
 * the reply's own `code` and `msg`.
 */
const get = async (url: string, token: string) => (await mock.call('GET', url, { token })).json!
const post = async (url: string, token: string, body: unknown) => (await mock.call('POST', url, { token, body })).json!

const CAROUSEL = '/api/api/bizapp/biz/c/article/page?columnId=1828634123395309569&isVisible=1&current=1&size=5'
/**
 * The page size of 5 is why the table below expects 5 notices shown for both 23 and 9 unread.
 */
const NOTICES = '/api/api/approval/approval/c/notify/pagePolymerizationApp?hasRead=UNREAD&current=1&size=5'
const UNREAD = '/api/api/approval/approval/c/notify/statistical?hasRead=UNREAD'
const PENDING = (corpId: string) => `/api/api/approval/approval/c/approval/countApp?corpId=${corpId}&finalReviewStatus=DSP`
const CASHARE = '/api/api/cashareapp/cashare/c'

describe('home mock', () => {
  // Columns are phone, slides, notices on the page, unread total, enterprise and its pending
  // count. A null enterprise marks the user who must be refused.
  it.each([
    ['13800138000', 3, 5, 23, '2001', 16],
    ['13700137000', 3, 5, 9, '2002', 0],
    ['13900139000', 0, 0, 0, null, null],
  ])('%s: carousel %i, notices %i of %i unread, pending of %s %s', async (phone, slides, shown, unread, corpId, pending) => {
    const token = await tokenOf(phone)
    const carousel = await get(CAROUSEL, token)
    expect((carousel.data as { records: unknown[] }).records).toHaveLength(slides)
    const notices = await get(NOTICES, token)
    expect((notices.data as { records: unknown[]; total: number }).records).toHaveLength(shown)
    expect((await get(UNREAD, token)).data).toBe(unread)
    // A count of 0, as for 2002, is still a successful answer; the user without an enterprise asks
    // for 2001 and must get code 500 instead.
    if (corpId) expect((await get(PENDING(corpId), token)).data).toBe(pending)
    else expect((await get(PENDING('2001'), token)).code).toBe(500)
  })

  it('carousel covers are stored files', async () => {
    const token = await tokenOf('13800138000')
    const { records } = (await get(CAROUSEL, token)).data as { records: Array<{ coverImage: string }> }
    // A cover is a file id, not an address. `getUrl` fails for an id that is not stored, and the
    // closing slash in the expected path makes sure the whole id is 3900.
    const url = (await get(`/api/api/webapp/dev/c/file/getUrl?id=${records[0].coverImage}`, token)).data as string
    expect(url).toContain('/mock-files/3900/')
  })

  it('changeCorpCertificate clears the update flag of a member enterprise', async () => {
    // The flag is set to '0' directly in the running mock's state, so the '1' found at the end can
    // only come from the call.
    mock.app.state.corps.find((c) => c.id === '2002')!.isCertificateUpdated = '0'
    const token = await tokenOf('13800138000')
    const r = await post('/api/api/certificate/certificate/c/info/changeCorpCertificate', token, { corpId: '2002' })
    expect(r.code).toBe(200)
    expect(mock.app.state.corps.find((c) => c.id === '2002')!.isCertificateUpdated).toBe('1')
  })

  it('resolves an outside code, takes its scanned report, and refuses unknown or expired codes', async () => {
    const token = await tokenOf('13800138000')
    const r = await post(`${CASHARE}/scan/getQrCodeResult`, token, { tradingSystemCode: 'BJGGZY', qrCodeContent: '13:abc' })
    expect(r.data).toMatchObject({ qrCodeType: '13', platformId: '5001', platformRegion: '110000' })
    // The scan report has to send back the `tid` and `pid` issued for this code, so they are read
    // from the reply instead of being fixed here.
    const { tid, pid } = r.data as { tid: string; pid: string }
    expect((await post(`${CASHARE}/pushAppScannedStatus/pushQRCodeScannedStatus`, token, { tid, pid, qrCodeType: '13', platformId: '5001' })).code).toBe(200)
    expect((await post(`${CASHARE}/pushAppScannedStatus/pushQRCodeScannedStatus`, token, { tid: 'nope', pid })).code).toBe(500)
    expect((await post(`${CASHARE}/scan/getQrCodeResult`, token, { tradingSystemCode: 'XX', qrCodeContent: 'a' })).code).toBe(500)
    // Checked by message, since an unknown system is refused too and only the text tells an
    // expired code apart.
    expect((await post(`${CASHARE}/scan/getQrCodeResult`, token, { tradingSystemCode: 'BJGGZY', qrCodeContent: 'EXPIRED-1' })).msg).toBe(
      '二维码已过期，请刷新后重新扫码',
    )
  })

  it('resolves a local code by its code parameter', async () => {
    const token = await tokenOf('13800138000')
    // The whole scanned address is sent, and its `code` value L-0002 leads to platform 5002. The
    // refused call below differs only in that value.
    const ok = await post(`${CASHARE}/local/getScannedStatusResult`, token, { qrCode: 'https://scan.example.com/qr?code=L-0002' })
    expect(ok.data).toMatchObject({ platformId: '5002', platformName: '天津市公共资源交易平台' })
    expect((await post(`${CASHARE}/local/getScannedStatusResult`, token, { qrCode: 'https://scan.example.com/qr?code=BAD' })).code).toBe(500)
  })
})
