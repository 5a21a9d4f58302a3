/*
 * Runs `downloadFile` against a stubbed `fetch` that answers HTML under a PDF attachment name. The
 * blob must have the generic type and unchanged bytes, with the name read from the header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from './http'

afterEach(() => vi.unstubAllGlobals())

describe('downloadFile', () => {
  it("keeps the server's bytes as opaque data, whatever content type the server named", async () => {
    const page = '<html><script>steal()</script></html>'
    vi.stubGlobal('fetch', vi.fn(async () => new Response(page, { headers: { 'content-type': 'text/html', 'content-disposition': 'attachment; filename="a.pdf"' } })))
    const res = await downloadFile({ url: '/file' })
    expect(res.blob.type).toBe('application/octet-stream')
    expect(await res.blob.text()).toBe(page)
    expect(res.fileName).toBe('a.pdf')
  })
})
