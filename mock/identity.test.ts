// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signedHeader, useMockServer } from './test-server'

const W = '/api/api/webapp'
const B = '/api/api/basicAuth'
const mock = useMockServer()
let token: string
beforeEach(async () => {
  // the unverified seed user
  token = await mock.sessionToken('13900139000')
})

/**
 * Uploads a small fixed payload and returns its file id. The signed route takes signature headers
 * in place of the user token. The bytes are the same each time, so the file name is what lets a
 * test choose the outcome.
 */
async function upload(name: string, signed = false) {
  const fd = new FormData()
  fd.append('file', new Blob([Buffer.from('picture or video bytes')]), name)
  const r = signed
    ? await mock.call('POST', `${W}/dev/p/file/uploadDynamicReturnId`, { body: fd, headers: signedHeader() })
    : await mock.call('POST', `${W}/dev/c/file/uploadDynamicReturnId`, { token, body: fd })
  return r.json!.data as string
}

/**
 * Uploads both sides first, because the reading call takes stored file ids and not the pictures
 * themselves.
 */
async function readCard(front: string, reverse: string) {
  return mock.call('POST', `${B}/basicAuth/c/iDCardAuth`, {
    token,
    body: { frontCardPhotoId: await upload(front), reverseCardPhotoId: await upload(reverse) },
  })
}

const digits = async () => (await mock.call('GET', `${B}/basicAuth/c/digitalVerification`)).json!.data as string
const faceAuth = (body: Record<string, unknown>) => mock.call('POST', `${B}/basicAuth/c/faceAuth`, { token, body })
/**
 * Reads the flag afresh from the server, so a check before and after a face check shows whether
 * the stored user changed.
 */
const isAuth = async () => ((await mock.call('GET', `${W}/auth/c/getLoginUser`, { token })).json!.data as { isAuth: string }).isAuth

describe('ID-card reading', () => {
  it('reads two pictures, and refuses one named "bad"', async () => {
    const ok = await readCard('front.png', 'back.png')
    expect(ok.json).toMatchObject({ code: 200, data: { name: '王小明', idCardNumber: '320102198511123627', nation: '汉' } })
    expect((ok.json!.data as Record<string, string>).frontCardPhotoUrl).toMatch(/\/mock-files\//)

    const refused = await readCard('front.png', 'id-bad.png')
    // One bad side is enough to refuse the card, even though the front picture is readable.
    expect(refused.json).toMatchObject({ code: 500, msg: '身份证识别失败，请上传清晰完整的身份证照片' })
  })

  it('leaves fields out for a worn card', async () => {
    const r = await readCard('partial-front.png', 'back.png')
    // The unread field is absent from the data, not empty, while the name is still there.
    expect(r.json!.data).not.toHaveProperty('nation')
    expect(r.json!.data).toHaveProperty('name', '王小明')
  })
})

describe('face check', () => {
  const card = { name: '王小明', idCardNumber: '320102198511123627', gender: '女' }

  it('verifies the user with issued digits and a stored video (uploaded without token)', async () => {
    const validateData = await digits()
    expect(validateData).toMatch(/^\d{4}$/)
    const faceId = await upload('face.webm', true)
    // Uploading the video and drawing digits must not verify anyone; the flag changes with the
    // face check alone.
    expect(await isAuth()).toBe('0')
    const r = await faceAuth({ ...card, faceId, validateData })
    expect(r.json!.data).toEqual({ isSuccess: '1', description: '认证成功' })
    // A passed check also writes the card to the user: the name and number are copied, and gender
    // "女" is stored as "2".
    expect(await mock.call('GET', `${W}/auth/c/getLoginUser`, { token }).then((x) => x.json!.data)).toMatchObject({
      isAuth: '1',
      name: '王小明',
      idCardNumber: '320102198511123627',
      gender: '2',
    })
  })

  it.each([
    ['a video named "bad"', 'face-bad.webm', true, '人脸比对不一致，请本人重新拍摄'],
    ['digits never issued', 'face.webm', false, '朗读数字核验失败，请重新拍摄并清晰读出数字'],
  ])('refuses %s with verdict "0" and leaves the user unverified', async (_case, name, issued, description) => {
    // Issued digits match four numerals, so "0000x" can't collide with a real issue.
    const validateData = issued ? await digits() : '0000x'
    const r = await faceAuth({ ...card, faceId: await upload(name, true), validateData })
    // A failed comparison is an answer with its reason in data, which the caller must inspect to
    // tell it from success.
    expect(r.json!.data).toEqual({ isSuccess: '0', description })
    expect(await isAuth()).toBe('0')
  })
})
