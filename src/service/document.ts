import type { DocumentInfo, Transport } from '@/types'

export function createDocumentApi(t: Transport) {
  return {
    /** A system document ("PRIVACY_POL", "REFUND_NOTICE", ...). */
    detailByType: (documentType: string) =>
      t.request<DocumentInfo>({ url: '/biz/c/document/detailByType', method: 'GET', data: { documentType } }),
  }
}

export type DocumentApi = ReturnType<typeof createDocumentApi>
