/*
 * Sends requests, uploads and downloads through one fetch wrapper. Each call builds its headers
 * with `takeHeaders`, which diverts a cookie entry to `document.cookie`, then goes through `send`,
 * which adds the time-out and turns a rejected fetch into an HttpFailure. An HTTP error status is
 * not a failure here: the promise resolves, so callers check `statusCode`. Uploads can find their
 * blob by local path in the media registry.
 */
import { getLocalFile } from './media/local-files'

// HTTP over fetch. Failures reject with { errMsg } whose text keeps a time-out
// ("request:fail timeout") apart from a connection failure ("Network Error").
export interface HttpRequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string | number>
  timeout?: number
  dataType?: string
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  file?: Blob
  filePath?: string
  name?: string
  header?: Record<string, string | number>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string | number>
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
  blob: Blob
  fileName?: string
}

/**
 * Undefined entries are dropped, null becomes an empty value and objects go as JSON: `{ a: 1, b:
 * undefined, c: null, d: [1] }` gives `a=1&c=&d=%5B1%5D`.
 */
function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

// A script may not set "Cookie"; the enterprise id goes as a cookie of this origin instead.
function takeHeaders(header: Record<string, string | number> = {}): Headers {
  const h = new Headers()
  for (const [k, v] of Object.entries(header)) {
    if (k.toLowerCase() === 'cookie') {
      applyCookie(String(v))
      continue
    }
    if (v !== undefined && v !== null) h.set(k, String(v))
  }
  return h
}

function applyCookie(text: string): void {
  if (typeof document === 'undefined') return
  for (const pair of text.split(';')) {
    // Only the first `=` separates name from value; later ones are joined back. `a=1=2` sets `a`
    // to `1%3D2` after encoding.
    const [name, ...rest] = pair.trim().split('=')
    if (name) document.cookie = `${name}=${encodeURIComponent(rest.join('='))}; path=/; SameSite=Lax`
  }
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  // An abort reaches the catch as an AbortError that does not say why, so this flag is what lets
  // it report a time-out.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal, credentials: 'include' })
  } catch (e) {
    if (timedOut) throw { errMsg: 'request:fail timeout' } satisfies HttpFailure
    if ((e as Error)?.name === 'AbortError') throw { errMsg: 'request:fail abort' } satisfies HttpFailure
    throw { errMsg: 'Network Error' } satisfies HttpFailure
  } finally {
    // Callers read the body after this returns, with the same signal still attached. A timer left
    // running could abort that read.
    clearTimeout(timer)
  }
}

export async function httpRequest(o: HttpRequestOptions): Promise<HttpResponse> {
  const method = (o.method ?? 'GET').toUpperCase()
  const headers = takeHeaders(o.header)
  let url = o.url
  let body: string | undefined
  if (method === 'GET') {
    const q = toQuery(o.data)
    // `/list?x=1` is extended with `&`, `/list` with `?`; an empty query leaves the address as it
    // was.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (o.data !== undefined) {
    // A string is sent as it stands, so JSON that is already serialised is not quoted a second
    // time.
    body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  }
  const res = await send(url, { method, headers, body }, o.timeout ?? 60000)
  const text = await res.text().catch(() => {
    throw { errMsg: 'request:fail read body' } satisfies HttpFailure
  })
  let data: unknown = text
  // Text that does not parse is returned as a string instead of rejecting, so an HTML error page
  // still arrives with its status. An empty body stays ''.
  if ((o.dataType ?? 'json') === 'json' && text) {
    try {
      data = JSON.parse(text)
    } catch {
      data = text
    }
  }
  return { statusCode: res.status, data, header: headerRecord(res.headers) }
}

export async function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  // A given `file` wins over `filePath`. A path resolves only while it is registered; once
  // released, the upload rejects before any request is made.
  const file = o.file ?? getLocalFile(o.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) {
    if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  // A bare Blob has no name, so the part is then called `file`.
  const fileName = (file as File).name || 'file'
  form.append(o.name ?? 'file', file, fileName)
  // No content type is added for the form: the browser writes the multipart header with its
  // boundary, which a value set by hand would lack.
  const res = await send(o.url, { method: 'POST', headers: takeHeaders(o.header), body: form }, o.timeout ?? 60000)
  return { statusCode: res.status, data: await res.text() }
}

export async function downloadFile(o: DownloadOptions): Promise<DownloadResponse> {
  const res = await send(o.url, { method: 'GET', headers: takeHeaders(o.header) }, o.timeout ?? 60000)
  // The server's content type is not trusted: the bytes are kept as opaque data, so their
  // address never renders as a page of this origin. The document viewer decides what they are.
  const blob = new Blob([await res.arrayBuffer()], { type: 'application/octet-stream' })
  const disposition = res.headers.get('content-disposition') ?? ''
  // Accepts the quoted and the extended form: `filename="a.pdf"` gives `a.pdf`, and
  // `filename*=UTF-8''a%20b.pdf` gives `a b.pdf` once decoded. Without a match the name is
  // undefined.
  const m = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition)
  return {
    statusCode: res.status,
    blob,
    tempFilePath: URL.createObjectURL(blob),
    fileName: m ? decodeURIComponent(m[1]) : undefined,
  }
}
