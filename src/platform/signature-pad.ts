// The handwritten-signature pad over signature_pad: pen colour and size, strokes whose width
// follows the pen's speed and pressure (or a fixed width), undo, clear, and an export that turns
// the portrait drawing of a phone held sideways into a landscape picture.
import SignaturePad from 'signature_pad'
import { registerLocalFile } from './media/local-files'

export interface SignaturePadOptions {
  penColor?: string
  /** Widest stroke, in CSS pixels. */
  penSize?: number
  /** Width that varies with the pen's speed and pressure (true) or one fixed width. */
  pressure?: boolean
  /** Turn the exported picture a quarter to the left: the drawing was made with the phone sideways. */
  landscape?: boolean
}

export interface SignatureExport {
  /** Local address of the picture, for an upload. */
  tempFilePath: string
  /** Nothing was drawn (then there is no picture). */
  isEmpty: boolean
}

export interface SignaturePadHandle {
  setPressure(on: boolean): void
  undo(): void
  clear(): void
  /** The drawing as a PNG file. */
  export(): Promise<SignatureExport>
  /** Fits the pad to its canvas' size on screen, keeping the strokes. */
  resize(): void
  destroy(): void
}

const widths = (size: number, pressure: boolean) =>
  pressure ? { minWidth: size / 5, maxWidth: size } : { minWidth: size * 0.6, maxWidth: size * 0.6 }

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('export failed'))), 'image/png'))
}

export function createSignaturePad(canvas: HTMLCanvasElement, o: SignaturePadOptions = {}): SignaturePadHandle {
  const size = o.penSize ?? 5
  const pad = new SignaturePad(canvas, { penColor: o.penColor ?? 'black', ...widths(size, o.pressure ?? true) })

  function resize() {
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    const data = pad.toData()
    canvas.width = canvas.offsetWidth * ratio
    canvas.height = canvas.offsetHeight * ratio
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.clear()
    pad.fromData(data)
  }
  resize()

  return {
    setPressure(on) {
      Object.assign(pad, widths(size, on))
    },
    undo() {
      const data = pad.toData()
      data.pop()
      pad.fromData(data)
    },
    clear: () => pad.clear(),
    async export() {
      if (pad.isEmpty()) return { tempFilePath: '', isEmpty: true }
      let out = canvas
      if (o.landscape !== false) {
        out = document.createElement('canvas')
        out.width = canvas.height
        out.height = canvas.width
        const ctx = out.getContext('2d')!
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, out.width, out.height)
        ctx.translate(0, out.height)
        ctx.rotate(-Math.PI / 2)
        ctx.drawImage(canvas, 0, 0)
      }
      return { tempFilePath: registerLocalFile(await toBlob(out)), isEmpty: false }
    },
    resize,
    destroy: () => pad.off(),
  }
}
