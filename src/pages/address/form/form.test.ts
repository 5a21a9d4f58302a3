/*
 * Mounts the address form and the address list on mocked services, navigation and dialogs, and
 * works them through the document as a user would. Elements are found by placeholder, button text
 * or label rather than through the wrapper, so the body has to be emptied after each test.
 * setTimeout is faked because the form leaves a set time after saving, and the tests step over
 * that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import AddressForm from './form.vue'
import AddressList from '../index.vue'

const fakes = vi.hoisted(() => ({
  host: { navigateBack: vi.fn(), navigateTo: vi.fn() },
  ui: { showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
// Keeps the real host module and replaces just the two navigation functions the tests observe.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...fakes.host }))
vi.mock('@/platform/ui', () => fakes.ui)

const { certificateApi } = (await import('@/test/mock-service')).spies

const { host, ui } = fakes
const api = certificateApi
/**
 * The slash in the id shows that it reaches the detail and delete calls unaltered. An isDefault of
 * '1' means the switch is on, '0' off.
 */
const ADDRESS = { id: 'a/1', recipient: '张三', phoneNumber: '13800138000', region: '天津市,天津市', detailAddress: '南京路66号', isDefault: '1' }

const input = (placeholder: string) => document.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
/**
 * Setting value from script fires no event. The input event hands the text to the form, and blur
 * sets off the field's check without a save.
 */
async function type(placeholder: string, value: string) {
  const el = input(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await flushPromises()
}
/**
 * The label must equal the trimmed button text. If no button matches, the click throws and the
 * test fails.
 */
const press = async (label: string) => {
  ;(Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === label) as HTMLElement).click()
  await flushPromises()
}

describe('delivery addresses', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    api.saveAddress.mockResolvedValue(true)
    api.updateAddress.mockResolvedValue(true)
    // Returns a copy, so edits the form makes to the loaded record cannot change the constant that
    // later expectations use.
    api.getAddressDetail.mockResolvedValue({ ...ADDRESS })
    api.getAddressList.mockResolvedValue([ADDRESS])
    api.deleteAddress.mockResolvedValue(true)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('a new address: every field checked, default off unless switched, saved and left after 500 ms', async () => {
    mountPage(AddressForm, { query: { type: 'add', id: '' } })
    await flushPromises()
    expect(document.body.textContent).toContain('创建新地址')
    await press('保存地址')
    for (const m of ['请填写收货人姓名', '请填写收货人联系电话', '请选择所在地区', '请填写详细地址']) expect(document.body.textContent).toContain(m)
    expect(api.saveAddress).not.toHaveBeenCalled()

    await type('请输入收货人姓名', ' 王五 ')
    // The first number has 11 digits but is no valid mobile number; the second looks valid but has
    // only 10.
    for (const bad of ['12345678901', '1381234567']) {
      await type('请输入收货人联系电话', bad)
      expect(document.body.textContent).toContain('请填写符合要求的11位手机号码')
    }
    await type('请输入收货人联系电话', '13512345678')
    await type('请输入详细地址', '望京街10号')
    ;(input('请选择所在地区').closest('.van-field') as HTMLElement).click()
    // The area table is fetched when the picker opens.
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Confirming without turning a column takes the picker's initial choice, its levels joined by
    // commas.
    expect(input('请选择所在地区').value).toBe('北京市,北京市,朝阳区')
    await press('保存地址')
    // The name typed as ' 王五 ' is sent without its spaces, and the untouched switch is sent as
    // '0'.
    expect(api.saveAddress).toHaveBeenCalledWith({ isDefault: '0', recipient: '王五', phoneNumber: '13512345678', region: '北京市,北京市,朝阳区', detailAddress: '望京街10号' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    // The fake clock has not moved yet, so the page is still waiting to leave.
    expect(host.navigateBack).not.toHaveBeenCalled()
    // A second tap while the toast shows saves no second address.
    await press('保存地址')
    expect(api.saveAddress).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(host.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('editing loads the address with its default switch and updates it', async () => {
    mountPage(AddressForm, { query: { type: 'edit', id: 'a/1' } })
    await flushPromises()
    expect(api.getAddressDetail).toHaveBeenCalledWith('a/1')
    expect(document.body.textContent).toContain('编辑收货地址')
    expect((document.querySelector('.van-switch') as HTMLElement).getAttribute('aria-checked')).toBe('true')
    ;(document.querySelector('.van-switch') as HTMLElement).click()
    await flushPromises()
    await press('保存地址')
    // Just isDefault changes, from '1' to '0'; the other loaded fields, the id included, go back
    // as they came.
    expect(api.updateAddress).toHaveBeenCalledWith({ ...ADDRESS, isDefault: '0' })
  })

  it('the list loads on every show and deletes after asking, with the id in a list', async () => {
    const p = mountPage(AddressList)
    // The list is fetched by the show hook, so the test has to fire it after mounting.
    await p.show()
    expect(document.body.textContent).toContain('南京路66号')
    expect(document.querySelector('.van-tag')?.textContent).toBe('默认')
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    ;(document.querySelector('[aria-label="删除"]') as HTMLElement).click()
    await flushPromises()
    expect(api.deleteAddress).not.toHaveBeenCalled()
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    // Applies to the reload after the deletion. A null reply must show the empty message instead
    // of breaking the list.
    api.getAddressList.mockResolvedValueOnce(null)
    ;(document.querySelector('[aria-label="删除"]') as HTMLElement).click()
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '删除提示', content: '您确定要删除此条数据吗？', cancelText: '取消', confirmText: '确定' })
    expect(api.deleteAddress).toHaveBeenCalledWith(['a/1'])
    expect(document.body.textContent).toContain('未查询到数据')
    await press('添加新地址')
    expect(host.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/address/form/form?type=add&id=' })
  })
})
