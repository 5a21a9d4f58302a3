/*
 * Mounts the operation log page on a fake store and a mocked service, then judges it by the latest
 * request sent and by the rendered rows. `open` mounts the page and runs its load hook with the
 * same query, after which a test drives scrolling, pull-down or the type picker. The default reply
 * holds ten rows of 25, so a second page is there to ask for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page-harness'
import { fileApi } from '@/service'

/**
 * The `vi.mock` factories are lifted above ordinary top-level code, so the store they hand out has
 * to be built in a hoisted block.
 */
const h = await vi.hoisted(async () => ({ store: (await import('@/test/fake-store')).fakeStore({ userInfo: { id: '1001' } }) }))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => import('@/test/mock-service'))

const { default: Page } = await import('./index.vue')
const { defaultRange } = await import('./dates')

/**
 * Ids continue from `from`: `rows(10, 10)` gives l10 to l19, so a second page repeats no id of the
 * first. Even positions succeed and odd ones fail.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `l${from + i}`, name: '加入企业', exeStatus: i % 2 ? 'FAIL' : 'SUCCESS', createTime: '2027-01-01 12:00:00' }))

async function open(query: Record<string, string> = {}) {
  const t = mountPage(Page, { path: 'pages/mine/operlog/index', query })
  await t.run('load', query)
  return t
}
const asked = () => vi.mocked(fileApi.appOperLog).mock.calls.at(-1)?.[0]

describe('operation log', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
    vi.mocked(fileApi.appOperLog).mockResolvedValue({ records: rows(10), total: 25 })
  })

  it('opens on all types of the last seven days, 10 a page, with the outcome of each', async () => {
    const t = await open()
    const { start, end } = defaultRange()
    expect(asked()).toEqual({ searchKey: '', current: 1, size: 10, startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` })
    expect(t.wrapper.find('[data-test="type"]').text()).toBe('按类型筛选')
    expect(t.wrapper.findAll('.van-tag').map((x) => x.text()).slice(0, 2)).toEqual(['成功', '失败'])
  })

  it('in claim mode sends the opener’s type, hides the picker, and keeps the type after a pull-down', async () => {
    const t = await open({ name: '加入企业', source: 'claim' })
    expect(asked()).toMatchObject({ searchKey: '加入企业', current: 1 })
    expect(t.wrapper.find('[data-test="type"]').exists()).toBe(false)
    await t.reachBottom()
    expect(asked()).toMatchObject({ searchKey: '加入企业', current: 2 })
    await t.pullDown()
    expect(asked()).toMatchObject({ searchKey: '加入企业', current: 1 })
  })

  it('a pull-down in normal mode drops the type picked; choosing a type sends its value from page 1', async () => {
    const t = await open()
    await t.reachBottom()
    await t.wrapper.find('[data-test="type"]').trigger('click')
    // The picker renders under the body, outside the page's own element, and appears
    // asynchronously, hence the wait and the body lookup.
    await vi.waitFor(() => expect(document.body.querySelector('.van-picker')).not.toBeNull())
    const picker = t.wrapper.findComponent({ name: 'van-picker' })
    // Confirming by event skips the scrolling of the column. The value 订单 is what gets sent, while
    // the button shows its longer text.
    picker.vm.$emit('confirm', { selectedValues: ['订单'], selectedOptions: [], selectedIndexes: [] })
    await vi.waitFor(() => expect(asked()).toMatchObject({ searchKey: '订单', current: 1 }))
    expect(t.wrapper.find('[data-test="type"]').text()).toBe('类型: 订单相关日志')
    await t.pullDown()
    expect(asked()).toMatchObject({ searchKey: '', current: 1 })
  })

  it('a failed load keeps the list and lets the next reach-bottom ask for the same page again', async () => {
    const t = await open()
    vi.mocked(fileApi.appOperLog).mockRejectedValueOnce(new Error('x'))
    await t.reachBottom()
    expect(t.wrapper.findAll('.operlog__row')).toHaveLength(10)
    vi.mocked(fileApi.appOperLog).mockResolvedValueOnce({ records: rows(10, 10), total: 25 })
    await t.reachBottom()
    // The failed attempt also asked for page 2, so the page number may advance only on success; 10
    // kept rows plus 10 new ones make 20.
    expect(asked()).toMatchObject({ current: 2 })
    expect(t.wrapper.findAll('.operlog__row')).toHaveLength(20)
  })
})
