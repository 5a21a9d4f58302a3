/*
 * Turns raw Node requests into values that handlers can use, and writes their replies. A body is
 * gathered whole into one Buffer; for a multipart upload, the boundary taken from the Content-Type
 * header then splits that Buffer into text fields and files. Cookies and query strings become
 * plain maps in which a repeated name keeps its last value. JSON replies pass through the same
 * writer as raw ones, so both get the no-store header and the check for a finished response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

/** Face videos are the largest uploads; anything beyond this is refused. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        // Rejecting first makes BodyTooLarge the outcome, because a promise settles once and an
        // error event after destroy changes nothing.
        reject(new BodyTooLarge())
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const pair of (header ?? '').split(';')) {
    const eq = pair.indexOf('=')
    // Drops "abc" (-1) and "=x" (0); "a=b=c" gives a the value "b=c".
    if (eq <= 0) continue
    const name = pair.slice(0, eq).trim()
    const value = pair.slice(eq + 1).trim()
    try {
      cookies[name] = decodeURIComponent(value)
    } catch {
      cookies[name] = value
    }
  }
  return cookies
}

export function parseQuery(search: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [k, v] of search) query[k] = v
  return query
}

function headerParam(header: string, name: string): string | null {
  // The quoted form is tried first so a semicolon inside quotes survives. Requiring a start or
  // semicolon before the name keeps "name" from matching inside "filename".
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header)
  return m ? m[1].trim() : null
}

export function multipartBoundary(contentType: string): string | null {
  if (!/^multipart\/form-data/i.test(contentType)) return null
  return headerParam(contentType, 'boundary')
}

/** Just enough multipart/form-data to take fields and files out of an upload. */
export function parseMultipart(buf: Buffer, boundary: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const delimiter = Buffer.from('--' + boundary)
  let pos = buf.indexOf(delimiter)
  while (pos !== -1) {
    pos += delimiter.length
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break // closing "--"
    if (buf[pos] === 0x0d && buf[pos + 1] === 0x0a) pos += 2
    const next = buf.indexOf(delimiter, pos)
    if (next === -1) break
    let end = next
    // The CRLF before a delimiter belongs to the delimiter, so leaving it in would add two bytes
    // to every file.
    if (buf[end - 2] === 0x0d && buf[end - 1] === 0x0a) end -= 2
    const part = buf.subarray(pos, end)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const content = part.subarray(headEnd + 4)
      const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? ''
      const name = headerParam(disposition, 'name') ?? ''
      const filename = headerParam(disposition, 'filename')
      if (filename !== null) {
        const contentType = /^content-type:(.*)$/im.exec(head)?.[1].trim() ?? 'application/octet-stream'
        // subarray shares memory with the request body; the copy detaches the file from it.
        files.push({ field: name, filename, contentType, data: Buffer.from(content) })
      } else {
        fields[name] = content.toString('utf8')
      }
    }
    pos = next
  }
  return { fields, files }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(body))
}

export function send(res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer | string): void {
  if (res.writableEnded || res.destroyed) return
  res.statusCode = status
  res.setHeader('Cache-Control', 'no-store')
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v)
  res.end(body)
}
