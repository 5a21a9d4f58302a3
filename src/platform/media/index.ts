// Picking pictures and videos, and previewing pictures.
import { showImagePreview } from 'vant/es/image-preview/function-call'
import 'vant/es/image-preview/style'
import { PlatformError } from '../adapter'
import { registerLocalFile } from './local-files'

export { getLocalFile, registerLocalFile, releaseAllLocalFiles, releaseLocalFile } from './local-files'

/**
 * `path` is the key under which the file is registered; it works for lookups and as an address
 * until it is released.
 */
export interface PickedFile {
  path: string
  size: number
  file: File
  name: string
}

/**
 * Opens the browser's file dialog through a hidden input, which is removed on either outcome.
 * Closing the dialog or choosing nothing rejects, so a resolved list holds at least one file;
 * `chooseVideo` relies on that when it takes the first.
 */
function pick(accept: string, multiple: boolean, capture?: 'user' | 'environment'): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? [])
      done()
      if (list.length) resolve(list)
      else reject(new PlatformError('choose:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new PlatformError('choose:fail cancel'))
    })
    input.click()
  })
}

export async function chooseImage(o: { count?: number; sourceType?: string[] } = {}): Promise<{ tempFiles: PickedFile[] }> {
  const sources = o.sourceType ?? ['album', 'camera']
  // The camera is requested directly only when it is the sole source. With the default of album
  // and camera, no `capture` is set and the browser offers its own choice.
  const onlyCamera = sources.length === 1 && sources[0] === 'camera'
  const count = o.count ?? 9
  // The input can allow several files but not cap them, so the surplus is cut here: with `count` 3
  // and five chosen, the first three are kept and registered.
  const files = (await pick('image/*', count > 1, onlyCamera ? 'environment' : undefined)).slice(0, count)
  return { tempFiles: files.map((file) => ({ path: registerLocalFile(file), size: file.size, file, name: file.name })) }
}

/**
 * Never rejects: 0 stands for a length that could not be read or is not finite, a value
 * `durationAccepted` turns down.
 */
export function videoDuration(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const v = document.createElement('video')
    v.preload = 'metadata'
    // The address is revoked only once metadata or an error has arrived, because the element loads
    // from it until then.
    const end = (d: number) => {
      URL.revokeObjectURL(url)
      resolve(d)
    }
    v.onloadedmetadata = () => end(Number.isFinite(v.duration) ? v.duration : 0)
    v.onerror = () => end(0)
    v.src = url
  })
}

export async function chooseVideo(o: { sourceType?: string[]; camera?: 'front' | 'back'; maxDuration?: number } = {}): Promise<{
  tempFilePath: string
  file: File
  size: number
  duration: number
}> {
  const sources = o.sourceType ?? ['album', 'camera']
  const onlyCamera = sources.length === 1 && sources[0] === 'camera'
  // For a camera-only request, anything but `back` selects the front camera, including an unset
  // `camera`.
  const [file] = await pick('video/*', false, onlyCamera ? (o.camera === 'back' ? 'environment' : 'user') : undefined)
  const duration = await videoDuration(file)
  return { tempFilePath: registerLocalFile(file), file, size: file.size, duration }
}

export function previewImage(o: { urls: string[]; current?: number }): void {
  showImagePreview({ images: o.urls, startPosition: o.current ?? 0, closeable: true })
}
