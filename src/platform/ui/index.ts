// Dialogs, toasts, action sheets and the loading indicator, drawn with Vant.
import { markRaw, reactive, shallowRef, type Component } from 'vue'
import { showToast as vantToast, closeToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style'

/** What a page or dialog whose code could not be fetched tells the user. */
export const LOAD_FAILED_TEXT = '网络异常，请稍后重试'

// Dialogs are drawn on demand, so start-up does not carry their code. A failed fetch is never
// kept: the next dialog asks the network again.
const loadDialog = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([m]) => m.showDialog)

/** The action sheet's component once its code has arrived (UiLayer draws it). */
export const actionSheetComponent = shallowRef<{ is: Component } | null>(null)

function loadActionSheet(): Promise<unknown> {
  if (actionSheetComponent.value) return Promise.resolve()
  return Promise.all([import('vant/es/action-sheet/index'), import('vant/es/action-sheet/style')]).then(([m]) => {
    actionSheetComponent.value ??= { is: markRaw(m.ActionSheet) }
  })
}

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

/**
 * True only for a tap on confirm. A dialog that failed (its code would not load, or it threw)
 * counts as cancel, so a failure never takes the step the user was asked about.
 */
export function askConfirm(opts: ModalOptions): Promise<boolean> {
  return showModal(opts).then(
    (r) => r.confirm,
    () => false,
  )
}

/** Fetches the dialog and action-sheet code ahead, so the first of a session needs no network. */
export function prefetchDialog(): void {
  void loadDialog().catch(() => undefined)
  void loadActionSheet().catch(() => undefined)
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  title?: string
  resolve?: (index: number) => void
}

export const actionSheetState = reactive<ActionSheetState>({ show: false, items: [] })

/**
 * Resolves with the chosen index; rejects when the sheet is dismissed, or (with a message to the
 * user) when its code cannot be fetched.
 */
export async function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  try {
    await loadActionSheet()
  } catch (e) {
    console.error('[ui] the action sheet failed to load', e)
    showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
    throw new Error(`showActionSheet:fail ${LOAD_FAILED_TEXT}`)
  }
  // One sheet at a time: a second call while one is open (a double tap) answers as dismissed.
  if (actionSheetState.resolve) throw new Error('showActionSheet:fail another sheet is open')
  return new Promise((resolve, reject) => {
    actionSheetState.items = opts.itemList
    actionSheetState.title = opts.title
    actionSheetState.resolve = (i) => (i >= 0 ? resolve({ tapIndex: i }) : reject(new Error('showActionSheet:fail cancel')))
    actionSheetState.show = true
    openedAt = Date.now()
  })
}

let openedAt = 0

/**
 * The second tap of a double tap on the button that opened the sheet lands on the sheet: it
 * must neither pick an item nor close it.
 */
export function isRepeatTapOnSheet(e: MouseEvent): boolean {
  return e.detail > 1 && Date.now() - openedAt < 600 && !!(e.target as Element | null)?.closest?.('.van-action-sheet, .van-overlay')
}

export function settleActionSheet(index: number): void {
  const r = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = undefined
  r?.(index)
}
