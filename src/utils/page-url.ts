// Addresses of the app's own pages: built with every query value encoded, opened only when the
// route table has the page.
import { navigateTo } from '@/platform/host'
import { isAppPage } from './safe-url'
import { routes } from '@/routes'

/** The web view's address for `url`; further keys (`title`, `source`) follow it in the query. */
export function webViewUrl(url: string, extra: Record<string, unknown> = {}): string {
  return routes.webview([['url', url], ...Object.entries(extra)])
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
