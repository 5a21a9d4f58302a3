// Replace and delete (with their reason) and add, shared by the personal and the administrator
// view: one operation in hand at a time, one capture pending, one request per answer.
import { ref } from 'vue'
import { useSubmitLock } from '@/composables/submit-lock'
import { capturePage, useSignetCapture } from '@/features/seals'
import { showModal } from '@/platform/ui'
import type { SealDictType, SealInfo } from '@/types'
import type { ReasonKind } from './reason-dialog.vue'

export interface SealActionCalls {
  dictType: SealDictType
  add?: (sealType: string, fileId: string) => Promise<unknown>
  edit: (record: SealInfo, reason: string, fileId: string) => Promise<unknown>
  remove: (record: SealInfo, reason: string) => Promise<unknown>
  /** After a successful call. */
  done: () => void
}

export function useSealActions(calls: SealActionCalls) {
  const dialog = ref<{ open: (k: ReasonKind) => void } | null>(null)
  const capture = useSignetCapture()
  // The operation in hand; its reason lives with it and never with a later one.
  let inHand: { kind: ReasonKind; record: SealInfo } | null = null

  const send = useSubmitLock(async (call: () => Promise<unknown>) => {
    await call()
    calls.done()
  })
  const run = (call: () => Promise<unknown>) => void send.run(call).catch(() => undefined)

  function add(sealType: string) {
    inHand = null
    const addCall = calls.add
    if (!addCall) return
    capture.start(capturePage(calls.dictType, sealType), (info) => run(() => addCall(sealType, info.id)))
  }

  function ask(kind: ReasonKind, record: SealInfo) {
    inHand = { kind, record }
    dialog.value?.open(kind)
  }

  async function onReason(reason: string) {
    const op = inHand
    if (!op) return
    if (op.kind === 'edit') {
      capture.start(capturePage(calls.dictType, op.record.sealType), (info) => run(() => calls.edit(op.record, reason, info.id)))
      return
    }
    const { confirm } = await showModal({ title: '删除确认', content: '确定要删除吗？', confirmText: '确定' })
    if (confirm) run(() => calls.remove(op.record, reason))
  }

  return { dialog, add, edit: (r: SealInfo) => ask('edit', r), remove: (r: SealInfo) => ask('delete', r), onReason, busy: send.busy }
}
