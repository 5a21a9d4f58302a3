// The back key of a flow that should not be left by accident: it asks first, once. A reload or
// closing the tab meanwhile asks too (the browser's question).
import { navigateBack, onBackPress, onLeaveApp } from '@/platform/host'
import { askConfirm } from '@/platform/ui'

export interface LeaveGuardOptions {
  /** While this is true the back key asks; otherwise it leaves as usual. */
  when: () => boolean
  /** The question, e.g. "确定要放弃本次认证吗？"; a function when it depends on what the page loaded. */
  message: string | (() => string)
  title?: string | (() => string)
  /** Runs when the user gives up; by default one page back. */
  leave?: () => unknown
  /**
   * While this is true a call of the page is running and its outcome decides where the page
   * goes: the back key and `ask` do nothing, and a give-up answered meanwhile is dropped.
   */
  busy?: () => boolean
}

export interface LeaveGuard {
  /** The same question from a button of the page ("放弃…"): asks while guarded, else leaves. */
  ask: () => void
}

/**
 * Registers the page's back-key hook. A second back press while the question is open asks
 * nothing more (the dialogs never stack).
 */
export function useLeaveGuard({ when, message, title = '提示', leave = () => navigateBack(), busy = () => false }: LeaveGuardOptions): LeaveGuard {
  let asking = false
  function question() {
    if (asking) return
    asking = true
    const text = (v: string | (() => string)) => (typeof v === 'function' ? v() : v)
    void askConfirm({ title: text(title), content: text(message) }).then((giveUp) => {
      asking = false
      if (giveUp && !busy()) void leave()
    })
  }
  onLeaveApp(when)
  onBackPress(() => {
    if (busy()) return true
    if (!when()) return false
    question()
    return true
  })
  return {
    ask() {
      if (busy()) return
      if (when()) question()
      else void leave()
    },
  }
}

export interface TypedInputGuard {
  /** Takes what the form holds now as nothing typed: after the page filled it, and once it is saved. */
  settle: () => void
  /** The form differs from what it held when it was last settled. */
  changed: () => boolean
}

/**
 * The back key of a form asks before it throws typed input away. `read` gives the form's values
 * (a plain snapshot is taken of them); the form counts as untouched when the guard is made.
 */
export function useTypedInputGuard(read: () => unknown, message = '填写的内容尚未保存，确定要离开吗？'): TypedInputGuard {
  const snapshot = () => JSON.stringify(read() ?? null)
  let settled = snapshot()
  const changed = () => snapshot() !== settled
  useLeaveGuard({ when: changed, message })
  return { settle: () => (settled = snapshot()), changed }
}
