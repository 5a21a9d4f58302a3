// A resolved scan on its way from the scan function to the authorisation page. It travels in
// memory only: the page address carries a one-time key, so neither a typed address nor a push
// can name the platform the user confirms, and a long local code never enters the address.

export interface ScannedCode {
  /** A code of the maker's own server: no tid, pid or operation code. */
  isLocal: boolean
  /** The whole scanned text of a local code; '' for an outside code. */
  qrCode: string
  tid: string
  pid: string
  qrCodeType: string
  platformId: string
  platformName: string
  regionCode: string
  regionName: string
}

let held: { key: string; scan: ScannedCode } | null = null

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Holds the scan for the page about to open; returns the key its address carries. */
export function holdScan(scan: ScannedCode): string {
  const key = randomKey()
  held = { key, scan: { ...scan } }
  return key
}

/** The held scan, once, for the key it was held under; null for any other key or a second call. */
export function takeScan(key: unknown): ScannedCode | null {
  if (!held || typeof key !== 'string' || held.key !== key) return null
  const { scan } = held
  held = null
  return scan
}
