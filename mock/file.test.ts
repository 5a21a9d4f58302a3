// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { staticFile } from './static'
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

describe('static folder', () => {
  it.each([
    ['/mock-static/login/logo.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/mock-static/enterprise/mine_bg.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ])('serves %s as a real picture', async (path, type, magic) => {
    const r = await fetch(mock.base + path)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe(type)
    expect([...Buffer.from(await r.arrayBuffer()).subarray(0, magic.length)]).toEqual(magic)
  })

  it.each(['/mock-static/login/nothing.png', '/mock-static/../static.ts', '/mock-static/%2e%2e/static.ts', '/mock-static/login/logo.svg'])(
    'answers %s with 404',
    async (path) => {
      expect((await fetch(mock.base + path)).status).toBe(404)
    },
  )

  // A page naming a picture the folder does not hold would show a broken image.
  it('holds every picture the pages name', () => {
    const src = fileURLToPath(new URL('../src/', import.meta.url))
    const named = new Set<string>()
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!/\.(vue|ts)$/.test(file) || file.endsWith('.test.ts')) continue
      // Pictures under src/static/images are bundled with the app, not served by the mock.
      for (const m of readFileSync(src + file, 'utf8').matchAll(/(?<!static\/images\/)\b(?:login|home|enterprise|expimg|signet)\/[\w-]+\.(?:png|jpe?g)/g)) named.add(m[0])
    }
    expect(named.size).toBeGreaterThan(20)
    expect([...named].filter((name) => !staticFile(name))).toEqual([])
  })
})
