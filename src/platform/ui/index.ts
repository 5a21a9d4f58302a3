// Dialogs, toasts, action sheets and the loading indicator, drawn with Vant.
import { reactive } from 'vue'
import { showToast as vantToast, closeToast } from 'vant'
import 'vant/es/toast/style'

// Dialogs are drawn on demand, so start-up does not carry their code.
const loadDialog = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([m]) => m.showDialog)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'middle' | 'bottom' | 'center'
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  vantToast({
    message: o.title,
    type,
    duration: o.duration ?? 2000,
    position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
    forbidClick: false,
    teleport: 'body',
  })
}

export function hideToast(): void {
  closeToast()
}

// Reference-counted loading indicator: each show is matched by one hide of its caller,
// so a call can never hide an indicator that someone else still needs.
// Titles stack up, so an inner call's text gives way to the outer one's when it ends.
const titles: string[] = []
export const loadingState = reactive({ count: 0, title: '' })

export function showLoading(title = '加载中'): void {
  titles.push(title)
  loadingState.count = titles.length
  loadingState.title = title
}

export function hideLoading(): void {
  titles.pop()
  loadingState.count = titles.length
  loadingState.title = titles[titles.length - 1] ?? ''
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Vant keeps one dialog instance; queue dialogs so a second one never swallows the first.
let dialogChain: Promise<unknown> = Promise.resolve()

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

// The browser's own dialog, for when the dialog code cannot be fetched (e.g. offline).
function nativeModal(opts: ModalOptions): ModalResult {
  const text = [opts.title, opts.content].filter(Boolean).join('\n')
  if (opts.showCancel === false) {
    window.alert(text)
    return CONFIRMED
  }
  return window.confirm(text) ? CONFIRMED : CANCELLED
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const run = (): Promise<ModalResult> =>
    loadDialog().then(
      (showDialog) =>
        showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: '#1a5dea',
          // The back key belongs to the page host; a dialog closed by it would never answer.
          closeOnPopstate: false,
          teleport: 'body',
        }).then(
          () => CONFIRMED,
          () => CANCELLED,
        ),
      () => nativeModal(opts),
    )
  const result = dialogChain.then(run, run)
  dialogChain = result
  return result
}

/** Fetches the dialog code ahead, so the first alert of a session needs no network. */
export function prefetchDialog(): void {
  void loadDialog().catch(() => undefined)
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  resolve?: (index: number) => void
}

export const actionSheetState = reactive<ActionSheetState>({ show: false, items: [] })

/** Resolves with the chosen index; rejects when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.items = opts.itemList
    actionSheetState.resolve = (i) => (i >= 0 ? resolve({ tapIndex: i }) : reject(new Error('showActionSheet:fail cancel')))
    actionSheetState.show = true
  })
}

export function settleActionSheet(index: number): void {
  const r = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = undefined
  r?.(index)
}
