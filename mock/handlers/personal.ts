// The personal centre: version history ("/biz/c/appversion/"), login devices and the e-mail
// ("/client/c/"), the profile ("/sys/userCenter/"), discount codes and points ("/meal/c/"),
// and the operation log ("/dev/c/log/").
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockUser } from '../state.ts'
import { devices, operLogs, pointsBalance, pointsRecords, promotionCodes, versions } from '../fixtures/personal.ts'

/**
 * Route options shared by each registration at the bottom of this module.
 */
const token = { token: true }
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
const PHONE = /^1[3-9]\d{9}$/
// What the profile form edits; the rest of the record is the server's own.
const PROFILE_FIELDS = ['name', 'phone', 'nickname', 'gender', 'birthday', 'email'] as const

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The Date constructor rolls a zero or negative day back into the month before: with now on 2
 * March of a common year, daysAgo 3 gives day -1, which is 27 February. Fields are read in local
 * time, so the result can differ from a UTC date.
 */
function dateOf(daysAgo: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * An unknown or missing platform is not an error; it falls back to the Android list. The rows
 * carry four fields, and versionDetail answers the full record.
 */
function versionPage(ctx: Ctx) {
  const asked = text(ctx.query, 'platform').toUpperCase()
  // A browser asks as "WEB": answered as an Android phone.
  const platform = asked === 'IOS' || asked === 'HARMONYOS' ? asked : 'ANDROID'
  const rows = versions.filter((v) => v.platform === platform).map(({ id, versionName, platform, createTime }) => ({ id, versionName, platform, createTime }))
  return paginate(ctx.query, rows)
}

function versionDetail(ctx: Ctx) {
  const v = versions.find((x) => x.id === text(ctx.query, 'id'))
  if (!v) throw new ApiError(500, '版本不存在')
  // A copy, so changing a field of the answer leaves the fixture as it was.
  return { ...v }
}

function devicePage(ctx: Ctx) {
  const user = requireUser(ctx)
  // Only one's own devices.
  if (text(ctx.query, 'userId') !== user.id) throw new ApiError(403, '无权查看')
  const rows = devices.filter((d) => d.userId === user.id).map(({ deviceBrand, latestLoginTime, id }) => ({ id, deviceBrand, latestLoginTime }))
  return paginate(ctx.query, rows)
}

function promotionPage(ctx: Ctx) {
  const user = requireUser(ctx)
  const code = text(ctx.query, 'discountsCode').trim().toUpperCase()
  // An empty code matches everything, and a given one matches any part of the stored code, with
  // both sides in upper case. The owner's userId is dropped from the rows.
  const rows = promotionCodes
    .filter((p) => p.userId === user.id && (!code || p.discountsCode.toUpperCase().includes(code)))
    .map(({ userId: _, ...p }) => p)
  return paginate(ctx.query, rows)
}

function pointsPage(ctx: Ctx) {
  const user = requireUser(ctx)
  const kind = text(ctx.query, 'recordType')
  const rows = pointsRecords.filter((r) => r.userId === user.id && (!kind || r.recordType === kind)).map(({ userId: _, ...r }) => r)
  return paginate(ctx.query, rows)
}

/**
 * Both the page and the detail build their rows here, so one log shows the same time in each. The
 * minute comes from the digits of the id: digits 75 give 75 % 60 = 15, so "12:15:00".
 */
function operLogRows(ctx: Ctx) {
  const user = requireUser(ctx)
  // Taken once, so a call running over midnight still dates its rows from one day.
  const now = new Date()
  return operLogs
    .filter((l) => l.userId === user.id)
    .map((l) => ({ id: l.id, name: l.name, exeStatus: l.exeStatus, createTime: `${dateOf(l.daysAgo, now)} 12:${pad(Number(l.id.replace(/\D/g, '')) % 60)}:00`, paramJson: l.paramJson }))
}

/**
 * Times are compared as strings, which works because createTime is zero-padded from year to
 * second. Both bounds are inclusive, and paramJson is left to the detail.
 */
function operLogPage(ctx: Ctx) {
  const key = text(ctx.query, 'searchKey')
  const start = text(ctx.query, 'startTime')
  const end = text(ctx.query, 'endTime')
  const rows = operLogRows(ctx)
    .filter((l) => (!key || l.name.includes(key)) && (!start || l.createTime >= start) && (!end || l.createTime <= end))
    .map(({ paramJson: _, ...l }) => l)
  return paginate(ctx.query, rows)
}

function operLogDetail(ctx: Ctx) {
  // The rows are already limited to the caller, so another user's log id answers as not found.
  const row = operLogRows(ctx).find((l) => l.id === text(ctx.query, 'id'))
  if (!row) throw new ApiError(500, '日志不存在')
  return row
}

function updateEmail(ctx: Ctx) {
  const user = requireUser(ctx)
  const email = text(ctx.body, 'email').trim()
  if (!EMAIL.test(email)) throw new ApiError(500, '邮箱格式不正确')
  user.email = email
  return null
}

/**
 * Checks all come before the first write, so a refused request leaves the record untouched. A body
 * that is not an object counts as empty and changes nothing.
 */
function updateProfile(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  // One unknown key refuses the whole request, even when the other fields are valid.
  const extra = Object.keys(body).filter((k) => !(PROFILE_FIELDS as readonly string[]).includes(k))
  if (extra.length) throw new ApiError(400, `不可修改的字段: ${extra.join(', ')}`)
  if ('phone' in body) {
    const phone = text(body, 'phone').trim()
    // The phone is the login identity: it can be changed, never removed.
    if (!phone) throw new ApiError(500, '手机号不能为空')
    if (!PHONE.test(phone)) throw new ApiError(500, '请填写符合要求的11位手机号')
    // The caller's own record is skipped, so sending back an unchanged phone passes.
    if (ctx.state.users.some((u) => u.id !== user.id && u.phone === phone)) throw new ApiError(500, '该手机号已被使用')
  }
  if ('name' in body && !text(body, 'name').trim()) throw new ApiError(500, '请输入姓名')
  // Only keys present in the body are written. A missing key keeps its value, while an empty
  // string clears fields such as the nickname.
  for (const k of PROFILE_FIELDS) if (k in body) (user as MockUser)[k] = text(body, k).trim()
  return null
}

export function registerPersonal(route: RouteFn) {
  route('GET', '/biz/c/appversion/page', versionPage, token)
  route('GET', '/biz/c/appversion/detail', versionDetail, token)
  route('GET', '/client/c/clientuserdevicelog/page', devicePage, token)
  route('POST', '/client/c/user/updateUserInfo', updateEmail, token)
  route('POST', '/sys/userCenter/updateUserInfo', updateProfile, token)
  route('GET', '/meal/c/userPromotionCodeRecord/page', promotionPage, token)
  // A user without an entry in the balance table has 0 points.
  route('GET', '/meal/c/integral/getMyIntegral', (ctx) => ({ integralNumber: pointsBalance[requireUser(ctx).id] ?? 0 }), token)
  route('GET', '/meal/c/integralrecord/page', pointsPage, token)
  route('GET', '/dev/c/log/page', operLogPage, token)
  route('GET', '/dev/c/log/detail', operLogDetail, token)
}
