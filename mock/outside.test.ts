// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedHeader, useMockServer } from './test-server'

const W = '/api/api/webapp'
const B = '/api/api/basicAuth'
const mock = useMockServer()

type Reply = { code: number; msg?: string; data: unknown }
/**
 * Gives the envelope back unopened, so the tests can check refusals by code and msg as well as
 * data.
 */
const post = async (url: string, body: unknown, token?: string) => (await mock.call('POST', url, { body, token })).json as Reply
const get = async (url: string, token?: string) => (await mock.call('GET', url, { token })).json as Reply
/**
 * Gets a login straight from the control route, without a code or a signature, so tests about
 * other things needn't go through a real login.
 */
const tokenOf = async (phone: string) =>
  ((await mock.call('POST', '/__mock/token', { body: { phone } })).json!.data as { token: string }).token
/**
 * Resolves a token to its user id, which proves whose account a login reached and not merely that
 * some token was issued.
 */
const userOf = async (token: string) => ((await get(`${W}/auth/c/getLoginUser`, token)).data as { id: string }).id

describe('login by outside account', () => {
  // Each row gives the login route, a code already bound to user 1001, an unbound code and the
  // path segment of the binding route.
  it.each([
    ['wechat', 'doLoginByWechat', 'wx-code-bound', 'wx-code-new', 'wechatuser'],
    ['alipay', 'doLoginByAlipay', 'ali-code-bound', 'ali-code-new', 'alipayuser'],
  ])('%s: a bound code logs in; a new one binds after a phone login, then logs in', async (kind, login, bound, fresh, table) => {
    const direct = (await post(`${W}/auth/c/${login}`, { code: bound, device: 'APP' })).data as { token: string }
    expect(await userOf(direct.token)).toBe('1001')

    const unbound = (await post(`${W}/auth/c/${login}`, { code: fresh, device: 'APP' })).data as Record<string, string>
    // An unbound account isn't an error: the token is empty and an accessToken comes in its place,
    // to be presented once the user has logged in by phone.
    expect(unbound.token).toBe('')
    expect(unbound.accessToken).toMatch(/access/)
    // Only WeChat returns an openId, and its binding call must send it back; Alipay binds by
    // accessToken alone.
    expect('openId' in unbound).toBe(kind === 'wechat')

    const user = await tokenOf('13900139000')
    const body = kind === 'wechat' ? { accessToken: unbound.accessToken, openId: unbound.openId } : { accessToken: unbound.accessToken }
    expect((await post(`${W}/client/c/${table}/bindAfterLogin`, body, user)).code).toBe(200)
    // an access token binds once
    expect((await post(`${W}/client/c/${table}/bindAfterLogin`, body, user)).code).toBe(500)

    // The code that was unbound before now logs in directly, as the user who did the binding,
    // 1002.
    const again = (await post(`${W}/auth/c/${login}`, { code: fresh, device: 'APP' })).data as { token: string }
    expect(await userOf(again.token)).toBe('1002')
  })

  it('refuses a missing code', async () => {
    expect(await post(`${W}/auth/c/doLoginByAlipay`, { device: 'APP' })).toMatchObject({ code: 500, msg: '支付宝授权失败，请重新授权' })
  })
})

describe('account binding', () => {
  it('shows the seeded bindings, unbinds, and binds again by code', async () => {
    const token = await tokenOf('13800138000')
    expect((await get(`${W}/client/c/wechatuser/getBound`, token)).data).toEqual({ id: '5001', nickName: '张三' })
    expect((await get(`${W}/client/c/alipayuser/getBound`, token)).data).toEqual({ id: '5002', nickName: '' })

    // 5002 is this user's Alipay binding, so the WeChat route refuses it; ids are checked against
    // their own kind.
    expect((await post(`${W}/client/c/wechatuser/unbind`, [{ id: '5002' }], token)).code).toBe(500)
    expect((await post(`${W}/client/c/wechatuser/unbind`, [{ id: '5001' }], token)).code).toBe(200)
    expect((await get(`${W}/client/c/wechatuser/getBound`, token)).data).toBeNull()

    // the freed account can go to someone else, and is then refused here
    const other = await tokenOf('13700137000')
    // Unbinding released the WeChat account, so another user may take it. Its first owner is then
    // refused, because an outside account belongs to one user at a time.
    expect((await post(`${W}/client/c/wechatuser/bind`, { code: 'wx-code-bound' }, other)).code).toBe(200)
    expect(await post(`${W}/client/c/wechatuser/bind`, { code: 'wx-code-bound' }, token)).toMatchObject({
      code: 500,
      msg: '该微信账号已绑定其他用户',
    })
    // The login test above binds a WeChat account to this user, so null here also relies on state
    // not carrying over between tests.
    expect((await get(`${W}/client/c/wechatuser/getBound`, await tokenOf('13900139000'))).data).toBeNull()
  })
})

describe('account appeal', () => {
  // oldPhone is left empty because the lookup by ID fills it in.
  const lisi = { idCardNumber: '110101199003070011', name: '李四', oldPhone: '' }

  // Goes through the face check in the order the server needs: store the video, draw digits, then
  // send both with the record. The file name selects the verdict, so "face-bad.webm" fails.
  async function passFace(record: Record<string, unknown>, video = 'face.webm') {
    const fd = new FormData()
    fd.append('file', new Blob([Buffer.from('video')]), video)
    const faceId = (await mock.call('POST', `${W}/dev/p/file/uploadDynamicReturnId`, { body: fd, headers: signedHeader() })).json!.data
    const validateData = (await get(`${B}/basicAuth/c/digitalVerification`)).data
    return post(`${B}/basicAuth/c/accountAppeal`, { ...record, faceId, validateData })
  }

  // Requests a code for the new number and confirms it. The request number ties the two calls
  // together.
  async function checkedCode(phone: string) {
    const r = await mock.call('GET', `${W}/auth/c/getPhoneValidCode?phone=${phone}&businessType=CHANGE_PHONE`, { headers: signedHeader() })
    const reqNo = r.json!.data as string
    expect((await get(`${W}/auth/c/validPhoneValidCode?phone=${phone}&validCodeReqNo=${reqNo}&validCode=123456`)).code).toBe(200)
  }

  it('finds a verified account by ID, with its own name', async () => {
    // The ID number alone finds the account: "李五" is sent, and the stored name "李四" comes back
    // with the current phone.
    expect((await post(`${B}/basicAuth/c/idCardToInfo/appeal`, { ...lisi, name: '李五' })).data).toEqual({
      idCardNumber: '110101199003070011',
      name: '李四',
      oldPhone: '13700137000',
    })
    expect((await post(`${B}/basicAuth/c/idCardToInfo/appeal`, { ...lisi, idCardNumber: '110101199003070038' })).data).toBeNull()
  })

  it('moves the account only after a passed face check and a checked code of a free number', async () => {
    const record = (await post(`${B}/basicAuth/c/idCardToInfo/appeal`, lisi)).data as Record<string, unknown>
    // Reuses the looked-up record, so the attempts below differ only in phone and in the steps
    // already passed.
    const change = (phone: string) => post(`${B}/basicAuth/c/accountChange`, { ...record, phone })

    expect((await passFace(record, 'face-bad.webm')).data).toMatchObject({ isSuccess: '0' })
    // A failed face check opens nothing. Once it passes, the same call gets as far as the phone
    // check and stops there instead.
    expect(await change('13500135000')).toMatchObject({ code: 500, msg: '请先完成人脸核验' })
    expect((await passFace(record)).data).toMatchObject({ isSuccess: '1' })
    expect(await change('13500135000')).toMatchObject({ code: 500, msg: '请先验证新手机号' })
    await checkedCode('13500135000')
    // This number belongs to user 1001. It is refused although another number has been checked,
    // and the attempt doesn't use up the passes needed by the next line.
    expect(await change('13800138000')).toMatchObject({ code: 500 })
    expect(await change('13500135000')).toMatchObject({ code: 200, data: true })

    expect(await userOf(await tokenOf('13500135000'))).toBe('1003')
    // The account has moved and was not copied: the old number no longer leads to any user.
    expect((await mock.call('POST', '/__mock/token', { body: { phone: '13700137000' } })).json!.code).toBe(400)
  })
})
