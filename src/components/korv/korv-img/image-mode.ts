// Shared pieces of the file image widget: its placeholder, the image modes as CSS and the
// source of temporary file addresses (the launch page provides its own transport's).
import type { CSSProperties, InjectionKey } from 'vue'
// Kept as a file (not inlined) so the logo is one cached address for every widget.
import logoUrl from '@/static/logo.png?no-inline'

/** Shown until a file's address has come, and when a picture fails to load. */
export const DEFAULT_PICTURE: string = logoUrl

export type FileUrlSource = (fileId: string) => Promise<string>

export const KORV_FILE_URL: InjectionKey<FileUrlSource> = Symbol('korv-file-url')

/** The phone's image modes as object-fit / object-position. Unknown modes fill like aspectFill. */
export function imageModeStyle(mode: string | undefined): CSSProperties {
  switch (mode) {
    case 'scaleToFill':
      return { objectFit: 'fill' }
    case 'aspectFit':
      return { objectFit: 'contain' }
    case 'widthFix':
      return { objectFit: 'fill', height: 'auto' }
    case 'heightFix':
      return { objectFit: 'fill', width: 'auto' }
    case 'center':
    case 'top':
    case 'bottom':
    case 'left':
    case 'right':
      return { objectFit: 'none', objectPosition: mode }
    case 'top left':
    case 'top right':
    case 'bottom left':
    case 'bottom right':
      return { objectFit: 'none', objectPosition: mode }
    default:
      return { objectFit: 'cover' }
  }
}

/** A video source without the temporary address's query. */
export function withoutQuery(url: string): string {
  return url.split('?')[0]
}
