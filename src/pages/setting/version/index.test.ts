/*
 * Checks the version history page against a mocked service holding 40 versions: the platform sent
 * along, paging, the notice at the end and the return to page 1 on pull-down. The fake store is
 * shared by the runs, so each one sets its platform before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page-harness'
import { bizApi } from '@/service'

const h = await vi.hoisted(async () => ({ store: (await import('@/test/fake-store')).fakeStore(), showToast: vi.fn() }))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: h.showToast }))

const { default: Page } = await import('./index.vue')

/**
 * The last page is cut to what is left: page 3 of 15 has min(15, 40 - 30) = 10 rows, starting at
 * v30.
 */
const versions = (current: number, size: number) =>
  Array.from({ length: Math.min(size, 40 - (current - 1) * size) }, (_, i) => ({ id: `v${(current - 1) * size + i}`, versionName: `2.0.${i}`, createTime: 't' }))

describe('version history', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
    vi.mocked(bizApi.appversionPage).mockImplementation(async (q) => ({ records: versions(Number(q.current), Number(q.size)), total: 40 }))
  })

  it.each(['IOS', 'HARMONYOS'])('asks for the versions of %s, 15 at a time, and says when there are no more', async (platform) => {
    h.store.getters.platform = platform
    const t = mountPage(Page, { path: 'pages/setting/version/index' })
    await t.run('load', {})
    const rows = () => t.wrapper.findAll('.version-list__row').length
    expect(rows()).toBe(15)
    await t.reachBottom()
    await t.reachBottom()
    expect(rows()).toBe(40)
    // All 40 rows are shown by now, so this one brings the toast and no fourth request.
    await t.reachBottom()
    expect(h.showToast).toHaveBeenCalledWith({ title: '没有更多数据了', icon: 'none', position: 'bottom' })
    expect(vi.mocked(bizApi.appversionPage).mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((current) => ({ current, size: 15, platform })))
    // The first page replaces the list; appending it would give 55 rows.
    await t.pullDown()
    expect(rows()).toBe(15)
    expect(t.wrapper.text()).not.toContain('没有更多')
  })
})
