/*
 * Mounts the tab bar with its host, scan and gate dependencies replaced by spies, and checks which
 * tab is highlighted and what a tap calls. The spies live in one hoisted object shared by the mock
 * factories and the tests, so the component must be imported after the mocks are set. Call records
 * are cleared before each test, while return values set on the spies stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factories below are lifted above ordinary constants and read this
 * object. The scan promise never settles, so a tap ends at the call and nothing waiting for a
 * result runs.
 */
const h = vi.hoisted(() => ({
  switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  hasRecognition: vi.fn(() => false),
  scanCode: vi.fn(() => new Promise(() => {})),
}))

vi.mock('@/platform/host/host', () => ({ switchTab: h.switchTab, navigateTo: vi.fn() }))
vi.mock('@/globals', () => ({ $korv: { hasRecognition: h.hasRecognition } }))
vi.mock('@/platform/scan', () => ({ scanCode: h.scanCode }))
vi.mock('@/service', () => import('@/test/mock-service'))

const { default: KorvTabbar } = await import('./korv-tabbar.vue')

const setup = (tabBarShow?: number) => mount(KorvTabbar, { props: tabBarShow === undefined ? {} : { tabBarShow } })
const icon = (w: ReturnType<typeof setup>, tab: 'home' | 'mine') =>
  w.find(`.korv-tabbar__item--${tab} img`).attributes('src') ?? ''

describe('korv-tabbar', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    [undefined, 'home_01', 'mine_02', 1],
    [0, 'home_01', 'mine_02', 1],
    [2, 'home_02', 'mine_01', 1],
    [1, 'home_02', 'mine_02', 0],
  ])('tabBarShow %s highlights only its own tab', (show, home, mine, active) => {
    // With 1 neither tab matches, so both icons are the plain ones and no item is active;
    // undefined gives the same result as 0.
    const w = setup(show)
    expect(icon(w, 'home')).toContain(home)
    expect(icon(w, 'mine')).toContain(mine)
    expect(w.findAll('.korv-tabbar__item--active')).toHaveLength(active)
  })

  it('switches tabs by switchTab, the current one too', async () => {
    const w = setup(0)
    await w.find('.korv-tabbar__item--home').trigger('click')
    await w.find('.korv-tabbar__item--mine').trigger('click')
    expect(h.switchTab.mock.calls).toEqual([[{ url: '/pages/home/index' }], [{ url: '/pages/mine/index' }]])
    expect(w.text()).toContain('首页')
    expect(w.text()).toContain('我的')
  })

  it('the scan button asks the real-name gate first and opens the camera only when it passes', async () => {
    const w = setup(0)
    const scanBtn = w.find('.ca-scan-icon')
    await scanBtn.trigger('click')
    expect(h.hasRecognition).toHaveBeenCalledTimes(1)
    expect(h.scanCode).not.toHaveBeenCalled()

    // The changed return value outlives this test, since clearing mocks drops calls but keeps
    // implementations.
    h.hasRecognition.mockReturnValue(true)
    await scanBtn.trigger('click')
    expect(h.scanCode).toHaveBeenCalledTimes(1)
    expect(h.switchTab).not.toHaveBeenCalled()
  })
})
