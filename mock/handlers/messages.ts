// Messages and announcements ("/approval/c/notify/", "/approval/c/notifysys/"), the article
// sections and details ("/biz/c/"), and the account's deregistration ("/auth/c/"). The
// platform messages live with the home notices, so the notice bar and the list agree.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState } from '../state.ts'
import { homeData } from './home.ts'
import { announcements, announcementsRead, messageApprovals, messageFunTypes } from '../fixtures/messages.ts'
import { articleSections } from '../fixtures/articles.ts'
import { rejectedRequests } from '../fixtures/changes.ts'

// Announcements each user has read, per state (a reset brings the seed back).
const readByState = new WeakMap<MockState, Map<string, Set<string>>>()

function readAnnouncements(state: MockState, userId: string): Set<string> {
  let m = readByState.get(state)
  if (!m) {
    m = new Map(Object.entries(announcementsRead).map(([u, ids]) => [u, new Set(ids)]))
    readByState.set(state, m)
  }
  let s = m.get(userId)
  if (!s) m.set(userId, (s = new Set()))
  return s
}

/** "2025-03-01,2025-03-10" or a JSON pair, as the transport writes a list. */
function dayRange(raw: string): [string, string] | null {
  if (!raw) return null
  let pair: unknown
  try {
    pair = JSON.parse(raw)
  } catch {
    pair = raw.split(',')
  }
  if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((d) => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d))) {
    throw new ApiError(500, '日期范围格式不正确')
  }
  return [pair[0], pair[1]]
}

const newestFirst = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime)

function messagePage(ctx: Ctx) {
  const userId = requireUser(ctx).id
  const funType = text(ctx.query, 'funType')
  const hasRead = text(ctx.query, 'hasRead')
  const range = dayRange(text(ctx.query, 'dateRange'))
  const rows = homeData(ctx.state)
    .notices.filter(
      (n) =>
        n.userId === userId &&
        (!funType || n.funType === funType) &&
        (!hasRead || n.hasRead === hasRead) &&
        (!range || (n.createTime.slice(0, 10) >= range[0] && n.createTime.slice(0, 10) <= range[1])),
    )
    .sort(newestFirst)
  return paginate(ctx.query, rows)
}

function announcementRows(ctx: Ctx) {
  const read = readAnnouncements(ctx.state, requireUser(ctx).id)
  return announcements.map((a) => ({ ...a, hasRead: read.has(a.id) ? 'READ' : 'UNREAD' })).sort(newestFirst)
}

function messageDetail(ctx: Ctx) {
  const userId = requireUser(ctx).id
  const n = homeData(ctx.state).notices.find((x) => x.id === ctx.params.id && x.userId === userId)
  if (!n) throw new ApiError(500, '消息不存在')
  n.hasRead = 'READ'
  return { ...n }
}

function announcementDetail(ctx: Ctx) {
  const a = announcementRows(ctx).find((x) => x.id === ctx.params.id)
  if (!a) throw new ApiError(500, '公告不存在')
  readAnnouncements(ctx.state, requireUser(ctx).id).add(a.id)
  return { ...a, hasRead: 'READ' }
}

/** The approval a message reports, for the approval detail call; undefined when it is not one. */
export function messageApproval(ctx: Ctx, id: string) {
  const userId = requireUser(ctx).id
  const a = messageApprovals.find((x) => x.id === id && x.userId === userId)
  if (!a) return undefined
  const content = resubmittable(a.businessType, userId)
  return content ? { ...a, approvalContent: JSON.stringify(content) } : { ...a }
}

// A rejected claim or join of the messages carries its request as it was sent, like the seeded
// resubmissions, so the resubmission page can open it.
function resubmittable(kind: string, userId: string): Record<string, unknown> | undefined {
  const like = rejectedRequests.find((r) => r.businessType.endsWith(kind.replace(/^APPROVAL_/, '')))
  if (!like) return undefined
  const content = structuredClone(like.content) as Record<string, unknown>
  const seals = content.sealApplyParam as Record<string, unknown> | undefined
  if (seals) seals.personId = userId
  return content
}

function articleDetail(ctx: Ctx) {
  requireUser(ctx)
  const a = homeData(ctx.state).articles.find((x) => x.id === text(ctx.query, 'id') && x.isVisible === '1')
  if (!a) throw new ApiError(500, '文章不存在')
  return { ...a }
}

function cancelAccount(ctx: Ctx) {
  const user = requireUser(ctx)
  const s = ctx.state
  if (s.corps.some((c) => c.adminId === user.id)) throw new ApiError(500, '您是企业管理员，请先移交或注销企业后再注销账号')
  // The account goes, and every login with it.
  for (const [token, uid] of s.sessions) if (uid === user.id) s.sessions.delete(token)
  s.memberships = s.memberships.filter((m) => m.userId !== user.id)
  s.users = s.users.filter((u) => u.id !== user.id)
  return null
}

export function registerMessages(route: RouteFn) {
  const token = { token: true }
  route('GET', '/approval/c/notify/pageApp', messagePage, token)
  route('GET', '/approval/c/notifysys/pageStart', (ctx) => paginate(ctx.query, announcementRows(ctx)), token)
  route('GET', '/approval/c/notify/groupAllFunType', (ctx) => (requireUser(ctx), messageFunTypes), token)
  route(
    'GET',
    '/approval/c/notify/readAllApp',
    (ctx) => {
      const userId = requireUser(ctx).id
      for (const n of homeData(ctx.state).notices) if (n.userId === userId) n.hasRead = 'READ'
      return null
    },
    token,
  )
  route('GET', '/approval/c/notify/getInfo/:id', messageDetail, token)
  route('GET', '/approval/c/notifysys/getInfo/:id', announcementDetail, token)
  route('GET', '/biz/c/articlesection/getAllArticleSectionList', (ctx) => (requireUser(ctx), articleSections), token)
  route('GET', '/biz/c/article/detail', articleDetail, token)
  route('POST', '/auth/c/cancelAccount', cancelAccount, token)
}
