// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sm2 } from 'sm-crypto-v2'
import { devSetting, useMockServer } from './test-server'
import { isWeakPin } from './handlers/certificate'

const mock = useMockServer()
type Reply = { code: number; msg?: string; data: unknown }
const CERT = '/api/api/certificate/certificate/c'
/**
 * SM2 encryption uses a random value, so the same PIN gives different ciphertext on each call. The
 * mock can therefore compare PINs only after decrypting them.
 */
const enc = (pin: string) => sm2.doEncrypt(pin, devSetting('VITE_SM2_PUBLIC_KEY'), 1)

let token = ''
// Each test starts with a session for this phone. call reads the variable when it runs, so a token
// replaced here reaches the helper without being passed in.
beforeEach(async () => {
  token = await mock.sessionToken('13800138000')
})
const call = async (method: string, path: string, body?: unknown) => (await mock.call(method, CERT + path, { token, body })).json as Reply

describe('certificate mock', () => {
  // The rows cover a rising run, a falling run, a run that wraps from 9 to 0, one repeated digit
  // and a PIN of only five digits. Steps of two, as in 246810, are not weak.
  it.each([
    ['123456', true],
    ['987654', true],
    ['890123', true],
    ['777777', true],
    ['12345', true],
    ['246810', false],
    ['135790', false],
  ])('PIN %s weak: %s', (pin, weak) => expect(isWeakPin(pin)).toBe(weak))

  it('lists by kind, state and owner, ten at a time', async () => {
    const page = async (q: string) => (await call('GET', `/info/page?${q}`)).data as { records: { id: string }[]; total: number }
    // Twelve personal certificates at ten a page leave two for page 2. The later queries omit
    // current and size, so they also rely on the defaults.
    expect((await page('certificateType=PERSON&current=1&size=10')).total).toBe(12)
    expect((await page('certificateType=PERSON&current=2&size=10')).records.map((r) => r.id)).toEqual(['6017', '6018'])
    expect((await page('certificateType=PERSON&certificateStatus=NORMAL')).records.map((r) => r.id)).toEqual(['6001', '6002'])
    expect((await page('certificateType=CORP_AGENT')).records.map((r) => r.id)).toEqual(['6103', '6104', '6105'])
  })

  it('a PIN is set, refused when weak, checked, and needed before the download', async () => {
    // The steps build on each other: the download is refused until setCipher has stored a PIN for
    // 6002, and the same request then succeeds and records dev-1 in the details.
    expect((await call('GET', '/info/download/6002/dev-1')).msg).toBe('请先设置证书口令')
    expect((await call('POST', '/info/isWeakPasswordValid', { cipher: enc('111111') })).code).toBe(500)
    expect((await call('POST', '/info/isWeakPasswordValid', { cipher: enc('246810') })).code).toBe(200)
    expect((await call('POST', '/info/setCipher', { certId: '6002', cipher: enc('246810') })).data).toBe(true)
    // A wrong PIN is a normal answer with data false, whereas a weak PIN above is refused with
    // code 500.
    expect((await call('POST', '/info/checkCipher', { certId: '6002', cipher: enc('246811') })).data).toBe(false)
    expect((await call('POST', '/info/checkCipher', { certId: '6002', cipher: enc('246810') })).data).toBe(true)
    expect((await call('GET', '/info/download/6002/dev-1')).data).toBe(true)
    expect(await call('GET', '/info/getDetails/6002')).toMatchObject({ data: { isDownload: '1', deviceId: 'dev-1' } })
    // another person's certificate
    expect((await call('GET', '/info/getDetails/9999')).msg).toBe('证书不存在')
  })

  it('issue requests need an own address and go once per certificate', async () => {
    expect((await call('GET', '/certificateprod/isItMade/6005')).data).toBe(false)
    const body = { certCertificateProdInfos: [{ certificateId: '6005' }], addressId: '7501' }
    expect((await call('POST', '/certificateprod/submit', body)).data).toBe(true)
    expect((await call('GET', '/certificateprod/isItMade/6005')).data).toBe(true)
    expect((await call('POST', '/certificateprod/submit', body)).msg).toBe('已提交过发证申请')
    // Certificate 6005 has already been submitted, yet the message is about the address, so the
    // address has to be checked before the duplicate.
    expect((await call('POST', '/certificateprod/submit', { ...body, addressId: 'x' })).msg).toBe('地址不存在')
  })

  it('addresses: add, keep one default, edit, delete by a list of ids', async () => {
    const list = async () => (await call('GET', '/personaddress/toList')).data as { id: string; isDefault: string }[]
    const fields = { recipient: '王五', phoneNumber: '13512345678', region: '北京市,北京市,海淀区', detailAddress: '中关村大街1号', isDefault: '1' }
    expect((await call('POST', '/personaddress/save', fields)).data).toBe(true)
    // Saving 7600 as default must clear the flag on the others. The update below moves it back to
    // 7501, which again has to leave a single default.
    expect((await list()).map((a) => [a.id, a.isDefault])).toEqual([['7501', '0'], ['7502', '0'], ['7600', '1']])
    // Eleven digits are not enough: a number starting with 12 is refused.
    expect((await call('POST', '/personaddress/save', { ...fields, phoneNumber: '12345678901' })).code).toBe(500)
    expect((await call('POST', '/personaddress/update', { ...fields, id: '7501', isDefault: '1' })).data).toBe(true)
    expect((await list()).filter((a) => a.isDefault === '1').map((a) => a.id)).toEqual(['7501'])
    // The body must be an array even for one id; the bare string is refused and 7600 stays until
    // the next call.
    expect((await call('DELETE', '/personaddress/remove', '7600')).code).toBe(500)
    expect((await call('DELETE', '/personaddress/remove', ['7600'])).data).toBe(true)
    expect((await list()).map((a) => a.id)).toEqual(['7501', '7502'])
  })

  it('mail routes carry only the events the courier reported', async () => {
    expect(((await call('GET', '/certificateprod/reqQueryRoute/6007')).data as { routeList: unknown[] }).routeList).toHaveLength(3)
    // A parcel with a tracking number but no events yet gives an empty list, not an error.
    expect((await call('GET', '/certificateprod/reqQueryRoute/6008')).data).toMatchObject({ oddNumbers: 'SF9876543210987', routeList: [] })
  })
})
