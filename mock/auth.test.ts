// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sm2 } from 'sm-crypto-v2'
import { devSetting, signedHeader, useMockServer } from './test-server'

const W = '/api/api/webapp'
const mock = useMockServer()

/**
 * The default header is built anew on each call, so its timestamp is current. The reply's data is
 * the request number that smsLogin has to send back.
 */
const requestCode = (phone: string, headers = signedHeader(), businessType = 'LOGIN') =>
  mock.call('GET', `${W}/auth/c/getPhoneValidCode?phone=${phone}&businessType=${businessType}`, { headers })

const smsLogin = (phone: string, validCodeReqNo: unknown, validCode = '123456') =>
  mock.call('POST', `${W}/auth/c/doLoginByPhone`, { body: { phone, validCode, validCodeReqNo, device: 'APP' } })

/**
 * Both steps of an SMS login, returning the session token. Reply codes are not checked here, so a
 * refused login shows up only later, when the caller uses the token.
 */
async function loginAs(phone: string): Promise<string> {
  const reqNo = (await requestCode(phone)).json!.data
  return (await smsLogin(phone, reqNo)).json!.data as string
}

describe('signed header', () => {
  // Seconds, not milliseconds, taken once while the tests are collected. The ages below count from
  // this moment: 240 leaves a minute for the run before the 300-second limit, while 301 is already
  // past it.
  const now = Math.floor(Date.now() / 1000)
  it.each([
    ['fresh', signedHeader(now), 200, undefined],
    ['four minutes old', signedHeader(now - 240), 200, undefined],
    ['wrong signature', { ...signedHeader(now), XAPISignature: signedHeader(now + 1).XAPISignature }, 403, '签名错误'],
    ['older than five minutes', signedHeader(now - 301), 403, '签名已过期'],
    ['missing', {}, 403, '缺少签名信息'],
  ])('%s → code %i', async (_name, headers, code, msg) => {
    const r = await requestCode('13800138000', headers)
    // Refusals also arrive as HTTP 200; the outcome is in the code field of the JSON body.
    expect(r.status).toBe(200)
    expect(r.json!.code).toBe(code)
    if (msg) expect(r.json!.msg).toBe(msg)
    else expect(r.json!.data).toMatch(/^\w+$/)
  })

  it('guards the one-click login too', async () => {
    const body = { phone: '13800138000', device: 'APP' }
    const stale = await mock.call('POST', `${W}/auth/c/doOneClickLoginByPhone`, { body, headers: signedHeader(now - 600) })
    expect(stale.json!.code).toBe(403)
    const ok = await mock.call('POST', `${W}/auth/c/doOneClickLoginByPhone`, { body, headers: signedHeader() })
    expect(ok.json!.code).toBe(200)
    // Reading the user back shows that the returned token is a working session of user 1001, not
    // just a success code.
    const user = await mock.call('GET', `${W}/auth/c/getLoginUser`, { token: ok.json!.data as string })
    expect(user.json!.data).toMatchObject({ id: '1001', isAuth: '1' })
  })
})

describe('SMS code', () => {
  it('is accepted once per request number, and a wrong try does not burn it', async () => {
    const reqNo = (await requestCode('13800138000')).json!.data
    // The order matters: the wrong code comes first and must leave the request number usable, the
    // correct code then uses it up, and the repeat with the same correct code fails.
    expect((await smsLogin('13800138000', reqNo, '654321')).json).toMatchObject({ code: 500, msg: '验证码错误' })
    const first = await smsLogin('13800138000', reqNo)
    expect(first.json!.code).toBe(200)
    expect(first.json!.data).toMatch(/^[0-9a-f]{32}$/)
    expect((await smsLogin('13800138000', reqNo)).json!.code).toBe(500)
  })

  it('belongs to the phone it was sent to', async () => {
    const reqNo = (await requestCode('13800138000')).json!.data
    // The request number and the code are both valid here; only the phone differs from the one
    // that asked.
    expect((await smsLogin('13900139000', reqNo)).json!.code).toBe(500)
  })

  it('registers an unknown phone as a new unverified user', async () => {
    const token = await loginAs('13600136000')
    const user = await mock.call('GET', `${W}/auth/c/getLoginUser`, { token })
    expect(user.json!.data).toMatchObject({ phone: '13600136000', isAuth: '0' })
    const corps = await mock.call('GET', '/api/api/basicAuth/basicAuth/c/corp/isAuthCorpList', { token })
    expect(corps.json!.data).toEqual([])
  })

  it('for a PIN reset goes to the signed-in user and is checked with an empty phone', async () => {
    const token = await loginAs('13800138000')
    // No phone in the query: the token tells the mock whose phone is meant. The later check sends
    // phone= empty for the same reason.
    const sent = await mock.call('GET', `${W}/auth/c/getPhoneValidCode?businessType=RESET_CERTIFICATE_CIPHER`, {
      token,
      headers: signedHeader(),
    })
    const q = `phone=&validCode=123456&validCodeReqNo=${sent.json!.data}`
    expect((await mock.call('GET', `${W}/auth/c/validPhoneValidCode?${q}`, { token })).json!.code).toBe(200)
    // The identical query fails the second time, because a successful check uses up the request
    // number just as a login does.
    expect((await mock.call('GET', `${W}/auth/c/validPhoneValidCode?${q}`, { token })).json!.code).toBe(500)
  })
})

describe('certificate login', () => {
  const publicKey = devSetting('VITE_SM2_PUBLIC_KEY')
  const certLogin = (password: string) =>
    mock.call('POST', `${W}/auth/c/doLoginByCert`, {
      body: { idCardNumber: '11010519491231002X', password, deviceId: 'dev-1', device: 'APP' },
    })

  // The 04 prefix marks an uncompressed curve point in SM2 ciphertext. doEncrypt leaves it out, so
  // the second row adds it by hand, and the mock has to accept both forms.
  it.each([
    ['without the 04 marker', (c: string) => c],
    ['with the 04 marker', (c: string) => '04' + c],
  ])('decrypts a PIN encrypted with the app key, %s', async (_name, form) => {
    const r = await certLogin(form(sm2.doEncrypt('135790', publicKey, 1)))
    expect(r.json!.code).toBe(200)
    const user = await mock.call('GET', `${W}/auth/c/getLoginUser`, { token: r.json!.data as string })
    expect(user.json!.data).toMatchObject({ name: '张三', idCardNumber: '11010519491231002X' })
  })

  // The two rows fail at different stages: the first decrypts properly but to a PIN one digit off,
  // the second is not ciphertext at all. Each stage has its own message.
  it.each([
    ['a wrong PIN', () => sm2.doEncrypt('135791', publicKey, 1), '证书口令错误'],
    ['a PIN in clear', () => '135790', '证书口令解密失败'],
  ])('refuses %s', async (_name, password, msg) => {
    expect((await certLogin(password())).json).toMatchObject({ code: 500, msg })
  })
})

describe('token', () => {
  it('is required, must be known, and dies at logout', async () => {
    const user = `${W}/auth/c/getLoginUser`
    // A missing token gives 401, while an unknown one gives 1011007. A token ended by logout is
    // answered like an unknown one, as the last step shows.
    expect((await mock.call('GET', user)).json!.code).toBe(401)
    expect((await mock.call('GET', user, { token: 'not-a-token' })).json!.code).toBe(1011007)
    const token = await loginAs('13800138000')
    expect((await mock.call('GET', user, { token })).json!.code).toBe(200)
    expect((await mock.call('GET', `${W}/auth/c/doLogout`, { token })).json!.code).toBe(200)
    expect((await mock.call('GET', user, { token })).json!.code).toBe(1011007)
  })

  it('is not asked for by the token-less calls', async () => {
    expect((await mock.call('GET', `${W}/dev/config/sysBaseList`)).json!.code).toBe(200)
  })

  it('opens the after-login data and records the device', async () => {
    const token = await loginAs('13800138000')
    const corps = (await mock.call('GET', '/api/api/basicAuth/basicAuth/c/corp/isAuthCorpList', { token })).json!.data
    // toEqual fixes the number and order of the companies, while objectContaining lets each carry
    // further fields. User 1001 sees 2002 although its administrator is 1003.
    expect(corps).toEqual([
      expect.objectContaining({ id: '2001', adminId: '1001', adminName: '张三', entityCategory: 'ENT' }),
      expect.objectContaining({ id: '2002', adminId: '1003', adminName: '李四', entityCategory: 'PUBLIC' }),
    ])
    const tree = (await mock.call('GET', `${W}/dev/dict/tree`, { token })).json!.data as Array<{ dictValue: string }>
    expect(tree.map((n) => n.dictValue)).toEqual(['GENDER', 'REJECT_TYPE', 'SEAL_TYPE_PERSON', 'SEAL_TYPE_CORP'])
    const device = { deviceId: 'cid-1', platform: 'ANDROID', deviceBrand: 'Xiaomi-14-Android 14' }
    await mock.call('POST', `${W}/client/c/clientuserdevice/save`, { token, body: device })
    const state = (await mock.call('GET', '/__mock/state')).json!.data as Record<string, unknown>
    // The saved body has no userId, so the 1001 expected here must come from the token.
    expect(state.lastDevice).toMatchObject({ userId: '1001', ...device })
    // The state endpoint is read without a token, so the session token must not appear anywhere in
    // its output.
    expect(JSON.stringify(state)).not.toContain(token)
  })

  it('is checked against the gateway the path belongs to', async () => {
    const token = await loginAs('13800138000')
    // The same call works under the webapp prefix. Under basicAuth even a valid token gets a real
    // HTTP 404, unlike the refusals above that arrive with status 200.
    const r = await mock.call('GET', '/api/api/basicAuth/auth/c/getLoginUser', { token })
    expect(r.status).toBe(404)
  })
})
