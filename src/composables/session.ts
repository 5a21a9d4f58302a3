// The main store's session as computed values for templates and scripts.
import { computed } from 'vue'
import { store } from '@/context'
import { gettersOf } from '@/store'
import { createSession } from '@/utils/session'

/** The session of the main store, read live (use in setup or anywhere else). */
export const session = createSession(store)

/** The main store's getters, typed. */
export const getters = () => gettersOf(store)

/**
 * Computed readings of the session for a component:
 * `const { user, corp, isAdmin, staticUrl } = useSession()`.
 */
export function useSession() {
  return {
    user: computed(() => session.user),
    corp: computed(() => session.corp),
    corpList: computed(() => session.corpList),
    isAdmin: computed(() => session.isAdmin),
    env: computed(() => session.env),
    staticUrl: computed(() => session.staticUrl),
  }
}
