// Shapes shared by the request, upload and download transports and the service tables.

export interface SignedHeader {
  XAPITimestamp: number
  XAPISignature: string
}

export type HeaderRecord = Record<string, string | number>

export interface RequestDescriptor {
  url: string
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT'
  data?: unknown
  header?: HeaderRecord
  isToken?: boolean
  needLoad?: boolean
  timeout?: number
  dataType?: string
  baseUrl?: string
  isReturnOriginalData?: boolean
  noReject?: boolean
}

export interface UploadDescriptor {
  url: string
  file?: Blob | File
  filePath?: string
  name?: string
  header?: HeaderRecord
  formData?: Record<string, unknown>
  params?: Record<string, unknown>
  isToken?: boolean
  extConf?: { isToken?: boolean }
  timeout?: number
  baseUrl?: string
  actionUrl?: string
  isReturnOriginalData?: boolean
}

export interface DownloadDescriptor {
  url: string
  header?: HeaderRecord
  params?: Record<string, unknown>
  extConf?: { isToken?: boolean }
  timeout?: number
  baseUrl?: string
}

export interface DownloadResult {
  statusCode: number
  /** Address of the saved file (an object URL in the browser). */
  tempFilePath: string
  blob?: Blob
  fileName?: string
}

export interface ApiResult<T = unknown> {
  code: number
  msg?: string
  data: T
}

/* eslint-disable @typescript-eslint/no-explicit-any -- replies are whatever the server sends; pages type them */
export interface Transport {
  request<T = any>(d: RequestDescriptor): Promise<T>
  upload<T = any>(d: UploadDescriptor): Promise<T>
  download(d: DownloadDescriptor): Promise<DownloadResult>
}
/* eslint-enable @typescript-eslint/no-explicit-any */
