// Records of the file service (fileApi).
/** A stored file as the upload helpers hand it on. */
export interface FileInfo {
  id: string
  name?: string
  ext?: string
  url?: string
}

/** The server's record of a stored file. */
export interface FileRecord {
  id?: string
  name?: string
  suffix?: string
  [k: string]: unknown
}

export interface OperationLogEntry {
  id: string
  name?: string
  exeStatus?: string
  createTime?: string
  /** JSON text; its member `entity` is JSON text again. */
  paramJson?: string
  [k: string]: unknown
}
