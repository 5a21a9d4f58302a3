// App update: compares the installed version name with the server's latest for this platform
// and offers the update page. Run silently at launch, loudly from the settings pages.
import { bizApi, fileApi } from '@/service'
import type { AppVersion } from '@/types'
import { getNetworkType, getSystemInfoSync } from '@/platform/system'
import { navigateTo } from '@/platform/host'
import { openOutside } from '@/platform/launcher'
import { showModal, showToast } from '@/platform/ui'
import { routes } from '@/routes'


export const FORCED_UPDATE_TEXT =
  '为了确保您能够继续使用我们APP的全部功能并获得最佳体验，本次更新为强制更新。请尽快前往应用商店下载最新版本，旧版本将不再提供服务。感谢您的理解与配合！'
export const OPTIONAL_UPDATE_TEXT =
  '尊敬的用户，我们的APP已迎来新版本更新！本次更新带来了更流畅的操作体验、新增了实用功能以及修复了已知问题。为了享受更佳的服务，建议您尽快升级至最新版本。感谢您的支持与理解！'

export const isForced = (v: AppVersion | undefined): boolean => v?.isForceUpdate === '1'

export function updatePageUrl(v: AppVersion): string {
  return routes.update({ updateInfo: JSON.stringify(v) })
}

export async function checkUpdate(silent = false): Promise<void> {
  // Offline, the launch page has already said so: a second dialog would only stack on it.
  if (silent && (await getNetworkType().catch(() => null))?.networkType === 'none') return
  const info = getSystemInfoSync()
  const installed = info.appVersion
  let latest: AppVersion | null
  try {
    latest = await bizApi.getLatestAppVersion({ platform: String(info.platform ?? '').toUpperCase() })
  } catch {
    // Already reported by the transport.
    return
  }
  // A reply without a version name cannot be compared: treat it as no reply.
  if (!latest || typeof latest.versionName !== 'string' || !latest.versionName) return
  // Any difference offers the update, an older server version included.
  if (latest.versionName === installed) {
    if (!silent) showToast({ title: '已是最新版本', icon: 'none' })
    return
  }
  const forced = isForced(latest)
  const answer = await showModal({
    title: '版本更新',
    content: forced ? FORCED_UPDATE_TEXT : OPTIONAL_UPDATE_TEXT,
    confirmText: '立即更新',
    showCancel: !forced,
    cancelText: '暂不更新',
  })
  if (answer.confirm) await navigateTo({ url: updatePageUrl(latest) })
}

/** The app's page in the App Store, from the store-id setting; '' when it is not set. */
export function storePageUrl(storeId = import.meta.env.VITE_APP_STORE_ID ?? ''): string {
  const id = String(storeId).trim()
  return id ? `https://apps.apple.com/cn/app/id${encodeURIComponent(id)}` : ''
}

/**
 * Starts the update of the update page. A browser cannot install a package: Android opens
 * the package's download address outside the app, iOS the App Store page.
 */
export async function startUpdate(v: AppVersion): Promise<void> {
  if (v.platform === 'ANDROID') {
    if (!v.appFileId) {
      showToast({ title: '安装包不存在，请稍后再试', icon: 'none' })
      return
    }
    let url: unknown
    try {
      url = await fileApi.fileGetUrl(v.appFileId)
    } catch {
      return
    }
    const address = typeof url === 'string' ? url.split('?')[0] : ''
    if (!openOutside(address)) showToast({ title: '下载地址无效，无法打开', icon: 'none' })
    return
  }
  if (v.platform === 'IOS') {
    const page = storePageUrl()
    if (!page || !openOutside(page)) showToast({ title: '暂未配置应用商店地址', icon: 'none' })
  }
}
