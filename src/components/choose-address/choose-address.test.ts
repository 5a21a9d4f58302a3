/*
 * Mounts the address chooser against a mocked address list and drives it through the document, as
 * a user would. The local open helper sets the list reply first, then mounts, calls the
 * component's own open method and waits for the answer. It returns the wrapper for reading emitted
 * events and a press helper for buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChooseAddress from './choose-address.vue'

/**
 * Hoisted because the vi.mock factories below are lifted above the imports and may run before
 * ordinary constants exist.
 */
const fakes = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ platform: 'IOS' }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => ({ showToast: fakes.showToast }))
// The rest of the host module stays real; just the navigation is replaced.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), navigateTo: fakes.navigateTo }))

const { certificateApi } = (await import('@/test/mock-service')).spies

const A = { id: 'a1', recipient: '张三', phoneNumber: '13800138000', detailAddress: '建国路88号', isDefault: '1' }

async function open(list: unknown) {
  certificateApi.getAddressList.mockResolvedValue(list)
  const w = mount(ChooseAddress, { attachTo: document.body })
  ;(w.vm as unknown as { open: () => Promise<void> }).open()
  await flushPromises()
  // Finds a button by its exact trimmed label; an unknown label gives undefined, so the click
  // throws and the test fails.
  const press = async (label: string) => {
    ;(Array.from(document.querySelectorAll('.choose-address button, .choose-address [role="button"]')).find((b) => b.textContent?.trim() === label) as HTMLElement).click()
    await flushPromises()
  }
  return { w, press }
}

describe('address chooser', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => {
    // The queries search the whole document, so popups left by an earlier test would be counted
    // here too.
    document.body.innerHTML = ''
  })

  it('asks for a choice, then hands the chosen address over and closes', async () => {
    const { w, press } = await open([A, { ...A, id: 'a2', isDefault: '0', detailAddress: '南京路66号' }])
    // Two addresses are listed but just a1 has isDefault '1', hence one tag.
    expect(document.querySelectorAll('.choose-address .van-tag')).toHaveLength(1)
    await press('确定')
    expect(fakes.showToast).toHaveBeenCalledWith({ title: '请选择一条收货地址', icon: 'none' })
    expect(w.emitted('getAddressInfo')).toBeUndefined()
    ;(document.querySelectorAll('.choose-address__item')[1] as HTMLElement).click()
    await flushPromises()
    await press('确定')
    expect(w.emitted('getAddressInfo')![0][0]).toMatchObject({ id: 'a2' })
  })

  it('entries that are not records are left out', async () => {
    await open([null, A, 'x'])
    expect(document.querySelectorAll('.choose-address__item')).toHaveLength(1)
  })

  it.each([null, []])('none (%j): the empty state offers a new address', async (list) => {
    const { press } = await open(list)
    expect(document.querySelector('.choose-address')?.textContent).toContain('暂无数据~')
    await press('新增地址')
    expect(fakes.navigateTo).toHaveBeenCalledWith({ url: '/pages/address/form/form?type=add' })
  })
})
