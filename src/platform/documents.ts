// Showing a downloaded file and keeping a picture. In a browser a document opens in a new
// browsing context; when the browser refuses a new one, the file is offered as a download.
// A picture "saved to the album" is a download too.

function offerDownload(filePath: string, fileName: string) {
  const a = document.createElement('a')
  a.href = filePath
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Opens the file at `filePath` (a temporary address of a download). Resolves once it is shown
 * or offered; rejects when there is no file.
 */
export async function openDocument(o: { filePath: string; fileName?: string }): Promise<void> {
  if (!o.filePath) throw new Error('openDocument:fail no file')
  const opened = window.open(o.filePath, '_blank', 'noopener')
  if (!opened) offerDownload(o.filePath, o.fileName || 'document')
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
