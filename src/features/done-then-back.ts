// "Done, then back": tell the user, wait a moment, go back one page. It belongs to the page
// that started it: a reply that comes once the page is covered or gone does nothing (no toast,
// no navigation), and a submit stays locked until the page has gone.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { navigateBack, onHide, onShow, onUnload, usePageInstance } from '@/platform/host'
import { showToast, type ToastOptions } from '@/platform/ui'
import { useSubmitLock, type SubmitLockOptions } from '@/composables/submit-lock'

export interface BackOptions {
  /** Said first (a toast's text or options). */
  toast?: string | ToastOptions
  /** How long the toast shows before the page goes (default 0). */
  delayMs?: number
}

export interface DoneThenBack {
  /** True once the step has begun: the page is on its way out, its buttons stay locked. */
  leaving: Ref<boolean>
  /** True while the page that holds this step is the one shown. */
  onTop: () => boolean
  /**
   * Toast, wait, back, each only while the page is on top. Resolves true once it went back,
   * false when the page was covered or gone (then nothing was shown and nothing navigated).
   */
  back: (o?: BackOptions) => Promise<boolean>
}

/** Use in a page's setup (or a component of it): it follows that page's show, hide and unload. */
export function useDoneThenBack(): DoneThenBack {
  const inPage = !!usePageInstance()
  let shown = true
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined
  const leaving = ref(false)
  if (inPage) {
    onShow(() => (shown = true))
    onHide(() => (shown = false))
    onUnload(() => {
      gone = true
      clearTimeout(timer)
      wake?.()
    })
  }
  const onTop = () => shown && !gone

  async function back(o: BackOptions = {}): Promise<boolean> {
    // Done is done: even a covered page never sends again.
    leaving.value = true
    if (!onTop()) return false
    if (o.toast) showToast(o.toast)
    if (o.delayMs) {
      await new Promise<void>((resolve) => {
        wake = resolve
        timer = setTimeout(resolve, o.delayMs)
      })
      wake = undefined
    }
    if (!onTop()) return false
    await navigateBack()
    return true
  }

  return { leaving, onTop, back }
}

export interface SubmitThenBack<A extends unknown[]> {
  /** True from the tap until the call failed or came back undone, or for good once it is done. */
  busy: ComputedRef<boolean>
  /** Runs the call unless it runs or the page is leaving; a failure rejects after the lock opens. */
  run: (...args: A) => Promise<void>
  onTop: () => boolean
}

/**
 * A submit whose success leaves the page: `call` does the work and returns how to leave
 * (`{ toast: '操作成功', delayMs: 500 }`, or `true` to go back at once), or nothing to stay
 * (a form that did not validate). The lock holds until the page has gone, so a second tap
 * never sends a second request.
 */
export function useSubmitThenBack<A extends unknown[]>(
  call: (...args: A) => Promise<BackOptions | boolean | void> | BackOptions | boolean | void,
  options: SubmitLockOptions<A> = {},
): SubmitThenBack<A> {
  const done = useDoneThenBack()
  // The lock (and its loading indicator) covers the call; leaving is set in the same turn as
  // the lock opens, so no tap falls between the two.
  const lock = useSubmitLock(async (...args: A) => ({ how: await call(...args) }), options)
  return {
    busy: computed(() => lock.busy.value || done.leaving.value),
    run: async (...args: A) => {
      if (done.leaving.value) return
      const r = await lock.run(...args)
      if (r?.how) await done.back(r.how === true ? {} : r.how)
    },
    onTop: done.onTop,
  }
}
