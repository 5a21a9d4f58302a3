/*
 * Checks the route guard's verdict on the paths of the real page table, with the alert and the
 * re-launch faked so that a refusal shows in both. setToken moves a case to the signed-in half of
 * the guard. There the white lists are consulted before the menu tree, which each case passes in
 * through `deps`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRoutes } from '@/routes'
import { setToken } from '@/store/storage'

const reLaunch = vi.fn()
vi.mock('@/platform/host/host', () => ({ reLaunch: (o: { url: string }) => reLaunch(o.url), addInterceptor: vi.fn() }))
const { checkPageAccess } = await import('./interceptor')

const alert = vi.fn()
/**
 * The menu tree is empty by default, so a signed-in page that passes does so through the white
 * lists alone.
 */
const deps = (menus: unknown = []) => ({ menus: () => menus as never, alert })
/**
 * The guard compares whole strings with a leading slash, which the table's paths lack.
 */
const all = pageRoutes.map((r) => '/' + r.path)
const openWithoutToken = [
  '/pages/login/login',
  '/pages/common/webview/index',
  '/pages/account-appeal/index',
  '/pages/before-login/index',
  '/pages/guide-page/index',
  '/pages/bindPhone/index',
  '/pages/login/update',
  '/pages/common/protocol',
]

describe('route guard', () => {
  beforeEach(() => {
    alert.mockClear()
    reLaunch.mockClear()
  })

  it('without a token opens exactly the eight no-token pages', () => {
    const open = all.filter((p) => checkPageAccess(p, deps()))
    // Comparing the full sets catches a page opened by mistake as well as one closed; sorting
    // takes the table's order out of it.
    expect(open.sort()).toEqual([...openWithoutToken].sort())
  })

  it('refuses the home tab without a token with the login alert and re-launches the login page', () => {
    expect(checkPageAccess('/pages/home/index', deps())).toBe(false)
    expect(alert).toHaveBeenCalledWith('页面【/pages/home/index】需要进行登录，才能进行访问！')
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('signed in, the login page leads home without an alert', () => {
    setToken('t')
    expect(checkPageAccess('/pages/login/login', deps())).toBe(false)
    expect(alert).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/index')
  })

  it('signed in, every other page of the table passes; a path that is no page is refused toward home', () => {
    setToken('t')
    expect(all.filter((p) => !checkPageAccess(p, deps()))).toEqual(['/pages/login/login'])
    // Checking the login page above has already re-launched home, and that call would satisfy the
    // last assertion by itself.
    reLaunch.mockClear()
    expect(alert).not.toHaveBeenCalled()
    // Without its leading slash even the home page matches no list entry.
    expect(checkPageAccess('pages/home/index', deps())).toBe(false)
    expect(alert).toHaveBeenCalledWith('页面【pages/home/index】需要进行授权，才能进行访问！')
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/index')
  })

  it.each([
    ['exact node with regType NO', { category: 'MENU', menuType: 'MENU', regType: 'NO', path: '/pages/x/y' }, '/pages/x/y', true],
    ['prefix node with regType YES', { category: 'MENU', menuType: 'MENU', regType: 'YES', path: '/pages/x/index' }, '/pages/x/deep/z', true],
    ['a node of another kind grants nothing, but its children are searched', { category: 'DIR', children: [{ category: 'MENU', menuType: 'MENU', regType: 'NO', path: '/pages/q' }] }, '/pages/q', true],
    ['other regType never matches', { category: 'MENU', menuType: 'MENU', regType: 'MAYBE', path: '/pages/q' }, '/pages/q', false],
  ])('menu tree: %s', (_n, node, path, expected) => {
    // The tree is read only for a signed-in user; without a token the white list alone decides.
    setToken('t')
    expect(checkPageAccess(path, deps([node]))).toBe(expected)
  })
})
