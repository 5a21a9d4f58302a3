// Short camera recordings (the face video): a full-screen recorder over getUserMedia and
// MediaRecorder. Where the camera cannot be opened — and always in simulated builds, so that
// browser tests can hand in a fixture — the user may take a video with the system camera or pick
// one instead; its length is checked before it is accepted.
import { claimBackKey } from '../host/host'
import { createApp, defineAsyncComponent, h } from 'vue'
import { PlatformError, SIMULATED } from '../adapter'

export interface RecordedVideo {
  tempFilePath: string
  file: File
  size: number
  /** Seconds. */
  duration: number
}

export interface RecordOptions {
  camera?: 'front' | 'back'
  /** Longest recording in seconds. */
  maxDuration?: number
  /** What the user reads aloud, shown over the preview (the face check's digits). */
  prompt?: string
}

/** Phone recorders overshoot their limit by a few frames. */
export const DURATION_SLACK = 0.5

/** A picked video is accepted only when its length is known and within the limit. */
export function durationAccepted(duration: number, maxDuration: number): boolean {
  return Number.isFinite(duration) && duration > 0 && duration <= maxDuration + DURATION_SLACK
}

/** The first container the browser's MediaRecorder can write, or '' to let it choose. */
export function recorderMimeType(): string {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return ''
  const wanted = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4']
  return wanted.find((t) => MediaRecorder.isTypeSupported(t)) ?? ''
}

export function canRecord(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== 'undefined'
}

let open = false

export const RECORD_BACK = 'recordVideo:fail back'

/**
 * Rejects with errMsg "recordVideo:fail cancel" when the user closes the recorder, and with
 * "recordVideo:fail back" when the back key closes it (the user is leaving, not failing).
 */
export function recordVideo(o: RecordOptions = {}): Promise<RecordedVideo> {
  if (typeof document === 'undefined') return Promise.reject(new PlatformError('recordVideo:fail no document'))
  if (open) return Promise.reject(new PlatformError('recordVideo:fail busy'))
  open = true
  const camera = o.camera ?? 'front'
  const maxDuration = o.maxDuration && o.maxDuration > 0 ? o.maxDuration : 60
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // The back key closes the recorder, as it would close the phone's camera.
    const releaseBack = claimBackKey(() => {
      close()
      reject(new PlatformError(RECORD_BACK))
    })
    const close = () => {
      releaseBack()
      app.unmount()
      host.remove()
      open = false
    }
    const app = createApp({
      render: () =>
        h(VideoRecorderLazy, {
          camera,
          maxDuration,
          prompt: o.prompt ?? '',
          allowPick: SIMULATED,
          onDone: (video: RecordedVideo) => {
            close()
            resolve(video)
          },
          onCancel: () => {
            close()
            reject(new PlatformError('recordVideo:fail cancel'))
          },
        }),
    })
    app.mount(host)
  })
}

const VideoRecorderLazy = defineAsyncComponent(() => import('./VideoRecorder.vue'))
