import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { takePinHandoff } from '@/features/pin-handoff'
import KorvPassword from './korv-password.vue'

const fakes = vi.hoisted(() => ({
  ui: { showToast: vi.fn(), askConfirm: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  host: { navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() },
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ deviceId: 'dev-1', platform: 'ANDROID' }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host', () => fakes.host)
vi.mock('@/utils/crypto', () => ({ smCrypto: { doSm2Encrypt: (t: string) => `sm2(${t})` }, warmSm2: () => Promise.resolve() }))
vi.mock('@/platform/ui', () => fakes.ui)

const { certificateApi, mealApi } = (await import('@/test/mock-service')).spies

const { ui, host } = fakes
const api = certificateApi
const { showLoading } = vi.mocked(await import('@/platform/ui'))

type Props = { useType?: string; certificateType?: string; setPasswordId?: string; mealPrice?: number }

async function setup(props: Props = {}) {
  const w = mount(KorvPassword, { props: { setPasswordId: 'c/1', ...props }, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  const q = (sel: string) => document.querySelector(sel)
  const title = () => q('.korv-password__title')?.textContent?.trim()
  const button = () => q('.korv-password__submit') as HTMLButtonElement
  const shown = () => !!q('.korv-password__inner') && (q('.korv-password') as HTMLElement).style.display !== 'none'
  const boxes = () => q('.yi-code input') as HTMLInputElement | null
  async function type(text: string) {
    const input = boxes()!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  async function tap() {
    button().click()
    await flushPromises()
  }
  /** Both entries of a new PIN, up to the server's answer. */
  async function twice(a: string, b = a) {
    await type(a)
    await tap()
    await type(b)
    await tap()
  }
  return { w, title, button, shown, boxes, type, tap, twice }
}

describe('korv-password', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.isWeakPasswordValid.mockResolvedValue({ code: 200, msg: '', data: null })
    api.setCipherVO.mockResolvedValue(true)
    api.resettingCipherVO.mockResolvedValue(true)
    api.checkCipherVO.mockResolvedValue(true)
    ui.askConfirm.mockResolvedValue(true)
    takePinHandoff('', '')
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('set: six digits twice, checked for weakness, then set encrypted; the popup confirms and closes', async () => {
    const p = await setup({ useType: 'set' })
    expect(p.title()).toBe('设置口令')
    expect(p.button().textContent?.trim()).toBe('下一步')
    await p.type('12345')
    expect(p.button().disabled).toBe(true)
    await p.type('123456')
    expect(p.button().disabled).toBe(false)
    await p.type('12345')
    expect(p.button().disabled).toBe(true)
    await p.type('246810')
    await p.tap()
    expect(p.title()).toBe('再次输入口令')
    expect(p.boxes()!.value).toBe('')
    expect(p.button().textContent?.trim()).toBe('提交')
    expect(p.button().disabled).toBe(true)
    await p.type('246810')
    await p.tap()
    expect(api.isWeakPasswordValid).toHaveBeenCalledWith({ cipher: 'sm2(246810)' })
    expect(api.setCipherVO).toHaveBeenCalledWith({ certId: 'c/1', cipher: 'sm2(246810)' })
    expect(p.w.emitted('popupConfirm')).toHaveLength(1)
    expect(p.shown()).toBe(false)
  })

  it.each([
    ['mismatch', '111222', () => undefined, '两次口令输入不一致，请重新输入', '再次输入口令'],
    ['weak PIN (set returns to the first entry)', '123456', () => api.isWeakPasswordValid.mockResolvedValue({ code: 500, msg: '口令过于简单' }), undefined, '设置口令'],
    ['no envelope', '123456', () => api.isWeakPasswordValid.mockResolvedValue(undefined), undefined, '设置口令'],
    ['refused set', '123456', () => api.setCipherVO.mockResolvedValue(false), '口令设置失败', '再次输入口令'],
  ])('set, %s: nothing confirmed, fresh empty boxes that resend nothing', async (_l, again, arrange, message, stageTitle) => {
    arrange()
    const p = await setup({ useType: 'set' })
    await p.twice('123456', again)
    if (message) expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(p.title()).toBe(stageTitle)
    expect(p.boxes()!.value).toBe('')
    expect(p.button().disabled).toBe(true)
    expect(p.w.emitted('popupConfirm')).toBeUndefined()
    expect(p.shown()).toBe(true)
  })

  it.each(['reset', 'forget'])('%s, weak PIN: stays at the confirmation with the first entry kept', async (useType) => {
    api.isWeakPasswordValid.mockResolvedValue({ code: 500, msg: '口令过于简单' })
    const p = await setup({ useType })
    expect(p.title()).toBe('输入口令')
    await p.twice('123456')
    expect(p.title()).toBe('再次输入口令')
    expect(p.button().disabled).toBe(true)
    api.isWeakPasswordValid.mockResolvedValue({ code: 200 })
    await p.type('123456')
    await p.tap()
    expect(api.isWeakPasswordValid).toHaveBeenCalledTimes(2)
    expect(p.w.emitted('popupConfirm')).toHaveLength(1)
  })

  it.each([
    ['reset', 0, 'setCipherVO', { certId: 'c/1', cipher: 'sm2(918273)' }],
    ['forget', 0, 'resettingCipherVO', { certId: 'c/1', cipher: 'sm2(918273)', certificateType: 'PERSON' }],
  ] as const)('%s, free: %s', async (useType, mealPrice, call, body) => {
    const p = await setup({ useType, mealPrice, certificateType: 'PERSON' })
    await p.twice('918273')
    expect(api[call]).toHaveBeenCalledWith(body)
    expect(api[call === 'setCipherVO' ? 'resettingCipherVO' : 'setCipherVO']).not.toHaveBeenCalled()
    expect(p.w.emitted('popupConfirm')).toHaveLength(1)
  })

  it.each([
    ['reset', 30, '4'],
    ['forget', Number.NaN, '12'],
  ])('%s, paid (price %s): to the payment page with the PIN in memory, never in the address', async (useType, mealPrice, businessType) => {
    const p = await setup({ useType, mealPrice, certificateType: 'PERSON' })
    await p.twice('918273')
    expect(api.setCipherVO).not.toHaveBeenCalled()
    expect(api.resettingCipherVO).not.toHaveBeenCalled()
    const url = host.redirectTo.mock.calls[0][0].url as string
    expect(url).toBe(`/pages/certificates/reset-password/index?type=${useType}&businessType=${businessType}&setPasswordId=c%2F1&certificateType=PERSON`)
    expect(url).not.toContain('918273')
    expect(takePinHandoff('other', 'c/1')).toBeNull()
    const p2 = await setup({ useType, mealPrice })
    await p2.twice('918273')
    expect(takePinHandoff(useType, 'c/1')).toBe('918273')
    expect(takePinHandoff(useType, 'c/1')).toBeNull()
  })

  it('check: one entry, encrypted with the device; a falsy reply fails, a truthy one passes', async () => {
    const p = await setup({ useType: 'check', certificateType: 'CORP' })
    expect(p.title()).toBe('输入口令')
    expect(p.button().textContent?.trim()).toBe('提交')
    for (const reply of [false, 0, '', null]) {
      api.checkCipherVO.mockResolvedValueOnce(reply)
      await p.type('135790')
      await p.tap()
      expect(ui.showToast).toHaveBeenLastCalledWith({ title: '口令验证失败，请重新输入', icon: 'none' })
      // the wrong PIN went with its boxes: the button cannot resend it
      expect(p.boxes()!.value).toBe('')
      expect(p.button().disabled).toBe(true)
    }
    api.checkCipherVO.mockResolvedValueOnce(1)
    await p.type('135790')
    await p.tap()
    expect(showLoading).toHaveBeenCalledWith('正在校验口令，请耐心等待~', true)
    expect(api.checkCipherVO).toHaveBeenLastCalledWith({ certId: 'c/1', cipher: 'sm2(135790)', certificateType: 'CORP', deviceId: 'dev-1' })
    expect(p.w.emitted('popupConfirm')).toHaveLength(1)
    expect(p.shown()).toBe(false)
  })

  it('check: a rejected call leaves the popup as it was, ready to try again', async () => {
    api.checkCipherVO.mockRejectedValueOnce(new Error('500'))
    const p = await setup({ useType: 'check' })
    await p.type('135790')
    await p.tap()
    expect(p.shown()).toBe(true)
    expect(p.button().disabled).toBe(false)
    await p.tap()
    expect(p.w.emitted('popupConfirm')).toHaveLength(1)
  })

  it.each([
    ['an enabled meal', { id: 'm1', productPrice: 20, isEnable: '1' }, true],
    ['a disabled meal', { id: 'm1', productPrice: 20, isEnable: '0' }, false],
    ['no meal', null, false],
  ])('forgotten PIN with %s: closes, then opens the code page or says there is none', async (_l, meal, opens) => {
    mealApi.getBusinessMeal.mockResolvedValue(meal)
    const p = await setup({ useType: 'check', certificateType: 'PERSON', setPasswordId: 'c 1' })
    ;(document.querySelector('.korv-password__forget span') as HTMLElement).click()
    await flushPromises()
    expect(mealApi.getBusinessMeal).toHaveBeenCalledWith({ businessType: '12', mealCategory: '1' })
    expect(p.shown()).toBe(false)
    if (opens) {
      expect(host.navigateTo).toHaveBeenCalledWith({
        url: '/pages/certificates/valid-code/index?type=forget&businessType=12&setPasswordId=c%201&mealPrice=20&certificateType=PERSON',
      })
    } else {
      expect(host.navigateTo).not.toHaveBeenCalled()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '暂无该业务类型的套餐，请联系后台管理员', icon: 'none' })
    }
  })

  it.each([
    ['check', false],
    ['set', false],
    ['reset', true],
    ['forget', true],
  ])('cancel in %s mode asks first; leaves the page: %s', async (useType, leaves) => {
    const p = await setup({ useType })
    ui.askConfirm.mockResolvedValueOnce(false)
    const cancel = () => (document.querySelector('.korv-password__cancel span') as HTMLElement).click()
    cancel()
    await flushPromises()
    expect(ui.askConfirm).toHaveBeenCalledWith({ content: '确定放弃输入口令吗？', title: '提示' })
    expect(p.shown()).toBe(true)
    cancel()
    await flushPromises()
    expect(p.shown()).toBe(false)
    expect(host.navigateBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })

  it('every opening starts empty at the first entry', async () => {
    const p = await setup({ useType: 'set' })
    await p.type('123456')
    await p.tap()
    await p.type('123456')
    ;(p.w.vm as unknown as { close: () => void }).close()
    ;(p.w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(p.title()).toBe('设置口令')
    expect(p.boxes()!.value).toBe('')
    expect(p.button().disabled).toBe(true)
  })
})
