// What the user entered on a page of a flow (values, ids of uploaded files — never a PIN or a
// picture's bytes) is kept for the tab's session while the page is on the stack, so a reload
// of the page finds it again. The page leaving for good drops it.
import { watch } from 'vue'
import { getCurrentPages, onUnload, usePageInstance } from '@/platform/host'
import { getSessionSync, removeSessionSync, setSessionSync } from '@/platform/storage'

/**
 * `read` gives what to keep (plain data); `restore` puts a kept copy back. Call it in setup,
 * before anything reads the state.
 */
export function useKeptState<T>(name: string, read: () => T, restore: (kept: T) => void): void {
  const page = usePageInstance()
  if (!page) return
  // The page's place in the stack comes back with the stack after a reload; its id does not.
  const key = `kept:${getCurrentPages().indexOf(page)}:${page.fullPath}:${name}`
  const kept = getSessionSync<T>(key)
  if (kept !== '' && kept !== null) {
    try {
      restore(kept)
    } catch (e) {
      console.warn('[kept] a kept copy did not fit the page', e)
    }
  }
  watch(read, (v) => setSessionSync(key, v), { deep: true })
  onUnload(() => removeSessionSync(key))
}
