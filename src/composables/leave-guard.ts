// The back key of a flow that should not be left by accident: it asks first, once.
import { navigateBack, onBackPress } from '@/platform/host'
import { showModal } from '@/platform/ui'

export interface LeaveGuardOptions {
  /** While this is true the back key asks; otherwise it leaves as usual. */
  when: () => boolean
  /** The question, e.g. "确定要放弃本次认证吗？". */
  message: string
  title?: string
  /** Runs when the user gives up; by default one page back. */
  leave?: () => unknown
}

/**
 * Registers the page's back-key hook. A second back press while the question is open asks
 * nothing more (the dialogs never stack).
 */
export function useLeaveGuard({ when, message, title = '提示', leave = () => navigateBack() }: LeaveGuardOptions): void {
  let asking = false
  onBackPress(() => {
    if (!when()) return false
    if (!asking) {
      asking = true
      void showModal({ title, content: message })
        .then((r) => r.confirm, () => false)
        .then((giveUp) => {
          asking = false
          if (giveUp) void leave()
        })
    }
    return true
  })
}
