/*
 * Checks what a scan turns into: the CA-share method and body built for a code, the code's label,
 * and the purchase flow started for the chosen certificate. The service module is replaced before
 * scan-auth loads. buildOperation only describes a call, so nothing is sent, and what the flow
 * sets is collected in a plain object beside the page address it returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordSetters } from '@/test/record-setters'

vi.mock('@/service', () => import('@/test/mock-service'))

/**
 * Imported dynamically, once the mock is registered, because scan-auth imports the service as it
 * loads.
 */
const { buildOperation, qrCodeLabel, startSealHandoff } = await import('./scan-auth')
type Choice = Parameters<typeof buildOperation>[0]

/**
 * Fills every text field but qrCode, so a body that picks up a value it should not send fails the
 * exact comparison; the rows below state only what they change.
 */
const SCAN: Choice = {
  isLocal: false,
  qrCode: '',
  qrCodeType: '06',
  tid: 't1',
  pid: 'p1',
  platformId: '5001',
  authType: 'user',
  corpId: '2001',
  certId: '6001',
  sealControlId: '8101',
}

describe('buildOperation', () => {
  // pid and sealControlId are set in the base yet expected only for code 13. The local row blanks
  // qrCodeType to show that isLocal is settled before the table of codes is consulted. For code 20
  // one method serves both kinds of user, told apart by signatureUserType 01 or 02.
  it.each<[string, Partial<Choice>, string, Record<string, unknown>]>([
    ['personal login', {}, 'pushPersonalUserAuthInfo', { tid: 't1', platformId: '5001', certId: '6001' }],
    ['enterprise login', { authType: 'corp' }, 'pushOrgUserAuthInfo', { corpId: '2001', tid: 't1', platformId: '5001', certId: '6001' }],
    [
      'enterprise file signature, the only one with pid and seal control',
      { authType: 'corp', qrCodeType: '13' },
      'pushOrgUserSignatureCert',
      { corpId: '2001', tid: 't1', platformId: '5001', pid: 'p1', certId: '6001', sealControlId: '8101' },
    ],
    ['personal message signature', { qrCodeType: '20' }, 'queryMessageSignature', { tid: 't1', platformId: '5001', signatureUserType: '01', certId: '6001' }],
    ['enterprise message signature', { qrCodeType: '20', authType: 'corp' }, 'queryMessageSignature', { corpId: '2001', tid: 't1', platformId: '5001', signatureUserType: '02', certId: '6001' }],
    ['enterprise encryption', { qrCodeType: '16', authType: 'corp' }, 'pushOrgUserEncryptionCert', { corpId: '2001', tid: 't1', platformId: '5001', certId: '6001' }],
    ['decryption sends no certificate', { qrCodeType: '14' }, 'queryDecryptUserInfo', { tid: 't1', platformId: '5001' }],
    ['seal revocation sends no certificate', { qrCodeType: '10', authType: 'corp' }, 'querySignatureCertSn', { corpId: '2001', tid: 't1', platformId: '5001' }],
    ['local code: its text alone, whatever the type', { isLocal: true, qrCode: 'https://scan.example.com/qr?code=L-0001&x=1', qrCodeType: '' }, 'queryLocalScan', { qrCode: 'https://scan.example.com/qr?code=L-0001&x=1' }],
    ['local code for an enterprise', { isLocal: true, qrCode: 'q', authType: 'corp' }, 'queryLocalScan', { corpId: '2001', qrCode: 'q' }],
  ])('%s', (_name, change, method, body) => {
    expect(buildOperation({ ...SCAN, ...change })).toEqual({ method, body })
  })

  it('an unknown code has no operation', () => {
    expect(buildOperation({ ...SCAN, qrCodeType: '99' })).toBeNull()
  })

  it('labels: "业务" only where asked for, an empty label elsewhere', () => {
    // Plain objects inherit a member named constructor; the own-property check keeps it from being
    // returned as a label.
    expect([qrCodeLabel('13'), qrCodeLabel('99', '业务'), qrCodeLabel('', '业务'), qrCodeLabel('99'), qrCodeLabel('constructor')]).toEqual([
      '文件签章签名',
      '业务',
      '业务',
      '',
      '',
    ])
  })
})

describe('startSealHandoff', () => {
  const INPUT = {
    authType: 'corp',
    caOrgId: '7101',
    caOrgName: '青松数字认证中心',
    tradePlatformId: '5001',
    tradePlatformName: '北京市公共资源交易平台',
    corpId: '2001',
    certCn: '北京示例科技有限公司',
    code: '91110000000000001X',
    certificateId: '6101',
    regionCode: '110000',
    regionName: '北京市',
  }
  const run = (input: typeof INPUT, entry?: Record<string, unknown>) => {
    const fields: Record<string, unknown> = {}
    // The cast lets a case pass an entry with only the fields it needs.
    const url = startSealHandoff(recordSetters(fields), input, entry as never)
    return { url, fields }
  }

  it('a top-up names the organisation, the enterprise of the certificate and the region, and keeps the platform out', () => {
    // A non-empty sealControlId is what makes this a top-up; validNumber 0 does not affect the
    // choice. That branch hands the flow no platformInfo, though the certificate record itself
    // still names platform 5001.
    const { url, fields } = run(INPUT, { id: '9503', sealControlId: '8102', sealControlName: '远航印章管控', validNumber: 0 })
    expect(url).toBe('/pages/certificates/meal-delay/index')
    expect(fields).toMatchObject({
      operateType: 'newCorpSeal',
      mealCategory: '2',
      platformInfo: '',
      regionInfo: { regionCode: '110000', regionName: '北京市' },
      certificateInfoInMeal: {
        id: '6101',
        certificateType: 'CORP',
        corpId: '2001',
        corpName: '北京示例科技有限公司',
        creditCode: '91110000000000001X',
        regionCode: '110000',
        sealControlId: '8102',
        sealControlName: '远航印章管控',
      },
    })
  })

  it('a new organisation for a personal certificate: personal meals, the scanned platform, no organisation or enterprise', () => {
    const { url, fields } = run({ ...INPUT, authType: 'user', certificateId: '6001' })
    expect(url).toBe('/pages/org-and-meal-pay/index?source=scan')
    expect(fields).toMatchObject({ operateType: 'newPersonSeal', mealCategory: '1', platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京市公共资源交易平台' } })
    const record = fields.certificateInfoInMeal as Record<string, unknown>
    expect(record).toMatchObject({ id: '6001', certificateType: 'PERSON', certCn: '北京示例科技有限公司', regionName: '北京市' })
    // toMatchObject ignores extra keys, so absence is checked on the key list: sealControlId is
    // added only with an entry, corpId only for an enterprise.
    expect(Object.keys(record)).not.toContain('sealControlId')
    expect(Object.keys(record)).not.toContain('corpId')
  })
})
