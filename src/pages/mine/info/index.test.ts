/*
 * Covers the personal information page: showing the record, saving the e-mail when its field is
 * left, and starting the identity change. Leaving the e-mail field is what triggers checking and
 * sending, so a helper plays focus, typing and blur in that order. The identity change first asks
 * for a business meal and then navigates with the meal's details packed into the address.
 * Requests, toasts and navigation are faked, so the tests read the outcome from their recorded
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { authApi, mealApi } from '@/service'

const h = await vi.hoisted(async () => ({
  store: (await import('@/test/fake-store')).fakeStore(),
  navigateTo: vi.fn(async () => undefined),
  showToast: vi.fn(),
}))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => import('@/test/mock-service'))
// Only showToast is replaced; the rest of the module stays real for the components that need it.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: h.showToast }))
vi.mock('@/platform/host', async (orig) => ({ ...(await orig<object>()), navigateTo: h.navigateTo }))

const { default: Page } = await import('./index.vue')

async function open() {
  // The empty idCardNumber is there for the "-" placeholder, and the old e-mail is the value that
  // an unchanged edit is compared with.
  h.store.getters.userInfo = { id: '1001', name: '张三', phone: '13800138000', idCardNumber: '', email: 'old@example.com' }
  const t = mountPage(Page, { path: 'pages/mine/info/index' })
  await t.run('load', {})
  return t
}
async function leaveEmail(t: Awaited<ReturnType<typeof open>>, value: string) {
  const input = t.wrapper.find('[data-test="email"] input')
  await input.trigger('focus')
  await input.setValue(value)
  await input.trigger('blur')
  await flushPromises()
}

describe('personal information', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it('shows the stored record, "-" for what is empty', async () => {
    const t = await open()
    // Label and value are read as one text, so the placeholder directly follows the label.
    expect(t.wrapper.find('[data-test="idCardNumber"]').text()).toBe('身份证号-')
    expect(t.wrapper.find('[data-test="phone"]').text()).toBe('手机号码13800138000')
  })

  // Each value breaks INFO_EMAIL_PATTERN differently: nothing at all, a dot before the "@", a
  // domain without a dot, and a blank inside. An emptied field is refused too, so an e-mail cannot
  // be removed here.
  it.each(['', 'zhang.san@example.com', 'zs@example', 'zs@exa mple.com'])('refuses the e-mail %j without sending it', async (value) => {
    const t = await open()
    await leaveEmail(t, value)
    expect(h.showToast).toHaveBeenCalledWith({ title: '请填写符合要求的邮箱号码', icon: 'none' })
    expect(authApi.updateUserInfo).not.toHaveBeenCalled()
  })

  it('saves a new e-mail, then reloads the user; leaving it unchanged sends nothing', async () => {
    const t = await open()
    await leaveEmail(t, 'old@example.com')
    expect(authApi.updateUserInfo).not.toHaveBeenCalled()
    // The outer blanks are trimmed before the check; otherwise the pattern would refuse this
    // address.
    await leaveEmail(t, ' zs_1@mail.example.cn ')
    expect(authApi.updateUserInfo).toHaveBeenCalledWith({ email: 'zs_1@mail.example.cn' })
    expect(h.showToast).toHaveBeenCalledWith({ title: '邮箱号码设置成功', icon: 'none' })
    expect(h.store.dispatch).toHaveBeenCalledWith('GetUserInfo')
  })

  // Only the number 0 counts as free. A price of 5 and the text "0" both give an empty object,
  // because the comparison is strict. The remark "a&b=c?" holds characters that would break the
  // query if it were not encoded.
  it.each([
    ['a free meal: its fields', { id: 'm1', mealName: '身份变更', remark: 'a&b=c?', productPrice: 0 }, { productPrice: 0, mealId: 'm1', mealName: '身份变更', mealNumber: 1, mealDesc: 'a&b=c?' }],
    ['a priced meal: nothing', { id: 'm1', productPrice: 5 }, {}],
    ['a price given as text "0": nothing', { id: 'm1', productPrice: '0' }, {}],
  ])('the identity change takes %s', async (_name, meal, mealInfo) => {
    vi.mocked(mealApi.getBusinessMeal).mockResolvedValue(meal as never)
    const t = await open()
    await t.wrapper.find('.info__foot .van-button').trigger('click')
    await flushPromises()
    expect(mealApi.getBusinessMeal).toHaveBeenCalledWith({ businessType: '23', mealCategory: '1' })
    // The page navigates with a bare path, which URL cannot parse without an origin, so a dummy
    // one is put in front. Reading the parameter also undoes the percent encoding.
    const url = new URL('http://x' + (h.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url)
    expect(url.pathname).toBe('/pages/mine/info/change-identity')
    expect(JSON.parse(url.searchParams.get('mealInfo')!)).toEqual(mealInfo)
  })

  // The second meal is free but switched off by isEnable "0", so being free is not enough. The
  // meals in the cases above have no such flag and count as usable.
  it.each([[null], [{ id: 'm1', productPrice: 0, isEnable: '0' }]])('with no usable meal (%j) the change does not start', async (meal) => {
    vi.mocked(mealApi.getBusinessMeal).mockResolvedValue(meal as never)
    const t = await open()
    await t.wrapper.find('.info__foot .van-button').trigger('click')
    await flushPromises()
    expect(h.showToast).toHaveBeenCalledWith({ title: '暂无该业务类型的套餐，请联系后台管理员', icon: 'none' })
    expect(h.navigateTo).not.toHaveBeenCalled()
  })
})
