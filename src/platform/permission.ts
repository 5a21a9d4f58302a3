// Android permission tips and notification settings. Browsers have neither; the web
// adapter does nothing and says so.
export type PermissionStatus = 'granted' | 'denied' | 'unknown'

export interface PermissionListener {
  request?: (e: unknown) => void
  confirm?: (e: unknown) => void
  complete?: (result: Record<string, PermissionStatus>) => void
}

export function setPermissionTips(tips: Record<string, string>): void {
  console.log('[权限提示] 当前平台不支持权限说明，已忽略', Object.keys(tips).length)
}

export function addPermissionListener(_l: PermissionListener): void {
  console.log('[权限提示] 当前平台没有权限申请事件')
}

export function removePermissionListener(): void {}

/** null when the platform cannot tell. */
export function areNotificationsEnabled(): Promise<boolean | null> {
  return Promise.resolve(null)
}

export function openAppSettings(): void {
  console.log('[设置] 当前平台无法打开系统设置')
}
