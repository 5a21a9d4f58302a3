/*
 * Checks the article list: its title, its paging, its search by text and section, and what a click
 * on a card opens. Queries caused by mounting, typing, choosing a section or pulling down come
 * after a 500 ms wait, while reaching the bottom asks for the next page directly. The fake clock
 * drives that wait, and the queries the API spy recorded show which page and filter were asked
 * for, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakeStore, mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  api: { articlePage: vi.fn(), getAllArticleSectionList: vi.fn() },
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  setTitle: vi.fn(),
}))
/**
 * The context factory reads this only when '@/context' is first imported, so it must be assigned
 * before the page is loaded by the dynamic import below.
 */
const store = fakeStore()
vi.mock('@/context', () => ({ store }))
// The file address never settles, so no picture address arrives in the middle of a test.
vi.mock('@/service', () => ({ bizApi: h.api, fileApi: { fileGetUrl: vi.fn(() => new Promise(() => {})) } }))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast }))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<object>()), navigateTo: h.navigateTo, setNavigationBarTitle: h.setTitle }))

const { default: Page } = await import('./index.vue')

const NOTICES = '1828634973287129089'
const article = (id: string, more: Record<string, string> = {}) => ({ id, title: `文章${id}`, contentType: '1', ...more })

/**
 * Returns after the 500 ms wait, so the query for page 1 has already been made when a test begins.
 */
async function open(columnId = NOTICES) {
  const t = mountPage(Page, { path: 'pages/column/index', query: { columnId } })
  await vi.advanceTimersByTimeAsync(500)
  return t
}
/**
 * The query objects in call order, so a test can check how many were sent and what each asked for.
 */
const asked = () => h.api.articlePage.mock.calls.map((c) => c[0] as Record<string, unknown>)

describe('article list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    h.api.getAllArticleSectionList.mockResolvedValue([{ id: '8001', name: '平台公告' }])
    // Five records a page out of 20 make four pages, so there is still something to load wherever
    // the tests reach the bottom. The ids hold the page number, as in '2-3', and stay unique
    // across pages.
    h.api.articlePage.mockImplementation(async (q: { current: number }) => ({
      records: [1, 2, 3, 4, 5].map((i) => article(`${q.current}-${i}`)),
      total: 20,
    }))
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  // An id that is not recognised gets the same title as the second column, but is still sent as it
  // is in the query.
  it.each([
    [NOTICES, '通知公告'],
    ['1828635111044849666', '操作指南'],
    ['other', '操作指南'],
  ])('column %s is titled %s and asks for its first page once, after the wait', async (columnId, title) => {
    await open(columnId)
    expect(h.setTitle).toHaveBeenCalledWith({ title })
    // Comparing the whole list also proves that only one query was made.
    expect(asked()).toEqual([{ title: '', sectionId: '', columnId, isVisible: '1', current: 1, size: 5 }])
  })

  it('a second reach-bottom while a page is on its way asks for nothing more', async () => {
    const t = await open()
    const slow = deferred()
    // Only the query for page 2 hangs; later ones use the default answer again.
    h.api.articlePage.mockReturnValueOnce(slow.promise)
    await t.reachBottom()
    await t.reachBottom()
    // The second reach-bottom finds page 2 still loading and is dropped, not queued.
    expect(asked().map((q) => q.current)).toEqual([1, 2])
    slow.resolve({ records: [article('x')], total: 20 })
    await flushPromises()
    await t.reachBottom()
    // Once page 2 has arrived, paging goes on with 3, so the block lasts no longer than the
    // request.
    expect(asked().map((q) => q.current)).toEqual([1, 2, 3])
  })

  it('typing makes one call for page 1 of the new title; a section after scrolling starts at page 1; a pull-down clears both', async () => {
    const t = await open()
    await t.reachBottom()
    const input = t.wrapper.find('input')
    for (const v of ['协', '协议', '协议更']) await input.setValue(v)
    // Each keystroke starts the wait again. At 499 ms there are still just the two queries for
    // pages 1 and 2; one more millisecond brings a single query with the final text.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked().at(-1)).toMatchObject({ title: '协议更', current: 1 })
    // Moves to page 2 of the search first, so that the section's query for page 1 shows a real
    // reset.
    await t.reachBottom()
    // The chip at index 0 stands for no section, so index 1 is the first section from the service,
    // '8001'.
    await t.wrapper.findAll('.column__chip')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked().at(-1)).toMatchObject({ title: '协议更', sectionId: '8001', current: 1 })
    await t.pullDown()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked().at(-1)).toMatchObject({ title: '', sectionId: '', current: 1 })
    expect(t.wrapper.find('.column__chip--on').text()).toBe('全部')
  })

  // The link has its own '&' and '#', which would cut it short inside the page's query; it must
  // therefore be encoded as a whole. A null address means that nothing may open.
  it.each([
    ['a shown article opens the detail', article('7'), '/pages/column/detail/detail?id=7'],
    [
      'a web link opens whole in the web view',
      article('8', { contentType: '2', title: '名单', link: 'https://x.example.com/p?a=1&b=2#top' }),
      '/pages/common/webview/index?url=' + encodeURIComponent('https://x.example.com/p?a=1&b=2#top') + '&title=' + encodeURIComponent('名单'),
    ],
    ['a link that is no web address opens nothing', article('9', { contentType: '2', link: 'javascript:alert(1)' }), null],
  ])('%s', async (_name, row, url) => {
    h.api.articlePage.mockResolvedValue({ records: [row], total: 1 })
    const t = await open()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await t.wrapper.find('.column__card').trigger('click')
    if (url) expect(h.navigateTo).toHaveBeenCalledWith({ url })
    else {
      expect(h.navigateTo).not.toHaveBeenCalled()
      expect(h.showToast).toHaveBeenCalledWith({ title: '暂不支持打开该地址', icon: 'none' })
    }
  })
})
