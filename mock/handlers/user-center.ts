// userCenterApi ("/sys/userCenter/").
import type { RouteFn } from '../router'

export function registerUserCenter(route: RouteFn) {
  route('GET', '/sys/userCenter/loginMobileMenu', () => [], { token: true })
}
