// One lock per button: a tap while its call runs does nothing, and the loading indicator with
// the button's text shows for exactly as long as the call.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

export interface SubmitLockOptions<A extends unknown[]> {
  /**
   * Text of the loading indicator; a function reads it from the call's arguments (undefined: no
   * indicator for this call). Omit for none.
   */
  loading?: string | ((...args: A) => string | undefined)
}

export interface SubmitLock<A extends unknown[], R> {
  /** True from the start of a call until it settles. */
  busy: Ref<boolean>
  /**
   * Runs the call unless one is under way. Resolves with its result, or undefined when the tap
   * was ignored; a failure of the call rejects, after the lock and the indicator are released.
   */
  run: (...args: A) => Promise<R | undefined>
}

/**
 * Locks `call` while it runs: `const submit = useSubmitLock(save, { loading: '正在提交' })`, then
 * `@click="submit.run()"` and `:disabled="submit.busy.value"`.
 */
export function useSubmitLock<A extends unknown[], R>(
  call: (...args: A) => R | Promise<R>,
  options: SubmitLockOptions<A> = {},
): SubmitLock<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const text = typeof options.loading === 'function' ? options.loading(...args) : options.loading
    // Keyed: the lock hides its own indicator and no other.
    const loading = text === undefined ? null : showLoading(text, true)
    try {
      return await call(...args)
    } finally {
      if (loading !== null) hideLoading(loading)
      busy.value = false
    }
  }
  return { busy, run }
}
