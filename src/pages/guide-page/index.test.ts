import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { getStorageSync } from '@/platform/storage'
import { setToken } from '@/store/storage'
import type { Article } from '@/types'

const nav = { switchTab: vi.fn(async (_u: string) => ({ ok: true, errMsg: '' })), reLaunch: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })) }

vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host')>()),
  switchTab: (o: { url: string }) => nav.switchTab(o.url),
  reLaunch: (o: { url: string }) => nav.reLaunch(o),
}))

const { bizApi, fileApi } = (await import('@/test/mock-service')).spies
const api = { articlePage: bizApi.articlePage, fileGetUrl: fileApi.fileGetUrl }

const { default: GuidePage } = await import('./index.vue')
const { prefetchGuideCovers } = await import('@/features/guide-covers')

enableAutoUnmount(afterEach)

const articles = (n: number): Article[] => Array.from({ length: n }, (_, i) => ({ id: `a${i}`, coverImage: `c${i}` }))
const went = () => [...nav.switchTab.mock.calls.map(([u]) => `switchTab ${u}`), ...nav.reLaunch.mock.calls.map(([o]) => `reLaunch ${o.url}`)]

async function open(records: Article[] | Error) {
  if (records instanceof Error) api.articlePage.mockRejectedValue(records)
  else api.articlePage.mockResolvedValue({ records, total: records.length })
  const { wrapper: w } = mountPage(GuidePage, { path: 'pages/guide-page/index' })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  api.fileGetUrl.mockImplementation(async (id) => `https://files.example/${id}.png?s=1`)
})

describe('onboarding guide', () => {
  it('asks for the guide column and makes one slide per cover, the button only on the last, at most 20', async () => {
    const w = await open(articles(25))
    expect(api.articlePage).toHaveBeenCalledWith({ title: '', size: 20, current: 1, columnId: '1892151155255713793', isVisible: '1' })
    const slides = w.findAll('.niu-guide__slide')
    expect(slides).toHaveLength(20)
    expect(slides[0].find('img').attributes('src')).toBe('https://files.example/c0.png?s=1')
    expect(w.findAll('.niu-guide__block').map((b) => b.text())).toEqual(['立即体验'])
    expect(slides[19].find('.niu-guide__block').exists()).toBe(true)
  })

  it.each([
    ['signed in: the home tab', 't', 'switchTab /pages/home/index'],
    ['signed out: the login page', '', 'reLaunch /pages/login/login'],
  ])('the button completes the guide once, then %s', async (_n, token, target) => {
    setToken(token)
    const w = await open(articles(1))
    await w.find('.niu-guide__image').trigger('click')
    expect(went()).toEqual([])
    await w.find('.niu-guide__block').trigger('click')
    await w.find('.niu-guide__block').trigger('click')
    expect(getStorageSync('launchflag')).toBe('finish')
    expect(went()).toEqual([target])
  })

  it.each([
    ['no articles', () => open([])],
    ['a failed article request', () => open(new Error('500'))],
    ['a failed cover request', () => (api.fileGetUrl.mockRejectedValueOnce(500), open(articles(2)))],
  ])('%s: leaves without completing the guide', async (_n, run) => {
    const w = await run()
    expect(w.findAll('.niu-guide__slide')).toHaveLength(0)
    expect(went()).toEqual(['reLaunch /pages/login/login'])
    expect(getStorageSync('launchflag')).toBe('')
  })

  it('the last slide hides its button until it becomes current', async () => {
    vi.useFakeTimers()
    try {
      const w = await open(articles(2))
      const button = () => w.find('.niu-guide__block').attributes('style') ?? ''
      expect(button()).toContain('opacity: 0')
      await w.findAll('.niu-guide__dot')[1].trigger('click')
      expect(button()).not.toContain('opacity: 0')
      expect(w.findAll('.niu-guide__dot')[1].classes()).toContain('niu-guide__dot--active')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('covers asked for on a first start', () => {
  it('are shown without asking again; a failed early request is asked again', async () => {
    api.articlePage.mockResolvedValue({ records: articles(2), total: 2 })
    prefetchGuideCovers()
    await flushPromises()
    let { wrapper: w } = mountPage(GuidePage, { path: 'pages/guide-page/index' })
    await flushPromises()
    expect(api.articlePage).toHaveBeenCalledTimes(1)
    expect(w.findAll('.niu-guide__slide')).toHaveLength(2)
    w.unmount()

    api.articlePage.mockRejectedValueOnce(new Error('500'))
    prefetchGuideCovers()
    ;({ wrapper: w } = mountPage(GuidePage, { path: 'pages/guide-page/index' }))
    await flushPromises()
    expect(api.articlePage).toHaveBeenCalledTimes(3)
    expect(w.findAll('.niu-guide__slide')).toHaveLength(2)
    expect(went()).toEqual([])
  })
})
