// dictApi ("/dev/dict/").
import type { RouteFn } from '../router.ts'

/**
 * Serves the dictionary tree as a deep clone of the stored one.
 */
export function registerDict(route: RouteFn) {
  route('GET', '/dev/dict/tree', (ctx) => structuredClone(ctx.state.dictTree), { token: true })
}
