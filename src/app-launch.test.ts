import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setToken } from '@/store/storage'

const nav = { navigateTo: vi.fn((_u: string) => undefined), switchTab: vi.fn((_u: string) => undefined), reLaunch: vi.fn(async (_u: string) => ({ ok: true, errMsg: '' })) }
const showToast = vi.fn((_o: unknown) => undefined)
const showModal = vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false }))
const setPermissionTips = vi.fn((_t: unknown) => undefined)
const openAppSettings = vi.fn()
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host/host')>()),
  navigateTo: (o: { url: string }) => nav.navigateTo(o.url),
  switchTab: (o: { url: string }) => nav.switchTab(o.url),
  reLaunch: (o: { url: string }) => nav.reLaunch(o.url),
}))
vi.mock('@/platform/ui', () => ({
  showToast: (o: unknown) => showToast(o),
  showModal: (o: unknown) => showModal(o as never),
  setLoadingOwner: () => undefined,
  releaseLoading: () => undefined,
}))
vi.mock('@/platform/permission', async (orig) => ({
  ...(await orig<typeof import('@/platform/permission')>()),
  setPermissionTips: (t: unknown) => setPermissionTips(t),
  openAppSettings: () => openAppSettings(),
}))

const { handlePushMessage, onPermissionComplete, PERMISSION_TIPS } = await import('./app-launch')
const { configureHost } = await import('@/platform/host/host')
const { pageRoutes, globalPageConfig } = await import('@/routes')
configureHost({ routes: pageRoutes, config: globalPageConfig, loadPage: () => undefined })

const click = (jumpPath?: string) => handlePushMessage({ type: 'click', data: jumpPath === undefined ? undefined : { payload: { jumpPath } } })

describe('push routing', () => {
  beforeEach(() => {
    Object.values(nav).forEach((f) => f.mockClear())
    showToast.mockClear()
  })

  it.each([
    ['a page with its query by navigateTo', '/pages/notify-detail/index?id=5', 'navigateTo', '/pages/notify-detail/index?id=5'],
    ['a path without leading slash', 'pages/certificates/index', 'navigateTo', '/pages/certificates/index'],
    ['a tab page by switchTab', '/pages/mine/index?x=1', 'switchTab', '/pages/mine/index'],
  ])('signed in, a click opens %s', (_n, jumpPath, kind, url) => {
    setToken('t')
    click(jumpPath)
    expect(nav[kind as keyof typeof nav]).toHaveBeenCalledWith(url)
  })

  it('signed in, a jumpPath outside the route table, or to a page only the scan opens, is ignored', () => {
    setToken('t')
    click('/pages/evil/index')
    click('https://evil.example/x')
    click('/pages/scan-login/index?tid=t1&pid=p1&platformId=5001&qrCodeType=06&platformName=天津市公共资源交易平台')
    click('pages/scan-result/index?result=success&qrCodeType=06')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('signed out, a click with jumpPath asks to log in and opens the login page, not the target', () => {
    click('/pages/notify-detail/index?id=5')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请登录后再查看' }))
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a click without payload goes home when signed in and to the login page without a toast otherwise', () => {
    click()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(showToast).not.toHaveBeenCalled()
    setToken('t')
    click()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/home/index')
  })
})

describe('permission tips', () => {
  it('on a Huawei device a denied permission loses its tip and the settings are offered', async () => {
    onPermissionComplete('HUAWEI', { 'android.permission.CAMERA': 'denied', 'android.permission.CALL_PHONE': 'granted' })
    const kept = setPermissionTips.mock.calls[0][0] as Record<string, string>
    expect(Object.keys(kept)).toEqual(Object.keys(PERMISSION_TIPS).filter((k) => k !== 'android.permission.CAMERA'))
    await Promise.resolve()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '权限已经被拒绝，请前往设置中开启后再次使用' }))
  })

  it('other brands ignore the result', () => {
    setPermissionTips.mockClear()
    onPermissionComplete('xiaomi', { 'android.permission.CAMERA': 'denied' })
    expect(setPermissionTips).not.toHaveBeenCalled()
  })
})
