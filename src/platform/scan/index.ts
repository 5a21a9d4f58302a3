// QR scanning: the camera through getUserMedia with a QR decoder, or a picture from the album.
// The simulated adapter lets a test hand in the scanned text.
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
    return new Promise((resolve, reject) => (pending = { resolve, reject }))
  }
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // The back key cancels the scan, as it closes the phone's scanner.
    const releaseBack = claimBackKey(() => {
      close()
      reject(new PlatformError('scanCode:fail cancel'))
    })
    const close = () => {
      releaseBack()
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(ScanOverlayLazy, {
          onlyFromCamera: !!o.onlyFromCamera,
          onResult: (text: string) => {
            close()
            resolve({ result: text, scanType: 'QR_CODE' })
          },
          onCancel: (reason?: string) => {
            close()
            reject(new PlatformError(reason ?? 'scanCode:fail cancel'))
          },
        }),
    })
    app.mount(host)
  })
}

const ScanOverlayLazy = defineAsyncComponent(() => import('./ScanOverlay.vue'))
