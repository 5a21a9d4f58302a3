// Templates of the forms a user prints, signs and uploads: the CA organisation's own template
// when it has one, else the system document of the type.
import { documentApi, fileApi } from '@/service'
import type { CaDocumentInfo } from '@/types'
import { openDocument } from '@/platform/documents'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** Downloads the file and shows it; false when the download or the viewer failed. */
async function downloadAndOpen(fileId: string): Promise<boolean> {
  showLoading('努力加载中')
  let filePath: string
  try {
    filePath = (await fileApi.fileDownload(fileId)).tempFilePath
  } catch {
    return false
  } finally {
    hideLoading()
  }
  try {
    await openDocument({ filePath })
    return true
  } catch {
    return false
  }
}

/** The system document of `documentType`, downloaded and shown; its name is in the toast. */
export async function downloadDocument(documentType: string): Promise<void> {
  let doc
  try {
    doc = await documentApi.detailByType(documentType)
  } catch {
    return
  }
  if (!doc?.fileId) return
  if (await downloadAndOpen(doc.fileId)) showToast({ title: `${doc.name ?? ''}模板文件下载完成`, icon: 'success' })
}

/** The CA organisation's template of the letter of authorisation, or the system one ("BIZ_AUTH"). */
export async function downloadCaTemplate(caDocument: CaDocumentInfo | null | undefined): Promise<void> {
  const fileId = caDocument?.fileId
  if (!fileId) return downloadDocument('BIZ_AUTH')
  if (await downloadAndOpen(fileId)) showToast({ title: '模板文件下载完成', icon: 'success' })
}
