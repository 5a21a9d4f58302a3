// Finding, claiming and joining enterprises ("/basicAuth/c/corp/"), and the join discount
// ("/meal/c/meal/"). Claims wait for the back office; join requests wait for the enterprise's
// administrator, whose approvals read them through `enterpriseRequests`.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import { findUser, type MockState } from '../state.ts'
import { directory, legalDetails, type DirectoryCorp } from '../fixtures/enterprises.ts'
import { joinRates } from '../fixtures/purchase.ts'
import { sealData } from './seal.ts'

/**
 * One claim on an enterprise, pushed by `claim` once its checks pass. It is keyed by credit code,
 * which `isClaimed` looks up: a claim in any status but SPBH keeps the enterprise taken.
 */
export interface ClaimRequest {
  id: string
  userId: string
  creditCode: string
  body: Record<string, unknown>
  status: 'DSP' | 'SPTG' | 'SPBH'
  createTime: string
}

/**
 * One user's request to join an enterprise, pushed by `join`. While it stays DSP, the same user
 * cannot send another for the same enterprise.
 */
export interface JoinRequest {
  id: string
  corpId: string
  userId: string
  joinType: 'verify' | 'apply'
  /** The applicant's reason (an application), else empty. */
  imply: string
  /** The seals asked for: ids and kinds, with the period. */
  sealList: Array<{ sealId: string; sealType: string }>
  authorizationDateList: string[]
  /**
   * The whole request body as sent; the fields above are the parts that were checked or
   * normalised.
   */
  body: Record<string, unknown>
  status: 'DSP' | 'SPTG' | 'SPBH'
  createTime: string
}

/**
 * A join discount a user accepted. `saveDiscount` takes its number and rate from the `joinRates`
 * fixture after comparing them with the request.
 */
export interface JoinDiscount {
  corpId: string
  personId: string
  tradePlatformId: string
  caOrgId: string
  mealId: string
  userJoinNumber: number
  discount: number
}

interface EnterpriseData {
  directory: DirectoryCorp[]
  claims: ClaimRequest[]
  joins: JoinRequest[]
  discounts: JoinDiscount[]
  /**
   * Shared by claims and joins, so an id is unique across both lists: a first claim gets "8001"
   * and a join after it "8002". Discounts take no id.
   */
  nextId: number
}

/**
 * Keyed by the state object itself, so a new state object starts with new lists and the old entry
 * can be garbage collected along with its state.
 */
const byState = new WeakMap<MockState, EnterpriseData>()

/** The claims, join requests and join discounts of this mock state (fresh after a reset). */
export function enterpriseRequests(state: MockState): EnterpriseData {
  let d = byState.get(state)
  if (!d) {
    // The directory is cloned so that a change made under one state cannot reach the imported
    // fixture, which later states copy again.
    d = { directory: structuredClone(directory), claims: [], joins: [], discounts: [], nextId: 8001 }
    byState.set(state, d)
  }
  return d
}

/**
 * UTC, not local time: the ISO string is cut after the seconds (19 characters) and its "T" becomes
 * a space.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Anything that is not a plain keyed object, null and arrays included, becomes {}. With `list`
 * below, this lets a handler read nested input without guards: a missing `sealInitParam` ends as
 * an empty seal list and fails the normal check.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

type Enum = 'APPROVAL_APPEALING_ENTERPRISE' | 'APPROVAL_JOIN_THE_COMPANY' | 'APPROVAL_CLAIM_ENTERPRISE'

/** Every enterprise the search knows, with the way a tap on it goes. */
function searchable(state: MockState) {
  const d = enterpriseRequests(state)
  const members = state.corps.map((c) => ({
    id: c.id,
    name: c.name,
    creditCode: c.creditCode,
    approvalBusinessEnum: (c.corpStatus === 'FREEZE' ? 'APPROVAL_APPEALING_ENTERPRISE' : 'APPROVAL_JOIN_THE_COMPANY') as Enum,
  }))
  // Matched by credit code, not id, so an enterprise present in both the state and the directory
  // is listed once, with the state's entry and its join or appeal route.
  const known = new Set(members.map((c) => c.creditCode))
  const others = d.directory
    .filter((c) => !known.has(c.creditCode))
    .map((c) => ({
      id: c.id,
      name: c.name,
      creditCode: c.creditCode,
      approvalBusinessEnum: (c.status === 'FREEZE' ? 'APPROVAL_APPEALING_ENTERPRISE' : 'APPROVAL_CLAIM_ENTERPRISE') as Enum,
    }))
  return [...members, ...others]
}

// A plain list of one page, as the real search answers.
function search(ctx: Ctx) {
  requireUser(ctx)
  const name = text(ctx.query, 'name').trim()
  // Spreading counts whole code points, so a rare character stored as two UTF-16 units counts
  // once. Trimming comes first, so padding with spaces does not help a four-character name.
  if ([...name].length < 5) throw new ApiError(500, '企业名称需输入至少5个字')
  return paginate(ctx.query, searchable(ctx.state).filter((c) => c.name.includes(name))).records
}

function isMember(state: MockState, userId: string, corpId: string) {
  return state.memberships.some((m) => m.corpId === corpId && m.userId === userId)
}

/**
 * An unknown credit code answers false, the same as an enterprise the user does not belong to.
 */
function relation(ctx: Ctx) {
  const user = requireUser(ctx)
  const corp = ctx.state.corps.find((c) => c.creditCode === ctx.params.code)
  return !!corp && isMember(ctx.state, user.id, corp.id)
}

/**
 * Taken means any of three things: the enterprise is in the state, its directory entry is anything
 * but UNCLAIMED (a frozen one counts too), or a claim other than SPBH exists, whoever sent it. A
 * code found nowhere is not claimed.
 */
function isClaimed(state: MockState, creditCode: string) {
  const d = enterpriseRequests(state)
  return (
    state.corps.some((c) => c.creditCode === creditCode) ||
    d.directory.some((c) => c.creditCode === creditCode && c.status !== 'UNCLAIMED') ||
    d.claims.some((c) => c.creditCode === creditCode && c.status !== 'SPBH')
  )
}

function detail(ctx: Ctx) {
  requireUser(ctx)
  const id = ctx.params.id
  const corp = ctx.state.corps.find((c) => c.id === id)
  if (corp) {
    const admin = findUser(ctx.state, corp.adminId)
    // Later spreads win, so a field in `legalDetails` replaces the same field of the enterprise.
    // An enterprise without legal details simply adds nothing.
    return { ...corp, ...legalDetails[corp.id], adminName: admin?.name ?? '', iphone: admin?.phone ?? '' }
  }
  const listed = enterpriseRequests(ctx.state).directory.find((c) => c.id === id)
  if (!listed) throw new ApiError(500, '企业不存在')
  // The directory's status is kept out of the answer, and the empty administrator fields give the
  // caller the same keys as for an enterprise in the state.
  const { status: _s, ...rest } = listed
  return { ...rest, adminId: '', adminName: '', iphone: '' }
}

/** The purchase choices every claim and join carries. */
function requirePurchase(body: Record<string, unknown>, needSealOrg: boolean) {
  const need = ['regionCode', 'tradePlatformId', 'caOrgId', ...(needSealOrg ? ['sealControlId'] : [])]
  // Only the first missing field is named, in the order of `need`.
  const missing = need.find((k) => !text(body, k))
  if (missing) throw new ApiError(500, `办理信息不完整：${missing}`)
  const items = list(body.itemList).map(record)
  if (!items.some((m) => text(m, 'productType') === '2')) throw new ApiError(500, '请选择CA机构套餐')
}

/**
 * Every check runs before the push, so a refused claim stores nothing and uses up no id.
 */
function claim(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = record(ctx.body)
  const missing = ['entityCategory', 'licenseFileId', 'name', 'creditCode', 'legalName', 'legalPersonIdNumber', 'legalPerson', 'mandateFileId'].find(
    (k) => !text(body, k),
  )
  if (missing) throw new ApiError(500, `认领信息不完整：${missing}`)
  const seals = list(record(body.sealInitParam).sealList).map(record)
  // Position matters: the enterprise seal comes first and the legal person's signature second.
  // With an empty list both are undefined, but the length test below stops before either is read.
  const [seal, signature] = seals
  if (seals.length !== 2 || text(seal, 'sealType') !== 'CORP_SEAL' || text(signature, 'sealType') !== 'LEGAL_SIG') {
    throw new ApiError(500, '请上传企业公章与法人签字')
  }
  if (!text(seal, 'originalFileId') || !text(signature, 'originalFileId')) throw new ApiError(500, '请上传企业公章与法人签字')
  // All four files must already be uploaded, because the claim carries only their ids.
  for (const id of [text(body, 'licenseFileId'), text(body, 'mandateFileId'), text(seal, 'originalFileId'), text(signature, 'originalFileId')]) {
    if (!ctx.state.files.has(id)) throw new ApiError(500, '上传的文件不存在')
  }
  requirePurchase(body, true)
  const creditCode = text(body, 'creditCode')
  // Nothing is awaited between this check and the push, so two claims for one code cannot both
  // pass it.
  if (isClaimed(ctx.state, creditCode)) throw new ApiError(500, `企业【${text(body, 'name')}】已被认领！`)
  const d = enterpriseRequests(ctx.state)
  d.claims.push({ id: String(d.nextId++), userId: user.id, creditCode, body, status: 'DSP', createTime: now() })
  return true
}

function join(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = record(ctx.body)
  // Only enterprises in the state can be joined; one that exists just in the directory is refused
  // as not existing.
  const corp = ctx.state.corps.find((c) => c.id === text(body, 'id'))
  if (!corp) throw new ApiError(500, '企业不存在')
  if (corp.corpStatus === 'FREEZE') throw new ApiError(500, '企业已被冻结')
  if (isMember(ctx.state, user.id, corp.id)) throw new ApiError(500, `您已在企业【${corp.name}】中，无需加入！`)
  const joinType = text(body, 'joinType')
  if (joinType !== 'verify' && joinType !== 'apply') throw new ApiError(500, '加入方式不正确')
  requirePurchase(body, false)
  const param = record(body.sealApplyParam)
  if (text(param, 'corpId') !== corp.id || text(param, 'personId') !== user.id) throw new ApiError(500, '用章申请信息不正确')
  // Seals on offer belong to this enterprise, have category CORP and are approved (SPTG).
  const approved = sealData(ctx.state).seals.filter((s) => s.corpId === corp.id && s.sealCategory === 'CORP' && s.approvalStatus === 'SPTG')
  const sealList = list(param.sealList).map(record)
  // One seal outside the approved list refuses the whole request. The stored type is kept, so a
  // `sealType` sent by the client has no effect.
  const asked = sealList.map((s) => {
    const seal = approved.find((a) => a.id === text(s, 'sealId'))
    if (!seal) throw new ApiError(500, '所选印章不可申请')
    return { sealId: seal.id, sealType: seal.sealType }
  })
  const dates = list(param.authorizationDateList).map((v) => String(v))
  // The period is required only when seals are asked for: no seals and no dates passes, one seal
  // with one date does not.
  if (asked.length && dates.length !== 2) throw new ApiError(500, '请选择申请使用期限')
  const d = enterpriseRequests(ctx.state)
  // Only a DSP request blocks; after SPTG or SPBH this check lets a new one through.
  if (d.joins.some((j) => j.corpId === corp.id && j.userId === user.id && j.status === 'DSP')) throw new ApiError(500, '您的加入申请正在审核中')
  d.joins.push({
    id: String(d.nextId++),
    corpId: corp.id,
    userId: user.id,
    joinType,
    imply: joinType === 'apply' ? text(body, 'imply') : '',
    sealList: asked,
    authorizationDateList: dates,
    body,
    status: 'DSP',
    createTime: now(),
  })
  return true
}

function saveDiscount(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = record(ctx.body)
  const corpId = text(body, 'corpId')
  const rate = joinRates[corpId]
  if (!rate) throw new ApiError(500, '该企业没有加入优惠')
  if (text(body, 'personId') !== user.id) throw new ApiError(500, '优惠信息不正确')
  // Number() accepts numeric strings, and an absent field becomes NaN, which never equals the
  // rate, so it is refused as changed.
  if (Number(body.discount) !== rate.discount || Number(body.userJoinNumber) !== rate.userJoinNumber) throw new ApiError(500, '优惠信息已变化，请重新选择套餐')
  enterpriseRequests(ctx.state).discounts.push({
    corpId,
    personId: user.id,
    tradePlatformId: text(body, 'tradePlatformId'),
    caOrgId: text(body, 'caOrgId'),
    mealId: text(body, 'mealId'),
    userJoinNumber: rate.userJoinNumber,
    discount: rate.discount,
  })
  return true
}

export function registerEnterpriseJoin(route: RouteFn) {
  const token = { token: true }
  route('GET', '/basicAuth/c/corp/fuzzySearchCorp', search, token)
  route('GET', '/basicAuth/c/corp/concern/:code', relation, token)
  // The comma expression runs `requireUser` only for its refusal; the answer is the boolean from
  // `isClaimed`.
  route('GET', '/basicAuth/c/corp/isClaim/:code', (ctx) => (requireUser(ctx), isClaimed(ctx.state, ctx.params.code)), token)
  route('GET', '/basicAuth/c/corp/getCorpDetail/:id', detail, token)
  route('POST', '/basicAuth/c/corp/identifyBusinessLicense', claim, token)
  route('POST', '/basicAuth/c/corp/joinTheCompany', join, token)
  route('POST', '/meal/c/meal/saveJoinCorpUserDiscount', saveDiscount, token)
  // For tests: what was claimed and asked for, without file bodies.
  route('GET', '/basicAuth/c/mock/enterprise-requests', (ctx) => {
    const { claims, joins, discounts } = enterpriseRequests(ctx.state)
    return { claims, joins, discounts }
  }, { token: false })
}
