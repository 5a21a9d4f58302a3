// Home and personal centre: articles ("/biz/c/article/"), notices and pending approvals
// ("/approval/c/"), the certificate update after an enterprise change, and the CA-share
// resolution of scanned QR codes ("/cashare/c/").
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState } from '../state.ts'
import { artwork } from '../static.ts'
import { approvalsOf } from './enterprise-admin.ts'
import {
  NO_CAROUSEL_USERS,
  CAROUSEL_COLUMN,
  articles as articleSeed,
  coverFiles,
  localCodes,
  noticeSeed,
  tradingSystems,
  type MockArticle,
  type MockNotice,
} from '../fixtures/home.ts'

/**
 * Record of one scan. getQrCodeResult creates it unscanned and pushScanned later sets scanned. The
 * map key is tid, and pid is the second value a caller must repeat. Both end in the same counter
 * number, so the first session holds tid-1 and pid-1.
 */
export interface QrSession {
  tid: string
  pid: string
  qrCodeType: string
  userId: string
  platformId: string
  scanned: boolean
}

/**
 * Everything here is changed in place. The message handlers set hasRead on these same notice
 * objects, so a notice read there leaves the unread list and count here.
 */
interface HomeData {
  articles: MockArticle[]
  notices: MockNotice[]
  qrSessions: Map<string, QrSession>
  nextQr: number
}

// Keyed by the state object, so a reset (a fresh state) brings the seed back.
const byState = new WeakMap<MockState, HomeData>()

/**
 * Builds the data on the first call for a state and hands out the same live object afterwards. The
 * seeds are cloned so that marking a notice as read can't leak into the fixtures and from there
 * into the next state.
 */
export function homeData(state: MockState): HomeData {
  let d = byState.get(state)
  if (!d) {
    d = {
      articles: structuredClone(articleSeed),
      notices: structuredClone(noticeSeed),
      qrSessions: new Map(),
      nextQr: 1,
    }
    byState.set(state, d)
    // Cover pictures join the shared file store together with the articles that use them. An id
    // already present keeps its file, and a cover without artwork gets an empty body.
    for (const f of coverFiles) {
      if (!state.files.has(f.id)) {
        state.files.set(f.id, {
          id: f.id,
          name: f.name,
          contentType: 'image/jpeg',
          data: artwork('files/' + f.name) ?? Buffer.alloc(0),
          ownerId: null,
        })
      }
    }
  }
  return d
}

/** QR sessions opened by getQrCodeResult, for the authorisation handlers. */
export function qrSessionsOf(state: MockState): Map<string, QrSession> {
  return homeData(state).qrSessions
}


/**
 * Compares timestamps as text, which gives time order only while they are zero-padded with the
 * year first.
 */
const newestFirst = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime)

/**
 * An unknown company and one the caller doesn't belong to get the same error. The returned object
 * is the stored one, so an assignment to it changes the state.
 */
function memberCorp(ctx: Ctx, corpId: string) {
  const userId = requireUser(ctx).id
  const corp = ctx.state.corps.find((c) => c.id === corpId)
  const member = ctx.state.memberships.some((m) => m.corpId === corpId && m.userId === userId)
  if (!corp || !member) throw new ApiError(500, '您不属于该企业')
  return corp
}

/**
 * Also reached through launch.ts, which looks this handler up and passes it every column except
 * the guide's. An empty filter matches every article.
 */
function articlePage(ctx: Ctx) {
  const user = requireUser(ctx)
  const columnId = text(ctx.query, 'columnId')
  const title = text(ctx.query, 'title')
  const sectionId = text(ctx.query, 'sectionId')
  const visible = text(ctx.query, 'isVisible')
  if (columnId === CAROUSEL_COLUMN && NO_CAROUSEL_USERS.includes(user.id)) return paginate(ctx.query, [])
  const rows = homeData(ctx.state)
    .articles.filter(
      (a) =>
        (!columnId || a.columnId === columnId) &&
        (!visible || a.isVisible === visible) &&
        (!sectionId || a.sectionId === sectionId) &&
        (!title || a.title.includes(title)),
    )
    .sort(newestFirst)
    .map((a) => {
      // The content is deleted from a copy, because articleDetail still serves the full text from
      // the stored article.
      const row: Partial<MockArticle> = { ...a }
      delete row.content
      return row
    })
  return paginate(ctx.query, rows)
}

/**
 * Serves both the notice page and its count, so the two agree whenever they are asked with the
 * same hasRead.
 */
function noticesOf(ctx: Ctx): MockNotice[] {
  const userId = requireUser(ctx).id
  const hasRead = text(ctx.query, 'hasRead')
  return homeData(ctx.state)
    .notices.filter((n) => n.userId === userId && (!hasRead || n.hasRead === hasRead))
    .sort(newestFirst)
}

/**
 * Opens a session only after all checks pass, so a refused code uses up no number. Two digits and
 * a colon at the start give the type: "13:abc" yields "13", while "abc" and "130:abc" both yield
 * "06".
 */
function getQrCodeResult(ctx: Ctx) {
  const user = requireUser(ctx)
  const code = text(ctx.body, 'tradingSystemCode')
  const content = text(ctx.body, 'qrCodeContent')
  const platform = tradingSystems[code]
  if (!platform) throw new ApiError(500, '未找到该二维码对应的交易平台')
  if (!content) throw new ApiError(500, '二维码内容不能为空')
  if (content.startsWith('EXPIRED')) throw new ApiError(500, '二维码已过期，请刷新后重新扫码')
  // "13:…" carries its operation code in front; anything else is a login code.
  const qrCodeType = /^(\d{2}):/.exec(content)?.[1] ?? '06'
  const d = homeData(ctx.state)
  const n = d.nextQr++
  const session: QrSession = { tid: `tid-${n}`, pid: `pid-${n}`, qrCodeType, userId: user.id, platformId: platform.platformId, scanned: false }
  d.qrSessions.set(session.tid, session)
  return { tid: session.tid, pid: session.pid, qrCodeType, ...platform }
}

function pushScanned(ctx: Ctx) {
  requireUser(ctx)
  const session = homeData(ctx.state).qrSessions.get(text(ctx.body, 'tid'))
  // Both ids must match the same session. Sessions live in the state, so a reset makes earlier ids
  // fail here too.
  if (!session || session.pid !== text(ctx.body, 'pid')) throw new ApiError(500, '扫码信息不存在或已失效')
  session.scanned = true
  return null
}

function localScanResult(ctx: Ctx) {
  requireUser(ctx)
  const qrCode = text(ctx.body, 'qrCode')
  // Takes the code parameter up to the next & or #, then decodes it for the lookup:
  // "?a=1&code=A%2FB#x" captures "A%2FB" and looks up "A/B". No session is opened on this path.
  const code = /[?&]code=([^&#]+)/.exec(qrCode)?.[1]
  const platform = code ? localCodes[decodeURIComponent(code)] : undefined
  if (!platform) throw new ApiError(500, '二维码无效或已过期')
  return { ...platform }
}

/**
 * launch.ts calls this a second time with a collecting route function to find the article handler,
 * so the body must do nothing beyond registering.
 */
export function registerHome(route: RouteFn) {
  route('GET', '/biz/c/article/page', articlePage, { token: true })
  route('GET', '/approval/c/notify/pagePolymerizationApp', (ctx) => paginate(ctx.query, noticesOf(ctx)), { token: true })
  route('GET', '/approval/c/notify/statistical', (ctx) => noticesOf(ctx).length, { token: true })
  route(
    'GET',
    '/approval/c/approval/countApp',
    (ctx) => {
      const corpId = text(ctx.query, 'corpId')
      // Called only for its membership check, which throws before anything is counted.
      memberCorp(ctx, corpId)
      const status = text(ctx.query, 'finalReviewStatus')
      return approvalsOf(ctx.state, corpId).filter((a) => !status || a.finalReviewStatus === status).length
    },
    { token: true },
  )
  route(
    'POST',
    '/certificate/c/info/changeCorpCertificate',
    (ctx) => {
      memberCorp(ctx, text(ctx.body, 'corpId')).isCertificateUpdated = '1'
      return null
    },
    { token: true },
  )
  route('POST', '/cashare/c/scan/getQrCodeResult', getQrCodeResult, { token: true })
  route('POST', '/cashare/c/pushAppScannedStatus/pushQRCodeScannedStatus', pushScanned, { token: true })
  route('POST', '/cashare/c/local/getScannedStatusResult', localScanResult, { token: true })
}
