/*
 * Serves a mock backend over HTTP: handle sorts requests by path prefix into control calls, static
 * files, QR pictures, stored-file links and API calls, and leaves the rest to next or a 404. An
 * API call passes body reading, the gateway split, a possible fault, route lookup, body parsing
 * and the session check before its handler runs, and the handler's result is wrapped in a
 * code/msg/data envelope. State and faults live in the closure of createMockApp, shared by API and
 * control calls. A reset swaps in a new state object, so code here reads the variable at call time
 * instead of keeping a copy.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'
import { ApiError, RawReply, createRouter, splitGateway, type Ctx } from './router.ts'
import {
  BodyTooLarge,
  multipartBoundary,
  parseCookies,
  parseMultipart,
  parseQuery,
  readBody,
  send,
  sendJson,
  type UploadedFile,
} from './http.ts'
import { createState, findUser, findUserByPhone, openSession, summarize, type MockState } from './state.ts'
import { createFaults, errorPage, parseFault, SCRIPT_PAGE, type Fault } from './faults.ts'
import { staticFile } from './static.ts'
import { QR_PREFIX, qrFile } from './qr.ts'
import { registerAuth } from './handlers/auth.ts'
import { registerBasicAuth } from './handlers/basic-auth.ts'
import { registerConfig } from './handlers/config.ts'
import { registerDict } from './handlers/dict.ts'
import { FILE_LINK_PREFIX, fileBody, registerFile } from './handlers/file.ts'
import { registerUserCenter } from './handlers/user-center.ts'
import { registerHome } from './handlers/home.ts'
import { registerLaunch } from './handlers/launch.ts'
import { registerIdentity } from './handlers/identity.ts'
import { registerOutside } from './handlers/outside.ts'
import { purchaseData, registerPurchase } from './handlers/purchase.ts'
import { ordersSummary, registerOrders } from './handlers/orders.ts'
import { registerScan, scansSummary } from './handlers/scan.ts'
import { certData, certificatesSummary, registerCertificate } from './handlers/certificate.ts'
import { registerApplication } from './handlers/application.ts'
import { registerSeal } from './handlers/seal.ts'
import { registerMessages } from './handlers/messages.ts'
import { registerEnterpriseJoin } from './handlers/enterprise-join.ts'
import { registerChanges } from './handlers/changes.ts'
import { registerEnterpriseAdmin } from './handlers/enterprise-admin.ts'
import { registerPersonal } from './handlers/personal.ts'

/**
 * Called without an argument by handle; errors thrown while answering become a 500 reply and are
 * not passed on.
 */
export type Next = (err?: unknown) => void

export interface MockApp {
  /** Connect-style middleware: answers the API, the control API and the static folders, else calls next. */
  handle(req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void>
  /** The live state (a fresh object after every reset). */
  readonly state: MockState
  /**
   * Also drops the pending faults. A reference to state taken before the call still points at the
   * old object.
   */
  reset(): void
}

const STATIC_PREFIX = '/mock-static/'

const envelope = (code: number, msg: string, data: unknown = null) => ({ code, msg, data })

/**
 * Node may give a header as a string, an array or undefined: the first entry wins and a missing
 * header becomes '', so callers can add a fallback with ||. The name must be lower case, as Node
 * stores it.
 */
function headerText(headers: IncomingHttpHeaders, name: string): string {
  const v = headers[name]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createMockApp(): MockApp {
  let state = createState()
  const faults = createFaults()
  // Routes are registered once per app. Handlers get the current state through ctx, so a reset
  // leaves the table alone.
  const { route, find } = createRouter()
  registerAuth(route)
  registerUserCenter(route)
  registerConfig(route)
  registerDict(route)
  registerBasicAuth(route)
  registerFile(route)
  registerLaunch(route)
  registerHome(route)
  registerIdentity(route)
  registerOutside(route)
  registerPurchase(route)
  registerOrders(route)
  registerScan(route)
  registerCertificate(route)
  registerApplication(route)
  registerSeal(route)
  registerMessages(route)
  registerEnterpriseJoin(route)
  registerChanges(route)
  registerEnterpriseAdmin(route)
  registerPersonal(route)

  function reset() {
    state = createState()
    faults.clear()
  }

  // Replies in place of the handler. The kinds expire and code keep HTTP 200 and put the error in
  // the body, while html and http fail by HTTP status. The kind slow never arrives here, because
  // api turns it into a wait.
  function answerFault(res: ServerResponse, fault: Fault) {
    // Without a message the msg key is left out altogether, unlike in envelope.
    const withMsg = (code: number) => (fault.msg === undefined ? { code, data: null } : { code, msg: fault.msg, data: null })
    switch (fault.kind) {
      case 'expire':
        return sendJson(res, 200, withMsg(fault.code ?? 401))
      case 'code':
        return sendJson(res, 200, withMsg(fault.code ?? 500))
      case 'html':
        return send(res, fault.status ?? 502, { 'Content-Type': 'text/html; charset=utf-8' }, errorPage(fault.status ?? 502))
      case 'http':
        return send(res, fault.status ?? 500, {}, '')
      case 'script':
        return send(res, 200, { 'Content-Type': 'text/html; charset=utf-8' }, SCRIPT_PAGE)
    }
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase()
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch (err) {
      if (err instanceof BodyTooLarge) return sendJson(res, 413, envelope(413, '上传文件过大'))
      throw err
    }

    const split = splitGateway(url.pathname)
    if (!split.ok) return sendJson(res, 404, envelope(404, split.msg))

    // Faults are asked for before route lookup and the login check, so one can hit a path that has
    // no route or a call without a token.
    const fault = faults.take(split.path)
    // A slow fault waits and then falls through to the normal answer; any other kind ends the
    // call. The ?? keeps a delayMs of 0 as no wait.
    if (fault?.kind === 'slow') await delay(fault.delayMs ?? 20000)
    else if (fault) return answerFault(res, fault)

    const found = find(method, split.path)
    if (!found.route) {
      return found.methodMismatch
        ? sendJson(res, 405, envelope(405, '请求方法不支持'))
        : sendJson(res, 404, envelope(404, '接口不存在'))
    }

    // A request fills either body or fields and files. With an empty payload, or a GET that is not
    // multipart, body stays undefined.
    let body: unknown = undefined
    let fields: Record<string, string> = {}
    let files: UploadedFile[] = []
    const boundary = multipartBoundary(headerText(req.headers, 'content-type'))
    if (boundary) ({ fields, files } = parseMultipart(raw, boundary))
    else if (raw.length && method !== 'GET') {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        // From here on failures travel as HTTP 200 with the code in the envelope; real HTTP
        // statuses are kept for size, path and method errors above.
        return sendJson(res, 200, envelope(400, '请求体不是合法的JSON'))
      }
    }

    const token = headerText(req.headers, 'token') || null
    const userId = token ? state.sessions.get(token) : undefined
    // Needs both a known session and an existing user, otherwise null. It is worked out for open
    // routes too, so their handlers can still see who is calling.
    const user = (userId && findUser(state, userId)) || null
    // Two separate codes: 401 when no token was sent, 1011007 when one was sent but leads to no
    // user.
    if (found.route.token) {
      if (!token) return sendJson(res, 200, envelope(401, '用户未登录'))
      if (!user) return sendJson(res, 200, envelope(1011007, '登录已失效，请重新登录'))
    }

    // The token is passed on only together with a user, so a stale one reaches an open route's
    // handler as null.
    const ctx: Ctx = {
      method,
      path: split.path,
      params: found.params,
      query: parseQuery(url.searchParams),
      body,
      fields,
      files,
      headers: req.headers,
      cookies: parseCookies(headerText(req.headers, 'cookie')),
      user,
      token: user ? token : null,
      state,
      origin: `${headerText(req.headers, 'x-forwarded-proto') || 'http'}://${headerText(req.headers, 'host') || '127.0.0.1'}`,
    }
    let result: unknown
    try {
      result = await found.route.handler(ctx)
    } catch (err) {
      // An ApiError is an expected refusal and keeps its own code; anything else climbs to handle
      // and becomes a 500.
      if (err instanceof ApiError) return sendJson(res, 200, envelope(err.code, err.message))
      throw err
    }
    // A RawReply goes out with its own status and headers, without the envelope.
    if (result instanceof RawReply) return send(res, result.status, result.headers, result.body)
    sendJson(res, 200, envelope(200, '操作成功', result ?? null))
  }

  // Returns null on success, or the error text for the control reply.
  function patch(input: unknown): string | null {
    const merge = (target: object | undefined, changes: Record<string, unknown>) => {
      if (!target) return false
      for (const [k, v] of Object.entries(changes)) {
        const t = target as Record<string, unknown>
        // Overwrites only fields that exist and keep their typeof, and never the id; other changes
        // are skipped silently. A string field sent the number 5 stays as it was.
        if (k !== 'id' && k in t && typeof t[k] === typeof v) t[k] = v
      }
      return true
    }
    const r = (input ?? {}) as { user?: Record<string, unknown>; corp?: Record<string, unknown> }
    if (r.user && !merge(findUser(state, String(r.user.id)), r.user)) return 'no such user'
    if (r.corp && !merge(state.corps.find((c) => c.id === String(r.corp?.id)), r.corp)) return 'no such corp'
    return null
  }

  // Long lists for the benchmark: copies of 张三's seeded orders and personal certificates.
  function seedLongLists(orders: number, certificates: number) {
    const p = purchaseData(state)
    const own = p.orders.filter((o) => o.personId === '1001')
    // Cycles through the orders found before the loop: with 3 of them, i = 4 copies own[1]. The
    // length test ends the loop at once when there are none.
    for (let i = 0; i < orders && own.length; i++) {
      const o = structuredClone(own[i % own.length])
      const id = String(p.nextOrder++)
      // For id 42 the order number is KV202500000042. The id comes from the shared counter, so
      // later orders do not reuse it.
      p.orders.push({ ...o, id, orderNo: `KV2025${id.padStart(8, '0')}`, payOrderId: `PO-${id}-1` })
    }
    const c = certData(state)
    for (let i = 0; i < certificates; i++) {
      // Relies on certificate 6002 being in the state; a count of 3 adds ids 20000 to 20002.
      c.certs.push({ ...structuredClone(c.certs.find((x) => x.id === '6002')!), id: String(20000 + i) })
    }
  }

  // Test control: reset, faults, state summary, field patches, a session without the login pages.
  async function control(req: IncomingMessage, res: ServerResponse, path: string) {
    const method = (req.method ?? 'GET').toUpperCase()
    const raw = await readBody(req)
    let input: unknown = undefined
    if (raw.length) {
      try {
        input = JSON.parse(raw.toString('utf8'))
      } catch {
        // Control calls report errors by HTTP status as well, unlike most API refusals.
        return sendJson(res, 400, envelope(400, 'body is not JSON'))
      }
    }
    const ok = (data: unknown = null) => sendJson(res, 200, envelope(200, 'ok', data))
    const bad = (msg: string) => sendJson(res, 400, envelope(400, msg))
    // Method and path must match exactly, so a known path with another method ends in the 404
    // below.
    const key = `${method} ${path}`
    if (key === 'POST /__mock/reset') {
      reset()
      return ok()
    }
    if (key === 'POST /__mock/fault') {
      const fault = parseFault(input)
      // parseFault hands back a string when it refuses the input, and that string is the error
      // text.
      if (typeof fault === 'string') return bad(fault)
      faults.add(fault)
      return ok(faults.list())
    }
    if (key === 'POST /__mock/fault/clear') {
      faults.clear()
      return ok()
    }
    if (key === 'GET /__mock/state') {
      const outcomes = { ...ordersSummary(state), certificates: certificatesSummary(state), scans: scansSummary(state) }
      return ok({ ...summarize(state), ...outcomes, faults: faults.list() })
    }
    if (key === 'POST /__mock/patch') {
      const error = patch(input)
      return error ? bad(error) : ok()
    }
    if (key === 'POST /__mock/seed') {
      const r = (input ?? {}) as { orders?: unknown; certificates?: unknown }
      // Clamps to whole numbers from 0 to 2000: 12.7 gives 12, -5 and 'abc' give 0, and 99999
      // gives 2000.
      const count = (v: unknown) => Math.min(2000, Math.max(0, Math.floor(Number(v) || 0)))
      seedLongLists(count(r.orders), count(r.certificates))
      return ok()
    }
    if (key === 'POST /__mock/token') {
      const phone = typeof input === 'object' && input ? String((input as { phone?: unknown }).phone ?? '') : ''
      const user = findUserByPhone(state, phone)
      if (!user) return bad('no user with that phone')
      return ok({ token: openSession(state, user.id), userId: user.id })
    }
    return sendJson(res, 404, envelope(404, 'unknown control call'))
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next?: Next) {
    // req.url usually holds only path and query, so URL needs a base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://mock.local')
    const path = url.pathname
    try {
      // The await matters in these returns: without it a rejected promise would leave the try
      // block and miss the catch below.
      if (path.startsWith('/__mock/')) return await control(req, res, path)
      if (path.startsWith(STATIC_PREFIX)) {
        const file = staticFile(path.slice(STATIC_PREFIX.length))
        return file ? send(res, 200, { 'Content-Type': file.type }, file.data) : send(res, 404, {}, '')
      }
      if (path.startsWith(QR_PREFIX)) {
        const file = qrFile(path)
        return file ? send(res, 200, { 'Content-Type': file.type }, file.data) : send(res, 404, {}, '')
      }
      if (path.startsWith(FILE_LINK_PREFIX)) {
        // Only the first segment after the prefix is the file id; anything after the next slash is
        // ignored.
        const file = state.files.get(path.slice(FILE_LINK_PREFIX.length).split('/')[0])
        return file ? send(res, 200, fileBody(file).headers, file.data) : send(res, 404, {}, '')
      }
      if (path.startsWith('/api/')) return await api(req, res, url)
    } catch (err) {
      // Method and path only: bodies may hold PINs, tokens or signatures.
      console.error(`[mock] ${req.method} ${path} failed (${err instanceof Error ? err.name : 'unknown'})`)
      return sendJson(res, 500, envelope(500, '服务器发生错误'))
    }
    if (next) next()
    else send(res, 404, {}, '')
  }

  return {
    handle,
    // A getter, because a plain property would keep pointing at the first state after a reset.
    get state() {
      return state
    },
    reset,
  }
}
