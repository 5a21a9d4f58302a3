// The JSON request transport. Every backend call goes through one instance of it;
// the launch page builds its own instance over its own store.
import { appConfig } from '@/config/app'
import { getToken } from '@/store/storage'
import { gettersOf, settersOf, type AppStore } from '@/store'
import type { EnvRecord } from '@/config/env'
import { applyGatewayPrefix } from './gateway'
import type { RequestDescriptor } from '@/types'
import {
  asRecord,
  failureText,
  isExpiredCode,
  LOADING_TEXT,
  messageFor,
  SESSION_EXPIRED_REASON,
  SESSION_EXPIRED_TOAST,
} from './transport-shared'
import * as http from '@/platform/http'
import * as ui from '@/platform/ui'
import { currentPage, reLaunch } from '@/platform/host'

export { applyGatewayPrefix }

export interface TransportDeps {
  httpRequest: typeof http.httpRequest
  showToast: typeof ui.showToast
  showModal: typeof ui.showModal
  showLoading: typeof ui.showLoading
  hideLoading: typeof ui.hideLoading
  reLaunch: (url: string) => unknown
  /** Taken when a call starts: tells later whether the page that made it is still on top. */
  pageWatch?: () => () => boolean
}

/** The page on top now; the checker says whether it still is (no page: always). */
export function watchTopPage(): () => boolean {
  const id = currentPage()?.id
  return () => id === undefined || currentPage()?.id === id
}

export const defaultTransportDeps: TransportDeps = {
  pageWatch: watchTopPage,
  httpRequest: http.httpRequest,
  showToast: ui.showToast,
  showModal: ui.showModal,
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
  reLaunch: (url) => reLaunch({ url }),
}

export function currentEnv(store: AppStore): EnvRecord | undefined {
  return gettersOf(store).curEnv
}

export function createRequest(store: AppStore, deps: TransportDeps = defaultTransportDeps) {
  let pendingRequestCount = 0

  function expire() {
    deps.showToast({ title: SESSION_EXPIRED_TOAST, icon: 'none', position: 'center' })
    settersOf(store).clearCache()
    settersOf(store).setIsTokenInvalid(true)
    setTimeout(() => deps.reLaunch(appConfig.NO_TOKEN_BACK_URL), 1500)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller types the reply
  function request<T = any>(d: RequestDescriptor): Promise<T> {
    const header = (d.header ??= {})
    const token = getToken()
    if (token && d.isToken !== false) header[appConfig.TOKEN_NAME] = appConfig.TOKEN_PREFIX + token

    // While the login is marked invalid nothing is sent; the call rejects quietly so
    // pages can stop their spinners while the login page is on its way.
    if (gettersOf(store).isTokenInvalid) return Promise.reject(SESSION_EXPIRED_REASON)

    const address = (d.baseUrl ?? currentEnv(store)?.baseUrl ?? '') + applyGatewayPrefix(d.url)
    const method = d.method ?? 'GET'
    console.log('<<< 请求配置 >>>', method, d.url, {
      needLoad: !!d.needLoad,
      isToken: d.isToken !== false,
      noReject: !!d.noReject,
      isReturnOriginalData: !!d.isReturnOriginalData,
    })
    pendingRequestCount++
    // A reply for a page that has gone (or is covered) says nothing on the page now shown.
    const onTop = deps.pageWatch?.() ?? (() => true)
    const loading = d.needLoad ? deps.showLoading(LOADING_TEXT, true) : undefined
    const corp = gettersOf(store).currentCorpInfo
    const headers: Record<string, string | number> = {
      domain: gettersOf(store).tenantDomain,
      Cookie: `corpId=${(corp && corp.id) ?? ''}`,
      ...header,
    }

    const settle = () => {
      pendingRequestCount--
      if (d.needLoad) deps.hideLoading(loading)
    }

    return deps
      .httpRequest({ url: address, method, data: d.data, header: headers, timeout: d.timeout ?? appConfig.TIMEOUT, dataType: d.dataType ?? 'json' })
      .then(
        (res) => {
          settle()
          const body = asRecord(res.data)
          const bodyCode = body?.code
          const status = res.statusCode ?? 200
          // A 2xx reply that is no {code, …} record (a portal's or a proxy's page) did not reach
          // the service: a failure, unless the caller asked for the raw body.
          const foreign = !d.isReturnOriginalData && status >= 200 && status < 300 && !(body && 'code' in body)
          const code = foreign ? 500 : Number(bodyCode === undefined || bodyCode === null || bodyCode === 0 ? status : bodyCode)
          const text = messageFor(code, body?.msg)
          console.log('<<< 请求返回 >>>', address, res.statusCode, code, code === 200 ? '' : text)
          if (isExpiredCode(code)) {
            expire()
            throw SESSION_EXPIRED_REASON
          }
          if (code !== 200) {
            if (onTop()) deps.showToast({ title: text, icon: 'none', position: 'center' })
            if (!d.noReject) throw code
          }
          return (d.isReturnOriginalData ? res.data : body?.data) as T
        },
        (err: http.HttpFailure) => {
          settle()
          const msg = String(err?.errMsg ?? err)
          console.log('<<< 请求异常 >>>', msg, d.url)
          const text = failureText(msg)
          if (text === '请求失败') console.log(text)
          else if (onTop()) void deps.showModal({ content: text, showCancel: false })
          throw err
        },
      )
  }

  return Object.assign(request, { pending: () => pendingRequestCount })
}

export type RequestFn = ReturnType<typeof createRequest>
