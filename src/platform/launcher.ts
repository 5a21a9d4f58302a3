// Opening other apps, mini programs, the app store and outside pages.
import { PlatformError, SIMULATED, simControl } from './adapter'

/**
 * Shared by the functions below: `installed` decides which targets count as present, and
 * `launched` records what was opened, in order.
 */
const sim = simControl('launcher', { installed: [] as string[], launched: [] as string[] })

export const NOT_INSTALLED = '本机未检测到客户端'

/**
 * A match on either field is enough. Outside simulated builds the answer is false, so `launchApp`
 * then rejects with NOT_INSTALLED.
 */
export function isAppInstalled(o: { packageName?: string; url?: string }): boolean {
  if (SIMULATED) return sim.installed.some((p) => p === o.packageName || p === o.url)
  return false
}

export function launchApp(o: { packageName?: string; url?: string }): Promise<void> {
  if (SIMULATED && isAppInstalled(o)) {
    sim.launched.push(o.packageName ?? o.url ?? '')
    return Promise.resolve()
  }
  return Promise.reject(new PlatformError(NOT_INSTALLED))
}

export function openMiniProgram(o: { appId: string; path?: string }): Promise<void> {
  // Mini programs share the `installed` list with apps; the prefix keeps them apart, so appId `x`
  // is looked up as `mini:x`.
  if (SIMULATED && sim.installed.includes('mini:' + o.appId)) {
    sim.launched.push('mini:' + o.appId)
    return Promise.resolve()
  }
  return Promise.reject(new PlatformError(NOT_INSTALLED))
}

/** Opens an http(s) address outside the app (download page, store page). */
export function openOutside(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  if (SIMULATED) {
    sim.launched.push(url)
    return true
  }
  // With `noopener` the call returns null even on success, so its result cannot tell whether a
  // window opened.
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export function restartApp(): void {
  window.location.reload()
}
