import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import type { Invoice } from '@/types'

const h = vi.hoisted(() => ({
  confirm: vi.fn(),
  ui: { showToast: vi.fn(), showActionSheet: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateBack: vi.fn(),
  clip: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => ({ ...h.ui, askConfirm: (o: { content: string; title?: string }) => h.confirm(o.content, o.title) }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: h.clip }))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<typeof import('@/platform/host/host')>()), navigateBack: h.navigateBack }))

const { invoiceApi } = (await import('@/test/mock-service')).spies

const InvoiceDetail = (await import('./index.vue')).default

const ISSUED: Invoice = {
  id: 'v1',
  buyerName: '张三',
  buyerTaxId: '11010519491231002X',
  buyerEmail: 'z@example.com',
  buyerPhone: '',
  invoiceStatus: 'KJCG',
  fullElectricInvoiceNum: '2711',
  invoiceAmount: '185.00',
  pdfUrl: 'https://i.example.com/v1.pdf',
  ofdUrl: 'https://i.example.com/v1.ofd',
  xmlUrl: 'https://i.example.com/v1.xml',
}

beforeEach(() => {
  vi.clearAllMocks()
  invoiceApi.invoiceCred.mockResolvedValue(null)
  h.navigateBack.mockResolvedValue({ ok: true })
  h.clip.mockResolvedValue(undefined)
  h.confirm.mockResolvedValue(true)
})

async function setup(query: Record<string, string | undefined>, invoice: Invoice = ISSUED) {
  invoiceApi.invoiceCdetail.mockResolvedValue(invoice)
  const p = mountPage(InvoiceDetail, { path: 'pages/invoice-detail/index', query: { id: 'v1', ...query } })
  await flushPromises()
  const redFlush = () => p.wrapper.find('.invoice-detail__red')
  return { ...p, redFlush }
}

describe('issued invoice', () => {
  it.each<[string, string | undefined, Invoice, boolean]>([
    ['count "0"', '0', ISSUED, true],
    ['count "1"', '1', ISSUED, true],
    ['an empty count', '', ISSUED, true],
    ['count "2"', '2', ISSUED, false],
    ['a count that is no number', 'undefined', ISSUED, false],
    ['an invoice not issued', '0', { ...ISSUED, invoiceStatus: 'KPZ' }, false],
  ])('%s: red flush offered %s', async (_name, count, invoice, offered) => {
    const t = await setup({ type: '1', count }, invoice)
    expect(t.redFlush().exists()).toBe(offered)
  })

  it('labels a personal invoice, hides the files and numbers until issued', async () => {
    const t = await setup({ type: '1', count: '0' }, { ...ISSUED, invoiceStatus: 'KPZ' })
    const text = t.wrapper.text()
    expect(text).toContain('纳税人识别号11010519491231002X')
    expect(text).toContain('联系电话-')
    expect(text).not.toContain('开户银行')
    expect(text).not.toContain('发票编号')
    expect(text).not.toContain('复制链接')
    const corp = await setup({ type: '2', count: '0' })
    expect(corp.wrapper.text()).toContain('统一社会信用代码')
    expect(corp.wrapper.text()).toContain('开户银行-')
    expect(corp.wrapper.text()).toContain('开票金额185.00 元')
  })

  it('copies the chosen file link', async () => {
    const t = await setup({ type: '1', count: '0' })
    h.ui.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    await t.wrapper.findAll('button').find((b) => b.text() === '复制链接')!.trigger('click')
    await flushPromises()
    expect(h.ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['PDF版本', 'OFD版本', 'XML版本'] })
    expect(h.clip).toHaveBeenCalledWith('https://i.example.com/v1.ofd')
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '下载链接已复制', icon: 'none', position: 'middle' })
  })

  it('red-flushes once per tap after the question; a cancelled question sends nothing', async () => {
    const t = await setup({ type: '1', count: '1' })
    h.confirm.mockResolvedValueOnce(false)
    await t.redFlush().trigger('click')
    await flushPromises()
    expect(h.confirm).toHaveBeenCalledWith('确认将当前发票进行红冲吗?(红冲后可再次重新开票；最多可红冲2次；)', '重开发票提示')
    expect(invoiceApi.invoiceCred).not.toHaveBeenCalled()

    const sent = deferred<null>()
    invoiceApi.invoiceCred.mockReturnValue(sent.promise)
    await t.redFlush().trigger('click')
    await flushPromises()
    await t.redFlush().trigger('click')
    sent.resolve(null)
    await flushPromises()
    expect(invoiceApi.invoiceCred).toHaveBeenCalledTimes(1)
    expect(invoiceApi.invoiceCred).toHaveBeenCalledWith({ blueInvoiceId: 'v1' })
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '当前发票已红冲，可重新开票', icon: 'none', position: 'middle' })
  })
})
