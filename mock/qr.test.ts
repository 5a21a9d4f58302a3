// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { MOCK_QR_CODES, encodeQr } from './artwork/qr.mjs'
import { useMockServer } from './test-server'

/**
 * Checks the mock's QR codes by reading them back with an independent decoder. The encoder's
 * matrix is painted into pixels and decoded directly; the served PNG files are first unpacked by a
 * small PNG reader. What a served code says is then sent to the scan endpoint, which must name the
 * same platform and operation.
 */
const mock = useMockServer()

/** Pixels of a Chromium screenshot: 8-bit RGBA or RGB, not interlaced. */
function decodePng(png: Buffer): { data: Uint8ClampedArray; width: number; height: number } {
  // Skips the 8-byte PNG signature; the chunks start right after it.
  let at = 8
  let width = 0
  let height = 0
  let channels = 4
  const idat: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // Colour type 6 is RGBA; anything else is read as RGB.
      channels = body[9] === 6 ? 4 : 3
    } else if (type === 'IDAT') idat.push(body)
    // Length, type and checksum take 4 bytes each, so a 13-byte IHDR moves the position by 25.
    at += 12 + length
  }
  // The IDAT chunks are pieces of one zlib stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const rows = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    // Each row begins with a filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]
      // The neighbours left, above and above left come from rows already restored, so the order of
      // the loops matters.
      const a = x >= channels ? rows[y * stride + x - channels] : 0
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      // Ties go to left, then above. With a=10, b=20, c=12, p is 18 and b is nearest.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      rows[y * stride + x] = (v + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff
    }
  }
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) data[i * 4 + k] = rows[i * channels + k]
    data[i * 4 + 3] = 255
  }
  return { data, width, height }
}

function matrixImage(m: boolean[][], k = 4) {
  // Adds the quiet zone of 4 modules on each side: 21 modules at 4 pixels give 116.
  const side = (m.length + 8) * k
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  m.forEach((row, r) =>
    row.forEach((on, c) => {
      if (!on) return
      // The end index is exclusive, so three colour bytes turn black and alpha stays 255.
      for (let y = 0; y < k; y++) for (let x = 0; x < k; x++) data.fill(0, (((r + 4) * k + y) * side + (c + 4) * k + x) * 4, (((r + 4) * k + y) * side + (c + 4) * k + x) * 4 + 3)
    }),
  )
  return jsQR(data, side, side)
}

describe('mock QR codes', () => {
  // The full capacity of each version, and text beyond ASCII.
  it.each([1, 14, 26, 42, 62, 84, 106])('the encoder writes %i bytes that a decoder reads back', (n) => {
    // The text is plain ASCII, so n characters are n bytes; uncut it has 133, enough for the
    // largest case.
    const text = `https://cashare.example.com/#/?q=${'ab-12'.repeat(20)}`.slice(0, n)
    expect(matrixImage(encodeQr(text))?.data).toBe(text)
  })

  it('writes UTF-8 and refuses what does not fit', () => {
    // 11 characters, but 33 bytes in UTF-8.
    expect(matrixImage(encodeQr('北京市公共资源交易平台'))?.data).toBe('北京市公共资源交易平台')
    // One byte over the largest capacity of 106.
    expect(() => encodeQr('x'.repeat(107))).toThrow(/too long/)
  })

  it('each served picture holds its code, an address the mock builds scan, resolved to its platform and operation', async () => {
    const scanUrl = /VITE_SCAN_CASHARE_URL=(\S+)/.exec(readFileSync(new URL('../.env.mock', import.meta.url), 'utf8'))![1]
    const token = await mock.sessionToken('13800138000')
    const index = await mock.call('GET', '/mock-qr/')
    expect(index.contentType).toContain('text/html')
    for (const code of MOCK_QR_CODES) {
      // The added slash keeps a longer host name from matching.
      expect(code.text.startsWith(scanUrl + '/')).toBe(true)
      expect(index.text).toContain(`/mock-qr/${code.name}.png`)
      // Fetched directly because the picture's raw bytes are needed.
      const res = await fetch(`${mock.base}/mock-qr/${code.name}.png`)
      expect(res.headers.get('content-type')).toBe('image/png')
      const { data, width, height } = decodePng(Buffer.from(await res.arrayBuffer()))
      expect(jsQR(data, width, height)?.data).toBe(code.text)
      const params = new URLSearchParams(code.text.split('?')[1])
      const reply = await mock.call('POST', '/api/api/cashareapp/cashare/c/scan/getQrCodeResult', {
        token,
        body: { tradingSystemCode: params.get('tradingSystemCode'), qrCodeContent: params.get('QRCodeContent') },
      })
      expect(reply.json?.data).toMatchObject({ platformName: code.platform, qrCodeType: code.label === '登录' ? '06' : '13' })
    }
    // An unknown name must not fall back to the index page.
    expect((await mock.call('GET', '/mock-qr/unknown.png')).status).toBe(404)
  })
})
