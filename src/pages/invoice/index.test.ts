import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import type { InvoiceTitle } from '@/types'

const h = vi.hoisted(() => ({
  confirm: vi.fn(),
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateTo: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => ({ ...h.ui, askConfirm: (o: { content: string; title?: string }) => h.confirm(o.content, o.title) }))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<typeof import('@/platform/host/host')>()), navigateTo: h.navigateTo }))

const { store } = await import('@/test/mock-context')
const { invoiceApi } = (await import('@/test/mock-service')).spies
const Titles = (await import('./index.vue')).default

const title = (id: string): InvoiceTitle => ({ id, titleName: `抬头${id}`, email: `${id}@example.com`, createTime: '2026-11-01' })
const CORP = { id: '2001', name: '北京示例科技有限公司' }

beforeEach(() => {
  vi.clearAllMocks()
  store.getters = { curEnv: { staticUrl: '/static/' }, userInfo: { id: '1001' }, currentCorpInfo: CORP, currentAuthCorpList: [CORP] }
  invoiceApi.invoiceList.mockResolvedValue({ records: [title('1'), title('2'), title('3')], total: 3 })
  invoiceApi.invoiceDelete.mockResolvedValue(null)
  h.confirm.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

async function setup() {
  const p = mountPage(Titles, { path: 'pages/invoice/index' })
  await p.show()
  const lastQuery = () => invoiceApi.invoiceList.mock.calls.at(-1)![0]
  const addButton = () => p.wrapper.findAll('button').find((b) => b.text() === '添加发票抬头')
  return { ...p, lastQuery, addButton }
}

describe('invoice titles', () => {
  it('with enterprises: the current enterprise’s titles first; personal ones are added up to three', async () => {
    const t = await setup()
    expect(t.wrapper.findAll('.van-tab').map((e) => e.text())).toEqual(['企业发票', '个人发票'])
    expect(t.lastQuery()).toEqual({ titleName: '', current: 1, size: 10, corpId: '2001', personId: '1001' })
    await t.addButton()!.trigger('click')
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/invoice/form/form?type=add&source=1' })

    await t.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(t.lastQuery()).toMatchObject({ corpId: '0', personId: '1001' })
    expect(t.addButton()).toBeUndefined()
    invoiceApi.invoiceList.mockResolvedValue({ records: [title('1')], total: 1 })
    await t.show()
    await t.addButton()!.trigger('click')
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/invoice/form/form?type=add&source=0' })
  })

  it('without enterprises: one list of personal titles and no tabs; empty, it offers "去添加"', async () => {
    store.getters.currentAuthCorpList = []
    store.getters.currentCorpInfo = ''
    invoiceApi.invoiceList.mockResolvedValue({ records: [], total: 0 })
    const t = await setup()
    expect(t.wrapper.find('.van-tabs').exists()).toBe(false)
    expect(t.lastQuery()).toMatchObject({ corpId: '0' })
    expect(t.wrapper.text()).toContain('您还没有添加发票抬头')
    await t.wrapper.findAll('button').find((b) => b.text() === '去添加')!.trigger('click')
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/invoice/form/form?type=add&source=0' })
  })

  it('searches 1000 ms after the last keystroke; an emptied box waits for the clear button', async () => {
    vi.useFakeTimers()
    const t = await setup()
    const input = t.wrapper.find('.van-search input')
    await input.setValue('北')
    vi.advanceTimersByTime(600)
    await input.setValue('北京')
    vi.advanceTimersByTime(999)
    expect(invoiceApi.invoiceList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(t.lastQuery()).toMatchObject({ titleName: '北京', current: 1 })
    await input.setValue('')
    vi.advanceTimersByTime(1000)
    expect(invoiceApi.invoiceList).toHaveBeenCalledTimes(2)
  })

  it('deletes after the question, then reloads from page 1 without the search text', async () => {
    const t = await setup()
    await t.wrapper.find('.van-search input').setValue('抬头')
    await t.wrapper.find('[data-title="2"]').findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await flushPromises()
    expect(h.confirm).toHaveBeenCalledWith('您确定要删除此条数据吗？', '删除提示')
    expect(invoiceApi.invoiceDelete).toHaveBeenCalledWith([{ id: '2' }])
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', position: 'middle' })
    expect(t.lastQuery()).toMatchObject({ titleName: '', current: 1 })
    expect(h.navigateTo).not.toHaveBeenCalled()
    h.confirm.mockResolvedValue(false)
    await t.wrapper.find('[data-title="1"]').findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await flushPromises()
    expect(invoiceApi.invoiceDelete).toHaveBeenCalledTimes(1)
  })
})
