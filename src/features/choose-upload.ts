// Pick pictures (or record a video) and put them into the file store; callers keep the FileInfo.
import { fileApi } from '@/service'
import type { FileInfo } from '@/types'
import { chooseImage, chooseVideo, releaseLocalFile } from '@/platform/media'
import { RECORD_BACK, durationAccepted, recordVideo } from '@/platform/media/recorder'
import { showToast } from '@/platform/ui'
import { buildSignedHeader } from '@/utils/crypto'
import { session } from '@/composables/session'

export type { FileInfo }

export interface ChooseImageOptions {
  count?: number | null
  sizeType?: readonly string[] | null
  sourceType?: readonly string[] | null
  /** Largest accepted picture, in MB of 1024 × 1024 bytes. */
  maxSize?: number | null
  noUrl?: boolean | null
  noToken?: boolean | null
}

export interface ChooseVideoOptions {
  sourceType?: readonly string[] | null
  camera?: 'front' | 'back' | null
  /** Seconds. */
  maxDuration?: number | null
  noUrl?: boolean | null
  noToken?: boolean | null
  /** Shown over the in-page recorder: what the user reads aloud. */
  prompt?: string | null
}

export type UploadCallback = (info: FileInfo) => void

const MB = 1024 * 1024

/**
 * Uploads one local file. Token-less uploads hand back the id alone (the lookups need a login).
 * Resolves with what the callback got, or null after a failure the transport has already shown.
 * The local file is released once the upload has settled: its flow is over either way.
 */
export function uploadLocalFile(
  filePath: string,
  callback: UploadCallback,
  noUrl = false,
  noToken = false,
): Promise<FileInfo | null> {
  const job: Promise<FileInfo> = noToken
    ? // Signed now: a stamp kept from start-up would be refused once it is a few minutes old.
      fileApi
        .fileUploadGetId({ filePath }, buildSignedHeader(session.apiKey, session.apiSecret))
        .then((id) => ({ id: fileId(id) }))
    : fileApi.fileUploadDynamicReturnId({ filePath }).then(async (rawId) => {
        const id = fileId(rawId)
        const record = await fileApi.fileDetail({ id })
        const info: FileInfo = { id, name: record?.name ?? '', ext: record?.suffix ?? '' }
        if (!noUrl) info.url = await fileApi.fileGetUrl(id)
        return info
      })
  return job
    .then(
      (info) => {
        callback(info)
        return info
      },
      (e) => {
        if (e === NO_FILE_ID) showToast({ title: '上传失败请重试', icon: 'none' })
        return null
      },
    )
    .finally(() => releaseLocalFile(filePath))
}

const NO_FILE_ID = Symbol('no file id')

/** The stored file's id; an answer without one is a failed upload, not a file called "null". */
function fileId(raw: unknown): string {
  if (raw === null || raw === undefined || raw === '') throw NO_FILE_ID
  return String(raw)
}

/**
 * Lets the user pick pictures, refuses those over `maxSize` with a toast and uploads the others
 * side by side; the callback runs once per upload, in the order they finish.
 */
export function chooseAndUploadImage(options: ChooseImageOptions | null | undefined, callback: UploadCallback): Promise<FileInfo[]> {
  const o = options ?? {}
  const count = o.count ?? 9
  const sourceType = o.sourceType ?? ['album', 'camera']
  const maxSize = o.maxSize ?? 2
  const noUrl = o.noUrl ?? false
  const noToken = o.noToken ?? false

  // The picker opens inside the user's tap: nothing may be awaited before it.
  return chooseImage({ count, sourceType: [...sourceType] }).then(
    async ({ tempFiles }) => {
      const uploads: Array<Promise<FileInfo | null>> = []
      for (const file of tempFiles) {
        if (file.size > maxSize * MB) {
          releaseLocalFile(file.path)
          showToast({ title: '单张图片大小不能超过：' + maxSize + 'MB', icon: 'none' })
          continue
        }
        uploads.push(uploadLocalFile(file.path, callback, noUrl, noToken))
      }
      const done = await Promise.all(uploads)
      return done.filter((f): f is FileInfo => f !== null)
    },
    // Cancelled or refused picker: nothing to do.
    () => [],
  )
}

/**
 * Records (camera only) or picks one video and uploads it. A failed or cancelled recording
 * shows "录制失败请重试" (not one closed by the back key); resolves with the upload's FileInfo, or null.
 */
export function chooseAndUploadVideo(options: ChooseVideoOptions | null | undefined, callback: UploadCallback): Promise<FileInfo | null> {
  const o = options ?? {}
  const sourceType = o.sourceType ?? ['album', 'camera']
  const camera = o.camera ?? 'back'
  const maxDuration = o.maxDuration ?? 60
  const noUrl = o.noUrl ?? false
  const noToken = o.noToken ?? false
  const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'

  const picked = cameraOnly
    ? recordVideo({ camera, maxDuration, prompt: o.prompt ?? '' })
    : chooseVideo({ sourceType: [...sourceType], camera, maxDuration }).then((v) => {
        if (!durationAccepted(v.duration, maxDuration)) {
          releaseLocalFile(v.tempFilePath)
          throw new Error('duration')
        }
        return v
      })
  return picked.then(
    (v) => uploadLocalFile(v.tempFilePath, callback, noUrl, noToken),
    (e: unknown) => {
      // Leaving by the back key is no failure.
      if ((e as { errMsg?: string } | null)?.errMsg !== RECORD_BACK) showToast({ title: '录制失败请重试', icon: 'error' })
      return null
    },
  )
}
