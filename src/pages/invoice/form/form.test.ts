import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateBack: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host/host')>()),
  navigateBack: h.navigateBack,
  setNavigationBarTitle: h.setNavigationBarTitle,
}))

const { store } = await import('@/test/mock-context')
const { invoiceApi } = (await import('@/test/mock-service')).spies

const TitleForm = (await import('./form.vue')).default
const TitleDetail = (await import('../detail/detail.vue')).default

beforeEach(() => {
  vi.clearAllMocks()
  store.getters = {
    curEnv: { staticUrl: '/static/' },
    userInfo: { id: '1001', name: '张三', idCardNumber: '11010519491231002X' },
    currentCorpInfo: { id: '2002', name: '北京示例研究院', creditCode: '12110000400000123K' },
  }
  for (const f of [invoiceApi.invoiceAdd, invoiceApi.invoiceEdit]) f.mockResolvedValue(null)
  h.navigateBack.mockResolvedValue({ ok: true })
})
afterEach(() => vi.useRealTimers())

async function setup(query: Record<string, string>) {
  const p = mountPage(TitleForm, { path: 'pages/invoice/form/form', query })
  await flushPromises()
  const field = (label: string) => p.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  const save = async () => {
    await p.wrapper.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await flushPromises()
  }
  return { ...p, field, save }
}

describe('invoice title form', () => {
  it('an enterprise title takes the current enterprise, is saved once and goes back 500 ms later', async () => {
    vi.useFakeTimers()
    const t = await setup({ type: 'add', source: '1' })
    expect(h.setNavigationBarTitle).toHaveBeenCalledWith({ title: '新增抬头信息' })
    expect((t.field('统一社会信用代码').find('input').element as HTMLInputElement).value).toBe('12110000400000123K')
    await t.save()
    expect(t.wrapper.text()).toContain('电子邮箱号不能为空')
    await t.field('电子邮箱').find('input').setValue(' cw@example.org ')
    await t.field('电子邮箱').find('input').trigger('blur')
    await t.save()
    await t.save()
    expect(invoiceApi.invoiceAdd).toHaveBeenCalledTimes(1)
    expect(invoiceApi.invoiceAdd).toHaveBeenCalledWith(
      expect.objectContaining({ corpId: '2002', titleName: '北京示例研究院', creditCode: '12110000400000123K', email: 'cw@example.org', isDefault: '0' }),
    )
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', position: 'middle' })
    expect(h.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('edits the title as loaded, with the default switch as it was', async () => {
    invoiceApi.invoiceDetail.mockResolvedValue({ code: 200, data: { id: 't9', corpId: '0', titleName: '张三', email: 'a@example.com', isDefault: '1' } })
    const t = await setup({ type: 'edit', source: '0', id: 't9' })
    expect(h.setNavigationBarTitle).toHaveBeenCalledWith({ title: '编辑抬头信息' })
    expect(t.wrapper.find('.van-switch--on').exists()).toBe(true)
    expect(t.wrapper.findAll('.van-field__label').some((l) => l.text() === '开户银行')).toBe(false)
    await t.field('电子邮箱').find('input').setValue('bad')
    await t.save()
    expect(t.wrapper.text()).toContain('请填写符合要求的电子邮箱号')
    await t.field('电子邮箱').find('input').setValue('b@example.com')
    // a phone may stay empty, but what is typed must be a mobile number
    await t.field('联系电话').find('input').setValue('123')
    await t.save()
    expect(t.wrapper.text()).toContain('请填写符合要求的11位手机号')
    expect(invoiceApi.invoiceEdit).not.toHaveBeenCalled()
    await t.field('联系电话').find('input').setValue('')
    await t.wrapper.find('.van-switch').trigger('click')
    await t.save()
    expect(invoiceApi.invoiceEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 't9', corpId: '0', email: 'b@example.com', isDefault: '0' }))
  })
})

describe('invoice title detail', () => {
  it.each([
    ['a personal title', { corpId: '0', isDefault: '1' }, ['抬头类型个人', '身份证号'], ['默认抬头', '开户银行']],
    ['an enterprise title', { corpId: '2001', isDefault: '0', bankName: '' }, ['抬头类型企业', '统一社会信用代码', '开户银行-', '默认抬头否'], []],
  ])('%s', async (_name, record, shown, absent) => {
    invoiceApi.invoiceDetail.mockResolvedValue({ code: 200, data: { id: 't1', titleName: '某抬头', email: '', ...record } })
    const p = mountPage(TitleDetail, { path: 'pages/invoice/detail/detail', query: { id: 't1' } })
    await flushPromises()
    const text = p.wrapper.text()
    expect(text).toContain('电子邮箱-')
    for (const s of shown) expect(text).toContain(s)
    for (const s of absent) expect(text).not.toContain(s)
  })
})
