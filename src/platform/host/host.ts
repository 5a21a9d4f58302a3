// The page host: a stack of pages with phone-style navigation, interceptors, kept-alive
// tab pages and the browser's history kept in step with the stack.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { GlobalPageConfig, Interceptor, NavKind, NavResult, PageQuery, PageRoute } from './types'
import { LOAD_FAILED_TEXT, releaseLoading, setLoadingOwner, showToast } from '../ui'
import { loadPullRefresh } from './pull-refresh'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'pageScroll'

type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  route: PageRoute
  /** Route path without leading slash, e.g. "pages/login/login". */
  path: string
  query: PageQuery
  fullPath: string
  /** Null while the page waits under others to be built (a stack restored after a reload). */
  component: Component | null
  hooks: Record<HookName, Hook[]>
  refreshing: boolean
  /** Scroll offset, used by the transparent title bar. */
  scrollTop: number
  /** A tab built ahead of its first visit: its first show waits for the switch. */
  pendingShow: boolean
  /** The page component has mounted. */
  mounted: boolean
  /** Its ready hooks have run (once, the first time it was shown). */
  readyDone: boolean
}

export type PageLoader = (path: string) => (() => Promise<{ default: Component }>) | undefined

interface HostOptions {
  routes: readonly PageRoute[]
  config: GlobalPageConfig
  loadPage: PageLoader
  /** Keep the address bar in step with the stack (off in unit tests). */
  history?: boolean
  /** Where a page alone on the stack leads back to (the home tab, or the login page when signed out). */
  homeUrl?: () => string
  /** Keep the stack's addresses for the tab's session, so a reload can restore it (default: with history). */
  keepStack?: boolean
}


const state = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

let options: HostOptions | null = null
let nextId = 1
const interceptors: Record<NavKind, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }
// Host operations run one after another, so history and stack never interleave.
let queue: Promise<unknown> = Promise.resolve()
let generation = Date.now()
let expectedPops = 0

export const hostState = state

export function configureHost(o: HostOptions): void {
  options = o
  setLoadingOwner(() => currentPage()?.id)
  if (o.history && typeof window !== 'undefined') window.addEventListener('popstate', onPopState)
}

export function resetHost(): void {
  unloadPages([...state.stack, ...state.tabs])
  state.stack = []
  state.tabs = []
  interceptors.navigateTo = []
  interceptors.redirectTo = []
  interceptors.reLaunch = []
  interceptors.switchTab = []
  queue = Promise.resolve()
  clearTimeout(preloadTimer)
  preloadTimer = undefined
  backClaims.length = 0
}

export function findRoute(path: string): PageRoute | undefined {
  const p = path.replace(/^\//, '')
  return options?.routes.find((r) => r.path === p)
}

export function hasPageModule(path: string): boolean {
  return !!options?.loadPage(path.replace(/^\//, ''))
}

export function parseUrl(url: string): { path: string; query: PageQuery } {
  const cut = url.indexOf('?')
  const rawPath = cut < 0 ? url : url.slice(0, cut)
  const rawQuery = cut < 0 ? '' : url.slice(cut + 1)
  const query: PageQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      query[k] = v
    }
  }
  return { path: rawPath.replace(/^\//, ''), query }
}

export function addInterceptor(kind: NavKind, i: Interceptor): void {
  interceptors[kind].push(i)
}

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

export function currentPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** Stands in a hook's result when the hook threw. */
export const HOOK_FAILED = Symbol('hook failed')

export function runHooks(p: PageInstance, name: HookName, arg?: unknown): unknown[] {
  return p.hooks[name].map((h) => {
    try {
      return h(arg)
    } catch (e) {
      console.error(`[page ${p.path}] ${name} hook failed`, e)
      return HOOK_FAILED
    }
  })
}

/**
 * A page alone on the stack that is neither a tab nor a root page (opened by a reload, or
 * in place of the launch page): its way back leads home instead of out of the app.
 */
export function isLonePage(p: PageInstance | undefined = currentPage()): boolean {
  const home = options?.homeUrl?.()
  return (
    !!p && !!home && state.stack.length === 1 && state.stack[0] === p && !p.route.isTabBar && !p.route.isQuit && parseUrl(home).path !== p.path
  )
}

function goHome(): NavResult {
  void reLaunch({ url: options!.homeUrl!() })
  return { ok: true, errMsg: 'navigateBack:ok' }
}

/** The page becomes visible: its show hooks, and the first time its ready hooks. */
export function activate(p: PageInstance): void {
  p.pendingShow = false
  runHooks(p, 'show')
  if (!p.readyDone) {
    p.readyDone = true
    runHooks(p, 'ready')
  }
}

// Full-screen overlays (scanner, recorder) take the back key while they are open.
const backClaims: Array<() => void> = []

/** While claimed, the back key calls `onBack` instead of leaving the page; returns the release. */
export function claimBackKey(onBack: () => void): () => void {
  backClaims.push(onBack)
  return () => {
    const i = backClaims.lastIndexOf(onBack)
    if (i >= 0) backClaims.splice(i, 1)
  }
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function fail(kind: string, msg: string): NavResult {
  return { ok: false, errMsg: `${kind}:fail ${msg}` }
}

function passInterceptors(kind: NavKind, url: string): NavResult | null {
  for (const i of interceptors[kind]) {
    let allowed: boolean | void = true
    try {
      allowed = i.invoke?.({ url })
    } catch (e) {
      allowed = false
      console.error('[host] interceptor failed', e)
    }
    if (allowed === false) {
      const r = fail(kind, 'interceptor refused')
      i.fail?.(r)
      return r
    }
  }
  return null
}

function makeInstance(url: string, route: PageRoute, query: PageQuery, component: Component | null): PageInstance {
  return reactive({
    id: nextId++,
    route,
    path: route.path,
    query,
    fullPath: url.startsWith('/') ? url : '/' + url,
    component: component && markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [], backPress: [], pageScroll: [] },
    refreshing: false,
    scrollTop: 0,
    pendingShow: false,
    mounted: false,
    readyDone: false,
  }) as PageInstance
}

// A failed fetch is never kept: every attempt calls the loader (and so the network) again.
async function fetchPage(kind: string, route: PageRoute, quiet: boolean): Promise<Component | NavResult> {
  const loader = options?.loadPage(route.path)
  if (!loader) return fail(kind, `page "${route.path}" is not found`)
  try {
    const [mod] = await Promise.all([loader(), route.enablePullDownRefresh ? loadPullRefresh().catch(() => undefined) : undefined])
    return mod.default
  } catch (e) {
    console.error(`[host] ${kind}: page "${route.path}" failed to load`, e)
    if (!quiet) showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
    return fail(kind, 'page failed to load')
  }
}

async function createInstance(kind: string, url: string, quiet = false): Promise<PageInstance | NavResult> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route || !options?.loadPage(path)) {
    console.warn(`[host] ${kind}: page "${path}" is not found`)
    if (!quiet) showToast({ title: '页面不存在', icon: 'none' })
    return fail(kind, `page "${path}" is not found`)
  }
  const component = await fetchPage(kind, route, quiet)
  if (isResult(component)) return component
  return makeInstance(url, route, query, component)
}

/** Builds a page that waited under others; false when its code could not be fetched. */
async function build(p: PageInstance, kind: string): Promise<boolean> {
  if (p.component) return true
  const component = await fetchPage(kind, p.route, false)
  if (isResult(component)) return false
  p.component = markRaw(component)
  if (p.route.isTabBar && !state.tabs.includes(p)) state.tabs = [...state.tabs, p]
  return true
}

function isResult(x: object): x is NavResult {
  return 'ok' in x && 'errMsg' in x
}

function hideTop(): void {
  const top = currentPage()
  if (top) runHooks(top, 'hide')
}

function unloadPages(pages: PageInstance[]): void {
  for (const p of pages) {
    runHooks(p, 'unload')
    // A call of this page may still be running: its indicator must not cover the next page.
    releaseLoading(p.id)
  }
}

// --- browser history -------------------------------------------------------

interface HistoryMark {
  velmora: number
  depth: number
}

// --- the stack kept for a reload ----------------------------------------------
// Addresses only (path and query): what a page loaded or the user typed is the page's own affair.

const STACK_KEY = 'velmora:stack'

interface SavedStack {
  generation: number
  urls: string[]
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

function saveStack(): void {
  if (!(options?.keepStack ?? options?.history)) return
  const saved: SavedStack = { generation, urls: state.stack.map((p) => p.fullPath) }
  try {
    session()?.setItem(STACK_KEY, JSON.stringify(saved))
  } catch {
    // storage full or switched off: a reload then starts from the address alone
  }
}

function readStack(): SavedStack | null {
  try {
    const v = JSON.parse(session()?.getItem(STACK_KEY) ?? 'null') as Partial<SavedStack> | null
    if (!v || typeof v.generation !== 'number' || !Array.isArray(v.urls) || !v.urls.every((u) => typeof u === 'string')) return null
    return { generation: v.generation, urls: v.urls }
  } catch {
    return null
  }
}

/**
 * The addresses of the stack this tab had when it was reloaded, bottom first, when its top is
 * `url`; null otherwise (a fresh tab, or an address typed in since).
 */
export function savedStackFor(url: string): string[] | null {
  const saved = readStack()
  const same = (a: string, b: string) => sameAddress(a, b.startsWith('/') ? b : '/' + b)
  if (!saved || !saved.urls.length || !same(saved.urls[saved.urls.length - 1], url)) return null
  const urls = saved.urls.filter((u) => findRoute(parseUrl(u).path) && hasPageModule(parseUrl(u).path))
  return urls.length && same(urls[urls.length - 1], url) ? urls : null
}

// The address bar shows an address percent-encoded where the stack holds it as it was opened.
function sameAddress(a: string, b: string): boolean {
  const plain = (u: string) => {
    try {
      return decodeURI(u)
    } catch {
      return u
    }
  }
  return a === b || plain(a) === plain(b)
}

/**
 * Opens the top of a saved stack (through the reLaunch interceptors) with the pages below it
 * kept as addresses: each is built when it comes to the top again.
 */
export function restoreStack(urls: string[]): Promise<NavResult> {
  return enqueue(async () => {
    const topUrl = urls[urls.length - 1]
    const refused = passInterceptors('reLaunch', topUrl)
    if (refused) return refused
    const inst = await createInstance('reLaunch', topUrl)
    if (isResult(inst)) return inst
    const below = urls.slice(0, -1).map((u) => {
      const { path, query } = parseUrl(u)
      return makeInstance(u, findRoute(path)!, query, null)
    })
    const closing = [...state.stack.filter((p) => !p.route.isTabBar), ...state.tabs]
    state.tabs = inst.route.isTabBar ? [inst] : []
    state.stack = [...below, inst]
    unloadPages(closing.reverse())
    restoreHistory(readStack()?.generation)
    if (inst.route.isTabBar) schedulePreload()
    return { ok: true, errMsg: 'reLaunch:ok' }
  })
}

// After a reload the browser still holds the stack's entries, marked as they were: keep them.
// Otherwise (the saved stack came with another entry) they are written anew, one per page.
function restoreHistory(savedGeneration: number | undefined): void {
  const mark = typeof window === 'undefined' ? null : (window.history.state as HistoryMark | null)
  if (savedGeneration !== undefined && mark?.velmora === savedGeneration && mark.depth === state.stack.length) {
    generation = savedGeneration
    syncHistory('replace')
    return
  }
  generation++
  saveStack()
  if (!options?.history || typeof window === 'undefined') return
  state.stack.forEach((p, i) => {
    const m: HistoryMark = { velmora: generation, depth: i + 1 }
    if (i === 0) window.history.replaceState(m, '', '#' + p.fullPath)
    else window.history.pushState(m, '', '#' + p.fullPath)
  })
}

function syncHistory(mode: 'push' | 'replace'): void {
  saveStack()
  if (!options?.history || typeof window === 'undefined') return
  const top = currentPage()
  if (!top) return
  const mark: HistoryMark = { velmora: generation, depth: state.stack.length }
  const href = '#' + top.fullPath
  if (mode === 'push') window.history.pushState(mark, '', href)
  else window.history.replaceState(mark, '', href)
}

// A lone page gets a home entry under its own, so the browser's back key stays in the app.
function underlayHome(): void {
  if (!options?.history || typeof window === 'undefined' || !isLonePage()) return
  const mark: HistoryMark = { velmora: generation, depth: 0 }
  window.history.replaceState(mark, '', '#' + options.homeUrl!())
  syncHistory('push')
}

function onPopState(ev: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--
    return
  }
  const claim = backClaims[backClaims.length - 1]
  if (claim) {
    syncHistory('push')
    claim()
    return
  }
  const mark = ev.state as HistoryMark | null
  const top = currentPage()
  if (!mark || mark.velmora !== generation || mark.depth >= state.stack.length) {
    // An entry from before the last re-launch. On a root page the back key leaves the app:
    // let the old entries go, one per press, showing this page's address meanwhile.
    if (top?.route.isQuit && state.stack.length === 1 && mark?.depth !== undefined && mark.velmora !== generation) {
      syncHistory('replace')
      return
    }
    // A forward step, or an entry of no stack: stay where we are.
    syncHistory('push')
    return
  }
  if (top && runHooks(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
    syncHistory('push')
    return
  }
  // Count against the stack as it is when the pop runs, after any navigation in flight.
  void enqueue(async () => {
    if (mark.depth === 0 && isLonePage()) return goHome()
    const r = await popPages(state.stack.length - mark.depth)
    // A page below that could not be built: the browser's entry of this page comes back.
    syncHistory(r.ok ? 'replace' : 'push')
    return r
  })
}

async function popPages(delta: number): Promise<NavResult> {
  const n = Math.min(Math.max(1, delta), state.stack.length - 1)
  if (n <= 0) return fail('navigateBack', 'cannot navigate back at first page')
  if (!(await build(state.stack[state.stack.length - n - 1], 'navigateBack'))) return fail('navigateBack', 'page failed to load')
  const removed = state.stack.slice(state.stack.length - n)
  state.stack = state.stack.slice(0, state.stack.length - n)
  unloadPages(removed.filter((p) => !p.route.isTabBar).reverse())
  const top = currentPage()
  if (top?.mounted) activate(top)
  saveStack()
  return { ok: true, errMsg: 'navigateBack:ok' }
}

// --- navigation ------------------------------------------------------------

export function navigateTo(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const refused = passInterceptors('navigateTo', o.url)
    if (refused) return refused
    const target = findRoute(parseUrl(o.url).path)
    if (target?.isTabBar) return fail('navigateTo', 'can not navigateTo a tabbar page')
    const inst = await createInstance('navigateTo', o.url)
    if (isResult(inst)) return inst
    hideTop()
    state.stack = [...state.stack, inst]
    syncHistory('push')
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
}

export function redirectTo(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const refused = passInterceptors('redirectTo', o.url)
    if (refused) return refused
    const target = findRoute(parseUrl(o.url).path)
    if (target?.isTabBar) return fail('redirectTo', 'can not redirectTo a tabbar page')
    const inst = await createInstance('redirectTo', o.url)
    if (isResult(inst)) return inst
    const old = currentPage()
    state.stack = [...state.stack.slice(0, -1), inst]
    if (old) {
      if (old.route.isTabBar) runHooks(old, 'hide')
      else unloadPages([old])
    }
    syncHistory('replace')
    underlayHome()
    return { ok: true, errMsg: 'redirectTo:ok' }
  })
}

export function reLaunch(o: { url: string }, intercept = true): Promise<NavResult> {
  return enqueue(async () => {
    if (intercept) {
      const refused = passInterceptors('reLaunch', o.url)
      if (refused) return refused
    }
    const inst = await createInstance('reLaunch', o.url)
    if (isResult(inst)) return inst
    const closing = [...state.stack.filter((p) => !p.route.isTabBar), ...state.tabs]
    state.tabs = inst.route.isTabBar ? [inst] : []
    state.stack = [inst]
    unloadPages(closing.reverse())
    generation++
    syncHistory('replace')
    underlayHome()
    if (inst.route.isTabBar) schedulePreload()
    return { ok: true, errMsg: 'reLaunch:ok' }
  })
}

export function switchTab(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const refused = passInterceptors('switchTab', o.url)
    if (refused) return refused
    const { path } = parseUrl(o.url)
    const route = findRoute(path)
    if (route && !route.isTabBar) return fail('switchTab', 'can not switch to no-tabBar page')
    let tab = state.tabs.find((t) => t.path === path)
    if (!tab) {
      const inst = await createInstance('switchTab', '/' + path)
      if (isResult(inst)) return inst
      tab = inst
    }
    const top = currentPage()
    if (top === tab) return { ok: true, errMsg: 'switchTab:ok' }
    const closing = state.stack.filter((p) => !p.route.isTabBar)
    if (top) runHooks(top, 'hide')
    const isNew = !state.tabs.includes(tab)
    if (isNew) state.tabs = [...state.tabs, tab]
    state.stack = [tab]
    unloadPages(closing.reverse())
    // A tab that has not mounted yet is activated by its frame when it does.
    if (!isNew && tab.mounted) activate(tab)
    generation++
    syncHistory('replace')
    schedulePreload()
    return { ok: true, errMsg: 'switchTab:ok' }
  })
}

// Once a tab is on screen, the other tabs are built while the app is idle, so the first
// switch to them only has to show a page that is already there.
let preloadTimer: ReturnType<typeof setTimeout> | undefined
function schedulePreload(): void {
  if (preloadTimer || typeof window === 'undefined' || !options?.config?.tabBar) return
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  const run = () =>
    void enqueue(async () => {
      preloadTimer = undefined
      for (const item of options?.config.tabBar.list ?? []) {
        if (!currentPage()?.route.isTabBar) return
        if (state.tabs.some((t) => t.path === item.pagePath)) continue
        const inst = await createInstance('preload', '/' + item.pagePath, true)
        if (isResult(inst)) continue
        inst.pendingShow = true
        state.tabs = [...state.tabs, inst]
      }
    })
  preloadTimer = setTimeout(() => (idle ? idle(run, { timeout: 2000 }) : run()), 300)
}

/**
 * Fetches the code of the pages these addresses open (the entries a page shows) while the app
 * is idle, so that a tap on one only has to build and show it. A failed fetch is not kept: the
 * tap fetches again.
 */
export function prefetchPages(urls: readonly string[]): void {
  if (typeof window === 'undefined') return
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  const pending = [...new Set(urls.map((u) => findRoute(parseUrl(u).path)).filter((r): r is PageRoute => !!r))]
  // One page per idle turn: each is parsed and run on the main thread.
  const next = () => {
    const route = pending.shift()
    if (!route) return
    const loader = options?.loadPage(route.path)
    const work = [loader?.(), route.enablePullDownRefresh ? loadPullRefresh() : undefined]
    void Promise.all(work).catch(() => undefined).then(schedule)
  }
  const schedule = () => (idle ? idle(next, { timeout: 3000 }) : setTimeout(next, 50))
  if (pending.length) setTimeout(schedule, 300)
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  return enqueue(async () => {
    const delta = Math.min(Math.max(1, o.delta ?? 1), state.stack.length - 1)
    if (delta <= 0 && isLonePage()) return goHome()
    if (delta <= 0) return fail('navigateBack', 'cannot navigate back at first page')
    const r = await popPages(delta)
    if (!r.ok) return r
    if (options?.history && typeof window !== 'undefined') {
      expectedPops++
      await new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', done)
          clearTimeout(t)
          resolve()
        }
        const t = setTimeout(() => {
          expectedPops = Math.max(0, expectedPops - 1)
          done()
        }, 300)
        window.addEventListener('popstate', done)
        window.history.go(-delta)
      })
    }
    return r
  })
}

/** Back key of the title bar: asks the page's back-press hooks first. */
export function pressBack(): void {
  const top = currentPage()
  if (!top) return
  if (runHooks(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return
  if (state.stack.length > 1 || isLonePage(top)) void navigateBack()
}

export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (!top?.route.enablePullDownRefresh) return
  top.refreshing = true
  const results = runHooks(top, 'pullDownRefresh')
  // Nothing to wait for, or a hook that failed: the spinner must not run on forever.
  if (!results.length || results.includes(HOOK_FAILED)) {
    top.refreshing = false
    return
  }
  // A hook that returns a promise ends the refresh by itself when it settles.
  const pending = results.filter((r): r is Promise<unknown> => r instanceof Promise)
  if (pending.length) void Promise.allSettled(pending).then(() => (top.refreshing = false))
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = currentPage()
  if (top) top.route = { ...top.route, title: o.title }
}

/** Opens the first page without interceptors, as the host does at launch. */
export function launch(url: string): Promise<NavResult> {
  return reLaunch({ url }, false)
}
