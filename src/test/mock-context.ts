// The main context as unit tests stand it in, one line per test file:
//   vi.mock('@/context', () => import('@/test/mock-context'))
// Its store's getters are reactive (an environment by default); commit and dispatch are spies.
import { fakeStore } from './fake-store'

export const store = fakeStore()

/** The same context with more getters set, for the mock factory: `….withGetters({ platform: 'IOS' })`. */
export function withGetters(getters: Record<string, unknown>) {
  Object.assign(store.getters, getters)
  return { store }
}
