// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { staticFile } from './static'
import { caOrgs, platforms, sealOrgs } from './fixtures/purchase'
import { signedHeader, useMockServer } from './test-server'

/**
 * Checks the two ways the mock server hands out files. Uploads are stored and must come back byte
 * for byte by download and by link, with either a session token or a signed header opening the
 * upload. Static pictures are compared with the names found in the app's sources and in the seeded
 * data, so a picture that is named but absent fails here before a page shows it broken.
 */
const W = '/api/api/webapp'
const mock = useMockServer()
let token: string
beforeEach(async () => {
  token = await mock.sessionToken('13800138000')
})

/**
 * Mixes raw values, among them 255, which never occurs in UTF-8, with encoded text. Handling the
 * body as a string anywhere on the way would change the bytes or the length.
 */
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
  // Date.now() counts milliseconds and the header takes seconds. The header is built the same way
  // as the good one, so its age of 400 seconds is the only reason for the 403.
  const stale = Math.floor(Date.now() / 1000) - 400
  expect((await mock.call('POST', url, { body: form(), headers: signedHeader(stale) })).json!.code).toBe(403)
  const ok = await mock.call('POST', url, { body: form(), headers: signedHeader() })
  expect(ok.json).toMatchObject({ code: 200, data: expect.stringMatching(/^\d+$/) })
})

it('stores the uploaded bytes and serves them back by record, download and link', async () => {
  const id = (await mock.call('POST', `${W}/dev/c/file/uploadDynamicReturnId`, { token, body: form() })).json!.data
  const detail = await mock.call('GET', `${W}/dev/c/file/detail?id=${id}`, { token })
  expect(detail.json!.data).toMatchObject({ id, name: '人脸.mp4', suffix: 'mp4', size: bytes.length })

  // Plain fetch, because the test needs the raw bytes and headers.
  const download = await fetch(`${mock.base}${W}/dev/c/file/download?id=${id}`, { headers: { token } })
  expect(download.headers.get('content-type')).toBe('video/mp4')
  expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes)

  // Neither asking for the link nor following it sends a token.
  const link = (await mock.call('GET', `${W}/dev/c/file/getUrl?id=${id}`)).json!.data as string
  // players cut the address before "?": it must still lead to the file
  const cut = await fetch(link.split('?')[0])
  expect(Buffer.from(await cut.arrayBuffer())).toEqual(bytes)
})

it('answers a missing file with an error status on download', async () => {
  const r = await fetch(`${mock.base}${W}/dev/c/file/download?id=999`, { headers: { token } })
  // A real HTTP status, unlike the refused upload above, whose 403 is read from the JSON body.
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

  // logo.svg shares its base name with a picture that does exist, so the extension counts in the
  // lookup.
  it.each(['/mock-static/login/nothing.png', '/mock-static/../static.ts', '/mock-static/%2e%2e/static.ts', '/mock-static/login/logo.svg'])(
    'answers %s with 404',
    async (path) => {
      expect((await fetch(mock.base + path)).status).toBe(404)
    },
  )

  // A page naming a picture the folder does not hold would show a broken image. The names are
  // read from the sources, whatever folder they are in; pictures bundled from src/static stay out.
  const src = fileURLToPath(new URL('../src/', import.meta.url))
  const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => readFileSync(src + f, 'utf8'))
  // Matches exactly one folder and a file: login/logo.png gives login, logo and png. The
  // lookbehind rejects a start in the middle of a longer path, so a/b/c.png gives nothing. The
  // base may contain ${…} parts, which are resolved further down.
  const NAME = /(?<![\w/.@-])([a-z][\w-]*)\/((?:[\w-]|\$\{[^}]*\})+)\.(png|jpe?g)/gi
  const named = sources.flatMap((text) => [...text.matchAll(NAME)]).filter((m) => m[1] !== 'static')

  it('holds every picture the pages name', () => {
    const plain = new Set(named.filter((m) => !m[2].includes('${')).map((m) => m[0]))
    // Guards the next check: if the pattern stopped matching, the list of names would be empty and
    // nothing could be missing.
    expect(new Set([...plain].map((n) => n.split('/')[0])).size).toBeGreaterThan(8)
    expect([...plain].filter((name) => !staticFile(name))).toEqual([])
  })

  // The values of the variables in built names; a new variable has to be added here.
  const VALUES: Record<string, string[]> = { '${s}': ['ca', 'seal'], '${t.key}': ['s', 'h'] }

  it('holds a picture for every choice of a name the pages build', () => {
    const missing: string[] = []
    for (const [whole, dir, base, ext] of named.filter((m) => m[2].includes('${'))) {
      // each ${…} is one of its quoted alternatives, or one of the variable's values
      let names = ['']
      // The capturing group keeps the placeholders in the split, and filter(Boolean) drops empty
      // pieces. A base of icon_${s} splits into icon_ and ${s}, and becomes icon_ca and icon_seal.
      for (const part of base.split(/(\$\{[^}]*\})/).filter(Boolean)) {
        const quoted = [...part.matchAll(/'([\w-]*)'/g)].map((q) => q[1])
        // Fixed text stands for itself, and ${on ? 'a' : 'b'} gives a and b. An unlisted variable
        // turns into a text that no file is named after, so it surfaces in missing together with
        // its expression.
        const choices = !part.startsWith('${') ? [part] : quoted.length ? quoted : (VALUES[part] ?? [`<values of ${part}>`])
        // Each name so far is combined with each choice, so two placeholders with two choices each
        // make four names.
        names = names.flatMap((n) => choices.map((c) => n + c))
      }
      for (const n of names) if (!staticFile(`${dir}/${n}.${ext}`)) missing.push(`${dir}/${n}.${ext} of ${whole}`)
    }
    expect(named.some((m) => m[2].includes('${'))).toBe(true)
    expect(missing).toEqual([])
  })

  it('holds the logos of the seeded platforms and organisations', () => {
    // Entries without a logo are dropped, so an empty path is not reported as a missing file.
    const logos = [...platforms.map((p) => p.logo), ...caOrgs.map((o) => o.caOrgLogoPath), ...sealOrgs.map((o) => o.sealControlLogoPath)].filter(Boolean)
    expect(logos.filter((name) => !staticFile(name))).toEqual([])
  })
})
