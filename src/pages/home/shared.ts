// Small helpers of the home page and its parts.
import { navigateTo } from '@/platform/host'
import { showToast } from '@/platform/ui'
import { isWebUrl } from '@/utils/safe-url'
import { openAppPage, webViewUrl } from '@/utils/page-url'

const env = import.meta.env

export const homeSettings = {
  /** Customer-service chat page. */
  kefuChatUrl: String(env.VITE_KEFU_CHAT_URL ?? ''),
  /** Government lookup of website registrations. */
  icpQueryUrl: String(env.VITE_ICP_QUERY_URL || 'https://beian.miit.gov.cn/'),
}

/** Opens an in-app page; anything that is not a page of the route table is ignored. */
export const openPage = (path: string): void => void openAppPage(path, 'pages/home')

/** Opens a web address in the app's web view, only http or https. */
export function openWebView(title: string, url: string): void {
  if (!isWebUrl(url)) {
    console.log('pages/home', '地址不可打开', title)
    showToast({ title: '暂不支持打开该地址', icon: 'none' })
    return
  }
  void navigateTo({ url: webViewUrl(url, { title }) })
}
