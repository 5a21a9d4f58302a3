// Upload and download transports: multipart POST answered like a service call, and a
// download handed back as the platform's result.
import { appConfig } from '@/config/app'
import { getToken } from '@/store/storage'
import { gettersOf, settersOf, type AppStore } from '@/store'
import { applyGatewayPrefix } from './gateway'
import type { DownloadDescriptor, DownloadResult, UploadDescriptor } from '@/types'
import { asRecord, encodeParams, failureText, isExpiredCode, LOADING_TEXT, messageFor, SESSION_EXPIRED_REASON } from './transport-shared'
import { currentEnv, defaultTransportDeps, type TransportDeps } from './request'
import * as http from '@/platform/http'

export { encodeParams }

/**
 * The two platform transfers join the dependencies of ordinary requests, so a test can swap them
 * in the same way as the dialogs.
 */
export interface FileTransportDeps extends TransportDeps {
  uploadFile: typeof http.uploadFile
  downloadFile: typeof http.downloadFile
}

export const defaultFileDeps: FileTransportDeps = {
  ...defaultTransportDeps,
  uploadFile: http.uploadFile,
  downloadFile: http.downloadFile,
}

/**
 * Builds the address part and headers common to both transports. The headers are written into the
 * caller's descriptor, so a descriptor used again still carries the token and Domain set here.
 */
function prepare(store: AppStore, d: UploadDescriptor | DownloadDescriptor, uploadIsToken?: boolean) {
  let url = applyGatewayPrefix(d.url)
  // Either switch leaves the token out, but only an explicit false does so; undefined keeps it.
  const leaveToken = d.extConf?.isToken === false || uploadIsToken === false
  const header = (d.header ??= {})
  const token = getToken()
  if (token && !leaveToken) header[appConfig.TOKEN_NAME] = appConfig.TOKEN_PREFIX + token
  header.Domain = gettersOf(store).tenantDomain
  // The slice drops the last character: the "&" that ends the encoded pairs, or the "?" itself
  // when no parameter had a value. So { n: 0 } gives "?n=0", and { a: '' } adds nothing.
  if (d.params) url = (url + '?' + encodeParams(d.params)).slice(0, -1)
  return { url, header }
}

export function createUpload(store: AppStore, deps: FileTransportDeps = defaultFileDeps) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller types the reply
  return function upload<T = any>(d: UploadDescriptor): Promise<T> {
    const { url, header } = prepare(store, d, d.isToken)
    // An `actionUrl` is used as it stands, replacing the base address as well as the prefixed
    // path.
    const address = d.actionUrl ?? (d.baseUrl ?? currentEnv(store)?.baseUrl ?? '') + url
    console.log('<<< 上传地址 >>>', address)
    const loading = deps.showLoading(LOADING_TEXT, true)
    // A failure of an upload whose page has gone says nothing on the page now shown.
    const onTop = deps.pageWatch?.() ?? (() => true)
    const say = (content: string) => (onTop() ? void deps.showModal({ content, showCancel: false }) : undefined)
    return deps
      .uploadFile({
        url: address,
        file: d.file,
        filePath: d.filePath,
        name: d.name ?? 'file',
        header,
        formData: d.formData,
        timeout: d.timeout ?? appConfig.TIMEOUT,
      })
      .then(
        (res) => {
          let body: Record<string, unknown> | null = null
          try {
            body = asRecord(typeof res.data === 'string' ? JSON.parse(res.data) : res.data)
          } catch {
            body = null
          }
          console.log('<<< 上传返回 >>>', res.statusCode, body?.code)
          // A non-2xx status or a body that is not JSON is a failed upload, whatever it says.
          if (!body || res.statusCode < 200 || res.statusCode >= 300) {
            // A 2xx status with an unreadable body is reported as 500, since its own status would
            // read as success; a 502 stays 502.
            const code = res.statusCode >= 200 && res.statusCode < 300 ? 500 : res.statusCode
            say(messageFor(code, body?.msg))
            throw code
          }
          const raw = body.code
          // A missing, null or 0 code counts as success. Text such as "500" becomes a number, and
          // text that is no number gives NaN, which fails the check for 200 below.
          const code = Number(raw === undefined || raw === null || raw === 0 ? 200 : raw)
          const text = messageFor(code, body.msg)
          if (isExpiredCode(code)) {
            // The dialog is not awaited: the caller is rejected at once, while the cache is
            // cleared and the login page opened only after the user confirms. It also bypasses
            // `say`, so it appears even when the uploading page has gone.
            void deps.showModal({ content: text }).then((r) => {
              if (!r.confirm) return
              settersOf(store).clearCache()
              deps.reLaunch(appConfig.NO_TOKEN_BACK_URL)
            })
            throw SESSION_EXPIRED_REASON
          }
          if (code !== 200) {
            say(text)
            throw code
          }
          return (d.isReturnOriginalData ? body : body.data) as T
        },
        (err: http.HttpFailure) => {
          // As the second argument of the same `then`, this handler sees only failed transfers. A
          // code thrown by the reply handler above does not pass through here, so it cannot raise
          // a second dialog.
          const msg = String(err?.errMsg ?? err)
          console.log('<<< 上传异常 >>>', msg)
          say(failureText(msg))
          throw err
        },
      )
      .finally(() => deps.hideLoading(loading))
  }
}

/**
 * Unlike an upload, the reply has no service code to read, so the HTTP status alone decides
 * between success and failure, and a failed transfer is passed on to the caller without a dialog.
 */
export function createDownload(store: AppStore, deps: FileTransportDeps = defaultFileDeps) {
  return function download(d: DownloadDescriptor): Promise<DownloadResult> {
    const { url, header } = prepare(store, d)
    const loading = deps.showLoading(LOADING_TEXT, true)
    return deps
      .downloadFile({ url: (d.baseUrl ?? currentEnv(store)?.baseUrl ?? '') + url, header, timeout: d.timeout ?? appConfig.TIMEOUT })
      .then((res) => {
        // A server error page is not the file the caller asked for.
        if (res.statusCode < 200 || res.statusCode >= 300) {
          void deps.showModal({ content: messageFor(res.statusCode, undefined), showCancel: false })
          throw res.statusCode
        }
        return res as DownloadResult
      })
      .finally(() => deps.hideLoading(loading))
  }
}
