// Stand-ins that tests may import from `vi.hoisted` and mock factories: they need nothing of
// the app.
import { vi } from 'vitest'
import { reactive } from 'vue'

/**
 * Getters a test sets (reactive, as the real store's are; an environment by default) and spies
 * for commit and dispatch:
 * `const h = await vi.hoisted(async () => ({ store: (await import('@/test/fake-store')).fakeStore({ platform: 'IOS' }) }))`.
 */
export function fakeStore(getters: Record<string, unknown> = {}) {
  return {
    getters: reactive<Record<string, unknown>>({ curEnv: { baseUrl: '/api', staticUrl: '/static/' }, ...getters }),
    commit: vi.fn(),
    dispatch: vi.fn(),
  }
}

/** A promise and its settling functions, for replies a test hands out in its own order. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
