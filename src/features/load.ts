// A list or a record a page loads whole (no paging): one state, the reply of a superseded
// load dropped, a retry, and a search that waits for the typing to stop.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow } from '@/platform/host'
import { createDebounce } from '@/utils/debounce'
import { createLatest } from '@/utils/latest'
import { isRecord, onlyRecords } from '@/utils/records'

/**
 * `idle` before the first load (or after `reset`), `loading`, `done` (the value shown is a
 * reply) or `error` (the last load failed; `retry` asks again).
 */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface LoadOptions {
  /** Loads by itself on the page's load, on every show, or never (default: the page calls `load`). */
  on?: 'load' | 'show' | 'none'
  /** Loads afresh on the page's pull-down too; the indicator stops when it settles. */
  pullDown?: boolean
  /** Loads only while this holds (a page whose query it needs was bad); otherwise nothing is asked. */
  enabled?: () => boolean
  /**
   * A fresh load keeps the value shown, and its state, until the reply replaces it (a refresh
   * on show); by default the value is emptied at once. A single `load` may say otherwise.
   */
  keep?: boolean
  /** How long `search()` waits for the typing to stop (default 300). */
  debounceMs?: number
}

export interface Load<T> {
  /** The value shown: the last reply taken, or the empty value. */
  data: Ref<T>
  state: Ref<LoadState>
  /**
   * Loads afresh; a load under way, or a waiting search, is superseded and its reply dropped.
   * Never rejects (the transport shows a failure).
   * @returns true when this load's reply was taken
   */
  load: (o?: { keep?: boolean }) => Promise<boolean>
  /** The same load again, after a failure. */
  retry: () => Promise<boolean>
  /** A fresh load once `debounceMs` passed without another search; the value stays meanwhile. */
  search: () => Promise<void>
  /** Drops a waiting search. */
  cancelSearch: () => void
  /** Back to the empty value and `idle`; a load under way is dropped. */
  reset: () => void
}

function createLoad<T>(
  fetch: () => Promise<unknown>,
  take: (reply: unknown) => { ok: true; value: T } | { ok: false },
  empty: () => T,
  options: LoadOptions,
): Load<T> {
  const data = ref(empty()) as Ref<T>
  const state = ref<LoadState>('idle')
  const latest = createLatest()
  const debounce = createDebounce(options.debounceMs ?? 300)

  function reset() {
    debounce.cancel()
    latest.drop()
    data.value = empty()
    state.value = 'idle'
  }

  async function load(o: { keep?: boolean } = {}): Promise<boolean> {
    debounce.cancel()
    if (options.enabled && !options.enabled()) return false
    const keep = o.keep ?? options.keep ?? false
    if (!keep) data.value = empty()
    if (!keep || state.value !== 'done') state.value = 'loading'
    let taken = false
    await latest.run(
      fetch,
      (reply) => {
        const r = take(reply)
        if (r.ok) {
          data.value = r.value
          state.value = 'done'
          taken = true
        } else {
          state.value = 'error'
        }
      },
      () => {
        state.value = 'error'
      },
    )
    return taken
  }

  const search = () => debounce.run(() => load())

  if (getCurrentInstance()) onUnmounted(() => debounce.cancel())
  if (options.on === 'load') onLoad(() => void load())
  else if (options.on === 'show') onShow(() => void load())
  if (options.pullDown) onPullDownRefresh(() => load())

  return { data, state, load, retry: () => load(), search, cancelSearch: debounce.cancel, reset }
}

/**
 * A list loaded whole: `const platforms = useLoadList<Row>(() => mealApi.getList(args), { on: 'show' })`.
 * Null is an empty list; any other reply that is not a list (a portal's page, no data at all) is
 * a failure with a retry, never "nothing found". Entries that are not records are left out.
 */
export function useLoadList<T>(fetch: () => Promise<unknown>, options: LoadOptions = {}): Load<T[]> {
  return createLoad<T[]>(
    fetch,
    (reply) => (reply === null || Array.isArray(reply) ? { ok: true, value: onlyRecords<T>(reply) } : { ok: false }),
    () => [],
    options,
  )
}

/**
 * One record: `const detail = useLoad<Order>(() => orderApi.detail({ id }), { on: 'load' })`. A
 * reply that is not a record is a failure (`error`, with a retry), never an empty record.
 */
export function useLoad<T extends object>(fetch: () => Promise<unknown>, options: LoadOptions = {}): Load<T | null> {
  return createLoad<T | null>(fetch, (reply) => (isRecord(reply) ? { ok: true, value: reply as T } : { ok: false }), () => null, options)
}
