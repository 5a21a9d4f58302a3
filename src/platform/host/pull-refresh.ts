// The pull-down wrapper, kept out of start-up: fetched together with the first page that
// has pull-down refresh, so that page renders inside it at once.
import { markRaw, shallowRef, type Component } from 'vue'

export const pullRefresh = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./PullDown.vue').then(
    (m) => void (pullRefresh.value = markRaw(m.default)),
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}
