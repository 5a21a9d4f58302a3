// Certificates ("/certificate/c/info/"), their PINs, issue requests and mail routes
// ("/certificate/c/certificateprod/"), and delivery addresses ("/certificate/c/personaddress/").
// PINs come SM2-encrypted and are checked here in plain text; they are never echoed.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState } from '../state.ts'
import { sm2DecryptText } from '../security.ts'
import { caOrgs } from '../fixtures/purchase.ts'
import { CA_NAME, addressSeed, certRecords, mailRoutes, type MockAddress, type MockCertRecord } from '../fixtures/certificates.ts'

/**
 * Certificates and addresses are cloned from the fixtures the first time a state asks for them,
 * and handlers then change those clones in place. A request names a record by id, and ownCert or
 * address resolves it and refuses one that is not the caller's before anything is read or written.
 * PINs pass through pinOf, which decrypts them, and are kept on the certificate record. Issue
 * requests set a flag on the certificates and keep the submitted body for the mock route.
 */
interface CertData {
  certs: MockCertRecord[]
  addresses: MockAddress[]
  nextAddress: number
  /** Issue requests as submitted, for tests. */
  issueRequests: unknown[]
}

const byState = new WeakMap<MockState, CertData>()

/** The certificates for the control API: whether a PIN is set, never the PIN. */
export function certificatesSummary(state: MockState) {
  // The PIN is taken out by destructuring and replaced by a boolean; a secret field added to the
  // record would need the same treatment.
  return certData(state).certs.map(({ pin, ...c }) => ({ ...c, pinSet: !!pin }))
}

export function certData(state: MockState): CertData {
  let d = byState.get(state)
  if (!d) {
    // Deep clones keep one state's PINs and addresses from leaking into the fixtures or another
    // state. New address ids count up from 7600.
    d = { certs: structuredClone(certRecords), addresses: structuredClone(addressSeed), nextAddress: 7600, issueRequests: [] }
    byState.set(state, d)
  }
  return d
}

/** Repeated digits and runs up or down are too easy to guess. */
export function isWeakPin(pin: string): boolean {
  // Anything but six digits is weak too, including an empty PIN.
  if (!/^\d{6}$/.test(pin)) return true
  // Needed besides the step test below, which accepts steps of 1 and 9 and not the 0 that "111111"
  // gives.
  if (/^(\d)\1+$/.test(pin)) return true
  // Collects the differences between neighbours modulo 10; after slice(1), pin[i] is the digit
  // before c. "123456" gives {1} and "654321" gives {9}, both weak. "890123" also gives {1}, as 9
  // to 0 wraps round. "135791" gives {2} and passes.
  const steps = new Set(Array.from(pin).slice(1).map((c, i) => (Number(c) - Number(pin[i]) + 10) % 10))
  return steps.size === 1 && (steps.has(1) || steps.has(9))
}

function pinOf(ctx: Ctx): string {
  // Null stands for a failed decryption, so callers get a string or an exception.
  const pin = sm2DecryptText(text(ctx.body, 'cipher'))
  if (pin === null) throw new ApiError(500, '证书口令解密失败')
  return pin
}

/** The enterprise of the call: the `corpId` cookie, else the user's first enterprise. */
function corpOf(ctx: Ctx): string {
  const user = requireUser(ctx)
  const mine = ctx.state.memberships.filter((m) => m.userId === user.id).map((m) => m.corpId)
  const asked = ctx.cookies.corpId ?? ''
  // A cookie naming an enterprise the user does not belong to is ignored; a user without
  // memberships gets an empty string.
  return mine.includes(asked) ? asked : (mine[0] ?? '')
}

function ownCert(ctx: Ctx, id: string): MockCertRecord {
  const user = requireUser(ctx)
  const c = certData(ctx.state).certs.find((x) => x.id === id)
  // An enterprise certificate belongs to each member of that enterprise, a personal one to its
  // person alone. An unknown id and someone else's certificate give the same error.
  const mine = c && (c.corpId ? ctx.state.memberships.some((m) => m.corpId === c.corpId && m.userId === user.id) : c.personId === user.id)
  if (!c || !mine) throw new ApiError(500, '证书不存在')
  return c
}

function row(ctx: Ctx, c: MockCertRecord) {
  // When the certificate has a known enterprise, its name and credit code fill the user fields;
  // otherwise the person's name and identity number do.
  const corp = ctx.state.corps.find((x) => x.id === c.corpId)
  const person = ctx.state.users.find((u) => u.id === c.personId)
  const ca = caOrgs[0]
  return {
    id: c.id,
    certificateType: c.certificateType,
    certificateStatus: c.certificateStatus,
    isDownload: c.isDownload,
    deviceId: c.deviceId,
    isIssued: c.isIssued,
    userName: corp ? corp.name : (person?.name ?? ''),
    userCode: corp ? corp.creditCode : (person?.idCardNumber ?? ''),
    personName: person?.name ?? '',
    certCn: `${corp ? corp.name : (person?.name ?? '')}的数字证书`,
    caOrgId: ca.id,
    caOrgName: ca.caOrgName,
    caName: CA_NAME,
    regionCode: '110000',
    regionName: '北京市',
    certNotBefore: c.certNotBefore,
    certNotAfter: c.certNotAfter,
    createTime: c.certNotBefore,
  }
}

function certPage(ctx: Ctx) {
  const user = requireUser(ctx)
  const type = text(ctx.query, 'certificateType')
  const status = text(ctx.query, 'certificateStatus')
  // Types starting with CORP list one enterprise's certificates. Other types leave this empty, and
  // the filter then wants the caller's own certificates that have no enterprise.
  const corp = type.startsWith('CORP') ? corpOf(ctx) : ''
  const rows = certData(ctx.state)
    .certs.filter((c) => c.certificateType === type && (corp ? c.corpId === corp : !c.corpId && c.personId === user.id))
    .filter((c) => !status || c.certificateStatus === status)
    .map((c) => row(ctx, c))
  return paginate(ctx.query, rows)
}

function setCipher(ctx: Ctx) {
  // Serves both the set and the reset route. If decryption throws, the old PIN stays, because the
  // assignment comes after it.
  const c = ownCert(ctx, text(ctx.body, 'certId'))
  c.pin = pinOf(ctx)
  return true
}

/** An enterprise's PIN is asked by the enterprise id: its normal mobile certificate answers. */
function certOrCorpCert(ctx: Ctx, id: string): MockCertRecord {
  // The id may be an enterprise's or a certificate's. Without a matching normal CORP certificate
  // the id is tried as a certificate id, and ownCert checks ownership in either case.
  const corpCert = text(ctx.body, 'certificateType') === 'CORP' && ctx.state.corps.some((c) => c.id === id)
    ? certData(ctx.state).certs.find((c) => c.corpId === id && c.certificateType === 'CORP' && c.certificateStatus === 'NORMAL')
    : undefined
  return ownCert(ctx, corpCert?.id ?? id)
}

function checkCipher(ctx: Ctx) {
  const c = certOrCorpCert(ctx, text(ctx.body, 'certId'))
  // A wrong PIN answers false, not an error. With no PIN set, the answer is false before the
  // cipher is even decrypted.
  return !!c.pin && c.pin === pinOf(ctx)
}

function download(ctx: Ctx) {
  const c = ownCert(ctx, ctx.params.certId)
  if (!c.pin) throw new ApiError(500, '请先设置证书口令')
  c.isDownload = '1'
  // A later download to another device overwrites this one; a single device is remembered.
  c.deviceId = ctx.params.deviceId
  return true
}

function weakCheck(ctx: Ctx) {
  requireUser(ctx)
  if (isWeakPin(pinOf(ctx))) throw new ApiError(500, '口令过于简单，请勿使用连续或重复的数字')
  return null
}

function address(ctx: Ctx, id: string): MockAddress {
  const user = requireUser(ctx)
  // A foreign address is reported as missing, just like an unknown id.
  const a = certData(ctx.state).addresses.find((x) => x.id === id && x.personId === user.id)
  if (!a) throw new ApiError(500, '地址不存在')
  return a
}

const PHONE = /^1[3-9]\d{9}$/

/**
 * Validates the whole form before returning, so callers write nothing when it throws. Any
 * isDefault other than '1' becomes '0'.
 */
function addressFields(ctx: Ctx): Omit<MockAddress, 'id' | 'personId'> {
  const f = {
    recipient: text(ctx.body, 'recipient').trim(),
    phoneNumber: text(ctx.body, 'phoneNumber').trim(),
    region: text(ctx.body, 'region').trim(),
    detailAddress: text(ctx.body, 'detailAddress').trim(),
    isDefault: text(ctx.body, 'isDefault') === '1' ? ('1' as const) : ('0' as const),
  }
  if (!f.recipient || !f.region || !f.detailAddress) throw new ApiError(500, '收货地址信息不完整')
  if (!PHONE.test(f.phoneNumber)) throw new ApiError(500, '联系电话格式不正确')
  return f
}

/** Only one default address per person. */
function keepOneDefault(ctx: Ctx, a: MockAddress) {
  // Saving a non-default address leaves the others alone, so a person may have no default at all.
  if (a.isDefault !== '1') return
  // Compared by identity, so the address just saved keeps its flag while the person's others lose
  // theirs.
  for (const x of certData(ctx.state).addresses) if (x !== a && x.personId === a.personId) x.isDefault = '0'
}

function saveAddress(ctx: Ctx) {
  const d = certData(ctx.state)
  // The id is drawn before the fields are checked: if the first save fails, 7600 is spent and the
  // next address gets 7601.
  const a: MockAddress = { id: String(d.nextAddress++), personId: requireUser(ctx).id, ...addressFields(ctx) }
  d.addresses.push(a)
  keepOneDefault(ctx, a)
  return true
}

function updateAddress(ctx: Ctx) {
  const a = address(ctx, text(ctx.body, 'id'))
  // Replaces all the form fields, not just those sent; an update without isDefault clears the
  // flag.
  Object.assign(a, addressFields(ctx))
  keepOneDefault(ctx, a)
  return true
}

function removeAddress(ctx: Ctx) {
  if (!Array.isArray(ctx.body)) throw new ApiError(500, '参数格式错误')
  const ids = (ctx.body as unknown[]).map(String)
  // Every id is checked before anything is removed, so one unknown or foreign id cancels the whole
  // call. An empty array removes nothing and succeeds.
  ids.forEach((id) => address(ctx, id))
  const d = certData(ctx.state)
  d.addresses = d.addresses.filter((a) => !ids.includes(a.id))
  return true
}

function submitIssue(ctx: Ctx) {
  const entries = (ctx.body as { certCertificateProdInfos?: unknown })?.certCertificateProdInfos
  if (!Array.isArray(entries) || entries.length === 0) throw new ApiError(500, '请选择要发证的证书')
  address(ctx, text(ctx.body, 'addressId'))
  // Ownership and the earlier-request test cover all entries before the first flag is set, so a
  // refused call marks none of them.
  const certs = entries.map((e) => ownCert(ctx, text(e, 'certificateId')))
  if (certs.some((c) => c.requested)) throw new ApiError(500, '已提交过发证申请')
  certs.forEach((c) => (c.requested = true))
  certData(ctx.state).issueRequests.push(ctx.body)
  return true
}

function route(ctx: Ctx) {
  const c = ownCert(ctx, ctx.params.certId)
  const r = mailRoutes[c.id]
  // A certificate without a mail route answers empty fields instead of an error.
  if (!r) return { oddNumbers: '', detailAddress: '', routeList: [] }
  return { oddNumbers: r.oddNumbers, detailAddress: r.detailAddress, routeList: r.events }
}

/**
 * The parameter carries an underscore because route is already the mail-route handler in this
 * module.
 */
export function registerCertificate(route_: RouteFn) {
  const token = { token: true }
  route_('GET', '/certificate/c/info/page', certPage, token)
  route_('GET', '/certificate/c/info/getDetails/:certId', (ctx) => row(ctx, ownCert(ctx, ctx.params.certId)), token)
  route_('GET', '/certificate/c/info/download/:certId/:deviceId', download, token)
  route_('POST', '/certificate/c/info/setCipher', setCipher, token)
  route_('POST', '/certificate/c/info/checkCipher', checkCipher, token)
  route_('POST', '/certificate/c/info/resettingCipherVO', setCipher, token)
  route_('POST', '/certificate/c/info/isWeakPasswordValid', weakCheck, token)
  route_('GET', '/certificate/c/certificateprod/isItMade/:certId', (ctx) => ownCert(ctx, ctx.params.certId).requested, token)
  route_('POST', '/certificate/c/certificateprod/submit', submitIssue, token)
  route_('GET', '/certificate/c/certificateprod/reqQueryRoute/:certId', route, token)
  route_('GET', '/certificate/c/personaddress/toList', (ctx) => certData(ctx.state).addresses.filter((a) => a.personId === requireUser(ctx).id), token)
  route_('GET', '/certificate/c/personaddress/getInfo/:id', (ctx) => address(ctx, ctx.params.id), token)
  route_('POST', '/certificate/c/personaddress/save', saveAddress, token)
  route_('POST', '/certificate/c/personaddress/update', updateAddress, token)
  route_('DELETE', '/certificate/c/personaddress/remove', removeAddress, token)
  route_('GET', '/certificate/c/mock/issueRequests', (ctx) => certData(ctx.state).issueRequests, { token: false })
}
