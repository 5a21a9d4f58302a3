import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { setToken } from '@/store/storage'
import { pageRoutes } from '@/routes'
import type { SplashAd, SplashMedia } from '@/types'
import { countdownSeconds, orderMedia } from './splash'
import { AD_BUDGET_MS } from '@/features/launch-start'
import { mountPage } from '@/test/page-harness'

const api = {
  advertisementSplashAd: vi.fn<() => Promise<SplashAd | null>>(),
  fileGetUrl: vi.fn<(id: string) => Promise<string>>(),
}
const nav = {
  navigateTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })),
  redirectTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })),
  reLaunch: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })),
  switchTab: vi.fn(async (_url: string) => ({ ok: true, errMsg: '' })),
}
const ui = { showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })), showToast: vi.fn() }
const sys = { info: { platform: 'android', buildKind: 'web', screenHeight: 800 }, network: ['wifi'] as string[] }

const mainStore = vi.hoisted(() => ({ dispatch: vi.fn(async (_action: string) => undefined) }))
vi.mock('@/context', () => ({
  store: mainStore,
  createAppContext: () => ({ services: { bizApi: { advertisementSplashAd: () => api.advertisementSplashAd() }, fileApi: { fileGetUrl: (id: string) => api.fileGetUrl(id) } } }),
}))
vi.mock('@/service', () => ({ fileApi: { fileGetUrl: () => new Promise(() => {}) } }))
vi.mock('@/platform/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host')>()),
  switchTab: (o: { url: string }) => nav.switchTab(o.url),
  navigateTo: (o: { url: string }) => nav.navigateTo(o),
  redirectTo: (o: { url: string }) => nav.redirectTo(o),
  reLaunch: (o: { url: string }) => nav.reLaunch(o),
  findRoute: (p: string) => pageRoutes.find((r) => r.path === p.replace(/^\//, '')),
}))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => sys.info,
  getNetworkType: async () => ({ networkType: sys.network.shift() ?? 'wifi' }),
}))
vi.mock('@/platform/ui', () => ({ showModal: (o: unknown) => ui.showModal(o), showToast: (o: unknown) => ui.showToast(o) }))
vi.mock('@/platform/launcher', () => ({
  NOT_INSTALLED: '本机未检测到客户端',
  isAppInstalled: () => false,
  launchApp: vi.fn(async () => {}),
  openMiniProgram: () => Promise.reject({ errMsg: '本机未检测到客户端' }),
}))

const { default: LaunchPage } = await import('./index.vue')

enableAutoUnmount(afterEach)

const passThrough = (cls: string) =>
  defineComponent({ inheritAttrs: true, setup: (_, { slots }) => () => h('div', { class: cls }, slots.default?.()) })

const media = (clickUrlType: string, clickUrl = '', redirectUrl = ''): SplashMedia => ({ fileId: `f-${clickUrlType}`, clickUrlType, clickUrl, redirectUrl })
const imageAd = (mediaList: SplashMedia[], durationSecond: unknown = 3): SplashAd =>
  ({ advertisementType: 'IMAGE', durationSecond, mediaList }) as SplashAd

/** Where the page went: one entry per navigation. */
function went(): string[] {
  return [
    ...nav.navigateTo.mock.calls.map(([o]) => `navigateTo ${o.url}`),
    ...nav.redirectTo.mock.calls.map(([o]) => `redirectTo ${o.url}`),
    ...nav.reLaunch.mock.calls.map(([o]) => `reLaunch ${o.url}`),
    ...nav.switchTab.mock.calls.map(([url]) => `switchTab ${url}`),
  ]
}

async function open(ad: SplashAd | null | Error) {
  if (ad instanceof Error) api.advertisementSplashAd.mockRejectedValue(ad)
  else api.advertisementSplashAd.mockResolvedValue(ad)
  const { wrapper: w, call } = mountPage(LaunchPage, {
    path: 'pages/before-login/index',
    attachTo: undefined,
    global: { stubs: { VanSwipe: passThrough('swipe'), VanSwipeItem: passThrough('swipe-item') } },
  })
  await flushPromises()
  const chip = () => w.find('.launch-page__skip')
  return { w, call, chip, items: () => w.findAll('.swipe-item') }
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  sys.info = { platform: 'android', buildKind: 'web', screenHeight: 800 }
  sys.network = ['wifi']
  api.fileGetUrl.mockResolvedValue('https://files.example/a.png?sig=1')
  setStorageSync('launchflag', 'finish')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('launch page countdown and leaving', () => {
  it('counts 3, 2, 1 a second each and leaves 3 s after the reply', async () => {
    setToken('t')
    const { chip } = await open(imageAd([media('INNER', 'home/index'), media('WEB', 'https://a.example/')]))
    const seen = [chip().text()]
    for (let i = 0; i < 2; i++) {
      await tick(1000)
      seen.push(chip().text())
    }
    expect(seen).toEqual(['跳过 ( 3s)', '跳过 ( 2s)', '跳过 ( 1s)'])
    expect(went()).toEqual([])
    await tick(1000)
    expect(went()).toEqual(['switchTab /pages/home/index'])
    await tick(10000)
    expect(went()).toHaveLength(1)
  })

  it.each([
    ['first start, even signed in: the guide on top', '', 't', 'navigateTo /pages/guide-page/index'],
    ['guide done, signed in: home', 'finish', 't', 'switchTab /pages/home/index'],
    ['guide done, signed out: login', 'finish', '', 'reLaunch /pages/login/login'],
  ])('%s', async (_n, flag, token, target) => {
    setStorageSync('launchflag', flag)
    setToken(token)
    await open(imageAd([media('WEB', 'https://a.example/')], 0))
    expect(went()).toEqual([target])
    // On the way home the user card's requests go out at once, on the app's own store.
    const early = target.startsWith('switchTab') ? ['GetUserInfo', 'GetAuthCorpList'] : []
    expect(mainStore.dispatch.mock.calls.map(([a]) => a)).toEqual(early)
  })

  it.each([
    ['no reply', null],
    ['no media', imageAd([])],
    ['a failed request', new Error('500')],
  ])('leaves at once on %s', async (_n, ad) => {
    const { chip } = await open(ad)
    expect(chip().exists()).toBe(false)
    expect(went()).toEqual(['reLaunch /pages/login/login'])
  })

  it('the skip chip leaves at once and the timer never leaves a second time', async () => {
    const { chip } = await open(imageAd([media('WEB', 'https://a.example/')], 5))
    await chip().trigger('click')
    await flushPromises()
    await tick(10000)
    expect(went()).toEqual(['reLaunch /pages/login/login'])
  })

  it('while another page lies on top (the update page) it leaves only once that page is closed', async () => {
    const { call } = await open(imageAd([media('WEB', 'https://a.example/')], 1))
    call('hide')
    await tick(5000)
    expect(went()).toEqual([])
    call('show')
    await flushPromises()
    expect(went()).toEqual(['reLaunch /pages/login/login'])
  })

  it('a reply with only foreign targets stays blank and leaves when the countdown ends', async () => {
    const { chip } = await open(imageAd([media('MINI', 'wx1'), media('APP', 'com.x')], 2))
    expect(chip().exists()).toBe(false)
    await tick(1999)
    expect(went()).toEqual([])
    await tick(1)
    expect(went()).toEqual(['reLaunch /pages/login/login'])
  })

  it('offline twice: the dialog once, then the login page whatever is stored', async () => {
    setToken('t')
    sys.network = ['none', 'none']
    await open(imageAd([media('WEB', 'https://a.example/')]))
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '无网络连接', content: '请检查你的网络设置', showCancel: false })
    expect(api.advertisementSplashAd).not.toHaveBeenCalled()
    expect(went()).toEqual(['reLaunch /pages/login/login'])
  })
})

describe('launch page on a slow or failing network', () => {
  beforeEach(() => setToken(''))

  it('an advertisement slower than its budget is not waited for, and a late one is dropped', async () => {
    let late: (ad: SplashAd) => void = () => undefined
    api.advertisementSplashAd.mockReturnValueOnce(new Promise((r) => (late = r)))
    const { chip } = await open(null)
    await tick(AD_BUDGET_MS - 100)
    expect(went()).toEqual([])
    await tick(100)
    expect(went()).toEqual(['reLaunch /pages/login/login'])
    late(imageAd([media('WEB', 'https://a.example/')], 3))
    await tick(5000)
    expect(went()).toHaveLength(1)
    expect(chip().exists()).toBe(false)
  })

  it('a next page that fails to load offers a retry, and is tried again once the browser is online', async () => {
    const failed = { ok: false, errMsg: 'reLaunch:fail page failed to load' }
    nav.reLaunch.mockResolvedValueOnce(failed).mockResolvedValueOnce(failed)
    const { w } = await open(null)
    expect(w.text()).toContain('页面加载失败，请检查网络')
    await w.find('.launch-page__failed button').trigger('click')
    await flushPromises()
    expect(went()).toEqual(['reLaunch /pages/login/login', 'reLaunch /pages/login/login'])
    expect(w.text()).toContain('页面加载失败，请检查网络')
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(went()).toHaveLength(3)
    expect(w.text()).not.toContain('页面加载失败')
    // Once on its way, coming online again changes nothing.
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(went()).toHaveLength(3)
  })
})

describe('launch page taps', () => {
  const web = 'https://ads.example/p?a=1&b=2'
  it.each([
    ['INNER signed in: replaces the launch page', media('INNER', 'common/protocol?documentType=PRIVACY_POL'), 't', ['redirectTo /pages/common/protocol?documentType=PRIVACY_POL']],
    ['INNER naming a tab: switches to it', media('INNER', 'home/index'), 't', ['switchTab /pages/home/index']],
    ['INNER signed out: login, guide skipped', media('INNER', 'common/protocol'), '', ['reLaunch /pages/login/login']],
    ['WEB: the web view with the address encoded', media('WEB', web), '', [`navigateTo /pages/common/webview/index?url=${encodeURIComponent(web)}&source=beforeLogin`]],
  ])('%s, and the countdown stops without leaving', async (_n, m, token, targets) => {
    setStorageSync('launchflag', '')
    setToken(token)
    const { chip, items } = await open(imageAd([m], 3))
    await items()[0].trigger('click')
    await tick(10000)
    expect(went()).toEqual(targets)
    expect(chip().element.textContent).toBe('跳过 ')
  })

  it.each([
    ['INNER outside the route table', media('INNER', 'nowhere/index')],
    ['WEB with a script address', media('WEB', 'javascript:alert(1)')],
  ])('refuses %s with a message; the countdown goes on', async (_n, m) => {
    const { items } = await open(imageAd([m], 3))
    await items()[0].trigger('click')
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(went()).toEqual([])
    await tick(3000)
    expect(went()).toEqual(['reLaunch /pages/login/login'])
  })

  it('on iOS a tap without a launch address does nothing, whatever the kind', async () => {
    sys.info = { ...sys.info, platform: 'ios' }
    setToken('t')
    const { items, chip } = await open(imageAd([media('INNER', 'common/protocol')], 3))
    await items()[0].trigger('click')
    expect(went()).toEqual([])
    expect(chip().text()).toBe('跳过 ( 3s)')
  })

  it('an app that is not installed gets the dialog and the countdown goes on', async () => {
    sys.info = { ...sys.info, buildKind: 'app' }
    const { items } = await open(imageAd([media('APP', 'com.partner', 'partner://')], 2))
    await items()[0].trigger('click')
    expect(ui.showModal).toHaveBeenCalledWith({ content: '本机未检测到客户端', showCancel: false })
    await tick(2000)
    expect(went()).toEqual(['reLaunch /pages/login/login'])
  })

  it('a video shows the default picture until its address comes, then the address without its query', async () => {
    let answer!: (u: string) => void
    api.fileGetUrl.mockReturnValue(new Promise((r) => (answer = r)))
    const { w } = await open({ advertisementType: 'VIDEO', durationSecond: 3, mediaList: [media('WEB', 'https://a.example/')] })
    const video = () => w.find('video').attributes('src')
    expect(video()).toMatch(/logo/)
    answer('https://files.example/v.mp4?sig=1')
    await flushPromises()
    expect(video()).toBe('https://files.example/v.mp4')
  })
})

describe('splash rules', () => {
  const list = [media('APP', 'a'), media('INNER', 'i'), media('MINI', 'm'), media('WEB', 'w'), media('OTHER', 'o')]
  it.each([
    ['app', ['INNER', 'WEB', 'APP']],
    ['mp-weixin', ['INNER', 'WEB', 'MINI']],
    ['web', ['INNER', 'WEB']],
  ])('a %s build keeps its own media after the page and web ones', (kind, order) => {
    expect(orderMedia(list, kind).map((m) => m.clickUrlType)).toEqual(order)
  })

  it.each([
    [3, 3],
    [0, 0],
    [2.7, 2],
    ['4', 4],
    [-1, 5],
    [undefined, 5],
    [Number.NaN, 5],
    ['x', 5],
  ])('duration %s counts %s seconds', (value, seconds) => {
    expect(countdownSeconds(value)).toBe(seconds)
  })
})
