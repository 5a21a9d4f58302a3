// The paged list every list page shares: rows appended page by page until `total`, one load
// at a time, the reply of a superseded load dropped, and a failed load that can be retried.
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/host'
import { getCurrentInstance, onUnmounted, reactive, ref, type Ref, type UnwrapRef } from 'vue'
import { createDebounce } from '@/utils/debounce'
import { createLatest } from '@/utils/latest'
import { onlyRecords } from '@/utils/records'
import type { PageArgs, PageResult } from '@/types'

/**
 * Where the list stands: `idle` (more rows can be loaded), `loading`, `done` (every row is
 * shown, or there are none) or `error` (the last load failed; loading again retries it).
 */
export type ListState = 'idle' | 'loading' | 'done' | 'error'
export type { PageArgs }

export interface PagedListOptions<F extends object> {
  /** Rows per page (default 10). */
  size?: number
  /** The filters' starting values; they live on in `query`, sent with every page. */
  filters?: F
  /**
   * When the first load runs: on the page's load (default), on every show, or never (the
   * page calls `reload` itself).
   */
  reloadOn?: 'load' | 'show' | 'none'
  /**
   * Registers the page host's pull-down (a fresh load; the indicator stops when it settles)
   * and reach-bottom (the next page). Default true; a list inside a tab wires them itself.
   */
  pageHooks?: boolean
  /** Runs on a pull-down before the fresh load (a page clears its search or filters here). */
  beforeRefresh?: () => void
  /** Runs on a reach-bottom when every row is already shown. */
  onNoMore?: () => void
  /**
   * How long `search()` waits: quick filter changes within it make one call (default 300).
   * `reload()` never waits.
   */
  debounceMs?: number
}

export interface PagedList<T, F extends object> {
  /** The rows loaded so far; entries of a reply that are not records are left out. */
  rows: Ref<T[]>
  /** The server's row count (0 before the first reply). */
  total: Ref<number>
  state: Ref<ListState>
  /** Filters and paging: change a filter here, then `reload()`; `current` is the page asked for last. */
  query: UnwrapRef<F & PageArgs>
  /** Empties the list and loads page 1 at once; a load under way or a waiting search is superseded. Never rejects. */
  reload: () => Promise<void>
  /**
   * A fresh load once the typing stops (`debounceMs`); the rows stay until it runs, and a
   * reach-bottom meanwhile loads nothing. Never rejects.
   */
  search: () => Promise<void>
  /** Drops a waiting search (a search box emptied by hand); the rows stay as they are. */
  cancelSearch: () => void
  /** Loads the next page, when more rows wait or the last load failed. Never rejects. */
  loadMore: () => Promise<void>
}

/**
 * `const list = usePagedList((q) => certificateApi.getMediumCerList(q), { size: 10 })`, then
 * `<PagedList :list="list">` with the row template as its default slot.
 * @param fetch one page of the list: the service call with the filters, `current` and `size`
 */
export function usePagedList<T, F extends object = Record<string, never>>(
  fetch: (query: F & PageArgs) => Promise<PageResult<T> | null | undefined>,
  options: PagedListOptions<F> = {},
): PagedList<T, F> {
  const size = options.size ?? 10
  const rows = ref([]) as Ref<T[]>
  const total = ref(0)
  const state = ref<ListState>('idle')
  const query = reactive({ ...(options.filters ?? ({} as F)), current: 1, size }) as UnwrapRef<F & PageArgs>
  const latest = createLatest()
  const debounce = createDebounce(options.debounceMs ?? 300)
  // The last page whose rows are held; a failed load leaves it, so the same page is asked again.
  let held = 0

  async function load(page: number): Promise<void> {
    state.value = 'loading'
    query.current = page
    const base = rows.value
    const args = { ...query, current: page, size } as F & PageArgs
    await latest.run(
      () => fetch(args),
      (reply) => {
        const records = onlyRecords<T>(reply?.records)
        // A next page is appended in place: a long list is not copied for every page. A first
        // page is a new array, so a watcher of the rows hears of the fresh list.
        if (base.length && rows.value === base) rows.value.push(...records)
        else rows.value = [...base, ...records]
        total.value = Number(reply?.total) || 0
        held = page
        // A page that brings nothing new ends the list, whatever the count says.
        state.value = records.length && rows.value.length < total.value ? 'idle' : 'done'
      },
      // The transport has shown the failure; reach-bottom, the retry line or pull-down tries again.
      () => {
        query.current = held || 1
        state.value = 'error'
      },
    )
  }

  function clear() {
    latest.drop()
    rows.value = []
    total.value = 0
    held = 0
  }

  function reload(): Promise<void> {
    debounce.cancel()
    clear()
    return load(1)
  }

  function search(): Promise<void> {
    return debounce.run(() => {
      clear()
      return load(1)
    })
  }

  function loadMore(): Promise<void> {
    // A waiting search replaces the rows: no page of the old filters meanwhile.
    if (debounce.waiting() || (state.value !== 'idle' && state.value !== 'error')) return Promise.resolve()
    return load(held + 1)
  }

  if (options.pageHooks !== false) {
    onPullDownRefresh(() => {
      options.beforeRefresh?.()
      return reload()
    })
    onReachBottom(() => {
      if (state.value === 'done') options.onNoMore?.()
      else void loadMore()
    })
  }
  // A search waiting when the page goes never runs.
  if (getCurrentInstance()) onUnmounted(debounce.cancel)
  if ((options.reloadOn ?? 'load') === 'load') onLoad(() => void reload())
  else if (options.reloadOn === 'show') onShow(() => void reload())

  return { rows, total, state, query, reload, search, cancelSearch: debounce.cancel, loadMore }
}
