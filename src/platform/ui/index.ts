// Dialogs, toasts, action sheets and the loading indicator, drawn with Vant.
import { reactive } from 'vue'
import { showToast as vantToast, closeToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style'

// Dialogs are drawn on demand, so start-up does not carry their code.
const loadDialog = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([m]) => m.showDialog)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'middle' | 'bottom' | 'center'
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  vantToast({
    message: o.title,
    type,
    duration: o.duration ?? 2000,
    position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
    forbidClick: o.mask === true,
    teleport: 'body',
  })
}

export function hideToast(): void {
  closeToast()
}

// Reference-counted loading indicator: each show is matched by one hide of its caller,
// so a call can never hide an indicator that someone else still needs.
// Titles stack up, so an inner call's text gives way to the outer one's when it ends.
// Each show belongs to the page on screen: when that page goes, its indicators go with it,
// and the hides its calls still send later change nothing on the page now shown.
interface LoadingEntry {
  id: number
  title: string
  owner: unknown
  /** Hidden by its id (a transport's call); otherwise by a plain hideLoading(). */
  keyed: boolean
}
const entries: LoadingEntry[] = []
let nextLoadingId = 1
let ownerNow: () => unknown = () => undefined
// Plain hides still owed by calls of pages that have gone.
let owedHides = 0
export const loadingState = reactive({ count: 0, title: '' })

/** Tells the indicator which page is on screen (the page host sets it). */
export function setLoadingOwner(fn: () => unknown): void {
  ownerNow = fn
}

function publish(): void {
  loadingState.count = entries.length
  loadingState.title = entries[entries.length - 1]?.title ?? ''
}

/** Shows the indicator; a keyed show returns the id its own hide passes back. */
export function showLoading(title = '加载中', keyed = false): number {
  const id = nextLoadingId++
  entries.push({ id, title, owner: ownerNow(), keyed })
  publish()
  return id
}

function lastIndex(test: (e: LoadingEntry) => boolean): number {
  for (let i = entries.length - 1; i >= 0; i--) if (test(entries[i])) return i
  return -1
}

export function hideLoading(id?: number): void {
  let i: number
  if (id !== undefined) {
    i = lastIndex((e) => e.id === id)
  } else {
    const owner = ownerNow()
    i = lastIndex((e) => !e.keyed && e.owner === owner)
    if (i < 0 && owedHides > 0) {
      owedHides--
      return
    }
    if (i < 0) i = lastIndex((e) => !e.keyed)
  }
  if (i < 0) return
  entries.splice(i, 1)
  publish()
}

/** The page has gone: the indicators shown for it go too. */
export function releaseLoading(owner: unknown): void {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].owner !== owner) continue
    if (!entries[i].keyed) owedHides++
    entries.splice(i, 1)
  }
  publish()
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

// A dialog that is open or waiting with the same content is not shown again: a second tap
// on the same button, or the same network failure from several calls, answers as cancelled.
const openModals = new Set<string>()
const modalKey = (o: ModalOptions) => JSON.stringify([o.title ?? '', o.content ?? '', o.showCancel !== false, o.confirmText ?? '', o.cancelText ?? ''])

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const key = modalKey(opts)
  if (openModals.has(key)) return Promise.resolve(CANCELLED)
  openModals.add(key)
  const run = (): Promise<ModalResult> =>
    loadDialog().then(
      (showDialog) =>
        showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: 'var(--korv-primary)',
          // The back key belongs to the page host; a dialog closed by it would never answer.
          closeOnPopstate: false,
          teleport: 'body',
        }).then(
          () => CONFIRMED,
          () => CANCELLED,
        ),
      () => nativeModal(opts),
    )
  const result = dialogChain.then(run, run).finally(() => openModals.delete(key))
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
  title?: string
  resolve?: (index: number) => void
}

export const actionSheetState = reactive<ActionSheetState>({ show: false, items: [] })

/** Resolves with the chosen index; rejects when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.items = opts.itemList
    actionSheetState.title = opts.title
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
