import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { InvoiceHandOff } from '@/features/orders'

const h = vi.hoisted(() => ({
  ui: { showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host/host')>()),
  navigateBack: h.navigateBack,
  navigateTo: h.navigateTo,
}))

const { store } = await import('@/test/mock-context')
const { invoiceApi } = (await import('@/test/mock-service')).spies

const { onEvent } = await import('@/utils/events')
const InvoiceForm = (await import('./index.vue')).default

const HAND_OFF: InvoiceHandOff = {
  type: '2',
  orderId: 'o1',
  itemId: 'o1-1',
  corpId: '2001',
  corpName: '北京示例科技有限公司',
  creditCode: '91110105MA01ABCD1X',
  price: '300.00',
  personToCorpInvoice: false,
}
const TITLE = { id: 't1', titleName: '某抬头', email: 'finance@example.com', phone: '01066668888', address: '朝阳', bankName: '示例银行', bankAccount: '6222' }

beforeEach(() => {
  vi.clearAllMocks()
  store.getters = {
    curEnv: { staticUrl: '/static/' },
    userInfo: { id: '1001', name: '张三', idCardNumber: '11010519491231002X' },
    currentCorpInfo: { id: '2001', name: '北京示例科技有限公司' },
  }
  invoiceApi.invoiceCreate.mockResolvedValue(null)
  invoiceApi.invoiceList.mockResolvedValue({ records: [TITLE], total: 1 })
  h.ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  h.navigateBack.mockResolvedValue({ ok: true })
})
afterEach(() => document.body.querySelectorAll('.title-popup').forEach((e) => e.closest('.van-popup')?.remove()))

async function setup(handOff: Partial<InvoiceHandOff> | null = {}) {
  if (handOff) setStorageSync('orderToInvoice', { ...HAND_OFF, ...handOff })
  const p = mountPage(InvoiceForm, { path: 'pages/invoice-form/index' })
  await flushPromises()
  const field = (label: string) => p.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  const value = (label: string) => (field(label).find('input').element as HTMLInputElement).value
  const submit = async () => {
    await p.wrapper.findAll('button').find((b) => b.text() === '提交开票申请')!.trigger('click')
    await flushPromises()
  }
  const pickTitle = async () => {
    await p.wrapper.findAll('.van-cell').find((c) => c.text() === '选择开票信息')!.trigger('click')
    await flushPromises()
  }
  return { ...p, field, value, submit, pickTitle }
}

describe('invoice request form', () => {
  it.each<[string, Partial<InvoiceHandOff>, Record<string, string>, Record<string, unknown>]>([
    ['a personal invoice', { type: '1' }, { 抬头类型: '个人发票', 纳税人识别号: '11010519491231002X' }, { corpId: '0', corpName: '张三', buyerName: '张三' }],
    ['an enterprise invoice', {}, { 抬头类型: '企业发票', 统一社会信用代码: '91110105MA01ABCD1X' }, { corpId: '2001', corpName: '北京示例科技有限公司' }],
  ])('%s fills name and number from the hand-off', async (_name, handOff, shown, sent) => {
    const t = await setup(handOff)
    for (const [label, v] of Object.entries(shown)) expect(t.value(label)).toBe(v)
    expect(t.field('抬头名称').find('input').attributes('readonly')).toBeDefined()
    expect(t.wrapper.text()).toContain('预计可开票金额: 300.00 元')
    expect(t.wrapper.findAll('.van-field__label').some((l) => l.text() === '开户银行')).toBe(handOff.type !== '1')
    await t.field('电子邮箱').find('input').setValue('a@example.com')
    await t.submit()
    expect(invoiceApi.invoiceCreate).toHaveBeenCalledWith(expect.objectContaining({ ...sent, orderId: 'o1', orderItemId: 'o1-1', buyerEmail: 'a@example.com' }))
  })

  it('a personal meal invoiced to an enterprise is typed, sent without corpName, and offers no saved titles', async () => {
    const t = await setup({ type: '2', corpId: '', personToCorpInvoice: true })
    expect(t.field('抬头名称').find('input').attributes('readonly')).toBeUndefined()
    expect(t.wrapper.text()).not.toContain('选择开票信息')
    await t.submit()
    expect(t.wrapper.text()).toContain('抬头名称不能为空')
    expect(t.wrapper.text()).toContain('统一社会信用代码不能为空')
    expect(t.wrapper.text()).toContain('电子邮箱地址不能为空')
    await t.field('抬头名称').find('input').setValue('某公司')
    await t.field('统一社会信用代码').find('input').setValue('911')
    await t.field('电子邮箱').find('input').setValue('x@example.com')
    await t.submit()
    const body = invoiceApi.invoiceCreate.mock.calls[0][0]
    expect(body).toMatchObject({ corpId: '0', buyerName: '某公司', buyerTaxId: '911' })
    expect(body).not.toHaveProperty('corpName')
  })

  it('a personal invoice without an ID number gets the credit-code message, and the e-mail format is checked', async () => {
    store.getters.userInfo = { id: '1001', name: '张三', idCardNumber: '' }
    const t = await setup({ type: '1' })
    await t.field('电子邮箱').find('input').setValue('not-mail')
    await t.submit()
    expect(t.wrapper.text()).toContain('统一社会信用代码不能为空')
    expect(t.wrapper.text()).toContain('请填写符合要求的电子邮箱号')
    expect(invoiceApi.invoiceCreate).not.toHaveBeenCalled()
  })

  it('sends once, tells the order pages and goes back after the notice; a failed request keeps the form', async () => {
    const t = await setup()
    await t.field('电子邮箱').find('input').setValue('a@example.com')
    invoiceApi.invoiceCreate.mockRejectedValueOnce({ code: 500 })
    await t.submit()
    expect(h.ui.showModal).not.toHaveBeenCalled()
    expect(t.value('电子邮箱')).toBe('a@example.com')

    const updates = vi.fn()
    const off = onEvent('updateOrder', updates)
    const sent = deferred<null>()
    invoiceApi.invoiceCreate.mockReturnValue(sent.promise)
    await t.submit()
    await t.submit()
    sent.resolve(null)
    await flushPromises()
    off()
    expect(invoiceApi.invoiceCreate).toHaveBeenCalledTimes(2)
    expect(h.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', showCancel: false }))
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
    expect(updates).toHaveBeenCalledTimes(1)
    await t.run('unload')
    expect(getStorageSync('orderToInvoice')).toBe('')
  })

  it('a request answered after the user left shows no notice and moves no page', async () => {
    const t = await setup()
    await t.field('电子邮箱').find('input').setValue('a@example.com')
    const sent = deferred<null>()
    invoiceApi.invoiceCreate.mockReturnValue(sent.promise)
    await t.submit()
    await t.run('unload')
    sent.resolve(null)
    await flushPromises()
    expect([h.ui.showModal.mock.calls.length, h.navigateBack.mock.calls.length]).toEqual([0, 0])
  })

  it.each<[string, Partial<InvoiceHandOff>, Record<string, string>, Record<string, string>]>([
    ['personal: phone and e-mail only', { type: '1' }, { corpId: '0' }, { 联系电话: '01066668888', 电子邮箱: 'finance@example.com' }],
    ['enterprise: the bank data too', {}, { corpId: '2001' }, { 电子邮箱: 'finance@example.com', 开户银行: '示例银行', 银行账号: '6222' }],
  ])('a chosen title fills %s', async (_name, handOff, query, filled) => {
    const t = await setup(handOff)
    await t.pickTitle()
    expect(invoiceApi.invoiceList).toHaveBeenCalledWith({ ...query, personId: '1001', size: 10, current: 1 })
    ;(document.body.querySelector('[data-title="t1"]') as HTMLElement).click()
    await flushPromises()
    ;[...document.body.querySelectorAll<HTMLElement>('.title-popup button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flushPromises()
    for (const [label, v] of Object.entries(filled)) expect(t.value(label)).toBe(v)
    expect(t.value('抬头名称')).not.toBe('某抬头')
  })

  it.each([
    ['the enterprise the user acts for', '2001', true],
    ['another enterprise', '2002', false],
  ])('"前往新增" shows without titles for %s', async (_name, corpId, shown) => {
    invoiceApi.invoiceList.mockResolvedValue({ records: [], total: 0 })
    const t = await setup({ corpId })
    await t.pickTitle()
    const add = [...document.body.querySelectorAll<HTMLElement>('.title-popup button')].find((b) => b.textContent?.trim() === '前往新增')
    expect(document.body.querySelector('.title-popup')?.textContent).toContain('未查询到数据')
    expect(!!add).toBe(shown)
    add?.click()
    if (shown) expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/invoice/form/form?type=add&source=1' })
  })
})
