// QR scanning: the camera through getUserMedia with a QR decoder, or a picture from the album.
// The simulated adapter opens the same scanner and lets a test hand in the scanned text.
import { createApp, defineAsyncComponent, h } from 'vue'
import { PlatformError, SIMULATED, simControl } from '../adapter'
import { claimBackKey } from '../host/host'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

type Pending = { resolve: (r: ScanResult) => void; reject: (e: PlatformError) => void }
let pending: Pending | null = null

simControl('scan', {
  /** Hands the given text to the open scanner (or to the next one opened). */
  next(text: string) {
    if (pending) {
      pending.resolve({ result: text, scanType: 'QR_CODE' })
      pending = null
    } else queued.push(text)
  },
  cancel() {
    pending?.reject(new PlatformError('scanCode:fail cancel'))
    pending = null
  },
  isOpen: () => !!pending,
})
const queued: string[] = []

export async function decodeImageData(data: ImageData): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  return jsQR(data.data, data.width, data.height)?.data ?? null
}

export interface ScanOptions {
  /** Camera only: the album is offered only when there is no usable camera. */
  onlyFromCamera?: boolean
}

export function scanCode(o: ScanOptions = {}): Promise<ScanResult> {
  if (SIMULATED) {
    const text = queued.shift()
    if (text !== undefined) return Promise.resolve({ result: text, scanType: 'QR_CODE' })
  }
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let open = true
    const settle = (done: () => void) => {
      if (!open) return
      open = false
      if (pending === mine) pending = null
      releaseBack()
      app.unmount()
      host.remove()
      done()
    }
    const ok = (text: string) => settle(() => resolve({ result: text, scanType: 'QR_CODE' }))
    const fail = (reason = 'scanCode:fail cancel') => settle(() => reject(new PlatformError(reason)))
    // Development and test builds show the real scanner too; the switch can still settle it.
    const mine: Pending = { resolve: (r) => ok(r.result), reject: (e) => fail(e.errMsg) }
    if (SIMULATED) pending = mine
    // The back key cancels the scan, as it closes the phone's scanner.
    const releaseBack = claimBackKey(() => fail())
    const app = createApp({
      render: () =>
        h(ScanOverlayLazy, {
          onlyFromCamera: !!o.onlyFromCamera,
          onResult: ok,
          onCancel: (reason?: string) => fail(reason),
        }),
    })
    app.mount(host)
  })
}

const ScanOverlayLazy = defineAsyncComponent(() => import('./ScanOverlay.vue'))
