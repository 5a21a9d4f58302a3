// basicAuthApi: identity checks and enterprises ("/basicAuth/c/").
import { requireUser, type RouteFn } from '../router.ts'
import { corpInfosOf } from '../state.ts'

/**
 * Lists the signed-in caller's enterprises, looked up in the state by the caller's own user id.
 */
export function registerBasicAuth(route: RouteFn) {
  route('GET', '/basicAuth/c/corp/isAuthCorpList', (ctx) => corpInfosOf(ctx.state, requireUser(ctx).id), { token: true })
}
