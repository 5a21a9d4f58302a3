import type { DownloadResult, FileRecord, IdArgs, IdValue, OperationLogEntry, PageRequest, PageResult, Params, SignedHeader, Transport, UploadSource } from '@/types'
import { applyGatewayPrefix } from '@/utils/request'
import { enc } from './url'

export interface FileApiOptions {
  /** The current environment's base URL, read at each call; used only by `previewFile`. */
  baseUrl?: () => string
}

export function createFileApi(t: Transport, options: FileApiOptions = {}) {
  const upload = <T>(url: string, src: UploadSource) => t.upload<T>({ url, file: src.file, filePath: src.filePath })

  return {
    /** A temporary URL of a stored file. */
    fileGetUrl: (fileId: IdValue) => t.request<string>({ url: '/dev/c/file/getUrl', method: 'GET', data: { id: fileId } }),
    filePage: (data?: Params) => t.request<unknown>({ url: '/dev/file/page', method: 'GET', data }),
    fileList: (data?: Params) => t.request<unknown>({ url: '/dev/file/list', method: 'GET', data }),
    fileDetail: (data: IdArgs) => t.request<FileRecord>({ url: '/dev/c/file/detail', method: 'GET', data }),
    fileDelete: (data: Params) => t.request<unknown>({ url: '/dev/file/delete', method: 'POST', data }),
    appOperLog: (data: PageRequest) =>
      t.request<PageResult<OperationLogEntry>>({ url: '/dev/c/log/page', method: 'GET', data, needLoad: true }),
    appOperLogDetail: (data: IdArgs) =>
      t.request<OperationLogEntry>({ url: '/dev/c/log/detail', method: 'GET', data, needLoad: true }),
    // Outside every gateway: sent to the base URL as it stands.
    phoneListDetail: (data?: Params) => t.request<unknown>({ url: '/csbmd/xx.json', method: 'GET', data }),

    /** Signed-in upload; resolves to the file id. */
    fileUploadDynamicReturnId: (src: UploadSource) => upload<string>('/dev/c/file/uploadDynamicReturnId', src),
    /** Upload without sign-in (face video): signed header, never the token; resolves to the file id. */
    fileUploadGetId: (src: UploadSource, signedHeader: SignedHeader) =>
      t.upload<string>({
        url: '/dev/p/file/uploadDynamicReturnId',
        file: src.file,
        filePath: src.filePath,
        isToken: false,
        // A fresh record: the upload transport writes its own headers into it.
        header: { XAPITimestamp: signedHeader.XAPITimestamp, XAPISignature: signedHeader.XAPISignature },
      }),
    fileUploadReturnId: (src: UploadSource) => upload<string>('/dev/file/uploadLocalReturnId', src),
    fileUploadAliyunReturnId: (src: UploadSource) => upload<string>('/dev/file/uploadAliyunReturnId', src),
    fileUploadTencentReturnId: (src: UploadSource) => upload<string>('/dev/file/uploadTencentReturnId', src),
    fileUploadMinioReturnId: (src: UploadSource) => upload<string>('/dev/file/uploadMinioReturnId', src),
    // The Sangfor store is the server's dynamic store; it has no path of its own.
    fileUploadSangforReturnId: (src: UploadSource) => upload<string>('/dev/file/uploadDynamicReturnId', src),
    fileUploadLocalReturnUrl: (src: UploadSource) => upload<string>('/dev/file/uploadLocalReturnUrl', src),
    fileUploadAliyunReturnUrl: (src: UploadSource) => upload<string>('/dev/file/uploadAliyunReturnUrl', src),
    fileUploadTencentReturnUrl: (src: UploadSource) => upload<string>('/dev/file/uploadTencentReturnUrl', src),
    fileUploadMinioReturnUrl: (src: UploadSource) => upload<string>('/dev/file/uploadMinioReturnUrl', src),
    fileUploadSangforReturnUrl: (src: UploadSource) => upload<string>('/dev/file/uploadDynamicReturnUrl', src),

    /** Downloads a stored file into a temporary file. */
    fileDownload: (fileId: IdValue): Promise<DownloadResult> =>
      t.download({ url: '/dev/c/file/download?id=' + enc(fileId) }),

    /** A direct download address of a stored file; sends nothing. */
    previewFile: (fileId: IdValue): string =>
      (options.baseUrl?.() ?? '') + applyGatewayPrefix('/dev/file/download?id=' + enc(fileId)),
  }
}

export type FileApi = ReturnType<typeof createFileApi>
