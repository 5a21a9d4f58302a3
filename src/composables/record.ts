// A page about one record (an order, a certificate, a list the page cannot work without):
// loading, the record, or a failure with a retry. A reply that is no record (a portal's HTML
// page, `{code:0}`, null data) is a failure, never an empty record on screen.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createLatest } from '@/utils/latest'

export type RecordStatus = 'loading' | 'ready' | 'failed'

export interface RecordLoad<T> {
  status: Ref<RecordStatus>
  record: ShallowRef<T | null>
  /** Fetches again; a record already shown stays while the new one is on its way. */
  load: () => Promise<void>
}

/** A plain object (not a list, not null): what a record reply must at least be. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * `fetch` asks for the record; `accept` turns the reply into the record, or null when the reply
 * is no record of this kind.
 */
export function useRecord<T>(fetch: () => Promise<unknown>, accept: (reply: unknown) => T | null): RecordLoad<T> {
  const status = ref<RecordStatus>('loading')
  const record = shallowRef<T | null>(null)
  const calls = createLatest()
  async function load() {
    if (!record.value) status.value = 'loading'
    await calls.run(
      fetch,
      (reply) => {
        const r = accept(reply)
        // A later fetch that fails keeps the record already shown.
        if (r !== null) record.value = r
        status.value = record.value ? 'ready' : 'failed'
      },
      () => (status.value = record.value ? 'ready' : 'failed'),
    )
  }
  return { status, record, load }
}
