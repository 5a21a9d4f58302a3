// @vitest-environment jsdom
// jsdom: the sanitiser needs a full DOM to drop scripts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/platform/host/PageHost.vue'
import * as host from '@/platform/host/host'
import { pageRoutes } from '@/routes'
import type { AppVersion } from '@/types'

type Modal = { title?: string; content?: string; showCancel?: boolean; confirmText?: string }
const ui = { showModal: vi.fn(async (_o: Modal) => ({ confirm: true, cancel: false })), showToast: vi.fn() }
const fileGetUrl = vi.fn(async (_id: string) => 'https://files.example/app.apk?sig=1')
const openOutside = vi.fn((_u: string) => true)

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: Modal) => ui.showModal(o),
  showToast: (o: unknown) => ui.showToast(o),
}))
vi.mock('@/service', () => ({ bizApi: {}, fileApi: { fileGetUrl: (id: string) => fileGetUrl(id) } }))
vi.mock('@/platform/launcher', () => ({ openOutside: (u: string) => openOutside(u) }))

const { default: UpdatePage } = await import('./update.vue')

enableAutoUnmount(afterEach)

const Blank = defineComponent({ setup: () => () => h('div', { class: 'blank' }) })
const modules: Record<string, unknown> = { 'pages/login/update': UpdatePage }

async function openUpdate(updateInfo: string) {
  const w = mount(PageHost)
  await host.launch('/pages/before-login/index')
  await host.navigateTo({ url: `/pages/login/update?updateInfo=${encodeURIComponent(updateInfo)}` })
  await flushPromises()
  return w
}
const stack = () => host.getCurrentPages().map((p) => p.path)
const version = (o: Partial<AppVersion> = {}) =>
  JSON.stringify({ versionName: '2.1.0', isForceUpdate: '0', platform: 'ANDROID', appFileId: 'apk-1', changelog: '<p>改进</p><script>x()</script>', ...o })

beforeEach(() => {
  vi.clearAllMocks()
  host.resetHost()
  host.configureHost({
    routes: pageRoutes,
    config: {} as never,
    loadPage: (p) => async () => ({ default: (modules[p] ?? Blank) as never }),
  })
})

describe('update page', () => {
  it('shows the version and the changelog as sanitised rich text', async () => {
    const w = await openUpdate(version())
    expect(w.find('.update-page__title').text()).toBe('版本更新内容')
    expect(w.find('.update-page__version').text()).toBe('V 2.1.0')
    expect(w.find('.rich-text p').text()).toBe('改进')
    expect(w.find('.rich-text').html()).not.toContain('script')
  })

  it('optional: the back key asks first; cancel stays, confirm goes back', async () => {
    await openUpdate(version())
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    host.pressBack()
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '您确定放弃本次更新吗？', confirmText: '确定' })
    expect(stack()).toEqual(['pages/before-login/index', 'pages/login/update'])

    host.pressBack()
    await flushPromises()
    expect(stack()).toEqual(['pages/before-login/index'])
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })

  it('forced: the back key never leaves and its dialog starts the update', async () => {
    await openUpdate(version({ isForceUpdate: '1' }))
    for (let i = 0; i < 2; i++) {
      host.pressBack()
      await flushPromises()
    }
    expect(ui.showModal).toHaveBeenCalledTimes(2)
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ title: '强制更新提示', confirmText: '立即更新', showCancel: false })
    expect(ui.showModal.mock.calls[0][0].content).toMatch(/^您正在使用的APP版本即将停止服务/)
    expect(stack()).toEqual(['pages/before-login/index', 'pages/login/update'])
    expect(openOutside).toHaveBeenCalledWith('https://files.example/app.apk')
  })

  it('a second back press while its dialog is open asks nothing more', async () => {
    ui.showModal.mockReturnValueOnce(new Promise(() => {}))
    await openUpdate(version())
    host.pressBack()
    host.pressBack()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(stack()).toHaveLength(2)
  })

  it('bad update data shows an error and goes back', async () => {
    const w = await openUpdate('{"versionName":')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'error' }))
    expect(stack()).toEqual(['pages/before-login/index'])
    expect(w.find('.update-page__title').exists()).toBe(false)
  })
})
