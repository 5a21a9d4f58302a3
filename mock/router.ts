import type { IncomingHttpHeaders } from 'node:http'
import type { MockState, MockUser } from './state.ts'
import type { UploadedFile } from './http.ts'
import { gatewayPrefixes } from '../src/utils/gateway.ts'

// The gateway table is the app's own: a path answers only under the gateway the app sends it to.
export { gatewayPrefixes }

const gateways = [...new Set(gatewayPrefixes.map(([, prefix]) => prefix))]

export type GatewayMatch = { ok: true; gateway: string; path: string } | { ok: false; msg: string }

/**
 * Splits "/api" + gateway + service path. A service path that belongs to another gateway is
 * refused, so a wrong prefix in the app shows up as a 404 instead of silently working.
 */
export function splitGateway(pathname: string): GatewayMatch {
  if (!pathname.startsWith('/api/')) return { ok: false, msg: '接口不存在' }
  const rest = pathname.slice('/api'.length)
  const gateway = gateways.find((g) => rest.startsWith(g + '/'))
  if (!gateway) return { ok: false, msg: '网关不存在' }
  const path = rest.slice(gateway.length)
  const expected = gatewayPrefixes.find(([fragment]) => path.includes(fragment))?.[1]
  if (expected !== gateway) return { ok: false, msg: '接口不属于该网关' }
  return { ok: true, gateway, path }
}

/** A business refusal: answered as {code, msg} with HTTP 200, as the real server does. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

/** A reply that is not the JSON envelope (file bodies). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly body: Buffer | string,
  ) {}
}

export interface Ctx {
  method: string
  /** Service path without base and gateway, e.g. "/auth/c/doLoginByPhone". */
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: unknown
  fields: Record<string, string>
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  cookies: Record<string, string>
  /** The signed-in user when a known token came with the call. */
  user: MockUser | null
  token: string | null
  state: MockState
  /** "http://host:port" of the request, for addresses the app opens directly. */
  origin: string
}

export type Handler = (ctx: Ctx) => unknown

export interface RouteOptions {
  /** false: the call is answered without a token (a token that comes anyway is still read). */
  token: boolean
}

export type RouteFn = (method: string, path: string, handler: Handler, options: RouteOptions) => void

interface Route {
  method: string
  segments: string[]
  handler: Handler
  token: boolean
}

export function createRouter() {
  const routes: Route[] = []

  // "/x/getDetail/:id" captures the last segment as params.id.
  const route: RouteFn = (method, path, handler, options) => {
    routes.push({ method: method.toUpperCase(), segments: path.split('/'), handler, token: options.token })
  }

  function match(route: Route, segments: string[]): Record<string, string> | null {
    if (route.segments.length !== segments.length) return null
    const params: Record<string, string> = {}
    for (let i = 0; i < segments.length; i++) {
      const want = route.segments[i]
      if (want.startsWith(':')) {
        if (!segments[i]) return null
        params[want.slice(1)] = decodeURIComponent(segments[i])
      } else if (want !== segments[i]) return null
    }
    return params
  }

  /** The route for method and path; `methodMismatch` when only the verb is wrong. */
  function find(method: string, path: string) {
    const segments = path.split('/')
    let methodMismatch = false
    for (const r of routes) {
      const params = match(r, segments)
      if (!params) continue
      if (r.method === method.toUpperCase()) return { route: r, params, methodMismatch: false }
      methodMismatch = true
    }
    return { route: null, params: {}, methodMismatch }
  }

  return { route, find }
}

/** Field of a JSON body or query as text ('' when absent). */
export function text(record: unknown, key: string): string {
  if (!record || typeof record !== 'object') return ''
  const v = (record as Record<string, unknown>)[key]
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

export function requireUser(ctx: Ctx): MockUser {
  if (!ctx.user) throw new ApiError(401, '用户未登录')
  return ctx.user
}

/**
 * One page of `rows` by the query's `current` (from 1) and `size` (10 when absent or not a
 * positive number); `size` -1 asks for every row in one page.
 */
export function paginate<T>(query: Record<string, string>, rows: T[]) {
  const asked = Number(text(query, 'size'))
  const size = asked === -1 ? -1 : asked > 0 ? Math.floor(asked) : 10
  const current = Math.max(1, Math.floor(Number(text(query, 'current'))) || 1)
  const records = size === -1 ? rows : rows.slice((current - 1) * size, current * size)
  return { records, total: rows.length, current, size }
}
