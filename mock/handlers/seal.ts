// sealApi ("/seal/c/"): personal and enterprise seals, grants to members and seal-use
// applications, and the members the grant pages pick from. Enterprise seal calls are the
// administrator's, as on the server: a member may only read the approved seals, his own grants
// and his own applications.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import { findUser, type MockState } from '../state.ts'
import { fileLink } from './file.ts'
import { memberOf, samePerson } from './purchase.ts'
import {
  applies as applySeed,
  grants as grantSeed,
  people as peopleSeed,
  relations as relationSeed,
  seals as sealSeed,
  type MockApply,
  type MockGrant,
  type MockPerson,
  type MockRelation,
  type MockSeal,
} from '../fixtures/seals.ts'

/**
 * A grant points to its seal by `sealId` and, when it came from an application, to that
 * application by `applyId`. `relations` holds one row per enterprise and member that
 * `touchRelation` has seen, with times only; the grants themselves are counted from `grants`.
 */
interface SealData {
  seals: MockSeal[]
  grants: MockGrant[]
  relations: MockRelation[]
  applies: MockApply[]
  /** Listed-only members; removing one from the enterprise drops them here. */
  people: MockPerson[]
  /**
   * One counter serves seals, grants, relations and applications, so an id handed out here is not
   * repeated across those lists.
   */
  nextId: number
}

const byState = new WeakMap<MockState, SealData>()

/**
 * Creates the data on first use from cloned fixtures, so edits stay within one state. Deletions
 * replace `seals` and `grants` with new arrays, so keep hold of the returned object rather than of
 * one of its lists.
 */
export function sealData(state: MockState): SealData {
  let d = byState.get(state)
  if (!d) {
    d = {
      seals: structuredClone(sealSeed),
      grants: structuredClone(grantSeed),
      relations: structuredClone(relationSeed),
      applies: structuredClone(applySeed),
      people: structuredClone(peopleSeed),
      nextId: 7001,
    }
    byState.set(state, d)
  }
  return d
}

export const ADMIN_ONLY = '仅企业管理员可进行此操作'

const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Returns the current number and then advances it: the first call gives "7001" and leaves 7002.
 * Ids are strings because handlers compare them strictly with the text of a request.
 */
export const newId = (ctx: Ctx) => String(sealData(ctx.state).nextId++)

/** The enterprise, when the caller is its administrator (both ids non-empty and equal). */
function adminOf(ctx: Ctx, corpId: string) {
  const user = requireUser(ctx)
  // Membership is checked before the administrator's id, so an error from `memberOf` comes ahead
  // of `ADMIN_ONLY`.
  const corp = memberOf(ctx, user.id, corpId)
  if (!corp.adminId || corp.adminId !== user.id) throw new ApiError(500, ADMIN_ONLY)
  return corp
}

/**
 * An unknown dictionary type gives an empty list, which makes the callers refuse every seal type.
 */
function kindsOf(ctx: Ctx, dictType: string): string[] {
  return ctx.state.dictTree.find((n) => n.dictValue === dictType)?.children.map((c) => c.dictValue) ?? []
}

/**
 * Hands the id back so that callers can check and assign in one step.
 */
function storedFile(ctx: Ctx, id: string) {
  if (!id || !ctx.state.files.has(id)) throw new ApiError(500, '印章图片不存在，请重新上传')
  return id
}

/**
 * Trimming makes a reason of blanks count as missing. `what` names the action in the message: '变更'
 * gives "请填写变更原因".
 */
function needReason(body: unknown, what: string) {
  const imply = text(body, 'imply').trim()
  if (!imply) throw new ApiError(500, `请填写${what}原因`)
  return imply
}

function sealRow(ctx: Ctx, s: MockSeal) {
  // The original image stands in only when `stampedFileId` is empty. If the chosen id has no
  // stored file, the thumbnail is an empty string.
  const file = ctx.state.files.get(s.stampedFileId || s.originalFileId)
  return {
    id: s.id,
    corpId: s.corpId,
    sealCategory: s.sealCategory,
    sealType: s.sealType,
    originalFileId: s.originalFileId,
    stampedFileId: s.stampedFileId,
    approvalStatus: s.approvalStatus,
    thumbnail: file ? fileLink(ctx, file) : '',
    createTime: s.createTime,
    updateTime: s.updateTime,
  }
}

/** Members of an enterprise: users who sign in, then the listed-only people. */
export function membersOf(state: MockState, corpId: string) {
  // Memberships whose user cannot be found are skipped. The card number keeps its first and last
  // four characters around ten asterisks, so an 18-character number keeps its length; a gender
  // other than '1' or '2' becomes empty.
  const users = state.memberships
    .filter((m) => m.corpId === corpId)
    .map((m) => findUser(state, m.userId))
    .filter((u) => !!u)
    .map((u) => ({ id: u.id, name: u.name, idCardNumber: u.idCardNumber ? `${u.idCardNumber.slice(0, 4)}**********${u.idCardNumber.slice(-4)}` : '', gender: u.gender === '1' ? '男' : u.gender === '2' ? '女' : '' }))
  return [...users, ...sealData(state).people.filter((p) => p.corpId === corpId).map(({ corpId: _c, ...p }) => p)]
}

/**
 * For calls that must name a current member. `pageByCorp` searches `membersOf` itself instead,
 * because one departed member must not fail the whole page.
 */
function memberRecord(state: MockState, corpId: string, personId: string) {
  const m = membersOf(state, corpId).find((p) => p.id === personId)
  if (!m) throw new ApiError(500, '该人员不属于本企业')
  return m
}

function period(body: unknown): [string, string] {
  const list = (body as { authorizationDateList?: unknown })?.authorizationDateList
  // Once both values have the form YYYY-MM-DD, comparing them as strings gives date order. Equal
  // dates pass, which makes a period of one day.
  const ok = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
  if (!Array.isArray(list) || list.length !== 2 || !ok(list[0]) || !ok(list[1]) || list[0] > list[1]) throw new ApiError(500, '请选择正确的使用期限')
  return [list[0], list[1]]
}

function ids(body: unknown, key: string): string[] {
  const v = (body as Record<string, unknown> | null)?.[key]
  // Anything but an array becomes an empty list, so the caller's own "please choose" error is
  // raised. Items are turned into strings so that numeric ids match the stored ones.
  return Array.isArray(v) ? v.map(String) : []
}

/**
 * Keeps a single row per enterprise and member: the first call creates it with an empty
 * `updateTime`, later ones only set that time. Call it after a change to a member's approved
 * grants.
 */
export function touchRelation(ctx: Ctx, corpId: string, personId: string) {
  const d = sealData(ctx.state)
  const r = d.relations.find((x) => x.corpId === corpId && x.personId === personId)
  if (r) r.updateTime = now()
  else d.relations.push({ id: newId(ctx), corpId, personId, createTime: now(), updateTime: '' })
}

// --- personal seals

function ownSeal(ctx: Ctx, id: string): MockSeal {
  // An unknown id, an enterprise seal and another person's seal all end in the same error.
  const s = sealData(ctx.state).seals.find((x) => x.id === id && x.sealCategory === 'PERSON' && x.personId === requireUser(ctx).id)
  if (!s) throw new ApiError(500, '印章不存在')
  return s
}

function addPerson(ctx: Ctx) {
  const b = ctx.body
  const user = samePerson(ctx, text(b, 'personId'))
  const sealType = text(b, 'sealType')
  // Personal seals carry the `corpId` '0' in place of an enterprise, and the request has to say so
  // too.
  if (text(b, 'corpId') !== '0' || text(b, 'sealCategory') !== 'PERSON') throw new ApiError(500, '印章类别不正确')
  if (!kindsOf(ctx, 'SEAL_TYPE_PERSON').includes(sealType)) throw new ApiError(500, '印章类型不存在')
  const d = sealData(ctx.state)
  // One seal per type and person, whatever its status: even a rejected one has to be changed
  // through `editPerson` rather than added again.
  if (d.seals.some((s) => s.sealCategory === 'PERSON' && s.personId === user.id && s.sealType === sealType)) throw new ApiError(500, '该类型印章已存在，请使用替换')
  const entry = ((b as { collectSealList?: unknown[] }).collectSealList ?? [])[0]
  const fileId = storedFile(ctx, text(entry, 'originalFileId'))
  // A new seal starts as 'DSP' and waits for `reviewSeal`. Without a stamped image the original is
  // used for both.
  d.seals.push({
    id: newId(ctx),
    corpId: '0',
    personId: user.id,
    sealCategory: 'PERSON',
    sealType,
    originalFileId: fileId,
    stampedFileId: text(entry, 'stampedFileId') || fileId,
    approvalStatus: 'DSP',
    imply: text(b, 'imply'),
    createTime: now(),
    updateTime: '',
  })
  return null
}

function editPerson(ctx: Ctx) {
  samePerson(ctx, text(ctx.body, 'personId'))
  const s = ownSeal(ctx, text(ctx.body, 'id'))
  const imply = needReason(ctx.body, '变更')
  const fileId = storedFile(ctx, text(ctx.body, 'originalFileId'))
  // The record is changed in place and keeps its id and type. Setting 'DSP' again means the new
  // image needs its own verdict, even if the old one was approved. All checks run first, so a
  // refused edit changes nothing.
  Object.assign(s, { originalFileId: fileId, stampedFileId: text(ctx.body, 'stampedFileId') || fileId, approvalStatus: 'DSP', imply, updateTime: now() })
  return null
}

function deletePerson(ctx: Ctx) {
  const s = ownSeal(ctx, text(ctx.body, 'id'))
  // Only the presence of a reason matters here; the text is not stored, as the seal is removed.
  needReason(ctx.body, '删除')
  const d = sealData(ctx.state)
  // No grants need clearing, unlike in `deleteCorp`, because `grantAdd` and `apply` accept
  // enterprise seals only.
  d.seals = d.seals.filter((x) => x !== s)
  return null
}

// --- enterprise seals

function corpSeal(ctx: Ctx, corpId: string, id: string): MockSeal {
  // The enterprise is part of the match, so an administrator cannot reach another enterprise's
  // seal by its id.
  const s = sealData(ctx.state).seals.find((x) => x.id === id && x.sealCategory === 'CORP' && x.corpId === corpId)
  if (!s) throw new ApiError(500, '印章不存在')
  return s
}

function sealList(ctx: Ctx) {
  const q = ctx.query
  const user = requireUser(ctx)
  const d = sealData(ctx.state)
  const status = text(q, 'approvalStatus')
  let rows: MockSeal[]
  if (text(q, 'sealCategory') === 'PERSON') {
    if (text(q, 'corpId') !== '0') throw new ApiError(500, '印章类别不正确')
    // The personal list is tied to the signed-in user and reads no `personId` from the query.
    rows = d.seals.filter((s) => s.sealCategory === 'PERSON' && s.personId === user.id)
  } else {
    const corpId = text(q, 'corpId')
    // The approved seals are open to members and to those asking to join, who may apply for
    // them; the whole list is the administrator's.
    if (status === 'SPTG') {
      if (!ctx.state.corps.some((c) => c.id === corpId)) throw new ApiError(500, '企业不存在')
    } else adminOf(ctx, corpId)
    rows = d.seals.filter((s) => s.sealCategory === 'CORP' && s.corpId === corpId)
  }
  // An empty status keeps seals of every status; for enterprise seals, only the administrator gets
  // this far with one.
  if (status) rows = rows.filter((s) => s.approvalStatus === status)
  return paginate(q, rows.map((s) => sealRow(ctx, s)))
}

/**
 * Returns the enterprise's seals in every status and without paging.
 */
function listExist(ctx: Ctx) {
  const corpId = text(ctx.query, 'corpId')
  adminOf(ctx, corpId)
  return sealData(ctx.state)
    .seals.filter((s) => s.sealCategory === 'CORP' && s.corpId === corpId)
    .map((s) => sealRow(ctx, s))
}

function addCorp(ctx: Ctx) {
  const corpId = text(ctx.body, 'corpId')
  adminOf(ctx, corpId)
  const list = (ctx.body as { collectSealList?: unknown })?.collectSealList
  if (!Array.isArray(list)) throw new ApiError(500, '请上传印章')
  const d = sealData(ctx.state)
  const kinds = kindsOf(ctx, 'SEAL_TYPE_CORP')
  // Starts with the types the enterprise already has and grows with each entry, so a repeat within
  // one request is caught too: of two new 'CORP_SEAL' entries, the second is refused.
  const taken = new Set(d.seals.filter((s) => s.sealCategory === 'CORP' && s.corpId === corpId).map((s) => s.sealType))
  // Seals are gathered here and stored only after the loop, so one bad entry means none is added.
  // Ids already drawn are not given back, which leaves a gap in the numbering. An empty list adds
  // nothing and still succeeds.
  const added: MockSeal[] = []
  for (const entry of list) {
    const sealType = text(entry, 'sealType')
    if (!kinds.includes(sealType)) throw new ApiError(500, '印章类型不存在')
    if (taken.has(sealType)) throw new ApiError(500, '该类型印章已存在')
    taken.add(sealType)
    const fileId = storedFile(ctx, text(entry, 'originalFileId'))
    added.push({
      id: newId(ctx),
      corpId,
      personId: '',
      sealCategory: 'CORP',
      sealType,
      originalFileId: fileId,
      stampedFileId: text(entry, 'stampedFileId') || fileId,
      approvalStatus: 'DSP',
      imply: '',
      createTime: now(),
      updateTime: '',
    })
  }
  d.seals.push(...added)
  return null
}

function editCorp(ctx: Ctx) {
  const corpId = text(ctx.body, 'corpId')
  adminOf(ctx, corpId)
  const s = corpSeal(ctx, corpId, text(ctx.body, 'id'))
  // A seal awaiting its verdict cannot be replaced; `editPerson` has no such limit.
  if (s.approvalStatus === 'DSP') throw new ApiError(500, '印章审核中，暂不可操作')
  const imply = needReason(ctx.body, '变更')
  const fileId = storedFile(ctx, text(ctx.body, 'originalFileId'))
  // Grants of this seal are left as they are while it goes back to 'DSP', but `grantAdd` and
  // `apply` refuse it until it is approved again.
  Object.assign(s, { originalFileId: fileId, stampedFileId: text(ctx.body, 'stampedFileId') || fileId, approvalStatus: 'DSP', imply, updateTime: now() })
  return null
}

function deleteCorp(ctx: Ctx) {
  const corpId = text(ctx.body, 'corpId')
  adminOf(ctx, corpId)
  const s = corpSeal(ctx, corpId, text(ctx.body, 'id'))
  // These two types can be replaced through `editCorp` but not deleted, whatever their status.
  if (s.sealType === 'CORP_SEAL' || s.sealType === 'LEGAL_SIG') throw new ApiError(500, '该印章不可删除')
  if (s.approvalStatus === 'DSP') throw new ApiError(500, '印章审核中，暂不可操作')
  needReason(ctx.body, '删除')
  const d = sealData(ctx.state)
  d.seals = d.seals.filter((x) => x !== s)
  // Grants go with their seal, pending ones included. Applications stay, since they carry their
  // own `sealType` for display.
  d.grants = d.grants.filter((g) => g.sealId !== s.id)
  return null
}

// --- grants

function byPerson(ctx: Ctx) {
  const user = requireUser(ctx)
  const corpId = text(ctx.query, 'corpId')
  const personId = text(ctx.query, 'personId')
  // A member may read his own grants; asking for anyone else's takes the administrator.
  if (personId === user.id) memberOf(ctx, user.id, corpId)
  else adminOf(ctx, corpId)
  const d = sealData(ctx.state)
  const rows = d.grants
    .filter((g) => g.corpId === corpId && g.personId === personId)
    .flatMap((g) => {
      const s = d.seals.find((x) => x.id === g.sealId)
      // A grant whose seal cannot be found is left out instead of failing the page.
      if (!s) return []
      // The spread supplies the seal's own `id` and `approvalStatus`. The grant's status goes
      // under `sealApprovalStatus`, and the grant's id is not in the row. Pending and rejected
      // grants are listed as well.
      return [{
        ...sealRow(ctx, s),
        authorizationStart: g.authorizationStart,
        authorizationEnd: g.authorizationEnd,
        authorizationType: g.authorizationType,
        sealApprovalStatus: g.approvalStatus,
      }]
    })
  return paginate(ctx.query, rows)
}

/**
 * Approved grants in the order they were added. The status alone decides: the authorisation dates
 * are not compared with today.
 */
const liveGrants = (d: SealData, corpId: string, personId: string) =>
  d.grants.filter((g) => g.corpId === corpId && g.personId === personId && g.approvalStatus === 'SPTG')

function pageByCorp(ctx: Ctx) {
  const corpId = text(ctx.query, 'corpId')
  adminOf(ctx, corpId)
  const d = sealData(ctx.state)
  const rows = d.relations
    .filter((r) => r.corpId === corpId)
    .map((r) => {
      // A relation can outlive the membership; its row then has an empty name and gender.
      // `sealNum` counts grants, so two grants of one seal count as 2.
      const m = membersOf(ctx.state, corpId).find((p) => p.id === r.personId)
      return { ...r, personName: m?.name ?? '', gender: m?.gender ?? '', sealNum: liveGrants(d, corpId, r.personId).length }
    })
  return paginate(ctx.query, rows)
}

function personDetail(ctx: Ctx) {
  const corpId = text(ctx.query, 'corpId')
  adminOf(ctx, corpId)
  const personId = text(ctx.query, 'personId')
  const m = memberRecord(ctx.state, corpId, personId)
  const list = liveGrants(sealData(ctx.state), corpId, personId)
  // The last grant added, which need not be the last approved, since `apply` adds its grant before
  // the verdict. With no grants this is undefined and the date list is empty. `slice(0, 10)` cuts
  // the time off, giving the form `period` accepts.
  const latest = list[list.length - 1]
  return {
    personId,
    personName: m.name,
    idCardNumber: m.idCardNumber,
    authorizationDateList: latest ? [latest.authorizationStart.slice(0, 10), latest.authorizationEnd.slice(0, 10)] : [],
    sealAuthorizationList: list.map((g) => ({
      id: g.id,
      sealType: g.sealType,
      authorizationStart: g.authorizationStart,
      authorizationEnd: g.authorizationEnd,
      approvalStatus: g.approvalStatus,
    })),
  }
}

function grantAdd(ctx: Ctx) {
  const corpId = text(ctx.body, 'corpId')
  adminOf(ctx, corpId)
  const [start, end] = period(ctx.body)
  const sealIds = ids(ctx.body, 'sealIdList')
  const personIds = ids(ctx.body, 'personIdList')
  if (!sealIds.length) throw new ApiError(500, '请选择印章')
  if (!personIds.length) throw new ApiError(500, '请选择人员')
  const d = sealData(ctx.state)
  // All seals and then all people are checked before the first grant is stored, so one bad id in
  // either list leaves nothing half done.
  const chosen = sealIds.map((id) => {
    const s = corpSeal(ctx, corpId, id)
    if (s.approvalStatus !== 'SPTG') throw new ApiError(500, '只能授权审核通过的印章')
    return s
  })
  for (const p of personIds) memberRecord(ctx.state, corpId, p)
  // Any value but '1' is stored as an empty string, so a request cannot claim the '2' that `apply`
  // puts on its own grants.
  const type = text(ctx.body, 'authorizationType') === '1' ? '1' : ''
  // Every person gets every chosen seal: 3 people and 2 seals make 6 grants, while each person's
  // relation is touched once. The end time of 23:59:59 keeps the last day inside the period.
  for (const p of personIds) {
    for (const s of chosen) {
      d.grants.push({
        id: newId(ctx),
        corpId,
        personId: p,
        sealId: s.id,
        sealType: s.sealType,
        authorizationStart: `${start} 00:00:00`,
        authorizationEnd: `${end} 23:59:59`,
        authorizationType: type,
        approvalStatus: 'SPTG',
        applyId: '',
      })
    }
    touchRelation(ctx, corpId, p)
  }
  return null
}

function grantDelete(ctx: Ctx) {
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new ApiError(500, '请选择要取消的授权')
  const d = sealData(ctx.state)
  // The body is itself the list and names no enterprise, so the administrator check uses the
  // `corpId` of each grant found. Only approved grants can be cancelled; a pending one counts as
  // not found.
  const found = ctx.body.map((entry) => {
    const g = d.grants.find((x) => x.id === text(entry, 'id') && x.approvalStatus === 'SPTG')
    if (!g) throw new ApiError(500, '授权记录不存在')
    adminOf(ctx, g.corpId)
    return g
  })
  // Removal waits until every entry has passed. The relation row remains afterwards, so a member
  // without grants is still listed, with `sealNum` 0.
  d.grants = d.grants.filter((g) => !found.includes(g))
  for (const g of found) touchRelation(ctx, g.corpId, g.personId)
  return null
}

// --- applications

function apply(ctx: Ctx) {
  const user = samePerson(ctx, text(ctx.body, 'personId'))
  const corpId = text(ctx.body, 'corpId')
  memberOf(ctx, user.id, corpId)
  const [start, end] = period(ctx.body)
  const list = (ctx.body as { sealList?: unknown })?.sealList
  if (!Array.isArray(list) || list.length === 0) throw new ApiError(500, '请选择印章')
  // Every seal is checked before anything is stored, so an application for several seals is taken
  // whole or not at all.
  const chosen = list.map((entry) => {
    const s = corpSeal(ctx, corpId, text(entry, 'sealId'))
    if (s.approvalStatus !== 'SPTG') throw new ApiError(500, '只能申请审核通过的印章')
    return s
  })
  const d = sealData(ctx.state)
  // Each seal gets two records, the application and a pending grant tied to it by `applyId`;
  // `review` later settles both. Until then `liveGrants` skips the grant, and no relation is
  // touched.
  for (const s of chosen) {
    const record: MockApply = {
      id: newId(ctx),
      corpId,
      personId: user.id,
      sealId: s.id,
      sealType: s.sealType,
      authorizationStart: `${start} 00:00:00`,
      authorizationEnd: `${end} 23:59:59`,
      applyRemark: text(ctx.body, 'imply'),
      approvalStatus: 'DSP',
      createTime: now(),
      approvalTime: '',
      approvalRemark: '',
    }
    // Added at the front, so `applyPage` lists the newest application first without sorting.
    d.applies.unshift(record)
    d.grants.push({
      id: newId(ctx),
      corpId,
      personId: user.id,
      sealId: s.id,
      sealType: s.sealType,
      authorizationStart: record.authorizationStart,
      authorizationEnd: record.authorizationEnd,
      authorizationType: '2',
      approvalStatus: 'DSP',
      applyId: record.id,
    })
  }
  return null
}

function applyPage(ctx: Ctx) {
  const user = samePerson(ctx, text(ctx.query, 'personId'))
  const corpId = text(ctx.query, 'corpId')
  memberOf(ctx, user.id, corpId)
  const rows = sealData(ctx.state)
    .applies.filter((a) => a.corpId === corpId && a.personId === user.id)
    .map(({ corpId: _c, personId: _p, sealId: _s, ...a }) => a)
  return paginate(ctx.query, rows)
}

/** Test control: the administrator's verdict on an application, as the approval pages give it. */
function review(ctx: Ctx) {
  const d = sealData(ctx.state)
  const a = d.applies.find((x) => x.id === text(ctx.body, 'id'))
  // A verdict can be given once: after it the status is no longer 'DSP' and a second call is
  // refused.
  if (!a || a.approvalStatus !== 'DSP') throw new ApiError(500, '申请不存在或已审核')
  // Only 'SPBH' rejects; any other value, a missing one included, approves.
  const verdict = text(ctx.body, 'approvalStatus') === 'SPBH' ? 'SPBH' : 'SPTG'
  Object.assign(a, { approvalStatus: verdict, approvalTime: now(), approvalRemark: text(ctx.body, 'approvalRemark') })
  const g = d.grants.find((x) => x.applyId === a.id)
  // The grant may be gone, as `deleteCorp` removes it but keeps the application, so the verdict on
  // the application must stand without it.
  if (g) g.approvalStatus = verdict
  // A rejection leaves the relation alone, since the member's approved grants have not changed.
  if (verdict === 'SPTG') touchRelation(ctx, a.corpId, a.personId)
  return null
}

/** Test control: the back office's verdict on a seal. */
function reviewSeal(ctx: Ctx) {
  const s = sealData(ctx.state).seals.find((x) => x.id === text(ctx.body, 'id'))
  if (!s) throw new ApiError(500, '印章不存在')
  // Works for personal and enterprise seals in any status, so an earlier verdict can be reversed.
  // Existing grants of the seal keep their own status.
  s.approvalStatus = text(ctx.body, 'approvalStatus') === 'SPBH' ? 'SPBH' : 'SPTG'
  return null
}

export function registerSeal(route: RouteFn) {
  const t = { token: true }
  route('GET', '/seal/c/seal/page', sealList, t)
  route('GET', '/seal/c/sealpersonrelation/pageByPerson', byPerson, t)
  route('POST', '/seal/c/seal/addPerson', addPerson, t)
  route('POST', '/seal/c/seal/editPerson', editPerson, t)
  route('POST', '/seal/c/seal/deletePerson', deletePerson, t)
  route('POST', '/seal/c/seal/deleteCorp', deleteCorp, t)
  // Answers null whatever the body holds; it has no handler of its own.
  route('POST', '/seal/c/sealpersonrelation/detail', () => null, t)
  route('GET', '/seal/c/seal/listExist', listExist, t)
  route('POST', '/seal/c/seal/addCorp', addCorp, t)
  route('POST', '/seal/c/seal/editCorp', editCorp, t)
  route('GET', '/seal/c/sealpersonrelation/pageByCorp', pageByCorp, t)
  route('GET', '/seal/c/sealpersonrelation/sealPersonDetail', personDetail, t)
  route('POST', '/seal/c/sealpersonrelation/add', grantAdd, t)
  route('POST', '/seal/c/sealpersonrelation/delete', grantDelete, t)
  route('POST', '/seal/c/sealpersonrelationrecord/apply', apply, t)
  route('GET', '/seal/c/sealpersonrelationrecord/page', applyPage, t)
  // The two test controls act on ids alone and never ask for the user, so they are registered
  // without a token.
  route('POST', '/seal/c/mock/reviewApply', review, { token: false })
  route('POST', '/seal/c/mock/reviewSeal', reviewSeal, { token: false })
}
