// Rules of the splash advertisement: which media a build shows, the countdown's length,
// the skip chip's text and the taps that do nothing.
import type { SplashMedia } from '@/types'

/** Shown when the reply's duration is missing or not a count of seconds. */
export const DEFAULT_SECONDS = 5

/** Page and web targets first, then the targets this kind of build can open. */
export function orderMedia(list: readonly SplashMedia[] | undefined, buildKind: string): SplashMedia[] {
  const all = (list ?? []).filter((m): m is SplashMedia => !!m && typeof m === 'object')
  const own = all.filter((m) => m.clickUrlType === 'INNER' || m.clickUrlType === 'WEB')
  const outside = buildKind === 'mp-weixin' ? 'MINI' : buildKind === 'app' ? 'APP' : ''
  return outside ? [...own, ...all.filter((m) => m.clickUrlType === outside)] : own
}

/**
 * Whole seconds of the countdown. A fraction is cut off; a missing, negative or non-numeric
 * value would never count down to 0, so it gets the default.
 */
export function countdownSeconds(value: unknown): number {
  if (value === null || value === undefined || value === '') return DEFAULT_SECONDS
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0) return DEFAULT_SECONDS
  return Math.floor(n)
}

export const chipText = (second: number): string => '跳过 ' + (second !== 0 ? `( ${second}s)` : '')

/** Taps that do nothing: no target, or no launch address on iOS (whatever the kind). */
export function isTapIgnored(m: SplashMedia, platform: string): boolean {
  const kind = m.clickUrlType ?? ''
  const clickUrl = m.clickUrl ?? ''
  const redirectUrl = m.redirectUrl ?? ''
  if ((kind === 'INNER' || kind === 'WEB' || kind === 'MINI') && !clickUrl) return true
  if (kind === 'APP' && !clickUrl && !redirectUrl) return true
  if (platform === 'ANDROID' && !clickUrl) return true
  if (platform === 'IOS' && !redirectUrl) return true
  return false
}
