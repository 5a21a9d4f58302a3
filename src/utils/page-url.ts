// Addresses of the app's own pages: built with every query value encoded, opened only when the
// route table has the page.
import { navigateTo } from '@/platform/host/host'
import { isAppPage } from './safe-url'

/** A query as pairs (kept in order) or a record; undefined and null go as empty values. */
export type PageQueryInput = ReadonlyArray<readonly [string, unknown]> | Record<string, unknown>

/** "a=1&b=2" with every value encoded, keys in the given order. */
export function buildQuery(query: PageQueryInput): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query)
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')
}

/**
 * `pageUrl('/pages/x/index', { id: 7 })` → "/pages/x/index?id=7". A path that already holds a
 * query is continued with "&".
 */
export function pageUrl(path: string, query?: PageQueryInput): string {
  const q = query ? buildQuery(query) : ''
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

export const WEBVIEW_PAGE = '/pages/common/webview/index'

/** The web view's address for `url`; further keys (`title`, `source`) follow it in the query. */
export function webViewUrl(url: string, extra: Record<string, unknown> = {}): string {
  return pageUrl(WEBVIEW_PAGE, [['url', url], ...Object.entries(extra)])
}

/**
 * Opens an in-app page (path with or without query) with `navigateTo`, only when the route
 * table has it; `tag` names the caller in the log line of a refused path.
 * @returns false when the path is not a page of the app
 */
export function openAppPage(url: string, tag = 'page-url'): boolean {
  if (!isAppPage(url)) {
    console.log(tag, '忽略不存在的页面', url.split('?')[0])
    return false
  }
  void navigateTo({ url })
  return true
}
