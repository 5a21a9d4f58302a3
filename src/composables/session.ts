// The main store's session as computed values for templates and scripts.
import { computed } from 'vue'
import { store } from '@/context'
import { actionsOf, gettersOf, settersOf } from '@/store'
import { dispatchOrTake } from '@/store/early'
import { createSession } from '@/utils/session'

/** The session of the main store, read live (use in setup or anywhere else). */
export const session = createSession(store)

/** The main store's getters, typed. */
export const getters = () => gettersOf(store)

/** The main store's setters: `setters.setMealCategory('2')`, `setters.clearCache()`. */
export const setters = settersOf(store)

/** The main store's actions: `actions.getUserInfo()`, `actions.logOut()`. */
export const actions = actionsOf(store)

/** The runs the launch page started on the way to the home tab, taken once (else asked anew). */
export const earlyActions = {
  getUserInfo: () => dispatchOrTake(store, 'GetUserInfo'),
  getAuthCorpList: () => dispatchOrTake(store, 'GetAuthCorpList'),
}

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
