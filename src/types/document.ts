// Records of the document service (documentApi).
export interface DocumentInfo {
  name?: string
  fileId?: string
  /** HTML; render only through the sanitising rich-text component. */
  content?: string
  [k: string]: unknown
}
