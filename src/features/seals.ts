// Glue the seal pages share: the capture of a drawn or photographed seal
// through "signetDone", the labels of review states, and the kept copy a preview shows.
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { fileApi } from '@/service'
import { navigateBack, navigateTo } from '@/platform/host'
import { showModal } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { removeSavedFile, saveFile } from '@/platform/documents'
import { getSessionSync, removeSessionSync, setSessionSync } from '@/platform/storage'
import { awaitAcrossReload, isAnswerAwaited, onceEvent, takeHeldEvent } from '@/utils/events'
import { routes } from '@/routes'
import type { FileInfo, SealDictType } from '@/types'


export const SIGNET_DONE = 'signetDone'

/** Kinds drawn on the signature page; every other kind is photographed. */
const DRAWN = ['SIG', 'LEGAL_SIG']
export const isDrawnKind = (sealType: string) => DRAWN.includes(sealType)

/** The capture page of a kind, with the dictionary its label comes from. */
export function capturePage(dictType: SealDictType, sealType: string): string {
  return (isDrawnKind(sealType) ? routes.signature : routes.seal)({ dictType, sealType })
}

export interface SignetCapture<S> {
  /** Opens a capture page for the operation `state`; the next "signetDone" answers it alone. */
  start: (url: string, state: S) => void
  /** Drops a pending capture (nothing is sent when its picture comes). */
  cancel: () => void
  pending: () => boolean
}

const KEPT_CAPTURE = 'sealCapture'
interface KeptCapture {
  owner: string
  state: unknown
}

/**
 * One pending capture per component: a new start replaces the pending one, and the handler is
 * removed by itself (never every handler of the event) when the answer comes or the component
 * goes, so a stale handler can never take another page's picture. The operation in hand is kept
 * for the session under `owner`: a reload while the capture page is open rebuilds the view, which
 * takes the held answer (or waits for it again) and goes on with that operation.
 */
export function useSignetCapture<S>(owner: string, onFile: (state: S, info: FileInfo) => void): SignetCapture<S> {
  let off: (() => void) | null = null
  const cancel = () => {
    off?.()
    off = null
    awaitAcrossReload(SIGNET_DONE, false)
    removeSessionSync(KEPT_CAPTURE)
  }
  const listen = (state: S) => {
    off = onceEvent(SIGNET_DONE, (info: FileInfo) => {
      cancel()
      onFile(state, info)
    })
  }
  onMounted(() => {
    const kept = getSessionSync<KeptCapture>(KEPT_CAPTURE)
    if (!kept || typeof kept !== 'object' || kept.owner !== owner || off) return
    const held = takeHeldEvent(SIGNET_DONE)?.[0] as FileInfo | undefined
    if (held?.id) {
      cancel()
      onFile(kept.state as S, held)
    } else listen(kept.state as S)
  })
  onBeforeUnmount(() => {
    if (off) cancel()
  })
  return {
    start(url, state) {
      cancel()
      setSessionSync(KEPT_CAPTURE, { owner, state } satisfies KeptCapture)
      awaitAcrossReload(SIGNET_DONE)
      listen(state)
      void navigateTo({ url })
    },
    cancel,
    pending: () => off !== null,
  }
}

/** Review state labels: seal cards, the application history and a member's applied-for seals. */
const STATUS_TEXT: Record<string, string> = { DSP: '待审核', SPTG: '已审核', SPBH: '未通过' }

export function sealStatusText(code: unknown, pendingText = '待审核'): string {
  if (code === 'DSP') return pendingText
  return (typeof code === 'string' && STATUS_TEXT[code]) || '-'
}

/** BEM modifier of a status badge: wait, pass or fail. */
export function sealStatusTone(code: unknown): 'wait' | 'pass' | 'fail' | 'none' {
  return code === 'DSP' ? 'wait' : code === 'SPTG' ? 'pass' : code === 'SPBH' ? 'fail' : 'none'
}

/** "更新时间" of a card: the update time, else the creation time, else "-". */
export const updatedAt = (r: { updateTime?: string; createTime?: string }) => r.updateTime || r.createTime || '-'

/** The date part of a date-time text; empty when absent. */
export const dateOf = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '')

/**
 * Local copies of seal pictures for the preview, one per file id for the life of a list: a
 * second preview of the same picture downloads nothing, and `release` frees them all.
 */
export function createPreviewCopies() {
  const copies = new Map<string, string>()
  return {
    async copyOf(fileId: string): Promise<string> {
      const kept = copies.get(fileId)
      if (kept) return kept
      const url = await fileApi.fileGetUrl(fileId)
      const res = await downloadFile({ url: String(url) })
      if (res.statusCode !== 200) {
        removeSavedFile(res.tempFilePath)
        throw new Error('download failed')
      }
      const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath })
      copies.set(fileId, savedFilePath)
      return savedFilePath
    },
    release() {
      for (const path of copies.values()) removeSavedFile(path)
      copies.clear()
    },
  }
}

export const CAPTURE_INTERRUPTED = '签章流程已中断，请返回后重新发起'

/**
 * A capture page opened with nobody waiting for its picture (a reload drops the opener's
 * handler) says so and goes back instead of uploading into the void.
 * @returns false when the flow was interrupted
 */
export function checkCaptureOpener(): boolean {
  if (isAnswerAwaited(SIGNET_DONE)) return true
  void showModal({ title: '提示', content: CAPTURE_INTERRUPTED, showCancel: false }).then(() => navigateBack())
  return false
}

/**
 * The full-screen preview of seal pictures for one view: one download at a time, a kept copy
 * per picture for the life of the view, released when it goes.
 */
export function useSealPreview() {
  const copies = createPreviewCopies()
  const url = ref('')
  const preview = ref<{ open: () => void } | null>(null)
  let busy = false
  onBeforeUnmount(() => copies.release())
  async function show(fileId: string | undefined) {
    if (busy || !fileId) return
    busy = true
    let path: string
    try {
      path = await copies.copyOf(fileId)
    } catch {
      return
    } finally {
      busy = false
    }
    url.value = path
    await nextTick()
    preview.value?.open()
  }
  return { url, preview, show }
}


/** The colour class of a person icon by gender. */
export const genderTone = (gender: unknown) => (gender === '男' ? 'male' : gender === '女' ? 'female' : 'other')

/** Which member of which enterprise a seal-grant page is about, from its address. */
export function memberQuery(q: Record<string, unknown>): { corpId: string; personId: string } {
  return { corpId: typeof q.corpId === 'string' ? q.corpId : '', personId: typeof q.personId === 'string' ? q.personId : '' }
}
