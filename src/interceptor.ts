// The route guard on the page host's four navigation kinds.
import { appConfig } from '@/config/app'
import { getToken } from '@/store/storage'
import type { MobileMenu } from '@/store/types'
import { addInterceptor, reLaunch, type NavKind } from '@/platform/host'

/**
 * `menus` is a function so that each check reads the tree as it is then, not as it was when the
 * guard was installed.
 */
export interface GuardDeps {
  menus: () => MobileMenu[] | '' | undefined
  alert: (text: string) => void
}

/**
 * Searches the tree depth first and stops at the first grant; a value that is no array, such as ''
 * or undefined, grants nothing.
 */
function menuGrants(nodes: MobileMenu[] | '' | undefined, path: string): boolean {
  if (!Array.isArray(nodes)) return false
  for (const n of nodes) {
    if (n?.category === 'MENU' && n.menuType === 'MENU' && n.path) {
      if (n.regType === 'NO' && n.path === path) return true
      // The path is cut after its last slash: '/pages/x/index' becomes '/pages/x/', which also
      // covers '/pages/x/deep/z'.
      if (n.regType === 'YES' && path.startsWith(n.path.slice(0, n.path.lastIndexOf('/') + 1))) return true
    }
    // Children are searched whatever the parent's kind, so a directory node can hold granting
    // menus.
    if (menuGrants(n?.children, path)) return true
  }
  return false
}

export function checkPageAccess(path: string, deps: GuardDeps): boolean {
  if (getToken()) {
    // A stored login has nothing to do on the login page (it would draw nothing): home instead.
    if (path === appConfig.NO_TOKEN_BACK_URL) {
      void reLaunch({ url: appConfig.HAS_TOKEN_BACK_URL })
      return false
    }
    if (appConfig.NO_TOKEN_WHITE_LIST.includes(path) || appConfig.HAS_TOKEN_WHITE_LIST.includes(path)) return true
    if (menuGrants(deps.menus(), path)) return true
    deps.alert(`页面【${path}】需要进行授权，才能进行访问！`)
    // reLaunch is a guarded kind too, so the home address must itself pass this check.
    void reLaunch({ url: appConfig.HAS_TOKEN_BACK_URL })
    return false
  }
  if (appConfig.NO_TOKEN_WHITE_LIST.includes(path)) return true
  deps.alert(`页面【${path}】需要进行登录，才能进行访问！`)
  void reLaunch({ url: appConfig.NO_TOKEN_BACK_URL })
  return false
}

const KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export function installRouteGuard(deps: GuardDeps): void {
  for (const kind of KINDS) {
    addInterceptor(kind, {
      // Access depends on the page alone: '/pages/x?a=1' is checked as '/pages/x'.
      invoke: ({ url }) => checkPageAccess(url.split('?')[0], deps),
      fail: (err) => console.log('[route guard]', kind, err.errMsg),
    })
  }
}
