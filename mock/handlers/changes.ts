// Corrections of what was registered ("/basicAuth/c/"): an enterprise's change of data, a
// member's appeal for the administrator role, deregistration, the appeal of a frozen
// enterprise, the personal identity change, and rejected claims and joins by their approval id.
// The back office's verdict on a request is the control call `mock/review`.
import { ApiError, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState } from '../state.ts'
import { rejectedRequests } from '../fixtures/changes.ts'
import { enterpriseRequests } from './enterprise-join.ts'

/**
 * A handler checks the caller's standing, the required fields and the stored files, then refuses a
 * second open request of the same kind for the same target, and add() records it as DSP. Nothing
 * registered changes at that moment: review() later sets the verdict and, for SPTG, writes the
 * change into the enterprise, the directory or the user. Deregistration is the exception and acts
 * at once. The price and availability overrides of the two change meals live in the same per-state
 * data.
 */
type Kind = 'corpChange' | 'adminAppeal' | 'thaw' | 'personChange'
/**
 * DSP is open, SPTG passed and SPBH refused; review() moves a request out of DSP once and not
 * back.
 */
type Status = 'DSP' | 'SPTG' | 'SPBH'

/**
 * The meaning of target depends on kind: an enterprise id for corpChange and adminAppeal, a credit
 * code for thaw, the user id for personChange.
 */
interface ChangeRequest {
  id: string
  kind: Kind
  userId: string
  /** The enterprise concerned (its credit code for an appeal of a frozen one). */
  target: string
  body: Record<string, unknown>
  status: Status
}

interface ChangeData {
  requests: ChangeRequest[]
  /** Business meals made free or switched on for a test, by meal id. */
  meals: Record<string, { productPrice?: number; isEnable?: string }>
  nextId: number
}

const byState = new WeakMap<MockState, ChangeData>()

/**
 * Hands out the live object, which add(), review() and setMeal() change in place.
 */
function data(state: MockState): ChangeData {
  let d = byState.get(state)
  if (!d) {
    d = { requests: [], meals: {}, nextId: 9901 }
    byState.set(state, d)
  }
  return d
}

/** A business meal as this state shows it (the purchase handlers ask). */
export function businessMealOverride<T extends { id: string }>(state: MockState, meal: T): T {
  const o = data(state).meals[meal.id]
  // Override fields win over the meal's own; a meal without an override is returned as it is.
  return o ? { ...meal, ...o } : meal
}

/**
 * Null, arrays and plain values become an empty object, so nested reads of a malformed body end in
 * a "missing field" error rather than a crash.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

function storedFile(ctx: Ctx, id: string) {
  // Checks that an upload with this id exists, not what it contains.
  if (!id || !ctx.state.files.has(id)) throw new ApiError(500, '上传的文件不存在')
}

function pending(ctx: Ctx, kind: Kind, target: string, msg: string) {
  // Only open requests block. After a verdict the same target can be submitted again, and requests
  // of different kinds do not hinder each other.
  if (data(ctx.state).requests.some((r) => r.kind === kind && r.target === target && r.status === 'DSP')) throw new ApiError(500, msg)
}

function add(ctx: Ctx, kind: Kind, target: string, body: Record<string, unknown>) {
  // Does no checking itself, so callers run it last.
  const d = data(ctx.state)
  d.requests.push({ id: String(d.nextId++), kind, userId: requireUser(ctx).id, target, body, status: 'DSP' })
  return true
}

/** The one meal line of a business, its meal the business meal of that type. */
function businessMealLine(body: Record<string, unknown>, mealId: string) {
  const items = list(body.itemList).map(record)
  // For '9405', a list of one line with that mealId and mealNumber 1 passes; an empty list, two
  // lines or another meal fails.
  if (items.length !== 1 || text(items[0], 'mealId') !== mealId) throw new ApiError(500, '套餐信息不正确')
  if (Number(items[0].mealNumber) !== 1) throw new ApiError(500, '购买数量不正确')
}

function corpOf(ctx: Ctx, corpId: string) {
  // A cancelled enterprise stays in the list but counts as not found here.
  const corp = ctx.state.corps.find((c) => c.id === corpId && c.corpStatus !== 'CANCEL')
  if (!corp) throw new ApiError(500, '企业不存在')
  return corp
}

const isMember = (ctx: Ctx, corpId: string, userId: string) => ctx.state.memberships.some((m) => m.corpId === corpId && m.userId === userId)

function corpChange(ctx: Ctx) {
  const user = requireUser(ctx)
  // The form, its meal line included, sits inside needToThawVo, as it does for thaw().
  const body = record(record(ctx.body).needToThawVo)
  const corp = corpOf(ctx, text(body, 'corpId'))
  if (corp.adminId !== user.id) throw new ApiError(500, '仅企业管理员可进行此操作')
  const missing = ['licenseFileId', 'name', 'creditCode', 'legalName', 'legalPersonIdNumber', 'legalPerson', 'mandateFileId', 'mealId'].find((k) => !text(body, k))
  if (missing) throw new ApiError(500, `变更信息不完整：${missing}`)
  // The credit code has to stay the same, which is why review() copies the name and legal person
  // but no code.
  if (text(body, 'creditCode') !== corp.creditCode) throw new ApiError(500, '统一社会信用代码与原营业执照不符，无法变更')
  storedFile(ctx, text(body, 'licenseFileId'))
  storedFile(ctx, text(body, 'mandateFileId'))
  businessMealLine(body, '9405')
  pending(ctx, 'corpChange', corp.id, '企业变更申请正在审核中')
  return add(ctx, 'corpChange', corp.id, body)
}

function adminAppeal(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = record(ctx.body)
  const corp = corpOf(ctx, text(body, 'corpId'))
  // The applicant must be a member and not yet the administrator.
  if (!isMember(ctx, corp.id, user.id)) throw new ApiError(500, '您不是该企业成员')
  if (corp.adminId === user.id) throw new ApiError(500, '您已是该企业管理员')
  storedFile(ctx, text(body, 'applyForLicenseFileId'))
  storedFile(ctx, text(body, 'mandateFileId'))
  // Keyed by enterprise, so one member's open appeal also blocks an appeal by another member.
  pending(ctx, 'adminAppeal', corp.id, '该企业的管理员申诉正在审核中')
  return add(ctx, 'adminAppeal', corp.id, body)
}

function deregister(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = record(ctx.body)
  const corp = corpOf(ctx, text(body, 'corpId'))
  if (corp.adminId !== user.id) throw new ApiError(500, '仅企业管理员可注销企业')
  if (text(body, 'name') !== corp.name || text(body, 'creditCode') !== corp.creditCode) throw new ApiError(500, '企业信息不一致')
  // The record is kept and only marked; corpOf and corpStatus skip it from now on.
  corp.corpStatus = 'CANCEL'
  // Ends the membership of all its members, not just the administrator's.
  ctx.state.memberships = ctx.state.memberships.filter((m) => m.corpId !== corp.id)
  return true
}

type CorpState = 'APPROVAL_APPEALING_ENTERPRISE' | 'APPROVAL_JOIN_THE_COMPANY' | 'APPROVAL_CLAIM_ENTERPRISE'

/**
 * The state's own enterprises are asked before the directory. A code found in neither, or listed
 * there with a status other than FREEZE or CLAIMED, can be claimed.
 */
function corpStatus(state: MockState, creditCode: string): CorpState {
  const corp = state.corps.find((c) => c.creditCode === creditCode && c.corpStatus !== 'CANCEL')
  if (corp) return corp.corpStatus === 'FREEZE' ? 'APPROVAL_APPEALING_ENTERPRISE' : 'APPROVAL_JOIN_THE_COMPANY'
  const listed = enterpriseRequests(state).directory.find((c) => c.creditCode === creditCode)
  if (listed?.status === 'FREEZE') return 'APPROVAL_APPEALING_ENTERPRISE'
  if (listed?.status === 'CLAIMED') return 'APPROVAL_JOIN_THE_COMPANY'
  return 'APPROVAL_CLAIM_ENTERPRISE'
}

function thaw(ctx: Ctx) {
  requireUser(ctx)
  const body = record(record(ctx.body).needToThawVo)
  const code = text(body, 'creditCode')
  if (!code) throw new ApiError(500, '统一社会信用代码不能为空')
  storedFile(ctx, text(body, 'licenseFileId'))
  storedFile(ctx, text(body, 'mandateFileId'))
  // Uses the same lookup as the toCreditCode route, so an appeal is accepted exactly when that
  // route answers APPROVAL_APPEALING_ENTERPRISE.
  if (corpStatus(ctx.state, code) !== 'APPROVAL_APPEALING_ENTERPRISE') throw new ApiError(500, '该企业无需申诉')
  pending(ctx, 'thaw', code, '该企业的申诉正在审核中')
  // The code is the target because a frozen enterprise may exist in the directory alone and have
  // no id in this state.
  return add(ctx, 'thaw', code, body)
}

/**
 * Tests the shape, 17 digits and then a digit or X; the check digit is not computed.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/

function personChange(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = record(ctx.body)
  // The personal data sits in newInfo, while the meal line is read from the outer body.
  const info = record(body.newInfo)
  const missing = ['frontCardPhotoId', 'reverseCardPhotoId', 'name', 'idCardNumber', 'mealId'].find((k) => !text(info, k))
  if (missing) throw new ApiError(500, `变更信息不完整：${missing}`)
  if (!ID_NUMBER.test(text(info, 'idCardNumber'))) throw new ApiError(500, '身份证号不正确')
  storedFile(ctx, text(info, 'frontCardPhotoId'))
  storedFile(ctx, text(info, 'reverseCardPhotoId'))
  businessMealLine(body, '9406')
  pending(ctx, 'personChange', user.id, '个人信息变更申请正在审核中')
  return add(ctx, 'personChange', user.id, body)
}

/** A rejected claim or join of the caller, by its approval id (null: not one of the caller's). */
export function rejectedRequest(ctx: Ctx): unknown {
  const userId = requireUser(ctx).id
  const r = rejectedRequests.find((x) => x.id === ctx.params.id && x.userId === userId)
  // Null, not an error, lets approvalDetail in application.ts go on to its other sources.
  if (!r) return null
  return {
    id: r.id,
    businessType: r.businessType,
    finalReviewStatus: 'BH',
    approvalRemark: r.approvalRemark,
    approvalContent: JSON.stringify(r.content),
  }
}

/** The back office's verdict: an approved request takes effect. */
function review(ctx: Ctx) {
  const id = text(ctx.body, 'id')
  const status = text(ctx.body, 'approvalStatus')
  if (status !== 'SPTG' && status !== 'SPBH') throw new ApiError(500, 'approvalStatus 须为 SPTG 或 SPBH')
  const r = data(ctx.state).requests.find((x) => x.id === id)
  if (!r) throw new ApiError(500, '申请不存在')
  // One verdict per request; a second would apply or refuse the change again.
  if (r.status !== 'DSP') throw new ApiError(500, '该申请已审核')
  r.status = status
  // A refusal stops here and leaves the registered data untouched.
  if (status === 'SPBH') return r
  if (r.kind === 'corpChange') {
    const corp = ctx.state.corps.find((c) => c.id === r.target)
    if (corp) Object.assign(corp, { name: text(r.body, 'name'), legalName: text(r.body, 'legalName'), isCertificateUpdated: '0' })
  } else if (r.kind === 'adminAppeal') {
    const corp = ctx.state.corps.find((c) => c.id === r.target)
    if (corp) corp.adminId = r.userId
  } else if (r.kind === 'thaw') {
    const corp = ctx.state.corps.find((c) => c.creditCode === r.target)
    if (corp) corp.corpStatus = 'NORMAL'
    // The directory is updated too, since corpStatus falls back on it: with no live enterprise of
    // that code the answer changes from appealing to claiming.
    const listed = enterpriseRequests(ctx.state).directory.find((c) => c.creditCode === r.target)
    if (listed) listed.status = 'UNCLAIMED'
  } else {
    const user = ctx.state.users.find((u) => u.id === r.userId)
    const info = record(r.body.newInfo)
    // The identity is overwritten from the stored request, so later edits by the client play no
    // part.
    if (user) Object.assign(user, { name: text(info, 'name'), idCardNumber: text(info, 'idCardNumber') })
  }
  return r
}

function setMeal(ctx: Ctx) {
  const id = text(ctx.body, 'id')
  if (id !== '9405' && id !== '9406') throw new ApiError(500, '只可调整企业信息变更与个人信息变更套餐')
  const o: { productPrice?: number; isEnable?: string } = {}
  // Only a real number is taken, and 0 is one, so a meal can be made free.
  if (ctx.body && typeof (ctx.body as Record<string, unknown>).productPrice === 'number') o.productPrice = (ctx.body as { productPrice: number }).productPrice
  if (text(ctx.body, 'isEnable')) o.isEnable = text(ctx.body, 'isEnable')
  // Replaces the earlier override instead of merging with it; a call with just the id therefore
  // restores the fixture's values.
  data(ctx.state).meals[id] = o
  return true
}

export function registerChanges(route: RouteFn) {
  const token = { token: true }
  route('POST', '/basicAuth/c/corp/corpChange', corpChange, token)
  route('POST', '/basicAuth/c/corp/appealForAdmin', adminAppeal, token)
  route('POST', '/basicAuth/c/corpoff/cancel', deregister, token)
  // The comma expression runs requireUser first for its exception and then returns the status.
  route('GET', '/basicAuth/c/corp/toCreditCode/:code', (ctx) => (requireUser(ctx), corpStatus(ctx.state, ctx.params.code)), token)
  route('POST', '/basicAuth/c/corp/thawCorpSubmit', thaw, token)
  route('POST', '/basicAuth/c/changePerson', personChange, token)
  route('GET', '/basicAuth/c/mock/changes', (ctx) => data(ctx.state).requests, { token: false })
  route('POST', '/basicAuth/c/mock/review', review, { token: false })
  route('POST', '/basicAuth/c/mock/businessMeal', setMeal, { token: false })
}
