// Showing a downloaded file and keeping a picture. Downloaded bytes are the server's and are
// never rendered as a page of this origin: a document opens only as one of the kinds its caller
// expects, recognised from its own bytes and given a content type set here. A PDF or a picture
// opens in a new browsing context; an OFD file (no browser shows one) and a refused new context
// are offered as a download. A picture "saved to the album" is a download too.
import { PlatformError } from './adapter'

export type DocumentKind = 'pdf' | 'ofd' | 'image'

export const UNSUPPORTED_DOCUMENT = '文件格式不受支持，无法打开'

interface Recognised {
  kind: DocumentKind
  type: string
  ext: string
}

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0) => sig.every((v, i) => b[at + i] === v)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** What the bytes are, by their signature; null for anything else (HTML, scripts, SVG …). */
export function recogniseDocument(bytes: Uint8Array): Recognised | null {
  if (startsWith(bytes, ascii('%PDF-'))) return { kind: 'pdf', type: 'application/pdf', ext: 'pdf' }
  // An OFD file is a zip container.
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) return { kind: 'ofd', type: 'application/ofd', ext: 'ofd' }
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'image', type: 'image/png', ext: 'png' }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'image', type: 'image/jpeg', ext: 'jpg' }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { kind: 'image', type: 'image/gif', ext: 'gif' }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return { kind: 'image', type: 'image/webp', ext: 'webp' }
  return null
}

function offerDownload(filePath: string, fileName: string) {
  const a = document.createElement('a')
  a.href = filePath
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function bytesOf(filePath: string): Promise<Uint8Array> {
  try {
    return new Uint8Array(await (await fetch(filePath)).arrayBuffer())
  } catch {
    throw new PlatformError('openDocument:fail no file')
  }
}

// A typed copy lives as long as a viewer needs to read it.
const KEEP_MS = 60_000

/**
 * Opens the file at `filePath` (a temporary address of a download) when its bytes are one of
 * `accept`. Resolves once it is shown or offered; rejects when there is no file, or with
 * `UNSUPPORTED_DOCUMENT` when the file is of another kind.
 */
export async function openDocument(o: { filePath: string; fileName?: string; accept?: readonly DocumentKind[] }): Promise<void> {
  if (!o.filePath) throw new PlatformError('openDocument:fail no file')
  const bytes = await bytesOf(o.filePath)
  const found = recogniseDocument(bytes)
  if (!found || !(o.accept ?? ['pdf', 'ofd', 'image']).includes(found.kind)) throw new PlatformError(UNSUPPORTED_DOCUMENT)
  const typed = URL.createObjectURL(new Blob([bytes as BlobPart], { type: found.type }))
  setTimeout(() => URL.revokeObjectURL(typed), KEEP_MS)
  const name = `${(o.fileName || 'document').replace(/\.[^.]*$/, '')}.${found.ext}`
  if (found.kind === 'ofd') return offerDownload(typed, name)
  // Without "noopener" in the features the new context is returned, so a refusal is seen;
  // the link to this page is cut at once instead.
  const opened = window.open(typed, '_blank')
  if (opened) opened.opener = null
  else offerDownload(typed, name)
}

/** Keeps the picture at `filePath` for the user (a download in a browser). */
export async function saveImageToPhotosAlbum(o: { filePath: string; fileName?: string }): Promise<void> {
  if (!o.filePath) throw new Error('saveImageToPhotosAlbum:fail no file')
  offerDownload(o.filePath, o.fileName || 'image.png')
}

/**
 * Keeps a downloaded temporary file as one of the app's own. A browser keeps no files for the
 * app: the temporary file (held in memory) is the kept one, so nothing piles up; release it with
 * `removeSavedFile` when its list goes.
 */
export async function saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  if (!o.tempFilePath) throw new Error('saveFile:fail no file')
  return { savedFilePath: o.tempFilePath }
}

/** Releases a file kept by `saveFile`. */
export function removeSavedFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
