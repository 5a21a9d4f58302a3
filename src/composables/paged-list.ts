// The paged list every list page shares: rows appended page by page until `total`, one load
// at a time, the reply of a superseded load dropped, and a failed load that can be retried.
import { reactive, ref, type Ref, type UnwrapRef } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/host'
import { createLatest } from '@/utils/latest'
import type { PageArgs, PageResult } from '@/types'

export type LoadStatus = 'more' | 'loading' | 'noMore'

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
   * Fresh loads wait this long and only the last request within it loads (quick filter
   * changes make one call). Default 0: at once.
   */
  debounceMs?: number
}

export interface PagedList<T, F extends object> {
  /** The rows loaded so far. */
  rows: Ref<T[]>
  /** The server's row count (0 before the first reply). */
  total: Ref<number>
  status: Ref<LoadStatus>
  /** True once a reply came since the last fresh load: gates the empty placeholder. */
  loaded: Ref<boolean>
  /** True while the last load failed (until the next one starts): the list offers a retry. */
  failed: Ref<boolean>
  /** Filters and paging: change a filter here, then `reload()`; `current` is the page asked for last. */
  query: UnwrapRef<F & PageArgs>
  /** Empties the list and loads page 1; a load under way is superseded. Never rejects. */
  reload: () => Promise<void>
  /** Loads the next page, only at status "more". Never rejects. */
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
  const status = ref<LoadStatus>('more')
  const loaded = ref(false)
  const failed = ref(false)
  const query = reactive({ ...(options.filters ?? ({} as F)), current: 1, size }) as UnwrapRef<F & PageArgs>
  const latest = createLatest()
  // The last page whose rows are held; a failed load leaves it, so the same page is asked again.
  let held = 0

  async function load(page: number): Promise<void> {
    status.value = 'loading'
    failed.value = false
    query.current = page
    const base = rows.value
    const args = { ...query, current: page, size } as F & PageArgs
    await latest.run(
      () => fetch(args),
      (reply) => {
        const records = Array.isArray(reply?.records) ? reply.records : []
        rows.value = [...base, ...records]
        total.value = Number(reply?.total) || 0
        held = page
        status.value = rows.value.length < total.value ? 'more' : 'noMore'
        loaded.value = true
      },
      // The transport has shown the failure; reach-bottom or pull-down tries again.
      () => {
        query.current = held || 1
        status.value = 'more'
        failed.value = true
      },
    )
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  let waiting: Array<() => void> = []

  function reload(): Promise<void> {
    latest.drop()
    rows.value = []
    total.value = 0
    loaded.value = false
    failed.value = false
    held = 0
    if (!options.debounceMs) return load(1)
    // "loading" while waiting, so a reach-bottom cannot start a page of its own meanwhile.
    status.value = 'loading'
    clearTimeout(timer)
    return new Promise<void>((resolve) => {
      waiting.push(resolve)
      timer = setTimeout(() => {
        const settled = waiting
        waiting = []
        void load(1).then(() => settled.forEach((f) => f()))
      }, options.debounceMs)
    })
  }

  function loadMore(): Promise<void> {
    if (status.value !== 'more') return Promise.resolve()
    return load(held + 1)
  }

  if (options.pageHooks !== false) {
    onPullDownRefresh(() => {
      options.beforeRefresh?.()
      return reload()
    })
    onReachBottom(() => {
      if (status.value === 'noMore') options.onNoMore?.()
      else void loadMore()
    })
  }
  if ((options.reloadOn ?? 'load') === 'load') onLoad(() => void reload())
  else if (options.reloadOn === 'show') onShow(() => void reload())

  return { rows, total, status, loaded, failed, query, reload, loadMore }
}
