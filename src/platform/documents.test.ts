/*
 * Tests how a file is recognised from its leading bytes and how it is then opened. For opening,
 * `fetch`, `window.open`, object URLs and anchor clicks are replaced, while `made` and `clicks`
 * record the typed copies and the offered downloads. A case serves some bytes, opens them and
 * compares these records, so it also proves what did not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openDocument, recogniseDocument, UNSUPPORTED_DOCUMENT } from './documents'

/**
 * Text gives one byte per character, which suits ASCII; number arrays go in unchanged. In the WebP
 * row, 4 letters and 4 numbers put `WEBP` at index 8, where the recogniser looks for it.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

const PDF = bytes('%PDF-1.7\n')
const HTML = bytes('<!DOCTYPE html><script>alert(1)</script>')

describe('recogniseDocument', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['a PDF', PDF, 'application/pdf'],
    ['an OFD (zip) file', bytes([0x50, 0x4b, 0x03, 0x04, 0x14]), 'application/ofd'],
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a GIF', bytes('GIF89a'), 'image/gif'],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['an HTML page with a script', HTML, null],
    ['an SVG picture', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), null],
    ['a PDF name on HTML bytes', bytes(' %PDF-'), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_name, b, type) => {
    expect(recogniseDocument(b)?.type ?? null).toBe(type)
  })
})

describe('openDocument', () => {
  let made: Blob[]
  let open: ReturnType<typeof vi.fn>
  let clicks: Array<{ href: string; download: string }>
  const serve = (b: Uint8Array) => vi.stubGlobal('fetch', vi.fn(async () => new Response(b as BlobPart)))

  beforeEach(() => {
    made = []
    clicks = []
    // The blob is pushed before the address is built, so the first one is `blob:typed-1`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), `blob:typed-${made.length}`))
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    // A plain function, since an arrow function would not get the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    // Any object counts as an opened context; it carries an `opener` for the code to cut.
    open = vi.fn(() => ({ opener: {} }))
    vi.stubGlobal('open', open)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('opens a PDF once, as a PDF the app typed, and offers no download beside it', async () => {
    serve(PDF)
    await openDocument({ filePath: 'blob:server', accept: ['pdf'] })
    expect(made.map((b) => b.type)).toEqual(['application/pdf'])
    expect(open).toHaveBeenCalledTimes(1)
    // The address opened is that of the typed copy; `blob:server` is merely fetched.
    expect(open).toHaveBeenCalledWith('blob:typed-1', '_blank')
    expect(clicks).toEqual([])
  })

  it('offers the download only when the new context was refused', async () => {
    serve(PDF)
    open.mockReturnValue(null)
    await openDocument({ filePath: 'blob:server', fileName: 'letter.html' })
    // The given extension is dropped and the recognised one added: `letter.html` becomes
    // `letter.pdf`.
    expect(clicks).toEqual([{ href: 'blob:typed-1', download: 'letter.pdf' }])
  })

  it.each<[string, Uint8Array, Array<'pdf' | 'ofd' | 'image'>]>([
    ['an HTML page', HTML, ['pdf', 'ofd', 'image']],
    ['a picture where only PDF is expected', bytes([0xff, 0xd8, 0xff]), ['pdf']],
  ])('refuses %s: nothing is opened or downloaded', async (_name, b, accept) => {
    serve(b)
    await expect(openDocument({ filePath: 'blob:server', accept })).rejects.toMatchObject({ errMsg: UNSUPPORTED_DOCUMENT })
    expect(open).not.toHaveBeenCalled()
    expect(clicks).toEqual([])
    // The kind is checked before a typed copy is made, so a refusal leaves no object URL behind.
    expect(made).toEqual([])
  })
})
