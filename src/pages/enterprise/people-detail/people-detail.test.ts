// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'

const h = await vi.hoisted(async () => ({
  store: (await import('@/test/fake-store')).fakeStore({ userInfo: { id: '1001' }, currentCorpInfo: { id: '2001', adminId: '1001' } }),
  basicAuthApi: { getUserDetails: vi.fn(), deleteCorpUser: vi.fn(), administratorChange: vi.fn() },
  sealApi: { sealList: vi.fn(), sealListByPerson: vi.fn() },
  ui: { showToast: vi.fn(), askConfirm: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  navigateBack: vi.fn(),
}))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => ({ basicAuthApi: h.basicAuthApi, sealApi: h.sealApi, certificateApi: {}, mealApi: {} }))
vi.mock('@/platform/ui', () => h.ui)
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<typeof import('@/platform/host/host')>()), navigateBack: h.navigateBack }))

const Detail = (await import('./people-detail.vue')).default
// The PIN popup answers as a checked PIN would.
const PinStub = defineComponent({ name: 'KorvPassword', emits: ['popupConfirm'], setup: (_p, { expose }) => (expose({ open: vi.fn() }), () => render('div')) })

beforeEach(() => {
  vi.clearAllMocks()
  h.store.getters.userInfo = { id: '1001' }
  h.store.getters.currentCorpInfo = { id: '2001', adminId: '1001' }
  h.store.dispatch.mockResolvedValue([])
  h.basicAuthApi.getUserDetails.mockResolvedValue({ id: '1201', name: '王一鸣', phone: '13500001201', createTime: '2025-02-15 10:00:00' })
  h.sealApi.sealListByPerson.mockResolvedValue({ records: [{ id: '4001', sealType: 'CORP_SEAL' }] })
  h.sealApi.sealList.mockResolvedValue({ records: [] })
  h.ui.askConfirm.mockResolvedValue(true)
  h.navigateBack.mockResolvedValue({ ok: true })
})

async function setup(id = '1201') {
  const p = mountPage(Detail, { path: 'pages/enterprise/people-detail/people-detail', query: { id }, global: { stubs: { KorvPassword: PinStub, KorvSeal: true } } })
  p.call('load', { id })
  await flushPromises()
  const tap = async (text: string) => {
    await p.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  const pin = async () => {
    p.wrapper.findComponent(PinStub).vm.$emit('popupConfirm')
    await flushPromises()
  }
  return { ...p, tap, pin }
}

describe('member detail', () => {
  it('goes back only once the hand-over is answered, and names the new administrator', async () => {
    const answer = deferred()
    h.basicAuthApi.administratorChange.mockReturnValue(answer.promise)
    const { tap, pin } = await setup()
    await tap('设为管理员')
    expect(h.ui.askConfirm).toHaveBeenCalledWith({ title: '管理员变更提示', content: '您确定要将成员【王一鸣】变更为管理员吗？' })
    await pin()
    expect(h.basicAuthApi.administratorChange).toHaveBeenCalledWith({ corpId: '2001', userId: '1201' })
    expect(h.navigateBack).not.toHaveBeenCalled()
    answer.resolve(true)
    await flushPromises()
    expect(h.store.dispatch).toHaveBeenCalledWith('GetAuthCorpList')
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success' })
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays when the removal is refused, with the buttons open again', async () => {
    h.basicAuthApi.deleteCorpUser.mockRejectedValue(new Error('refused'))
    const { tap, pin, wrapper } = await setup()
    await tap('删除该成员')
    await pin()
    expect(h.navigateBack).not.toHaveBeenCalled()
    expect(h.ui.showToast).not.toHaveBeenCalled()
    expect(wrapper.findAll('button').find((b) => b.text() === '删除该成员')!.attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a member on another member', { id: '1202' }, '1201', 0],
    ['a member on their own page', { id: '1201' }, '1201', 1],
    ['the administrator', { id: '1001' }, '1201', 1],
  ])('%s: seals asked %i times, no buttons unless administrator', async (_name, viewer, id, asked) => {
    h.store.getters.userInfo = viewer
    const { wrapper } = await setup(id)
    expect(h.sealApi.sealListByPerson).toHaveBeenCalledTimes(asked)
    expect(wrapper.text().includes('删除该成员')).toBe(viewer.id === '1001')
  })
})
