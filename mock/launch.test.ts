// @vitest-environment node
import { expect, it } from 'vitest'
import { useMockServer } from './test-server'

const B = '/api/api/bizapp'
const W = '/api/api/webapp'
const mock = useMockServer()

/**
 * Returns the whole parsed envelope (code, msg, data), so callers still pick the data field
 * themselves.
 */
const data = async (method: string, url: string, opts: Parameters<typeof mock.call>[2] = {}) => (await mock.call(method, url, opts)).json

it('answers the splash advertisement and its pictures without a token', async () => {
  const ad = (await data('GET', `${B}/biz/c/advertisement/splashAd`))!
  expect(ad.code).toBe(200)
  const media = (ad.data as { mediaList: Array<{ fileId: string; clickUrlType: string }> }).mediaList
  expect(media.map((m) => m.clickUrlType)).toEqual(['APP', 'INNER', 'WEB', 'MINI'])
  // media[1] is the INNER entry. Its file id is exchanged for a link, which must be absolute
  // because fetch is called on it directly.
  const link = (await data('GET', `${W}/dev/c/file/getUrl?id=${media[1].fileId}`))!.data as string
  const picture = await fetch(link)
  expect(picture.headers.get('content-type')).toBe('image/jpeg')
})

it('switches the advertisement, version and guide column, and a reset restores them', async () => {
  // An unknown choice is refused with 400 in the envelope.
  expect((await data('POST', `${B}/biz/mock/launch`, { body: { splash: 'bogus' } }))!.code).toBe(400)
  await data('POST', `${B}/biz/mock/launch`, { body: { splash: 'none', version: 'same', guide: 'many' } })
  expect((await data('GET', `${B}/biz/c/advertisement/splashAd`))!.data).toBeNull()
  expect((await data('GET', `${B}/biz/c/appversion/getLatestAppVersion?platform=ANDROID`))!.data).toMatchObject({ versionName: '2.0.0' })
  const guide = (await data('GET', `${B}/biz/c/article/page?columnId=1892151155255713793&size=20&current=1`))!.data as { records: unknown[]; total: number }
  // The "many" setting holds 25 articles, so a first page of 20 comes back full while total still
  // counts all 25.
  expect([guide.records.length, guide.total]).toEqual([20, 25])

  // Only the version is named here; the switches are given independently, so a body may carry just
  // one of them.
  await data('POST', `${B}/biz/mock/launch`, { body: { version: 'forced' } })
  expect((await data('GET', `${B}/biz/c/appversion/getLatestAppVersion?platform=IOS`))!.data).toMatchObject({ isForceUpdate: '1', platform: 'IOS' })
  // A platform other than the two used above gets the ANDROID release, here 2.1.0, and the answer
  // says ANDROID, not WEB.
  expect((await data('GET', `${B}/biz/c/appversion/getLatestAppVersion?platform=WEB`))!.data).toMatchObject({ versionName: '2.1.0', platform: 'ANDROID' })

  // After the reset the default release is 2.0.0 again and the advertisement is back, although it
  // was switched to "none" earlier.
  mock.app.reset()
  expect((await data('GET', `${B}/biz/c/appversion/getLatestAppVersion?platform=ANDROID`))!.data).toMatchObject({ versionName: '2.0.0' })
  expect((await data('GET', `${B}/biz/c/advertisement/splashAd`))!.data).toMatchObject({ advertisementType: 'IMAGE' })
})

it('answers the guide column before sign-in but other columns only signed in', async () => {
  const guide = await data('GET', `${B}/biz/c/article/page?columnId=1892151155255713793`)
  expect(guide).toMatchObject({ code: 200, data: { total: 3 } })
  // Whether a token is needed depends on the columnId in the query, not on the path: the same
  // route answers 401 here and 200 once a token is sent.
  expect((await data('GET', `${B}/biz/c/article/page?columnId=other`))!.code).toBe(401)
  const token = ((await data('POST', '/__mock/token', { body: { phone: '13800138000' } }))!.data as { token: string }).token
  expect((await data('GET', `${B}/biz/c/article/page?columnId=other`, { token }))!.code).toBe(200)
})

it('serves system documents by type without a token', async () => {
  expect(await data('GET', `${B}/biz/c/document/detailByType?documentType=USER_DEL_AGREE`)).toMatchObject({ code: 200, data: { name: '注销须知' } })
  // An unknown type is an error, not an empty document.
  expect((await data('GET', `${B}/biz/c/document/detailByType?documentType=NOPE`))!.code).toBe(500)
})
