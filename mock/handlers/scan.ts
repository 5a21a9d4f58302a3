// QR authorisation ("/meal/c/meal/", "/cashare/c/"): the certificates and seal-control uses a
// user can authorise with on a platform, the operations a scanned code asks for, the exit,
// and the scan report. A code is spent by its first operation or exit, as on the platform.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState } from '../state.ts'
import { homeData, type QrSession } from './home.ts'
import { memberOf, samePerson } from './purchase.ts'
import { localCodes, tradingSystems } from '../fixtures/home.ts'
import {
  certInventory,
  scanRecordSeed,
  sealInventory,
  type MockCertInventory,
  type MockScanRecord,
  type MockSealInventory,
} from '../fixtures/scan.ts'

/**
 * Per-state mutable data. Certificates have no copy here because the handlers only read them,
 * while `seals` loses a use with each seal signature and `records` grows with each recorded scan.
 */
interface ScanData {
  seals: MockSealInventory[]
  records: MockScanRecord[]
  /** tids and local codes already used. */
  spent: Set<string>
}

/**
 * Keyed by the state object, so two states never share spent codes or seal counts, and an entry
 * can be collected along with its state.
 */
const byState = new WeakMap<MockState, ScanData>()

/** The scan records (newest first) for the control API. */
export const scansSummary = (state: MockState) => structuredClone(scanData(state).records)

export function scanData(state: MockState): ScanData {
  let d = byState.get(state)
  if (!d) {
    // The fixtures are cloned because `operation` lowers `validNumber` in place and `record`
    // inserts rows; without the copies those changes would leak into every other state.
    d = { seals: structuredClone(sealInventory), records: structuredClone(scanRecordSeed), spent: new Set() }
    byState.set(state, d)
  }
  return d
}

const SPENT = '二维码已失效，请刷新二维码重试'

/** The certificates of the owner (a person, or an enterprise when `corpId` is given) on a platform. */
function inventoryOf(ctx: Ctx, corpId: string, platformId: string): MockCertInventory[] {
  // With a `corpId`, `memberOf` is called for its check alone. Without one, a certificate must
  // have no enterprise as well as the caller's `personId`, so enterprise certificates never show
  // up among personal ones.
  const user = requireUser(ctx)
  if (corpId) memberOf(ctx, user.id, corpId)
  return certInventory.filter((c) => c.tradePlatformId === platformId && (corpId ? c.corpId === corpId : !c.corpId && c.personId === user.id))
}

function certInventoryList(ctx: Ctx) {
  samePerson(ctx, text(ctx.body, 'personId'))
  const platformId = text(ctx.body, 'tradePlatformId')
  if (!platformId) throw new ApiError(500, '交易平台不能为空')
  // The owner and platform fields serve only the lookup and are dropped from the rows sent back.
  const rows = inventoryOf(ctx, text(ctx.body, 'corpId'), platformId).map(({ corpId: _c, personId: _p, tradePlatformId: _t, ...row }) => row)
  return paginate(ctx.body as Record<string, string>, rows)
}

function ownInventoryCert(ctx: Ctx, corpId: string, platformId: string, certId: string): MockCertInventory {
  // Searching within `inventoryOf` means that a certificate of another owner or platform gives the
  // same error as an unknown id.
  const cert = inventoryOf(ctx, corpId, platformId).find((c) => c.certId === certId)
  if (!cert) throw new ApiError(500, '证书不存在')
  return cert
}

function sealInventoryList(ctx: Ctx) {
  samePerson(ctx, text(ctx.body, 'personId'))
  const platformId = text(ctx.body, 'tradePlatformId')
  const cert = ownInventoryCert(ctx, text(ctx.body, 'corpId'), platformId, text(ctx.body, 'certificateId'))
  // Seals with no uses left stay in the list; `operation` is what turns them down.
  const rows = scanData(ctx.state)
    .seals.filter((s) => s.certificateId === cert.certId && s.tradePlatformId === platformId)
    .map(({ certificateId: _c, tradePlatformId: _t, ...row }) => row)
  return paginate(ctx.body as Record<string, string>, rows)
}

/** The caller's scanned, unspent code for this call. */
function liveSession(ctx: Ctx, withPid: boolean): QrSession {
  const user = requireUser(ctx)
  const tid = text(ctx.body, 'tid')
  const s = homeData(ctx.state).qrSessions.get(tid)
  // An unknown tid, another user's code, an unscanned one and a wrong platform all get the same
  // message. The spent check comes later, so only the user who scanned the code can learn that it
  // was used.
  if (!s || s.userId !== user.id || !s.scanned || s.platformId !== text(ctx.body, 'platformId')) throw new ApiError(500, '扫码信息不存在或已失效')
  if (withPid && s.pid !== text(ctx.body, 'pid')) throw new ApiError(500, '扫码信息不存在或已失效')
  if (scanData(ctx.state).spent.has(tid)) throw new ApiError(500, SPENT)
  return s
}

/**
 * Local time as zero-padded "YYYY-MM-DD HH:mm:ss". `getMonth()` counts from 0, so March gives 2
 * and is written "03". The fixed width lets `reportPage` sort these strings in time order.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function record(ctx: Ctx, qrCodeType: string, platformName: string, corpId: string) {
  const user = requireUser(ctx)
  // The lookup uses the `corpId` passed in, not the cookie, so a personal scan filed under the
  // cookie's enterprise still carries the user's own name. `unshift` keeps the newest record
  // first.
  const corp = ctx.state.corps.find((c) => c.id === corpId)
  scanData(ctx.state).records.unshift({
    personId: user.id,
    // Personal scans belong to the enterprise the app works in (its cookie).
    corpId: corpId || ctx.cookies.corpId || '',
    qrCodeType,
    platformName,
    certName: corp ? corp.name : user.name,
    createTime: now(),
  })
}

type Owner = 'user' | 'corp' | 'either'

/**
 * What one route demands of a call: which code types it accepts, whether `corpId` must be absent
 * ('user'), present ('corp') or may be either, and what the body has to name.
 */
interface OperationRule {
  types: string[]
  owner: Owner
  /** The body names a certificate that must be usable. */
  cert: boolean
  /**
   * Takes one use of the seal named in the body and also makes `liveSession` compare the pid. The
   * seal is looked up inside the certificate step, so this needs `cert` to be true as well.
   */
  seal?: boolean
}

/**
 * Builds the handler for one rule. Every refusal comes before the first change, so a rejected call
 * leaves the code unspent and the seal count as it was, and the user can try again with the same
 * code.
 */
function operation(rule: OperationRule) {
  return (ctx: Ctx) => {
    const s = liveSession(ctx, !!rule.seal)
    if (!rule.types.includes(s.qrCodeType)) throw new ApiError(500, '二维码业务类型不匹配')
    const corpId = text(ctx.body, 'corpId')
    if (rule.owner === 'user' && corpId) throw new ApiError(500, '个人授权不能携带企业')
    if (rule.owner === 'corp' && !corpId) throw new ApiError(500, '企业授权缺少企业')
    const userType = text(ctx.body, 'signatureUserType')
    // Only type '20' looks at this field: it must be '02' when a `corpId` is given and '01' when
    // not.
    if (s.qrCodeType === '20' && userType !== (corpId ? '02' : '01')) throw new ApiError(500, '签名用户类型不正确')
    if (corpId) memberOf(ctx, requireUser(ctx).id, corpId)
    if (rule.cert) {
      const cert = ownInventoryCert(ctx, corpId, s.platformId, text(ctx.body, 'certId'))
      if (cert.isExpire) throw new ApiError(500, '证书已过期')
      if (rule.seal) {
        const seal = scanData(ctx.state).seals.find(
          (e) => e.certificateId === cert.certId && e.tradePlatformId === s.platformId && e.sealControlId === text(ctx.body, 'sealControlId'),
        )
        // A seal with `validNumber` 1 passes and drops to 0; the next call with it is refused
        // here.
        if (!seal || seal.validNumber <= 0) throw new ApiError(500, '印章机构剩余次数不足')
        seal.validNumber--
      }
    }
    scanData(ctx.state).spent.add(s.tid)
    // The platform is searched for by its id among the values; if none matches, the record gets an
    // empty platform name.
    const platform = Object.values(tradingSystems).find((p) => p.platformId === s.platformId)
    record(ctx, s.qrCodeType, platform?.platformName ?? '', corpId)
    return null
  }
}

function localScan(ctx: Ctx) {
  const user = requireUser(ctx)
  const qrCode = text(ctx.body, 'qrCode')
  // Takes the `code` parameter up to the next "&" or "#": "x?code=A%20B&y=1" yields "A%20B", which
  // is decoded to "A B" before the lookup. Text without the parameter ends in the same error as an
  // unknown code.
  const code = /[?&]code=([^&#]+)/.exec(qrCode)?.[1]
  const platform = code ? localCodes[decodeURIComponent(code)] : undefined
  if (!platform) throw new ApiError(500, '二维码无效或已过期')
  const corpId = text(ctx.body, 'corpId')
  if (corpId) memberOf(ctx, user.id, corpId)
  const d = scanData(ctx.state)
  if (d.spent.has(qrCode)) throw new ApiError(500, SPENT)
  // The key is the whole scanned text, kept in the same set as the tids. It is added only after
  // the code and membership checks, so a refused scan does not use it up.
  d.spent.add(qrCode)
  // The type is empty, so a report filtered by `qrCodeType` leaves local scans out.
  record(ctx, '', platform.platformName, corpId)
  return null
}

/**
 * Spends the code without writing a scan record, so an exit does not appear in the report.
 */
function exit(ctx: Ctx) {
  const s = liveSession(ctx, true)
  scanData(ctx.state).spent.add(s.tid)
  return null
}

function reportPage(ctx: Ctx) {
  const user = requireUser(ctx)
  const corpId = text(ctx.query, 'corpId')
  const personId = text(ctx.query, 'personId') || user.id
  const corp = corpId ? memberOf(ctx, user.id, corpId) : null
  // Another person's report needs a `corpId`: without one `corp` is null and the call is refused.
  if (personId !== user.id) {
    // Only the enterprise's administrator sees a member's report.
    if (!corp || corp.adminId !== user.id || !ctx.state.memberships.some((m) => m.corpId === corpId && m.userId === personId)) {
      throw new ApiError(500, '无权查看该成员的扫码报告')
    }
  }
  const platformName = text(ctx.query, 'platformName')
  const qrCodeType = text(ctx.query, 'qrCodeType')
  // An empty `corpId` matches only records that belong to no enterprise. `filter` returns a new
  // array, so sorting leaves the stored order alone; records of the same second keep that order,
  // newest first.
  const rows = scanData(ctx.state)
    .records.filter((r) => r.personId === personId && r.corpId === corpId)
    .filter((r) => (!platformName || r.platformName.includes(platformName)) && (!qrCodeType || r.qrCodeType === qrCodeType))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(({ personId: _p, corpId: _c, ...row }) => row)
  return paginate(ctx.query, rows)
}

const C = '/cashare/c'
/**
 * The personal and enterprise variants of a path share a code type and differ only in `owner`.
 * Types '14' and '10' need no certificate, so their calls pass without a `certId`.
 */
const OPERATIONS: Array<[string, OperationRule]> = [
  ['/sharedLoginRegistration/pushPersonalUserAuthInfo', { types: ['06'], owner: 'user', cert: true }],
  ['/sharedLoginRegistration/pushOrgUserAuthInfo', { types: ['06'], owner: 'corp', cert: true }],
  ['/electronicSealSignature/pushPersonalUserSignatureCert', { types: ['13'], owner: 'user', cert: true, seal: true }],
  ['/electronicSealSignature/pushOrgUserSignatureCert', { types: ['13'], owner: 'corp', cert: true, seal: true }],
  ['/messageSignature/queryMessageSignature', { types: ['20'], owner: 'either', cert: true }],
  ['/messageEncrypt/pushPersonalUserEncryptionCert', { types: ['16'], owner: 'user', cert: true }],
  ['/messageEncrypt/pushOrgUserEncryptionCert', { types: ['16'], owner: 'corp', cert: true }],
  ['/messageDecrypt/queryDecryptUserInfo', { types: ['14'], owner: 'either', cert: false }],
  ['/revokeElectronicSealSignature/querySignatureCertSn', { types: ['10'], owner: 'either', cert: false }],
]

export function registerScan(route: RouteFn) {
  route('POST', '/meal/c/meal/getCertInventoryList', certInventoryList, { token: true })
  route('POST', '/meal/c/meal/getSealControlInventoryList', sealInventoryList, { token: true })
  for (const [path, rule] of OPERATIONS) route('POST', C + path, operation(rule), { token: true })
  route('POST', `${C}/local/scan`, localScan, { token: true })
  route('POST', `${C}/pushAppScannedStatus/pushExitStatus`, exit, { token: true })
  route('GET', `${C}/scanrecord/report/page`, reportPage, { token: true })
}
