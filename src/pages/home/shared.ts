// Small helpers of the home page and its parts.
import { computed } from 'vue'
import { store } from '@/context'
import { navigateTo } from '@/platform/host/host'
import { showToast } from '@/platform/ui'
import { isAppPage, isWebUrl } from '@/utils/safe-url'
import type { EnvRecord } from '@/config/env'

const env = import.meta.env

export const homeSettings = {
  /** Customer-service chat page. */
  kefuChatUrl: String(env.VITE_KEFU_CHAT_URL ?? ''),
  /** Government lookup of website registrations. */
  icpQueryUrl: String(env.VITE_ICP_QUERY_URL || 'https://beian.miit.gov.cn/'),
}

/** Prefix of the server pictures, read when used. */
export const staticUrl = computed(() => (store.getters.curEnv as EnvRecord | undefined)?.staticUrl ?? '')

/** Opens an in-app page; anything that is not a page of the route table is ignored. */
export function openPage(path: string): void {
  if (!isAppPage(path as unknown)) {
    console.log('pages/home', '忽略不存在的页面', path.split('?')[0])
    return
  }
  void navigateTo({ url: path })
}

/** Opens a web address in the app's web view, only http or https. */
export function openWebView(title: string, url: string): void {
  if (!isWebUrl(url)) {
    console.log('pages/home', '地址不可打开', title)
    showToast({ title: '暂不支持打开该地址', icon: 'none' })
    return
  }
  void navigateTo({
    url: `/pages/common/webview/index?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
  })
}
