// The enterprise's own administration: its members ("/basicAuth/c/"), leaving it, removing a
// member and handing the administrator role over, and the administrator's approvals
// ("/approval/c/approval/"). Join requests (enterprise-join.ts) and seal-use applications
// (seal.ts) become approvals here, and a verdict reaches them: a passed join makes the user a
// member with the seals granted, a passed seal request grants its seals, a passed exit removes
// the member; the applicant finds a notice on the next home visit.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import { findUser, type MockState } from '../state.ts'
import { memberOf } from './purchase.ts'
import { ADMIN_ONLY, membersOf, newId, sealData, touchRelation } from './seal.ts'
import { enterpriseRequests } from './enterprise-join.ts'
import { homeData } from './home.ts'
import { approvalSeed, listedPhone, seededJoinTime, type MockApproval, type ReviewStatus } from '../fixtures/enterprise-admin.ts'

/**
 * Approvals are not created when a join or a seal application is made: sync() derives the missing
 * ones whenever approvals are read, and source ties each to its origin. A verdict goes through
 * pending(), which finds an open approval and checks the administrator, then sealVerdicts(), which
 * validates the answer, and then decide(), which writes the result back to the approval and its
 * origin. Membership and grants change after that, and the notice comes last. Member calls work on
 * memberships and the seal data directly.
 */
interface AdminData {
  approvals: MockApproval[]
  /** Seal applications of the seed stay the seal mock's; later ones become approvals. */
  seededApplies: Set<string>
  /**
   * Keyed "corpId:userId" and filled by addMember; members without an entry get a seeded time in
   * memberRows.
   */
  joinTimes: Map<string, string>
  nextId: number
}

const byState = new WeakMap<MockState, AdminData>()

/**
 * The set of seeded applications is taken on the first call for a state, so whatever sealData
 * holds at that moment is left out of the approvals for good.
 */
function adminData(state: MockState): AdminData {
  let d = byState.get(state)
  if (!d) {
    d = {
      approvals: structuredClone(approvalSeed),
      seededApplies: new Set(sealData(state).applies.map((a) => a.id)),
      joinTimes: new Map(),
      nextId: 6500,
    }
    byState.set(state, d)
  }
  return d
}

/**
 * UTC time cut to seconds: "2024-05-06T07:08:09.123Z" becomes "2024-05-06 07:08:09". The fixed
 * width lets newest compare times as text.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/**
 * Equal times fall back to the id as a number, since as text "10000" would sort before "9999".
 */
const newest = (a: MockApproval, b: MockApproval) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

/** The enterprise, when the caller is its administrator (both ids non-empty and equal). */
function adminOf(ctx: Ctx, corpId: string) {
  const user = requireUser(ctx)
  const corp = memberOf(ctx, user.id, corpId)
  if (!corp.adminId || corp.adminId !== user.id) throw new ApiError(500, ADMIN_ONLY)
  return corp
}

/** Live requests that have no approval yet: join requests and seal-use applications. */
function sync(state: MockState): MockApproval[] {
  const d = adminData(state)
  for (const j of enterpriseRequests(state).joins) {
    // The source link makes repeated calls harmless: a join that has an approval, open or decided,
    // gets no second one.
    if (d.approvals.some((a) => a.source?.kind === 'join' && a.source.joinId === j.id)) continue
    const corp = state.corps.find((c) => c.id === j.corpId)
    const user = findUser(state, j.userId)
    // The request's own body is spread last into the content, so a name or creditCode it carries
    // wins over the enterprise's.
    d.approvals.push({
      id: String(d.nextId++),
      corpId: j.corpId,
      businessType: 'APPROVAL_JOIN_THE_COMPANY',
      finalReviewStatus: 'DSP',
      personId: j.userId,
      personName: user?.name ?? '',
      imply: j.imply,
      createTime: j.createTime,
      updateTime: '',
      issueType: '',
      finalReviewOpinion: '',
      approvalContent: JSON.stringify({ name: corp?.name ?? '', creditCode: corp?.creditCode ?? '', ...j.body }),
      source: { kind: 'join', joinId: j.id },
    })
  }
  // One application asks for several seals at once: its records share person, time and period.
  const linked = new Set(d.approvals.flatMap((a) => (a.source?.kind === 'apply' ? a.source.applyIds : [])))
  // Built from both exclusions, so a seeded application or one already tied to an approval is not
  // picked up again.
  const fresh = sealData(state).applies.filter((a) => !d.seededApplies.has(a.id) && !linked.has(a.id))
  const groups = new Map<string, typeof fresh>()
  for (const a of fresh) {
    // Two seals asked for in the same second, with equal period and remark, share a key and become
    // one approval; a different remark makes two.
    const key = [a.corpId, a.personId, a.createTime, a.authorizationStart, a.authorizationEnd, a.applyRemark].join('|')
    groups.set(key, [...(groups.get(key) ?? []), a])
  }
  for (const g of groups.values()) {
    // The first record can stand for the group, as the fields read from it are part of the key;
    // the seals are collected from all of them.
    const [a] = g
    d.approvals.push({
      id: String(d.nextId++),
      corpId: a.corpId,
      businessType: 'APPROVAL_APPLY_SEAL',
      finalReviewStatus: 'DSP',
      personId: a.personId,
      personName: findUser(state, a.personId)?.name ?? '',
      imply: a.applyRemark,
      createTime: a.createTime,
      updateTime: '',
      issueType: '',
      finalReviewOpinion: '',
      approvalContent: JSON.stringify({
        corpId: a.corpId,
        personId: a.personId,
        sealList: g.map((x) => ({ sealId: x.sealId, sealType: x.sealType })),
        authorizationDateList: [a.authorizationStart.slice(0, 10), a.authorizationEnd.slice(0, 10)],
        imply: a.applyRemark,
      }),
      source: { kind: 'apply', applyIds: g.map((x) => x.id) },
    })
  }
  return d.approvals
}

/** The approvals of an enterprise, for the home badge. */
export function approvalsOf(state: MockState, corpId: string): MockApproval[] {
  // Goes through sync(), so requests made since the last read are included.
  return sync(state).filter((a) => a.corpId === corpId)
}

function approvalPage(ctx: Ctx) {
  const q = ctx.query
  const corpId = text(q, 'corpId')
  // Throws for anyone but the administrator before rows are built.
  adminOf(ctx, corpId)
  const kind = text(q, 'businessType')
  const status = text(q, 'finalReviewStatus')
  const name = text(q, 'personName')
  // Empty filters match everything. The filter also yields a new array, so sorting leaves the
  // stored order alone; the content and the internal source are dropped from the rows.
  const rows = approvalsOf(ctx.state, corpId)
    .filter((a) => (!kind || a.businessType === kind) && (!status || a.finalReviewStatus === status) && (!name || a.personName.includes(name)))
    .sort(newest)
    .map(({ source: _s, approvalContent: _c, ...a }) => a)
  return paginate(q, rows)
}

function approvalOf(ctx: Ctx, id: string): MockApproval | undefined {
  return sync(ctx.state).find((a) => a.id === id)
}

/** The detail of an approval of one of the caller's enterprises, for its administrator. */
export function approvalDetail(ctx: Ctx): unknown {
  const a = approvalOf(ctx, ctx.params.id)
  if (!a) throw new ApiError(500, '审批记录不存在')
  adminOf(ctx, a.corpId)
  // The link to the origin stays internal; unlike the list, the detail keeps approvalContent.
  const { source: _s, ...rest } = a
  return rest
}

/**
 * The common gate of pass() and giveBack(): it returns an approval that exists, belongs to the
 * caller's enterprise as administrator, and is still open.
 */
function pending(ctx: Ctx): MockApproval {
  const a = approvalOf(ctx, text(ctx.body, 'id'))
  if (!a) throw new ApiError(500, '审批记录不存在')
  adminOf(ctx, a.corpId)
  if (a.finalReviewStatus !== 'DSP') throw new ApiError(500, '该申请已审核')
  return a
}

/** The seal verdicts the administrator sent back; only they may differ from the request. */
function sealVerdicts(a: MockApproval, body: unknown): Map<string, ReviewStatus> {
  const verdicts = new Map<string, ReviewStatus>()
  // Leaving an enterprise involves no seals, so no answer is read and the map stays empty.
  if (a.businessType === 'EXIT_CORP') return verdicts
  const sent = record(record(body).approvalContentClone)
  let stored: Record<string, unknown>
  try {
    stored = record(JSON.parse(a.approvalContent))
  } catch {
    throw new ApiError(500, '审批内容无法解析')
  }
  // A seal application keeps its sealList at the top of the content, a join request inside
  // sealApplyParam.
  const holderOf = (c: Record<string, unknown>) => (a.businessType === 'APPROVAL_APPLY_SEAL' ? c : record(c.sealApplyParam))
  const asked = list(holderOf(stored).sealList).map(record)
  const answered = list(holderOf(sent).sealList).map(record)
  // The answer must be a non-empty object even for a join that asks for no seals, and must have as
  // many seals as the request.
  if (!Object.keys(sent).length || answered.length !== asked.length) throw new ApiError(500, '审批内容不完整')
  // Matched by position, with the type as a cross-check: stored types [A, B] need an answer in the
  // order A, B, each SPTG or SPBH. Only the verdict is taken from the answer, and it is kept per
  // seal type.
  asked.forEach((s, i) => {
    const v = text(answered[i], 'approvalStatus')
    if (text(answered[i], 'sealType') !== text(s, 'sealType') || (v !== 'SPTG' && v !== 'SPBH')) throw new ApiError(500, '审批内容不完整')
    verdicts.set(text(s, 'sealType'), v)
  })
  return verdicts
}

function writeVerdicts(a: MockApproval, verdicts: Map<string, ReviewStatus>) {
  // With no verdicts the stored content is left exactly as it was.
  if (!verdicts.size) return
  const c = record(JSON.parse(a.approvalContent))
  const holder = a.businessType === 'APPROVAL_APPLY_SEAL' ? c : record(c.sealApplyParam)
  // Verdicts are added to the stored seals, not to the ones sent back; a seal without a verdict
  // counts as refused.
  holder.sealList = list(holder.sealList).map((s) => ({ ...record(s), approvalStatus: verdicts.get(text(s, 'sealType')) ?? 'SPBH' }))
  a.approvalContent = JSON.stringify(c)
}

function notify(ctx: Ctx, a: MockApproval, passed: boolean) {
  const corp = ctx.state.corps.find((c) => c.id === a.corpId)
  // Applicants who have no user account get no notice.
  if (!findUser(ctx.state, a.personId)) return
  const what = a.businessType === 'APPROVAL_JOIN_THE_COMPANY' ? '加入企业' : a.businessType === 'EXIT_CORP' ? '退出企业' : '用章权限'
  // The reason is the written opinion, else the issue type, else "无", so a refusal without either
  // still reads as a sentence.
  const verdict = passed ? '已通过' : `已被退回，原因：${a.finalReviewOpinion || a.issueType || '无'}`
  // Put at the front, so the newest notice comes first.
  homeData(ctx.state).notices.unshift({
    id: String(newId(ctx)),
    userId: a.personId,
    title: `${what}审核结果`,
    corpId: a.corpId,
    businessName: what,
    content: `您申请${what}【${corp?.name ?? ''}】${verdict}`,
    funType: 'APPROVAL',
    anEvent: passed ? 'PASS' : 'REJECT',
    attribute: a.businessType,
    businessId: a.id,
    jumpPath: '',
    hasRead: 'UNREAD',
    createTime: now(),
  })
}

/** Grants of the seals a passed request names, for its period. */
function grantSeals(ctx: Ctx, a: MockApproval, verdicts: Map<string, ReviewStatus>) {
  const c = record(JSON.parse(a.approvalContent))
  const holder = a.businessType === 'APPROVAL_APPLY_SEAL' ? c : record(c.sealApplyParam)
  // Dates 2024-01-01 and 2024-01-31 give a grant from 2024-01-01 00:00:00 to 2024-01-31 23:59:59.
  // Without an end it runs out on the start day, and without any date it covers today in UTC.
  const [start, end] = list(holder.authorizationDateList).map(String)
  const d = sealData(ctx.state)
  for (const s of list(holder.sealList).map(record)) {
    if (verdicts.get(text(s, 'sealType')) !== 'SPTG') continue
    // The seal is looked up by id within this enterprise; failing that, an approved seal of the
    // same type there is used. If neither exists, the seal is skipped without an error.
    const seal = d.seals.find((x) => x.id === text(s, 'sealId') && x.corpId === a.corpId) ?? d.seals.find((x) => x.corpId === a.corpId && x.sealType === text(s, 'sealType') && x.approvalStatus === 'SPTG')
    if (!seal) continue
    d.grants.push({
      id: newId(ctx),
      corpId: a.corpId,
      personId: a.personId,
      sealId: seal.id,
      sealType: seal.sealType,
      authorizationStart: `${start || now().slice(0, 10)} 00:00:00`,
      authorizationEnd: `${end || start || now().slice(0, 10)} 23:59:59`,
      authorizationType: '2',
      approvalStatus: 'SPTG',
      applyId: '',
    })
  }
  touchRelation(ctx, a.corpId, a.personId)
}

/**
 * Clears the membership together with the person, grant and relation entries; grants left behind
 * would apply again if the user rejoined. The arrays are replaced, so do not hold on to old
 * references.
 */
function removeMember(state: MockState, corpId: string, userId: string) {
  state.memberships = state.memberships.filter((m) => !(m.corpId === corpId && m.userId === userId))
  const d = sealData(state)
  d.people = d.people.filter((p) => !(p.corpId === corpId && p.id === userId))
  d.grants = d.grants.filter((g) => !(g.corpId === corpId && g.personId === userId))
  d.relations = d.relations.filter((r) => !(r.corpId === corpId && r.personId === userId))
}

function addMember(ctx: Ctx, a: MockApproval) {
  const state = ctx.state
  // Someone who is already a member is not added twice and keeps the earlier join time.
  if (membersOf(state, a.corpId).some((m) => m.id === a.personId)) return
  // A user with an account becomes a membership, any other applicant a person entry in the seal
  // data.
  if (findUser(state, a.personId)) state.memberships.push({ corpId: a.corpId, userId: a.personId })
  else sealData(state).people.push({ id: a.personId, corpId: a.corpId, name: a.personName, idCardNumber: '', gender: '' })
  adminData(state).joinTimes.set(`${a.corpId}:${a.personId}`, now())
}

function decide(ctx: Ctx, a: MockApproval, status: ReviewStatus, verdicts: Map<string, ReviewStatus>) {
  // Shared by both verdicts. Seeded approvals without a source just get their own fields updated,
  // as there is no origin to write back to.
  writeVerdicts(a, verdicts)
  Object.assign(a, { finalReviewStatus: status, updateTime: now() })
  const src = a.source
  if (src?.kind === 'join') {
    const j = enterpriseRequests(ctx.state).joins.find((x) => x.id === src.joinId)
    if (j) j.status = status
  }
  if (src?.kind === 'apply') {
    const d = sealData(ctx.state)
    for (const id of src.applyIds) {
      const rec = d.applies.find((x) => x.id === id)
      if (!rec) continue
      // A returned request refuses all its seals. A passed one is decided seal by seal, so some
      // may still be refused.
      const v = status === 'SPTG' ? (verdicts.get(rec.sealType) ?? 'SPBH') : 'SPBH'
      Object.assign(rec, { approvalStatus: v, approvalTime: now(), approvalRemark: status === 'SPBH' ? a.finalReviewOpinion : '' })
      // A grant already tied to the application gets the new status, which is why pass() does not
      // call grantSeals for these approvals.
      const g = d.grants.find((x) => x.applyId === rec.id)
      if (g) g.approvalStatus = v
    }
    if (status === 'SPTG') touchRelation(ctx, a.corpId, a.personId)
  }
}

function pass(ctx: Ctx) {
  const a = pending(ctx)
  // Like pending(), this can throw, so it has to run before decide() changes anything.
  const verdicts = sealVerdicts(a, ctx.body)
  decide(ctx, a, 'SPTG', verdicts)
  if (a.businessType === 'APPROVAL_JOIN_THE_COMPANY') {
    // The applicant is made a member before the seals asked for with the join are granted.
    addMember(ctx, a)
    grantSeals(ctx, a, verdicts)
  } else if (a.businessType === 'APPROVAL_APPLY_SEAL' && a.source?.kind !== 'apply') {
    // For approvals without application records behind them, such as seeded ones, the grants have
    // to be created here.
    grantSeals(ctx, a, verdicts)
  } else if (a.businessType === 'EXIT_CORP') {
    removeMember(ctx.state, a.corpId, a.personId)
  }
  notify(ctx, a, true)
  return true
}

function giveBack(ctx: Ctx) {
  const a = pending(ctx)
  const verdicts = sealVerdicts(a, ctx.body)
  // Returning a request means no seal is granted, so an answer with even one SPTG is turned down.
  if ([...verdicts.values()].some((v) => v !== 'SPBH')) throw new ApiError(500, '退回时印章均不予授权')
  // Both reason fields must be set before decide(), which copies the opinion to the application
  // records, and before notify(), which quotes it.
  a.issueType = text(ctx.body, 'issueType')
  a.finalReviewOpinion = text(ctx.body, 'finalReviewOpinion')
  decide(ctx, a, 'SPBH', verdicts)
  notify(ctx, a, false)
  return true
}

// --- members

function memberRows(ctx: Ctx, corpId: string) {
  const corp = ctx.state.corps.find((c) => c.id === corpId)
  const times = adminData(ctx.state).joinTimes
  // Builds fresh rows from the members in the seal data, with phone and join time falling back to
  // the fixtures. The admin flag is worked out from the enterprise, and an empty adminId marks
  // nobody.
  return membersOf(ctx.state, corpId).map((m) => {
    const user = findUser(ctx.state, m.id)
    return {
      id: m.id,
      name: m.name,
      gender: m.gender,
      idCardNumber: m.idCardNumber,
      phone: user ? user.phone : listedPhone(m.id),
      createTime: times.get(`${corpId}:${m.id}`) ?? seededJoinTime(m.id),
      admin: !!corp?.adminId && corp.adminId === m.id,
    }
  })
}

function people(ctx: Ctx) {
  const user = requireUser(ctx)
  const corpId = text(ctx.query, 'corpId')
  memberOf(ctx, user.id, corpId)
  const name = text(ctx.query, 'name')
  // The administrator first, as the server lists them.
  const rows = memberRows(ctx, corpId).sort((a, b) => Number(b.admin) - Number(a.admin))
  // Filtering keeps the order, so an administrator who matches the name still comes first.
  return paginate(ctx.query, rows.filter((m) => !name || m.name.includes(name)))
}

/**
 * Doubles as the membership check for deleteUser and adminChange, which ignore its result.
 */
function memberOfCorp(ctx: Ctx, corpId: string, userId: string) {
  const m = memberRows(ctx, corpId).find((x) => x.id === userId)
  if (!m) throw new ApiError(500, '该人员不属于本企业')
  return m
}

function userDetails(ctx: Ctx) {
  const user = requireUser(ctx)
  const corpId = text(ctx.query, 'corpId')
  // Any member may look up a colleague; the administrator role is not needed.
  memberOf(ctx, user.id, corpId)
  const { id, name, idCardNumber, phone, createTime } = memberOfCorp(ctx, corpId, text(ctx.query, 'userId'))
  return { id, name, idCardNumber, phone, createTime }
}

/** The body of a call, or its query (a DELETE may carry either). */
const argsOf = (ctx: Ctx) => ({ ...ctx.query, ...record(ctx.body) })

function deleteUser(ctx: Ctx) {
  // Where query and body name the same key, the body wins.
  const args = argsOf(ctx)
  const corp = adminOf(ctx, text(args, 'corpId'))
  const userId = text(args, 'userId')
  memberOfCorp(ctx, corp.id, userId)
  // Keeps an enterprise from losing its administrator this way; the role has to be handed over
  // first.
  if (userId === corp.adminId) throw new ApiError(500, '不能删除企业管理员')
  // Takes effect at once, with neither an approval nor a notice.
  removeMember(ctx.state, corp.id, userId)
  return true
}

function adminChange(ctx: Ctx) {
  const corp = adminOf(ctx, text(ctx.body, 'corpId'))
  const userId = text(ctx.body, 'userId')
  memberOfCorp(ctx, corp.id, userId)
  if (userId === corp.adminId) throw new ApiError(500, '该成员已是企业管理员')
  // The caller remains a member but loses the administrator calls from the next request on.
  corp.adminId = userId
  return true
}

function exitCorp(ctx: Ctx) {
  const user = requireUser(ctx)
  const corp = memberOf(ctx, user.id, text(ctx.body, 'corpId'))
  // The administrator has to hand the role over first, otherwise the enterprise would be left
  // without one.
  if (corp.adminId === user.id) throw new ApiError(500, '管理员不能退出企业，请先变更管理员')
  const imply = text(ctx.body, 'imply').trim()
  if (!imply) throw new ApiError(500, '请填写退出原因')
  const d = adminData(ctx.state)
  // One open exit per user and enterprise; after a refusal the user may ask again.
  if (d.approvals.some((a) => a.corpId === corp.id && a.personId === user.id && a.businessType === 'EXIT_CORP' && a.finalReviewStatus === 'DSP')) {
    throw new ApiError(500, '您的退出申请正在审核中')
  }
  // Stored directly without a source, since there is no other record to sync from. The user stays
  // a member until pass() handles the EXIT_CORP type.
  d.approvals.push({
    id: String(d.nextId++),
    corpId: corp.id,
    businessType: 'EXIT_CORP',
    finalReviewStatus: 'DSP',
    personId: user.id,
    personName: user.name,
    imply,
    createTime: now(),
    updateTime: '',
    issueType: '',
    finalReviewOpinion: '',
    approvalContent: JSON.stringify({ corpId: corp.id, name: corp.name, creditCode: corp.creditCode, imply }),
  })
  return true
}

export function registerEnterpriseAdmin(route: RouteFn) {
  const token = { token: true }
  route('GET', '/basicAuth/c/toCorpToPersonList', people, token)
  route('GET', '/basicAuth/c/getUserDetails', userDetails, token)
  route('DELETE', '/basicAuth/c/corp/deleteCorpUser', deleteUser, token)
  route('POST', '/basicAuth/c/corp/adminChange', adminChange, token)
  route('POST', '/basicAuth/c/corp/exitCorp', exitCorp, token)
  route('GET', '/approval/c/approval/pageApp', approvalPage, token)
  // The submit route is the approving verdict and doNotRelease the refusing one; both take the
  // approval id in the body.
  route('POST', '/approval/c/approval/submit', pass, token)
  route('POST', '/approval/c/approval/doNotRelease', giveBack, token)
  // For tests: the approvals as they stand, with their content.
  route('GET', '/approval/c/mock/approvals', (ctx) => sync(ctx.state), { token: false })
}
