// What a scanned code asks for: its label, and the CA-share call that performs it for the
// chosen certificate. The page only collects the choice; the body is built here.
import { cashareApi } from '@/service'
import { startFlow, type FlowSetters } from '@/features/purchase-flows'
import type { CertificateInfoInMeal, SealControlInventory } from '@/types'

export type AuthType = 'user' | 'corp'

const LABELS: Readonly<Record<string, string>> = {
  '06': '登录',
  '10': '撤章',
  '13': '文件签章签名',
  '14': '解密',
  '16': '加密',
  '20': '消息签名',
}

/** The operation's label; `fallback` for a code outside the six ("业务" on the authorisation page). */
export const qrCodeLabel = (code: unknown, fallback = ''): string =>
  (typeof code === 'string' && Object.prototype.hasOwnProperty.call(LABELS, code) ? LABELS[code] : fallback)

/** The code is one the app can perform. */
export const isKnownQrCodeType = (code: unknown) => qrCodeLabel(code) !== ''

/** Filter options of the scan report, in the order the report offers them. */
export const QR_CODE_OPTIONS = ['06', '10', '14', '13', '16', '20'].map((value) => ({ text: LABELS[value], value }))

type Method = keyof typeof cashareApi
type Body = Record<string, unknown>

interface Operation {
  method: (t: AuthType) => Method
  /** Fields after `tid` and `platformId`. */
  fields: (c: ScanChoice) => Body
}

const byKind = (user: Method, corp: Method) => (t: AuthType) => (t === 'corp' ? corp : user)
const same = (m: Method) => () => m

const OPERATIONS: Readonly<Record<string, Operation>> = {
  '06': { method: byKind('pushPersonalUserAuthInfo', 'pushOrgUserAuthInfo'), fields: (c) => ({ certId: c.certId }) },
  '13': {
    method: byKind('pushPersonalUserSignatureCert', 'pushOrgUserSignatureCert'),
    fields: (c) => ({ pid: c.pid, certId: c.certId, sealControlId: c.sealControlId }),
  },
  '20': {
    method: same('queryMessageSignature'),
    fields: (c) => ({ signatureUserType: c.authType === 'corp' ? '02' : '01', certId: c.certId }),
  },
  '16': { method: byKind('pushPersonalUserEncryptionCert', 'pushOrgUserEncryptionCert'), fields: (c) => ({ certId: c.certId }) },
  // These two send no certificate: it only unlocks the button and the PIN check.
  '14': { method: same('queryDecryptUserInfo'), fields: () => ({}) },
  '10': { method: same('querySignatureCertSn'), fields: () => ({}) },
}

/** The scanned code and the user's choice, as the authorisation page holds them. */
export interface ScanChoice {
  isLocal: boolean
  qrCode: string
  qrCodeType: string
  tid: string
  pid: string
  platformId: string
  authType: AuthType
  /** Enterprise in view, sent for an enterprise certificate. */
  corpId: string
  certId: string
  sealControlId: string
}

export interface PendingOperation {
  method: Method
  body: Body
}

/**
 * The call that performs the code for the choice; null when the code names no operation.
 * The PIN is not part of it: the PIN popup has already checked it with the server.
 */
export function buildOperation(c: ScanChoice): PendingOperation | null {
  const body: Body = {}
  if (c.authType === 'corp') body.corpId = c.corpId
  if (c.isLocal) return { method: 'queryLocalScan', body: { ...body, qrCode: c.qrCode } }
  const op = OPERATIONS[c.qrCodeType]
  if (!op) return null
  return { method: op.method(c.authType), body: { ...body, tid: c.tid, platformId: c.platformId, ...op.fields(c) } }
}

/** Sends a pending operation. */
export function runOperation(op: PendingOperation): Promise<unknown> {
  const call = cashareApi[op.method] as (data: Body) => Promise<unknown>
  return call(op.body)
}

/** What the seal-control picker knows of the certificate, the enterprise in view and the scan. */
export interface SealHandoffInput {
  authType: string
  caOrgId: string
  caOrgName: string
  tradePlatformId: string
  tradePlatformName: string
  /** The enterprise in view: id, name (`certCn`) and credit code (`code`). */
  corpId: string
  certCn: string
  code: string
  certificateId: string
  regionCode: string
  regionName: string
}

/**
 * Starts the seal-control purchase for the certificate: a top-up of `entry`'s organisation,
 * or a new organisation when there is no entry. The record names the certificate's enterprise
 * and the scanned region, so the order is placed for them and not for whatever is current.
 * @returns the page to open
 */
export function startSealHandoff(set: FlowSetters, p: SealHandoffInput, entry?: SealControlInventory | null): string {
  const corp = p.authType === 'corp'
  const record: CertificateInfoInMeal = {
    id: p.certificateId,
    certCn: p.certCn,
    code: p.code,
    tradePlatformId: p.tradePlatformId,
    tradePlatformName: p.tradePlatformName,
    caOrgId: p.caOrgId,
    caOrgName: p.caOrgName,
    certificateType: corp ? 'CORP' : 'PERSON',
    ...(corp ? { corpId: p.corpId, corpName: p.certCn, creditCode: p.code } : {}),
    regionCode: p.regionCode,
    regionName: p.regionName,
  }
  const operateType = corp ? 'newCorpSeal' : 'newPersonSeal'
  const regionInfo = { regionCode: p.regionCode, regionName: p.regionName }
  if (entry?.sealControlId) {
    record.sealControlId = entry.sealControlId
    record.sealControlName = entry.sealControlName ?? ''
    return startFlow(set, { operateType, certificateInfoInMeal: record, regionInfo })
  }
  const platformInfo = { tradePlatformId: p.tradePlatformId, tradePlatformName: p.tradePlatformName }
  return startFlow(set, { operateType, certificateInfoInMeal: record, platformInfo, regionInfo })
}
