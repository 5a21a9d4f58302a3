// The notice a change asks the user to accept: a system document read for 5 seconds. A missing
// reply leaves the popup's own text; nothing waits for it.
import { ref, type Ref } from 'vue'
import { documentApi } from '@/service'
import type { CaDocumentInfo } from '@/types'

export function useConsentDocument(documentType: string): Ref<CaDocumentInfo> {
  const doc = ref<CaDocumentInfo>({ content: '', readDuration: 5 })
  documentApi
    .detailByType(documentType)
    .then((r) => (doc.value = { content: typeof r?.content === 'string' ? r.content : '', readDuration: 5 }))
    .catch(() => undefined)
  return doc
}
