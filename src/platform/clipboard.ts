// Copying a text. The asynchronous clipboard needs a secure page and, in some web views, a
// permission; where it is missing or refused, the older copy command still works.
import { PlatformError } from './adapter'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Resolves once the text is on the clipboard. */
export async function setClipboardData(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
  } catch {
    // Refused: try the copy command below.
  }
  if (!copyByCommand(text)) throw new PlatformError('setClipboardData:fail')
}
