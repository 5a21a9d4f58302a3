// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

/**
 * The hoisted block is async because it imports the fake store, which must exist before the mock
 * factories below use it.
 */
const h = await vi.hoisted(async () => ({
  store: (await import('@/test/fake-store')).fakeStore({ userInfo: { id: '1001' }, currentCorpInfo: { id: '2001', adminId: '1001' } }),
  basicAuthApi: { getCorpPersonList: vi.fn(), deleteCorpUser: vi.fn(), administratorChange: vi.fn() },
  ui: { showToast: vi.fn(), askConfirm: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => ({ basicAuthApi: h.basicAuthApi, authApi: {} }))
vi.mock('@/platform/ui', () => h.ui)

const List = (await import('./people-list.vue')).default

const member = (id: string, name: string, admin = false) => ({ id, name, admin, phone: '1', createTime: '2025-01-01' })

beforeEach(() => {
  vi.clearAllMocks()
  // Search waits for a pause in typing; fake timers let the tests step over that pause without
  // real waiting.
  vi.useFakeTimers()
  h.basicAuthApi.getCorpPersonList.mockResolvedValue({ records: [member('1001', '张三', true), member('1201', '王一鸣')], total: 2 })
})
afterEach(() => vi.useRealTimers())

async function setup(query: Record<string, string> = {}) {
  const p = mountPage(List, { path: 'pages/enterprise/people-list/people-list', query, global: { stubs: { ScrollNavBar: true, ValidCodePopup: true } } })
  p.call('load', query)
  // The list is requested by the time load and show have run, which is why `names()` starts with
  // one empty name.
  await p.show()
  const type = async (text: string) => {
    await p.wrapper.find('input').setValue(text)
    await flushPromises()
  }
  // Lists the searched name of each request in order, so one comparison checks both how many were
  // sent and for what.
  const names = () => h.basicAuthApi.getCorpPersonList.mock.calls.map(([q]) => q.name)
  return { ...p, type, names }
}

describe('member list', () => {
  it('searches once the typing stops, and an emptied bar reloads everyone at once', async () => {
    const { type, names } = await setup()
    expect(names()).toEqual([''])
    await type('王')
    // Replaces the pending search for the first character, so the pause ends in a single request
    // for the longer text.
    await type('王一')
    await vi.advanceTimersByTimeAsync(1000)
    expect(names()).toEqual(['', '王一'])
    await type('王一鸣')
    // Emptying the bar reloads without any timer advance and must also cancel the search still
    // pending.
    await type('')
    expect(names()).toEqual(['', '王一', ''])
    // the search typed before the bar was emptied never runs
    await vi.advanceTimersByTimeAsync(2000)
    expect(names()).toEqual(['', '王一', ''])
  })

  // The list holds the administrator and one other member, so one row of buttons is the most there
  // can be. The picker shows none even to the administrator.
  it.each([
    ['administrator', {}, { id: '1001' }, 1],
    ['member', {}, { id: '1201' }, 0],
    ['scan-report picker', { source: 'scanReport' }, { id: '1001' }, 0],
  ])('%s: buttons on %i rows, never on the administrator row', async (_name, query, viewer, rows) => {
    h.store.getters.userInfo = viewer
    const { wrapper } = await setup(query)
    expect(wrapper.findAll('.people-list__buttons')).toHaveLength(rows)
    expect(wrapper.find('[data-member="1001"] .people-list__buttons').exists()).toBe(false)
    // The administrator label follows the mode, not the viewer: it disappears when the query
    // carries a `source`.
    expect(wrapper.find('[data-member="1001"]').text().includes('管理员')).toBe(!('source' in query))
  })
})
