// userCenterApi ("/sys/userCenter/").
import type { RouteFn } from '../router.ts'

/**
 * Registers one route that answers an empty list, token option set.
 */
export function registerUserCenter(route: RouteFn) {
  route('GET', '/sys/userCenter/loginMobileMenu', () => [], { token: true })
}
