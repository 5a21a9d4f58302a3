/*
 * Exercises the update check and the start of an update with the version request, the network
 * state, the dialogs and all navigation faked. The checkUpdate cases set the server's reply and
 * read which toast, dialog or page address came out of it. The startUpdate cases read what was
 * handed to the outside launcher. The installed side is fixed at Android 2.0.0, so the helper's
 * 2.1.0 counts as a difference unless a case overrides it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppVersion } from '@/types'

const ui = { showModal: vi.fn(async (_o: Record<string, unknown>) => ({ confirm: true, cancel: false })), showToast: vi.fn() }
const navigateTo = vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' }))
/**
 * Like a launcher that refuses, it returns false for anything but http and https, which is what
 * leads startUpdate to its error toast.
 */
const openOutside = vi.fn((url: string) => /^https?:/.test(url))

vi.mock('@/service', () => import('@/test/mock-service'))
/**
 * The mock reads this object at call time, so a case changes the connection by assigning `type`.
 */
const network = { type: 'wifi' }
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ platform: 'android', appVersion: '2.0.0' }),
  getNetworkType: async () => ({ networkType: network.type }),
}))
// The arrow function delays reading `navigateTo` until it is called; the mock itself is registered
// before that constant exists.
vi.mock('@/platform/host/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }))
vi.mock('@/platform/launcher', () => ({ openOutside: (u: string) => openOutside(u) }))
vi.mock('@/platform/ui', () => ({ showModal: (o: Record<string, unknown>) => ui.showModal(o), showToast: (o: unknown) => ui.showToast(o) }))

const { bizApi, fileApi } = (await import('@/test/mock-service')).spies
const api = { getLatestAppVersion: bizApi.getLatestAppVersion, fileGetUrl: fileApi.fileGetUrl }

const { checkUpdate, startUpdate, storePageUrl, FORCED_UPDATE_TEXT, OPTIONAL_UPDATE_TEXT } = await import('./update')

/**
 * The default changelog holds markup, spaces and an ampersand on purpose: they would break a query
 * string if left unencoded.
 */
const version = (o: Partial<AppVersion> = {}): AppVersion => ({
  versionName: '2.1.0',
  isForceUpdate: '0',
  platform: 'ANDROID',
  appFileId: 'apk-1',
  changelog: '<p>新功能 & 修复</p>',
  ...o,
})

beforeEach(() => {
  vi.clearAllMocks()
  network.type = 'wifi'
  // The cancel case replaces this answer for good, and clearing the recorded calls does not by
  // itself bring the agreeing answer back.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('checkUpdate', () => {
  it('the silent check at launch asks nothing while offline; the check from the settings still does', async () => {
    network.type = 'none'
    api.getLatestAppVersion.mockRejectedValue({ errMsg: 'Network Error' })
    await checkUpdate(true)
    expect(api.getLatestAppVersion).not.toHaveBeenCalled()
    // Only the silent check looks at the network first, so this one reaches the request, and the
    // single call counted below is its own.
    await checkUpdate().catch(() => undefined)
    expect(api.getLatestAppVersion).toHaveBeenCalledTimes(1)
  })

  it('asks for the installed platform in upper case', async () => {
    api.getLatestAppVersion.mockResolvedValue(null)
    await checkUpdate()
    expect(api.getLatestAppVersion).toHaveBeenCalledWith({ platform: 'ANDROID' })
  })

  it.each([
    [true, []],
    [false, [{ title: '已是最新版本', icon: 'none' }]],
  ])('the same version: silent %s shows %j', async (silent, toasts) => {
    api.getLatestAppVersion.mockResolvedValue(version({ versionName: '2.0.0' }))
    await checkUpdate(silent)
    expect(ui.showToast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['newer, optional', version(), { content: OPTIONAL_UPDATE_TEXT, showCancel: true, cancelText: '暂不更新' }],
    ['older, optional: any difference offers it', version({ versionName: '1.9.0' }), { content: OPTIONAL_UPDATE_TEXT, showCancel: true }],
    ['forced: no way to decline', version({ isForceUpdate: '1' }), { content: FORCED_UPDATE_TEXT, showCancel: false }],
  ])('%s', async (_n, v, dialog) => {
    api.getLatestAppVersion.mockResolvedValue(v)
    await checkUpdate(true)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '版本更新', confirmText: '立即更新', ...dialog }))
    const url = navigateTo.mock.calls[0][0].url
    const [path, query] = url.split('?updateInfo=')
    expect(path).toBe('/pages/login/update')
    // A raw ampersand from the changelog would end the parameter early and cut the JSON short.
    expect(query).not.toMatch(/[{}"&<> ]/)
    expect(JSON.parse(decodeURIComponent(query))).toEqual(v)
  })

  it.each([
    ['a cancel', () => ui.showModal.mockResolvedValue({ confirm: false, cancel: true })],
    ['no reply', () => api.getLatestAppVersion.mockResolvedValue(null)],
    ['a reply without a version name', () => api.getLatestAppVersion.mockResolvedValue(version({ versionName: undefined }))],
    ['a failed request', () => api.getLatestAppVersion.mockRejectedValue(500)],
  ])('%s opens nothing', async (_n, arrange) => {
    // A version that would be offered is set first, so the one thing `arrange` changes is the
    // reason nothing opens.
    api.getLatestAppVersion.mockResolvedValue(version())
    arrange()
    await expect(checkUpdate(false)).resolves.toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
    // The check is not silent here, yet it adds no toast: a failed request is left to the
    // transport's own report, and a nameless version is treated as no reply.
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('startUpdate in a browser', () => {
  it('Android opens the package address without its query, never installing', async () => {
    api.fileGetUrl.mockResolvedValue('https://files.example/app.apk?sig=abc')
    await startUpdate(version())
    expect(api.fileGetUrl).toHaveBeenCalledWith('apk-1')
    // The address is cut at the first question mark, so `?sig=abc` is dropped before the launcher
    // sees it.
    expect(openOutside).toHaveBeenCalledWith('https://files.example/app.apk')
  })

  it('refuses a package address that is not a web address', async () => {
    api.fileGetUrl.mockResolvedValue('file:///sdcard/app.apk')
    await startUpdate(version())
    // The address has no query to cut and reaches the launcher whole; its false answer produces
    // the one toast.
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })

  it('iOS opens the store page of the configured id, and says so when none is set', async () => {
    expect(storePageUrl('123456')).toBe('https://apps.apple.com/cn/app/id123456')
    expect(storePageUrl('')).toBe('')
    await startUpdate(version({ platform: 'IOS' }))
    // The iOS branch needs no package, so the file id in the version record goes unused.
    expect(api.fileGetUrl).not.toHaveBeenCalled()
    // The test build sets no store id.
    expect(openOutside).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })
})
