// Outside accounts and the account appeal.
//   - WeChat / Alipay login by code ("/auth/c/"): a code whose outside account is bound to a user
//     answers that user's token; any other code answers an empty token with `accessToken` (and
//     `openId` for WeChat), which bindAfterLogin then takes after a phone login. The same code
//     always means the same outside account, so it logs in directly once bound.
//   - getBound / bind / unbind / bindAfterLogin ("/client/c/"), with the token.
//   - The appeal ("/basicAuth/c/", no token): any verified user is found by ID number; the face
//     verdict follows the real-name rules (a video named "...bad..." or digits never issued
//     fail); the change needs a passed face check and a checked CHANGE_PHONE code of a free number.
import { createHash, randomBytes } from 'node:crypto'
import { ApiError, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import { findUserByPhone, openSession, type MockState, type MockUser } from '../state.ts'
import { identityState } from './identity.ts'
import { outsideAccounts, seededCodes, type OutsideAccount, type OutsideKind } from '../fixtures/outside.ts'

const PHONE = /^1[3-9]\d{9}$/

interface OutsideState {
  accounts: OutsideAccount[]
  /** accessToken of an unbound login -> the outside account it stands for. */
  pending: Map<string, { kind: OutsideKind; openId: string }>
  /** Users whose appeal face check passed (user id -> face video id). */
  appealFacePassed: Map<string, string>
  nextId: number
}

const byState = new WeakMap<MockState, OutsideState>()

/** Per mock state, so a reset brings the seed back. */
export function outsideState(state: MockState): OutsideState {
  let s = byState.get(state)
  if (!s) {
    s = { accounts: structuredClone(outsideAccounts), pending: new Map(), appealFacePassed: new Map(), nextId: 5100 }
    byState.set(state, s)
  }
  return s
}

const NAMES: Record<OutsideKind, string> = { wechat: '微信', wechatMini: '微信小程序', alipay: '支付宝' }

function openIdOf(kind: OutsideKind, code: string): string {
  const seeded = seededCodes[code]
  if (seeded) return seeded
  const digest = createHash('sha256').update(`${kind}:${code}`).digest('hex').slice(0, 16)
  return kind === 'alipay' ? `2088${parseInt(digest.slice(0, 12), 16).toString().slice(0, 12)}` : `wx-openid-${digest}`
}

function codeOf(ctx: Ctx, kind: OutsideKind): string {
  const code = text(ctx.body, 'code').trim()
  if (!code) throw new ApiError(500, `${NAMES[kind]}授权失败，请重新授权`)
  return code
}

const accountOf = (s: OutsideState, kind: OutsideKind, openId: string) =>
  s.accounts.find((a) => a.kind === kind && a.openId === openId)

const boundOf = (s: OutsideState, kind: OutsideKind, userId: string) =>
  s.accounts.find((a) => a.kind === kind && a.userId === userId)

function loginByCode(kind: 'wechat' | 'alipay') {
  return (ctx: Ctx) => {
    const s = outsideState(ctx.state)
    const openId = openIdOf(kind, codeOf(ctx, kind))
    const bound = accountOf(s, kind, openId)
    if (bound?.userId) return { token: openSession(ctx.state, bound.userId), accessToken: '', ...(kind === 'wechat' ? { openId } : {}) }
    const accessToken = `${kind === 'wechat' ? 'wx' : 'ali'}-access-${randomBytes(8).toString('hex')}`
    s.pending.set(accessToken, { kind, openId })
    return kind === 'wechat' ? { token: '', accessToken, openId } : { token: '', accessToken }
  }
}

/** Binds an outside account to the user, refusing one bound elsewhere or a second of a kind. */
function attach(s: OutsideState, user: MockUser, kind: OutsideKind, openId: string, nickName: string) {
  const existing = accountOf(s, kind, openId)
  if (existing?.userId && existing.userId !== user.id) throw new ApiError(500, `该${NAMES[kind]}账号已绑定其他用户`)
  const mine = boundOf(s, kind, user.id)
  if (mine && mine !== existing) throw new ApiError(500, `当前账号已绑定${NAMES[kind]}，请先解除绑定`)
  if (existing) {
    existing.userId = user.id
    if (nickName) existing.nickName = nickName
    return
  }
  s.accounts.push({ id: String(s.nextId++), kind, openId, nickName, userId: user.id })
}

function bindAfterLogin(kind: 'wechat' | 'alipay') {
  return (ctx: Ctx) => {
    const user = requireUser(ctx)
    const s = outsideState(ctx.state)
    const accessToken = text(ctx.body, 'accessToken')
    const pending = s.pending.get(accessToken)
    if (!accessToken || !pending || pending.kind !== kind) throw new ApiError(500, '授权信息已失效，请重新授权登录')
    if (kind === 'wechat' && text(ctx.body, 'openId') !== pending.openId) throw new ApiError(500, '微信账号信息不一致')
    attach(s, user, kind, pending.openId, `${NAMES[kind]}用户${user.phone.slice(-4)}`)
    s.pending.delete(accessToken)
    return true
  }
}

function bindMiniAfterLogin(ctx: Ctx) {
  const user = requireUser(ctx)
  const openId = text(ctx.body, 'openId').trim()
  if (!openId) throw new ApiError(500, '微信小程序授权信息缺失')
  attach(outsideState(ctx.state), user, 'wechatMini', openId, text(ctx.body, 'nickName'))
  return true
}

function getBound(kind: OutsideKind) {
  return (ctx: Ctx) => {
    const a = boundOf(outsideState(ctx.state), kind, requireUser(ctx).id)
    return a ? { id: a.id, nickName: a.nickName } : null
  }
}

function bind(kind: 'wechat' | 'alipay') {
  return (ctx: Ctx) => {
    const user = requireUser(ctx)
    const openId = openIdOf(kind, codeOf(ctx, kind))
    attach(outsideState(ctx.state), user, kind, openId, `${NAMES[kind]}用户${user.phone.slice(-4)}`)
    return true
  }
}

function unbind(kind: OutsideKind) {
  return (ctx: Ctx) => {
    const user = requireUser(ctx)
    const s = outsideState(ctx.state)
    const list = Array.isArray(ctx.body) ? (ctx.body as unknown[]) : []
    if (!list.length) throw new ApiError(500, '请选择要解除的绑定')
    const targets = list.map((item) => s.accounts.find((a) => a.kind === kind && a.id === text(item, 'id') && a.userId === user.id))
    if (targets.some((a) => !a)) throw new ApiError(500, '绑定记录不存在')
    for (const a of targets) a!.userId = null
    return true
  }
}

// --- account appeal ---------------------------------------------------------

function appealUser(ctx: Ctx): MockUser | undefined {
  const id = text(ctx.body, 'idCardNumber').trim().toUpperCase()
  return id ? ctx.state.users.find((u) => u.isAuth === '1' && u.idCardNumber.toUpperCase() === id) : undefined
}

/** Found by ID number alone: the app compares the name it was given itself. */
function infoByIdCard(ctx: Ctx) {
  if (!text(ctx.body, 'idCardNumber').trim()) throw new ApiError(500, '身份证号不能为空')
  const user = appealUser(ctx)
  return user ? { idCardNumber: user.idCardNumber, name: user.name, oldPhone: user.phone } : null
}

function appealFace(ctx: Ctx) {
  const user = appealUser(ctx)
  if (!user) throw new ApiError(500, '申诉账号不存在')
  const video = ctx.state.files.get(text(ctx.body, 'faceId'))
  if (!video) return { isSuccess: '0', description: '未获取到人脸视频，请重新拍摄' }
  if (!identityState(ctx.state).digits.has(text(ctx.body, 'validateData'))) {
    return { isSuccess: '0', description: '朗读数字核验失败，请重新拍摄并清晰读出数字' }
  }
  if (video.name.toLowerCase().includes('bad')) return { isSuccess: '0', description: '人脸比对不一致，请本人重新拍摄' }
  outsideState(ctx.state).appealFacePassed.set(user.id, video.id)
  return { isSuccess: '1', description: '核验通过' }
}

function accountChange(ctx: Ctx) {
  const user = appealUser(ctx)
  if (!user) throw new ApiError(500, '申诉账号不存在')
  const s = outsideState(ctx.state)
  if (!s.appealFacePassed.has(user.id)) throw new ApiError(500, '请先完成人脸核验')
  const phone = text(ctx.body, 'phone').trim()
  if (!PHONE.test(phone)) throw new ApiError(500, '手机号码格式不正确')
  if (findUserByPhone(ctx.state, phone)) throw new ApiError(500, '当前手机号已注册，请更换其他手机')
  const checked = [...ctx.state.sms.values()].find(
    (m) => m.phone === phone && m.businessType === 'CHANGE_PHONE' && m.usedBy === 'validPhoneValidCode',
  )
  if (!checked) throw new ApiError(500, '请先验证新手机号')
  checked.usedBy = 'accountChange'
  user.phone = phone
  s.appealFacePassed.delete(user.id)
  // The old phone's sessions end with it.
  for (const [token, uid] of ctx.state.sessions) if (uid === user.id) ctx.state.sessions.delete(token)
  return true
}

export function registerOutside(route: RouteFn) {
  route('POST', '/auth/c/doLoginByWechat', loginByCode('wechat'), { token: false })
  route('POST', '/auth/c/doLoginByAlipay', loginByCode('alipay'), { token: false })
  route('POST', '/client/c/wechatuser/bindAfterLogin', bindAfterLogin('wechat'), { token: true })
  route('POST', '/client/c/alipayuser/bindAfterLogin', bindAfterLogin('alipay'), { token: true })
  route('POST', '/client/c/wechatminiprogramuser/bindAfterLogin', bindMiniAfterLogin, { token: true })
  route('GET', '/client/c/wechatuser/getBound', getBound('wechat'), { token: true })
  route('GET', '/client/c/alipayuser/getBound', getBound('alipay'), { token: true })
  route('GET', '/client/c/wechatminiprogramuser/getBound', getBound('wechatMini'), { token: true })
  route('POST', '/client/c/wechatuser/bind', bind('wechat'), { token: true })
  route('POST', '/client/c/alipayuser/bind', bind('alipay'), { token: true })
  route('POST', '/client/c/wechatuser/unbind', unbind('wechat'), { token: true })
  route('POST', '/client/c/alipayuser/unbind', unbind('alipay'), { token: true })
  route('POST', '/client/c/wechatminiprogramuser/unbind', unbind('wechatMini'), { token: true })
  // The appeal runs before any login.
  route('POST', '/basicAuth/c/idCardToInfo/appeal', infoByIdCard, { token: false })
  route('POST', '/basicAuth/c/accountAppeal', appealFace, { token: false })
  route('POST', '/basicAuth/c/accountChange', accountChange, { token: false })
}
