// Page lifecycle composables. Any component inside a page may use them.
import { inject, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import { currentPage, type HookName, type PageInstance } from './host'
import type { PageQuery } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('velmora-page')

export function usePageInstance(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const page = usePageInstance()
  if (!page) {
    // Outside a page nothing would ever call it: say so while developing.
    if (import.meta.env.DEV) console.warn(`[host] on${name[0].toUpperCase()}${name.slice(1)} registered outside a page; it will never run`)
    return
  }
  page.hooks[name].push(fn)
  onUnmounted(() => {
    const list = page.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once with the decoded query, before the page is first drawn. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const page = usePageInstance()
  onBeforeMount(() => fn({ ...(page?.query ?? {}) }))
}

export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
/** The hook may return a promise; the refresh indicator then stops when it settles. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page (the back key then does nothing more). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) =>
  register('backPress', (e) => fn(e as { from: string }))
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) =>
  register('pageScroll', (e) => fn(e as { scrollTop: number }))

/**
 * While the page is on top and `fn` returns true, a reload or closing the tab asks the user
 * first (the browser's own question).
 */
export function onLeaveApp(fn: () => boolean): void {
  const page = usePageInstance()
  if (typeof window === 'undefined') return
  const listener = (e: BeforeUnloadEvent) => {
    if (page && currentPage() !== page) return
    if (!fn()) return
    e.preventDefault()
    e.returnValue = ''
  }
  onMounted(() => window.addEventListener('beforeunload', listener))
  onUnmounted(() => window.removeEventListener('beforeunload', listener))
}
