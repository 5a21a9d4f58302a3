// Replace and delete (with their reason) and add, shared by the personal and the administrator
// view: one operation in hand at a time, one capture pending, one request per answer.
import { ref } from 'vue'
import { useSubmitLock } from '@/composables/submit-lock'
import { capturePage, useSignetCapture } from '@/features/seals'
import { showModal } from '@/platform/ui'
import type { SealDictType, SealInfo } from '@/types'
import type { ReasonKind } from './reason-dialog.vue'

/** What a capture is for: kept over a reload of the capture page. */
type Captured = { op: 'add'; sealType: string } | { op: 'edit'; record: SealInfo; reason: string }

export interface SealActionCalls {
  /** Names this view's kept capture. */
  owner: string
  dictType: SealDictType
  add?: (sealType: string, fileId: string) => Promise<unknown>
  edit: (record: SealInfo, reason: string, fileId: string) => Promise<unknown>
  remove: (record: SealInfo, reason: string) => Promise<unknown>
  /** After a successful call. */
  done: () => void
}

export function useSealActions(calls: SealActionCalls) {
  const dialog = ref<{ open: (k: ReasonKind) => void } | null>(null)
  // The operation in hand; its reason lives with it and never with a later one.
  let inHand: { kind: ReasonKind; record: SealInfo } | null = null

  const send = useSubmitLock(async (call: () => Promise<unknown>) => {
    await call()
    calls.done()
  })
  const run = (call: () => Promise<unknown>) => void send.run(call).catch(() => undefined)

  const capture = useSignetCapture<Captured>(calls.owner, (c, info) => {
    const addCall = calls.add
    if (c.op === 'add') {
      if (addCall) run(() => addCall(c.sealType, info.id))
    } else run(() => calls.edit(c.record, c.reason, info.id))
  })

  function add(sealType: string) {
    inHand = null
    if (calls.add) capture.start(capturePage(calls.dictType, sealType), { op: 'add', sealType })
  }

  function ask(kind: ReasonKind, record: SealInfo) {
    inHand = { kind, record }
    dialog.value?.open(kind)
  }

  async function onReason(reason: string) {
    const op = inHand
    if (!op) return
    if (op.kind === 'edit') {
      capture.start(capturePage(calls.dictType, op.record.sealType), { op: 'edit', record: { ...op.record }, reason })
      return
    }
    const { confirm } = await showModal({ title: '删除确认', content: '确定要删除吗？', confirmText: '确定' })
    if (confirm) run(() => calls.remove(op.record, reason))
  }

  return { dialog, add, edit: (r: SealInfo) => ask('edit', r), remove: (r: SealInfo) => ask('delete', r), onReason, busy: send.busy }
}
