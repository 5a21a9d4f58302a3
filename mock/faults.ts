import { STATUS_CODES } from 'node:http'

// Faults a test arms for the next calls of a service path: login expiry, error codes, slow and broken replies.
export type FaultKind = 'expire' | 'code' | 'slow' | 'html' | 'http' | 'script'

export interface Fault {
  /** Substring of the service path, e.g. "/auth/c/getLoginUser" or "getLoginUser". */
  path: string
  kind: FaultKind
  code?: number
  msg?: string
  status?: number
  delayMs?: number
  /** Calls left to hit. */
  times: number
}

const KINDS: FaultKind[] = ['expire', 'code', 'slow', 'html', 'http', 'script']
const EXPIRY_CODES = [401, 1011007, 1011008]

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/** A fault from a control request, or an error text. */
export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'body must be a JSON object'
  const r = input as Record<string, unknown>
  if (typeof r.path !== 'string') return 'path must be a string'
  if (!KINDS.includes(r.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`
  const kind = r.kind as FaultKind
  const code = num(r.code)
  if (kind === 'expire' && code !== undefined && !EXPIRY_CODES.includes(code)) return 'expire code must be 401, 1011007 or 1011008'
  const status = num(r.status)
  if (status !== undefined && (status < 100 || status > 599)) return 'status must be an HTTP status'
  const times = num(r.times) ?? 1
  if (times < 1) return 'times must be at least 1'
  return {
    path: r.path,
    kind,
    code,
    msg: typeof r.msg === 'string' ? r.msg : undefined,
    status,
    delayMs: num(r.delayMs),
    times: Math.floor(times),
  }
}

export function createFaults() {
  let list: Fault[] = []
  return {
    add(fault: Fault) {
      list.push(fault)
    },
    clear() {
      list = []
    },
    list: () => list.map((f) => ({ ...f })),
    /** The first fault for this path, counted down (and dropped when used up). */
    take(path: string): Fault | null {
      const fault = list.find((f) => path.includes(f.path))
      if (!fault) return null
      fault.times -= 1
      if (fault.times <= 0) list = list.filter((f) => f !== fault)
      return { ...fault }
    },
  }
}

/** A hostile file: HTTP 200, an HTML page whose script reads the session and leaves a mark. */
export const SCRIPT_PAGE =
  '<!DOCTYPE html><html><head><title>模板</title></head><body><p>模板</p>' +
  "<script>try{localStorage.setItem('velmora-leak',JSON.stringify(localStorage))}catch(e){}document.title='leaked'</script>" +
  '</body></html>'

/** The kind of page a proxy in front of the server shows. */
export function errorPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`
  return `<!DOCTYPE html><html><head><title>${title}</title></head><body><center><h1>${title}</h1></center><hr><center>nginx</center></body></html>`
}
