// What the app asks before sign-in: the splash advertisement, the latest app version, the
// guide's article column and the system documents ("/biz/c/"). None needs a token.
import { ApiError, paginate, text, type Ctx, type Handler, type RouteFn } from '../router.ts'
import { registerHome } from './home.ts'
import type { MockState } from '../state.ts'
import { artwork } from '../static.ts'
import {
  CHANGELOG,
  GUIDE_COLUMN_ID,
  documents,
  guideArticles,
  guideCounts,
  guideVariants,
  launchFiles,
  splashAds,
  splashVariants,
  versionVariants,
  type GuideVariant,
  type SplashVariant,
  type VersionVariant,
} from '../fixtures/launch.ts'

interface LaunchSettings {
  splash: SplashVariant
  version: VersionVariant
  guide: GuideVariant
}

// Kept per state object, so a reset brings the defaults back.
const settingsOf = new WeakMap<MockState, LaunchSettings>()

function settings(state: MockState): LaunchSettings {
  let s = settingsOf.get(state)
  if (!s) {
    s = { splash: 'image', version: 'default', guide: 'three' }
    settingsOf.set(state, s)
  }
  return s
}

// The advertisement, guide and package files join the file store when first needed.
function ensureFiles(state: MockState) {
  for (const f of launchFiles) {
    if (state.files.has(f.id)) continue
    const data = (f.picture && artwork('files/' + f.picture)) || Buffer.from(f.text ?? '')
    state.files.set(f.id, { id: f.id, name: f.name, contentType: f.contentType, data, ownerId: null, createTime: '2025-01-01 10:00:00' })
  }
}

const INSTALLED = '2.0.0'

function latestVersion(ctx: Ctx) {
  const asked = text(ctx.query, 'platform').toUpperCase()
  // By default the installed version is the latest, so the launch check stays quiet.
  const chosen = settings(ctx.state).version
  const variant: VersionVariant = chosen === 'default' ? 'same' : chosen
  if (variant === 'none') return null
  // A browser asks as "WEB": answer as for Android, so the download path can be tried.
  const platform = asked === 'IOS' ? 'IOS' : 'ANDROID'
  const versionName = variant === 'same' ? INSTALLED : variant === 'older' ? '1.9.0' : '2.1.0'
  return {
    id: 'appversion-1',
    versionName,
    isForceUpdate: variant === 'forced' ? '1' : '0',
    platform,
    appFileId: 'app-apk',
    changelog: CHANGELOG,
    createTime: '2025-01-01 10:00:00',
  }
}

function articlePage(ctx: Ctx) {
  const all = guideArticles.slice(0, guideCounts[settings(ctx.state).guide])
  return paginate(ctx.query, all.map((a) => ({ ...a })))
}

const ARTICLE_PAGE = '/biz/c/article/page'

// The article list belongs to the home handlers and needs a sign-in; only the guide's column
// is answered before sign-in. Registered ahead of them, this route hands every other column on.
function homeArticlePage(): Handler | undefined {
  let found: Handler | undefined
  registerHome((method, path, handler) => {
    if (method === 'GET' && path === ARTICLE_PAGE) found = handler
  })
  return found
}

function pick<T extends string>(body: Record<string, unknown>, key: string, allowed: readonly T[]): T | undefined {
  const v = body[key]
  if (v === undefined) return undefined
  if (typeof v !== 'string' || !allowed.includes(v as T)) throw new ApiError(400, `${key} must be one of ${allowed.join(', ')}`)
  return v as T
}

export function registerLaunch(route: RouteFn) {
  route(
    'GET',
    '/biz/c/advertisement/splashAd',
    (ctx) => {
      ensureFiles(ctx.state)
      return structuredClone(splashAds[settings(ctx.state).splash])
    },
    { token: false },
  )
  route(
    'GET',
    '/biz/c/appversion/getLatestAppVersion',
    (ctx) => {
      ensureFiles(ctx.state)
      return latestVersion(ctx)
    },
    { token: false },
  )
  const homeArticles = homeArticlePage()
  route(
    'GET',
    ARTICLE_PAGE,
    (ctx) => {
      if (text(ctx.query, 'columnId') === GUIDE_COLUMN_ID) {
        ensureFiles(ctx.state)
        return articlePage(ctx)
      }
      // The same refusals the router gives a signed-in route.
      if (!ctx.headers.token) throw new ApiError(401, '用户未登录')
      if (!ctx.user) throw new ApiError(1011007, '登录已失效，请重新登录')
      if (!homeArticles) throw new ApiError(404, '接口不存在')
      return homeArticles(ctx)
    },
    { token: false },
  )
  route(
    'GET',
    '/biz/c/document/detailByType',
    (ctx) => {
      ensureFiles(ctx.state)
      const type = text(ctx.query, 'documentType')
      const doc = documents[type]
      if (!doc) throw new ApiError(500, '文档不存在')
      return { id: `doc-${type}`, documentType: type, fileId: '', ...doc }
    },
    { token: false },
  )
  // Test switch (not a server path): which advertisement, version and guide column to answer.
  route(
    'POST',
    '/biz/mock/launch',
    (ctx) => {
      const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
      const splash = pick(body, 'splash', splashVariants)
      const version = pick(body, 'version', versionVariants)
      const guide = pick(body, 'guide', guideVariants)
      const s = settings(ctx.state)
      Object.assign(s, { splash: splash ?? s.splash, version: version ?? s.version, guide: guide ?? s.guide })
      return { ...s }
    },
    { token: false },
  )
}
