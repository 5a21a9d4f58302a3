// The tab bar's scan button: real-name gate, camera, then the CA-share service decides what the
// code is for and the scan authorisation page opens with the resolved platform, handed over in
// memory (the page's address holds only the key to it).
import { $korv } from '@/globals'
import { cashareApi } from '@/service'
import { scanCode } from '@/platform/scan'
import { navigateTo } from '@/platform/host'
import type { LocalScanResult, QrCodeResult } from '@/types'
import { routes } from '@/routes'
import { holdScan, type ScannedCode } from './scan-session'

const TAG = 'utils/scan-code.ts'

const env = import.meta.env
// The mock backend answers codes of these two addresses; real deployments set their own.

export interface ScanSettings {
  /** Scheme and host of the outside bidding platform's CA-share pages. */
  outsideUrl: string
  /** Scheme and host of the maker's own server. */
  localUrl: string
}

export const scanSettings: ScanSettings = {
  outsideUrl: String(env.VITE_SCAN_CASHARE_URL ?? ''),
  localUrl: String(env.VITE_SCAN_LOCAL_URL ?? ''),
}

function decodeSafe(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * The query inside a URL's fragment ("…#/path?a=1&b=2"). Split by hand rather than with
 * URLSearchParams: a "+" in a value stays a "+" (base64 content), and only the first "="
 * separates key and value.
 */
export function fragmentParams(text: string): Record<string, string> {
  const hash = text.indexOf('#')
  if (hash < 0) return {}
  const fragment = text.slice(hash + 1)
  const q = fragment.indexOf('?')
  if (q < 0) return {}
  const out: Record<string, string> = {}
  for (const pair of fragment.slice(q + 1).split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decodeSafe(i < 0 ? pair : pair.slice(0, i))
    if (!(key in out)) out[key] = i < 0 ? '' : decodeSafe(pair.slice(i + 1))
  }
  return out
}


// Characters that continue an address: an origin right after one sits inside another
// address (its query, its path), not at the start of its own.
const ADDRESS_CHAR = /[\w\-.~:/?#[\]@!$&'()*+,;=%]/

/**
 * The address in the text that has exactly the origin's scheme and host, from where it starts
 * to the next white space; null when there is none. A look-alike host
 * ("origin.evil.example") or the origin quoted inside another address does not count.
 */
export function findAddress(text: string, origin: string): string | null {
  let want: URL
  try {
    want = new URL(origin)
  } catch {
    return null
  }
  for (let i = text.indexOf(origin); i >= 0; i = text.indexOf(origin, i + 1)) {
    if (i > 0 && ADDRESS_CHAR.test(text[i - 1])) continue
    const candidate = text.slice(i).split(/\s/)[0]
    try {
      const u = new URL(candidate)
      if (u.protocol === want.protocol && u.host === want.host) return candidate
    } catch {
      // not an address after all
    }
  }
  return null
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

async function openScanPage(scan: ScannedCode): Promise<void> {
  await navigateTo({ url: routes.scanLogin([['scan', holdScan(scan)]]) })
}

async function openOutsideCode(address: string): Promise<void> {
  const params = fragmentParams(address)
  // The content can carry the platform's session key: its presence is logged, not its value.
  console.log(TAG, '【扫码参数内容】', { tradingSystemCode: params.tradingSystemCode ?? '', QRCodeContent: params.QRCodeContent ? '(已省略)' : '' })
  const result: QrCodeResult = await cashareApi.getQrCodeResult({
    tradingSystemCode: params.tradingSystemCode ?? '',
    qrCodeContent: params.QRCodeContent ?? '',
  })
  const r = result ?? {}
  console.log(TAG, '【扫码结果】', { platformName: r.platformName, qrCodeType: r.qrCodeType })
  await cashareApi.pushQRCodeScannedStatus({
    tid: r.tid,
    pid: r.pid,
    qrCodeType: r.qrCodeType,
    platformId: r.platformId,
  })
  await openScanPage({
    isLocal: false,
    qrCode: '',
    tid: str(r.tid),
    pid: str(r.pid),
    qrCodeType: str(r.qrCodeType),
    platformId: str(r.platformId),
    platformName: str(r.platformName),
    regionCode: str(r.platformRegion),
    regionName: str(r.platformRegionName),
  })
}

async function openLocalCode(text: string): Promise<void> {
  console.log(TAG, '本土业务扫码')
  const result: LocalScanResult = await cashareApi.queryLocalScanResult({ qrCode: text })
  const r = result ?? {}
  console.log(TAG, '【扫码结果】', { platformName: r.platformName })
  await openScanPage({
    isLocal: true,
    qrCode: text,
    tid: '',
    pid: '',
    qrCodeType: '',
    platformId: str(r.platformId),
    platformName: str(r.platformName),
    regionCode: str(r.platformRegion),
    regionName: str(r.platformRegionName),
  })
}

/**
 * Acts on one scanned text. Never rejects: a failed service call has already been shown by
 * the transport, and the chain simply stops there.
 */
export async function handleScanText(text: string, settings: ScanSettings = scanSettings): Promise<void> {
  try {
    const outside = findAddress(text, settings.outsideUrl)
    if (outside) return await openOutsideCode(outside)
    if (findAddress(text, settings.localUrl)) return await openLocalCode(text)
  } catch {
    return
  }
  // Any other content, a web address included, is not ours to open: it is ignored.
  console.log(TAG, '【扫码结果】', '无法识别的内容，已忽略')
}

/** The scan button's whole sequence; takes nothing and never rejects. */
export async function scanQrCode(): Promise<void> {
  if (!$korv.hasRecognition()) return
  let text: string
  try {
    const res = await scanCode({ onlyFromCamera: true })
    // The code's content can carry a platform's session key: log its kind only.
    console.log(TAG, '【扫码原始内容】', res?.scanType ?? '')
    text = String(res?.result ?? '')
  } catch (e) {
    console.log(TAG, '【扫码失败】', (e as { errMsg?: string })?.errMsg ?? e)
    return
  } finally {
    console.log(TAG, '【扫码完成】')
  }
  await handleScanText(text)
}
