/*
 * Mounts the message list page with the approval calls, dialogs and navigation replaced by spies,
 * and checks its two tabs, unread count, filters and paging. `open` mounts the page and runs its
 * show hook, which has to happen before the list can be examined. Where the order of replies
 * matters, a deferred promise holds a page back until the test releases it. The other tests use
 * the default replies, in which the platform tab has two messages of a total of 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakeStore, mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  api: {
    approvalNofityList: vi.fn(),
    approvalNofitySysList: vi.fn(),
    approvalNofityFunType: vi.fn(),
    approvalNofityStatis: vi.fn(),
    approvalNofityReadAll: vi.fn(),
  },
  showModal: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
}))
const store = fakeStore()
vi.mock('@/context', () => ({ store }))
vi.mock('@/service', () => ({ approvalApi: h.api }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showToast: h.showToast, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<object>()), navigateTo: h.navigateTo }))

const { default: Page } = await import('./index.vue')

const msg = (id: string, hasRead = 'UNREAD') => ({ id, title: `消息${id}`, businessName: '加入企业', createTime: '2025-03-01 10:00:00', hasRead })
/**
 * Without a `total` the page counts as complete; passing a larger one, such as 12 for two ids,
 * leaves further pages to load.
 */
const page = (ids: string[], total = ids.length) => ({ records: ids.map((i) => msg(i)), total })

async function open() {
  const t = mountPage(Page, { path: 'pages/notify-list/index' })
  await t.show()
  return t
}
const tabs = (t: Awaited<ReturnType<typeof open>>) => t.wrapper.findAll('.van-tab').map((e) => e.text())
const titles = (t: Awaited<ReturnType<typeof open>>) => t.wrapper.findAll('.notify-list__title').map((e) => e.text())

describe('message list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    h.api.approvalNofityFunType.mockResolvedValue([{ label: '加入企业', value: 'JOIN_THE_COMPANY' }])
    h.api.approvalNofityList.mockResolvedValue(page(['1', '2'], 12))
    h.api.approvalNofitySysList.mockResolvedValue(page(['s1']))
    h.api.approvalNofityStatis.mockResolvedValue(12)
    h.api.approvalNofityReadAll.mockResolvedValue(null)
  })
  afterEach(() => document.body.replaceChildren())

  it('counts the unread once the page has come; no brackets and no read-all button at 0', async () => {
    // Holding the first page back makes the state before any reply visible: short tab names and no
    // request for the count yet.
    const first = deferred()
    h.api.approvalNofityList.mockReturnValueOnce(first.promise)
    const t = mountPage(Page, { path: 'pages/notify-list/index' })
    await t.show()
    expect(tabs(t)).toEqual(['消息', '公告'])
    expect(h.api.approvalNofityStatis).not.toHaveBeenCalled()
    first.resolve(page(['1'], 1))
    await flushPromises()
    expect(tabs(t)).toEqual(['平台消息(12)', '系统公告'])
    expect(t.wrapper.find('.notify-list__read-all').exists()).toBe(true)
    h.api.approvalNofityStatis.mockResolvedValue(0)
    // Showing the page again refreshes the count, so a return from reading messages is reflected;
    // at 0 both the brackets and the button go.
    await t.show()
    expect(tabs(t)).toEqual(['平台消息', '系统公告'])
    expect(t.wrapper.find('.notify-list__read-all').exists()).toBe(false)
  })

  it('a late page of the platform tab never mixes into the announcements', async () => {
    const late = deferred()
    h.api.approvalNofityList.mockReturnValueOnce(late.promise)
    const t = mountPage(Page, { path: 'pages/notify-list/index' })
    await t.show()
    await t.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The platform reply arrives after the announcements are on screen. It belongs to a tab no
    // longer selected, so its two rows must be dropped and only s1 remains.
    late.resolve(page(['1', '2']))
    await flushPromises()
    expect(titles(t)).toEqual(['消息s1'])
    expect(t.wrapper.find('.notify-list__filters').exists()).toBe(false)
  })

  it('a failed page offers a retry, and the pull-down settles and drops the filters', async () => {
    const t = await open()
    await t.wrapper.find('.notify-list__filter').trigger('click')
    // Confirming without moving the column takes the type mocked in `beforeEach`, which then goes
    // out as `funType` from page 1.
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(h.api.approvalNofityList.mock.calls.at(-1)?.[0]).toMatchObject({ funType: 'JOIN_THE_COMPANY', current: 1 })
    expect(t.wrapper.text()).toContain('类型: 加入企业')
    h.api.approvalNofityList.mockRejectedValueOnce(500)
    // `pullDown` gives back a list, and its first entry is the promise looked at here. It has to
    // resolve even though the request was rejected; the failure is shown as a retry in the list
    // instead.
    const [settled] = await t.pullDown()
    await expect(settled).resolves.toBeUndefined()
    // The filters are cleared before the request goes out, so they are gone even when that request
    // fails.
    expect(h.api.approvalNofityList.mock.calls.at(-1)?.[0]).toMatchObject({ funType: '', dateRange: '', current: 1 })
    expect(t.wrapper.text()).toContain('请求失败，点击重新加载')
    await t.wrapper.find('.korv-paged-list__retry').trigger('click')
    await flushPromises()
    expect(titles(t)).toEqual(['消息1', '消息2'])
  })

  it('at the end a reach-bottom only says so', async () => {
    // Two records of a total of two leave no next page, so reaching the bottom must not send a
    // second request.
    h.api.approvalNofityList.mockResolvedValue(page(['1', '2']))
    const t = await open()
    await t.reachBottom()
    expect(h.api.approvalNofityList).toHaveBeenCalledTimes(1)
    expect(h.showToast).toHaveBeenCalledWith({ title: '没有更多数据了', icon: 'none', position: 'bottom' })
  })

  it('marks all read after asking, then loads afresh; a decline sends nothing', async () => {
    const t = await open()
    h.showModal.mockResolvedValueOnce({ confirm: false })
    await t.wrapper.find('.notify-list__read-all').trigger('click')
    await flushPromises()
    expect(h.api.approvalNofityReadAll).not.toHaveBeenCalled()
    h.showModal.mockResolvedValueOnce({ confirm: true })
    // Set before the confirmed click, so the count fetched afterwards is 0 and the read-all button
    // disappears.
    h.api.approvalNofityStatis.mockResolvedValue(0)
    await t.wrapper.find('.notify-list__read-all').trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否全部标记为已读？' })
    expect(h.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', position: 'bottom' })
    // One call from opening and one after the confirmation; the declined dialog added none.
    expect(h.api.approvalNofityList).toHaveBeenCalledTimes(2)
    expect(t.wrapper.find('.notify-list__read-all').exists()).toBe(false)
  })

  it('opens a message by its tab and id', async () => {
    const t = await open()
    await t.wrapper.find('.notify-list__item').trigger('click')
    // The `type` in the address tells the detail page which of its two detail calls to use, so
    // both pages must agree on this exact value.
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/notify-detail/index?type=nomal&id=1' })
  })
})
