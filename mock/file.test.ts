// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { signedHeader, useMockServer } from './test-server'

const W = '/api/api/webapp'
const mock = useMockServer()
let token: string
beforeEach(async () => {
  token = await mock.sessionToken('13800138000')
})

const bytes = Buffer.from([0, 1, 2, 13, 10, 45, 45, 255, ...Buffer.from('视频 data')])
function form() {
  const fd = new FormData()
  fd.append('note', 'x')
  fd.append('file', new Blob([bytes], { type: 'video/mp4' }), '人脸.mp4')
  return fd
}

it('takes a token-less upload only with a good signed header', async () => {
  const url = `${W}/dev/p/file/uploadDynamicReturnId`
  expect((await mock.call('POST', url, { body: form() })).json!.code).toBe(403)
  const stale = Math.floor(Date.now() / 1000) - 400
  expect((await mock.call('POST', url, { body: form(), headers: signedHeader(stale) })).json!.code).toBe(403)
  const ok = await mock.call('POST', url, { body: form(), headers: signedHeader() })
  expect(ok.json).toMatchObject({ code: 200, data: expect.stringMatching(/^\d+$/) })
})

it('stores the uploaded bytes and serves them back by record, download and link', async () => {
  const id = (await mock.call('POST', `${W}/dev/c/file/uploadDynamicReturnId`, { token, body: form() })).json!.data
  const detail = await mock.call('GET', `${W}/dev/c/file/detail?id=${id}`, { token })
  expect(detail.json!.data).toMatchObject({ id, name: '人脸.mp4', suffix: 'mp4', size: bytes.length })

  const download = await fetch(`${mock.base}${W}/dev/c/file/download?id=${id}`, { headers: { token } })
  expect(download.headers.get('content-type')).toBe('video/mp4')
  expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes)

  const link = (await mock.call('GET', `${W}/dev/c/file/getUrl?id=${id}`)).json!.data as string
  // players cut the address before "?": it must still lead to the file
  const cut = await fetch(link.split('?')[0])
  expect(Buffer.from(await cut.arrayBuffer())).toEqual(bytes)
})

it('answers a missing file with an error status on download', async () => {
  const r = await fetch(`${mock.base}${W}/dev/c/file/download?id=999`, { headers: { token } })
  expect(r.status).toBe(404)
})

it('serves a placeholder for any static picture', async () => {
  const r = await mock.call('GET', '/mock-static/login/logo.png')
  expect(r.status).toBe(200)
  expect(r.contentType).toBe('image/svg+xml')
  expect(r.text).toContain('logo.png')
})
