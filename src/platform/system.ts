// System information and network type.
import { SIMULATED, simControl } from './adapter'
import { getStorageSync, setStorageSync } from './storage'

export interface SystemInfo {
  /** "android", "ios", "harmonyos" or "web" */
  platform: string
  osName: string
  brand: string
  model: string
  system: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowHeight: number
  /** "app" for the phone app, "web" in a browser */
  buildKind: string
  appVersion: string
  appVersionCode: number
}

const overrides = simControl('system', { info: {} as Partial<SystemInfo>, network: '' as string })

function fromUserAgent(): Pick<SystemInfo, 'platform' | 'osName' | 'brand' | 'model' | 'system'> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const android = /Android\s([\d.]+)/.exec(ua)
  if (android) {
    // Takes the text after the first semicolon that follows the version, up to " Build" or a
    // closing bracket: "Android 13; ABC 12 Build/X" gives "ABC 12". No match leaves the model
    // empty.
    const model = /Android[^;]*;\s*([^;)]+?)(?:\sBuild|\))/.exec(ua)?.[1]?.trim() ?? ''
    return { platform: 'android', osName: 'android', brand: '', model, system: `Android ${android[1]}` }
  }
  // The version must start with a digit or underscore, so in "iPhone OS 17_4 like Mac OS X" the
  // later "OS X" is passed over and the result is "iOS 17.4".
  const ios = /(iPhone|iPad).*OS\s([\d_]+)/.exec(ua)
  if (ios) return { platform: 'ios', osName: 'ios', brand: 'apple', model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` }
  return { platform: 'web', osName: 'web', brand: '', model: '', system: '' }
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? { innerWidth: 375, innerHeight: 667 } : window
  // The overrides are spread last, so a field set by a test replaces the detected one. Screen and
  // window height both report the viewport height.
  return {
    ...fromUserAgent(),
    statusBarHeight: 0,
    screenWidth: w.innerWidth,
    screenHeight: w.innerHeight,
    windowHeight: w.innerHeight,
    buildKind: 'web',
    appVersion: __APP_VERSION__.name,
    appVersionCode: __APP_VERSION__.code,
    ...(SIMULATED ? overrides.info : {}),
  }
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'

/** Runs `fn` once the browser is idle, at the latest after `timeoutMs`. */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback
  // Without requestIdleCallback the work runs from a zero timer and timeoutMs plays no part.
  if (idle) idle(fn, { timeout: timeoutMs })
  else setTimeout(fn, 0)
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (SIMULATED && overrides.network) return Promise.resolve({ networkType: overrides.network as NetworkType })
  // Only an explicit false counts as offline; an undefined onLine falls through to the connection
  // details.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve({ networkType: 'none' })
  const c = (navigator as unknown as { connection?: { type?: string; effectiveType?: string } }).connection
  // A wifi type wins over effectiveType, so wifi rated "4g" still reports wifi. The pattern takes
  // exactly "2g" to "5g"; "slow-2g", or a browser without connection data, gives unknown.
  const t = c?.type === 'wifi' ? 'wifi' : c?.effectiveType && /^[2-5]g$/.test(c.effectiveType) ? c.effectiveType : 'unknown'
  return Promise.resolve({ networkType: t as NetworkType })
}

export function onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  // One function serves both events and reads the state afresh, so the callback runs slightly
  // after the event. An unknown type counts as connected; only none does not. The same reference
  // is needed later to remove the listeners.
  const on = () => void getNetworkType().then(({ networkType }) => cb({ isConnected: networkType !== 'none', networkType }))
  window.addEventListener('online', on)
  window.addEventListener('offline', on)
  return () => {
    window.removeEventListener('online', on)
    window.removeEventListener('offline', on)
  }
}

const DEVICE_KEY = 'localDeviceId'

/** A stable id for this installation, made once and kept, for when there is no push client id. */
export function getStableDeviceId(): string {
  const kept = getStorageSync<string>(DEVICE_KEY)
  // A missing entry reads as empty text, so that, like a value that is not a string, leads to a
  // new id being made and stored.
  if (typeof kept === 'string' && kept) return kept
  // randomUUID is absent outside secure contexts, where random hex digits followed by the time in
  // hex take its place.
  const id = 'web-' + (globalThis.crypto?.randomUUID?.() ?? Math.random().toString(16).slice(2) + Date.now().toString(16))
  setStorageSync(DEVICE_KEY, id)
  return id
}

export function makePhoneCall(phoneNumber: string): void {
  // Keeps digits, plus and hyphen: "(12) 34-56" becomes "1234-56". If nothing is left, the page
  // does not navigate.
  const digits = phoneNumber.replace(/[^\d+-]/g, '')
  if (digits) window.location.href = `tel:${digits}`
}
