// The app-wide `$revod` and `$korv`, built once over the main store.
import { store } from '@/context'
import { createRevod } from '@/utils/revod'
import { createKorv } from '@/utils/korv'

export const $revod = createRevod(store)
export const $korv = createKorv(store)

declare module 'vue' {
  interface ComponentCustomProperties {
    $revod: typeof $revod
    $korv: typeof $korv
  }
}
