// authApi: sign-in, SMS codes, the user record, devices ("/auth/c/", "/client/c/").
import { ApiError, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import { sm2DecryptText, verifySignedHeader } from '../security.ts'
import { SMS_CODE } from '../fixtures/users.ts'
import {
  SMS_TTL_MS,
  findUser,
  findUserByPhone,
  newReqNo,
  openSession,
  registerUser,
  type MockState,
  type MockUser,
} from '../state.ts'

/**
 * Two steps make up the SMS sign-in: getPhoneValidCode stores a code under a new request number,
 * and a later call hands that number back with the phone and the code, which consumeCode checks
 * and marks as used. One-click login relies on the signed header instead, and certificate login on
 * an encrypted PIN. All three logins append to the state's login log and end in openSession. This
 * pattern wants eleven digits, a 1 followed by 3 to 9.
 */
const PHONE = /^1[3-9]\d{9}$/
const SIGNED_BUSINESS_TYPES = ['LOGIN', 'CHANGE_PHONE']
/**
 * getPhoneValidCode treats each type other than RESET_CERTIFICATE_CIPHER as signed, so a type
 * added here also needs the signed header and a phone in the query.
 */
const BUSINESS_TYPES = [...SIGNED_BUSINESS_TYPES, 'RESET_CERTIFICATE_CIPHER']

export function publicUser(user: MockUser) {
  // The button list is copied as well, because the spread alone would share the stored array with
  // the response.
  return { ...user, mobileButtonCodeList: [...user.mobileButtonCodeList] }
}

/**
 * Returns the trimmed number, which is the form that gets stored and compared later; use the
 * result, not the input.
 */
function phoneOf(value: string): string {
  const phone = value.trim()
  if (!PHONE.test(phone)) throw new ApiError(500, '请填写符合要求的11位手机号')
  return phone
}

/** Accepts an SMS code once; a wrong code leaves the request open for another try. */
function consumeCode(state: MockState, reqNo: string, phone: string, code: string, usedBy: string, businessType?: string) {
  const sms = state.sms.get(reqNo)
  // An unknown request, another phone and another business type give the same answer. Callers that
  // pass no businessType accept a code of any type.
  if (!reqNo || !sms || sms.phone !== phone || (businessType && sms.businessType !== businessType)) {
    throw new ApiError(500, '验证码无效，请重新获取')
  }
  // Tested before the age, so a code that is both used and expired is reported as used.
  if (sms.usedBy) throw new ApiError(500, '验证码已使用，请重新获取')
  if (Date.now() - sms.createdAt > SMS_TTL_MS) throw new ApiError(500, '验证码已过期，请重新获取')
  if (code.trim() !== sms.code) throw new ApiError(500, '验证码错误')
  // Reached after all checks have passed; marking it earlier would burn the code on a typing
  // error.
  sms.usedBy = usedBy
}

/** Unknown phones are registered as new, unverified accounts (the login page says so to the user). */
function userForPhone(state: MockState, phone: string): MockUser {
  // The lookup comes first, so signing in again with a known phone does not create a second
  // account.
  return findUserByPhone(state, phone) ?? registerUser(state, phone)
}

function getPhoneValidCode(ctx: Ctx) {
  const businessType = text(ctx.query, 'businessType')
  if (!BUSINESS_TYPES.includes(businessType)) throw new ApiError(500, '不支持的验证码业务类型')
  let phone: string
  if (businessType === 'RESET_CERTIFICATE_CIPHER') {
    // sent to the signed-in user's own phone
    phone = requireUser(ctx).phone
    // The session already identifies the caller here, so the signature is optional but still
    // verified when sent.
    if (ctx.headers['xapisignature'] !== undefined) verifySignedHeader(ctx.headers)
  } else {
    verifySignedHeader(ctx.headers)
    phone = phoneOf(text(ctx.query, 'phone'))
  }
  const validCodeReqNo = newReqNo()
  // The phone and type are stored with the code, since consumeCode compares both; the caller gets
  // the request number back, not the code.
  ctx.state.sms.set(validCodeReqNo, { validCodeReqNo, phone, businessType, code: SMS_CODE, createdAt: Date.now(), usedBy: null })
  return validCodeReqNo
}

function validPhoneValidCode(ctx: Ctx) {
  // Without a phone in the query the signed-in user's own is taken, if there is one.
  const phone = text(ctx.query, 'phone').trim() || ctx.user?.phone || ''
  if (!phone) throw new ApiError(500, '手机号不能为空')
  // This check uses the code up: doLoginByPhone with the same request number afterwards fails as
  // already used.
  consumeCode(ctx.state, text(ctx.query, 'validCodeReqNo'), phone, text(ctx.query, 'validCode'), 'validPhoneValidCode')
  return true
}

function doLoginByPhone(ctx: Ctx) {
  const phone = phoneOf(text(ctx.body, 'phone'))
  // Must precede userForPhone, or a wrong code would still register an account for the phone.
  consumeCode(ctx.state, text(ctx.body, 'validCodeReqNo'), phone, text(ctx.body, 'validCode'), 'doLoginByPhone', 'LOGIN')
  const user = userForPhone(ctx.state, phone)
  ctx.state.logins.push({ way: 'sms', userId: user.id, device: text(ctx.body, 'device'), at: Date.now() })
  return openSession(ctx.state, user.id)
}

function doOneClickLoginByPhone(ctx: Ctx) {
  verifySignedHeader(ctx.headers)
  const phone = phoneOf(text(ctx.body, 'phone'))
  const user = userForPhone(ctx.state, phone)
  ctx.state.logins.push({ way: 'oneClick', userId: user.id, device: text(ctx.body, 'device'), at: Date.now() })
  return openSession(ctx.state, user.id)
}

function doLoginByCert(ctx: Ctx) {
  // Upper-cased on both sides so that a final "x" matches "X".
  const idCardNumber = text(ctx.body, 'idCardNumber').trim().toUpperCase()
  if (!idCardNumber) throw new ApiError(500, '身份证号不能为空')
  const cert = ctx.state.certLogins.find((c) => c.idCardNumber.toUpperCase() === idCardNumber)
  if (!cert) throw new ApiError(500, '未查询到该身份证号的登录证书')
  const pin = sm2DecryptText(text(ctx.body, 'password'))
  // Null means the password could not be decrypted, which is told apart from a PIN that decrypts
  // but differs.
  if (pin === null) throw new ApiError(500, '证书口令解密失败')
  if (pin !== cert.pin) throw new ApiError(500, '证书口令错误')
  const user = findUser(ctx.state, cert.userId)
  // Unlike the phone logins, this one does not register a missing user.
  if (!user) throw new ApiError(500, '用户不存在')
  ctx.state.logins.push({
    way: 'cert',
    userId: user.id,
    device: text(ctx.body, 'device'),
    deviceId: text(ctx.body, 'deviceId'),
    at: Date.now(),
  })
  return openSession(ctx.state, user.id)
}

export function registerAuth(route: RouteFn) {
  route('GET', '/auth/c/getPhoneValidCode', getPhoneValidCode, { token: false })
  route('GET', '/auth/c/validPhoneValidCode', validPhoneValidCode, { token: false })
  route('POST', '/auth/c/doLoginByPhone', doLoginByPhone, { token: false })
  route('POST', '/auth/c/doOneClickLoginByPhone', doOneClickLoginByPhone, { token: false })
  route('POST', '/auth/c/doLoginByCert', doLoginByCert, { token: false })
  route('GET', '/auth/c/getLoginUser', (ctx) => publicUser(requireUser(ctx)), { token: true })
  route(
    'GET',
    '/auth/c/doLogout',
    (ctx) => {
      // Ends the session of this token; other sessions of the same user stay open.
      if (ctx.token) ctx.state.sessions.delete(ctx.token)
      return null
    },
    { token: true },
  )
  // The account appeal asks this before anyone is signed in.
  route('POST', '/auth/c/isExistByPhone', (ctx) => !!findUserByPhone(ctx.state, text(ctx.body, 'phone').trim()), {
    token: false,
  })
  route(
    'POST',
    '/client/c/clientuserdevice/save',
    (ctx) => {
      const user = requireUser(ctx)
      // Appends on each call, so saving the same device twice leaves two entries.
      ctx.state.devices.push({
        userId: user.id,
        deviceId: text(ctx.body, 'deviceId'),
        platform: text(ctx.body, 'platform'),
        deviceBrand: text(ctx.body, 'deviceBrand'),
        at: Date.now(),
      })
      return true
    },
    { token: true },
  )
}
