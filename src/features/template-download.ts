// Templates of the forms a user prints, signs and uploads: the CA organisation's own template
// when it has one, else the system document of the type. A template opens only as a PDF, an
// OFD file or a picture; anything else the server sends (an HTML page, a script) is refused
// with a message. One tap opens one template: a tap while one is on its way does nothing.
import { documentApi, fileApi } from '@/service'
import type { CaDocumentInfo } from '@/types'
import { openDocument, UNSUPPORTED_DOCUMENT, type DocumentKind } from '@/platform/documents'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

const TEMPLATE_KINDS: readonly DocumentKind[] = ['pdf', 'ofd', 'image']

export const DOWNLOAD_FAILED = '模板文件下载失败，请稍后重试'
export const NO_TEMPLATE = '暂无模板文件'

const errorText = (e: unknown) => String((e as { errMsg?: unknown })?.errMsg ?? '')

/** Downloads the file and shows it; false when the download or the viewer failed. */
async function downloadAndOpen(fileId: string): Promise<boolean> {
  showLoading('努力加载中')
  let filePath: string
  try {
    filePath = (await fileApi.fileDownload(fileId)).tempFilePath
  } catch (e) {
    // An error status has been shown by the transport; a lost connection has not.
    if (typeof e !== 'number') showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  } finally {
    hideLoading()
  }
  if (!filePath) {
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  }
  try {
    await openDocument({ filePath, accept: TEMPLATE_KINDS })
    return true
  } catch (e) {
    if (errorText(e) === UNSUPPORTED_DOCUMENT) showToast({ title: UNSUPPORTED_DOCUMENT, icon: 'none' })
    return false
  }
}

let running: Promise<void> | null = null

/** Runs one template download at a time; a call while one runs joins it. */
function once(task: () => Promise<void>): Promise<void> {
  if (!running) running = task().finally(() => (running = null))
  return running
}

async function systemDocument(documentType: string): Promise<void> {
  let doc
  try {
    doc = await documentApi.detailByType(documentType)
  } catch {
    return
  }
  if (!doc?.fileId) {
    showToast({ title: NO_TEMPLATE, icon: 'none' })
    return
  }
  if (await downloadAndOpen(doc.fileId)) showToast({ title: `${doc.name ?? ''}模板文件下载完成`, icon: 'success' })
}

/** The system document of `documentType`, downloaded and shown; its name is in the toast. */
export function downloadDocument(documentType: string): Promise<void> {
  return once(() => systemDocument(documentType))
}

/** The CA organisation's template of the letter of authorisation, or the system one ("BIZ_AUTH"). */
export function downloadCaTemplate(caDocument: CaDocumentInfo | null | undefined): Promise<void> {
  return once(async () => {
    const fileId = caDocument?.fileId
    if (!fileId) return systemDocument('BIZ_AUTH')
    if (await downloadAndOpen(fileId)) showToast({ title: '模板文件下载完成', icon: 'success' })
  })
}
