// configApi ("/dev/config/").
import type { RouteFn } from '../router.ts'

/**
 * Serves the base settings, copying each entry so the stored ones stay unchanged.
 */
export function registerConfig(route: RouteFn) {
  route('GET', '/dev/config/sysBaseList', (ctx) => ctx.state.sysBaseConfig.map((c) => ({ ...c })), { token: false })
}
