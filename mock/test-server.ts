// Shared by the mock's own tests: the app behind a real HTTP server on a free port.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createMockApp } from './app.ts'
import { readFileSync } from 'node:fs'
import { hmac } from '@noble/hashes/hmac'
import { sha256 } from '@noble/hashes/sha2'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils'

// The shared unit-test setup clears localStorage before each test; node has none.
if (!('localStorage' in globalThis)) {
  Object.defineProperty(globalThis, 'localStorage', { value: { clear() {} }, configurable: true })
}

export async function startMock() {
  const app = createMockApp()
  const server: Server = createServer((req, res) => void app.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  /** Calls a service path through "/api" + its gateway, and returns the parsed envelope. */
  async function call(method: string, url: string, opts: { token?: string; headers?: Record<string, string>; body?: unknown } = {}) {
    const headers: Record<string, string> = { ...opts.headers }
    if (opts.token) headers.token = opts.token
    let body: string | FormData | undefined
    if (opts.body instanceof FormData) body = opts.body
    else if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(opts.body)
    }
    const res = await fetch(base + url, { method, headers, body })
    const text = await res.text()
    let json: { code: number; msg?: string; data: unknown } | null = null
    try {
      json = JSON.parse(text)
    } catch {
      json = null
    }
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, json }
  }

  return {
    app,
    base,
    call,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

type MockServer = Awaited<ReturnType<typeof startMock>>
export type Envelope = { code: number; msg?: string; data: unknown }

/**
 * One mock server for a test file, with fresh seed data before every test. The returned
 * handle reaches the live server, so it can be used in tests and hooks alike.
 */
export function useMockServer() {
  let server: MockServer | null = null
  beforeAll(async () => {
    server = await startMock()
  })
  afterAll(() => server?.close())
  beforeEach(() => server!.app.reset())
  return {
    call: (...args: Parameters<MockServer['call']>) => server!.call(...args),
    get app() {
      return server!.app
    },
    get base() {
      return server!.base
    },
    /** GET with the query's values as text, answered with the envelope. */
    async get(url: string, query: Record<string, unknown>, token: string): Promise<Envelope> {
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
      return (await server!.call('GET', `${url}?${qs}`, { token })).json as Envelope
    },
    async post(url: string, body: unknown, token: string): Promise<Envelope> {
      return (await server!.call('POST', url, { body, token })).json as Envelope
    },
    /** A live session of a seeded user, without the login pages. */
    async sessionToken(phone: string): Promise<string> {
      const reply = await server!.call('POST', '/__mock/token', { body: { phone } })
      return (reply.json!.data as { token: string }).token
    },
  }
}

/** A setting of the app's development mode, so the tests check the mock against what the app sends. */
export function devSetting(name: string): string {
  const env = readFileSync(new URL('../.env.development', import.meta.url), 'utf8')
  const m = new RegExp(`^${name}=(.*)$`, 'm').exec(env)
  if (!m) throw new Error(`${name} missing from .env.development`)
  return m[1].trim()
}

/** Signed the way the app signs: HMAC-SHA256 keyed with the secret's text. */
export function signedHeader(seconds = Math.floor(Date.now() / 1000)): Record<string, string> {
  const mac = hmac(sha256, utf8ToBytes(devSetting('VITE_API_SECRET')), utf8ToBytes(devSetting('VITE_API_KEY') + seconds))
  return { XAPITimestamp: String(seconds), XAPISignature: bytesToHex(mac) }
}
