// Pieces shared by the request, upload and download transports.
export const statusMessages: Readonly<Record<number, string>> = {
  400: '发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  401: '用户没有权限（令牌、用户名、密码错误）。',
  403: '用户得到授权，但是访问是被禁止的。',
  404: '发出的请求针对的是不存在的记录，服务器没有进行操作。',
  406: '请求的格式不可得。',
  410: '请求的资源被永久删除，且不会再得到的。',
  422: '当创建一个对象时，发生一个验证错误。',
  500: '服务器发生错误，请检查服务器。',
  502: '网关错误。',
  503: '服务不可用，服务器暂时过载或维护。',
  504: '网关超时。',
}
export const DEFAULT_STATUS_MESSAGE = '系统未知错误，请反馈给管理员'
export const sessionExpiredCodes: readonly number[] = [401, 1011007, 1011008]
export const SESSION_EXPIRED_REASON = '无效的会话，或者会话已过期，请重新登录。'
export const SESSION_EXPIRED_TOAST = '登录状态已过期，请重新进行登录'
export const LOADING_TEXT = '努力加载中'

export function isExpiredCode(code: unknown): boolean {
  return sessionExpiredCodes.includes(Number(code))
}

export function messageFor(code: number, msg: unknown): string {
  if (typeof msg === 'string' && msg) return msg
  return statusMessages[code] ?? DEFAULT_STATUS_MESSAGE
}

/** The user's text for a transfer that got no reply. */
export function failureText(errMsg: string): string {
  if (errMsg === 'Network Error') return '后端接口连接异常'
  if (errMsg.includes('timeout')) return '系统接口请求超时'
  if (errMsg.includes('Request failed with status code')) return `系统接口${errMsg.slice(-3)}异常`
  if (errMsg.includes('request:fail')) return '请求失败'
  return errMsg
}

export function asRecord(body: unknown): Record<string, unknown> | null {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

function encode(v: unknown): string {
  return encodeURIComponent(String(v))
}

const blank = (v: unknown) => v === null || v === undefined || v === ''

/** Query text in key order; one level of records and lists is expanded as key[inner]. */
export function encodeParams(params: Record<string, unknown>): string {
  let out = ''
  for (const [key, value] of Object.entries(params)) {
    if (blank(value)) continue
    if (typeof value === 'object') {
      for (const [inner, v] of Object.entries(value as Record<string, unknown>)) {
        if (blank(v)) continue
        out += `${encode(`${key}[${inner}]`)}=${encode(typeof v === 'object' ? JSON.stringify(v) : v)}&`
      }
    } else {
      out += `${encode(key)}=${encode(value)}&`
    }
  }
  return out
}

/** Unix seconds. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** True for a call that got no reply in time: the server may still have done what was asked. */
export function isTimeoutFailure(e: unknown): boolean {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' && msg.includes('timeout')
}
