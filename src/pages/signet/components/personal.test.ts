/*
 * Walks the personal seals view through a replace and then an add, with services, navigation and
 * dialogs mocked. No capture page opens: the test emits `signetDone` with a file id in its place,
 * and the spies on the seal service show which request that answer caused. The steps share one
 * mounted view, so call counts and reload events add up over the whole test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { emitEvent } from '@/utils/events'
import type { SealInfo } from '@/types'

/**
 * The mock factories below reach these spies through arrow functions, so the constants are read at
 * call time and not when a hoisted factory runs.
 */
const navigateTo = vi.fn(async (_o: { url: string }) => undefined)
const showToast = vi.fn()
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o), navigateBack: async () => undefined }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), showModal: async () => ({ confirm: true, cancel: false }), showActionSheet: async () => ({ tapIndex: 0 }) }))
vi.mock('@/globals', () => ({ $revod: { tool: { dictTypeData: (_t: string, v: string) => v } } }))
vi.mock('@/composables/session', () => ({
  setters: {},
  useSession: () => ({ user: ref({ id: '1001' }), staticUrl: ref('https://static.example/') }),
}))
vi.mock('@/features/purchase-flows', () => ({ startFlow: () => '/pages/region-and-platform/index' }))

const { sealApi, certificateApi, fileApi } = (await import('@/test/mock-service')).spies
const { sealAdd, sealEdit, sealDelete } = sealApi
// Set once for the file: `clearAllMocks` wipes the recorded calls but keeps these implementations.
for (const f of [sealAdd, sealEdit, sealDelete]) f.mockImplementation(async () => null)
certificateApi.hasPersonCertificate.mockImplementation(async () => true)
fileApi.fileGetUrl.mockImplementation(async () => '')

const { default: Personal } = await import('./personal.vue')

const privateSeal: SealInfo = { id: 's1', sealCategory: 'PERSON', sealType: 'PRIVATE_SEAL', originalFileId: 'o1', stampedFileId: 'o1', approvalStatus: 'SPTG' }

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

/**
 * Fills in and confirms the open dialog through the document. Assigning `value` fires no event, so
 * `input` is dispatched by hand for the component to notice the text.
 */
async function confirmReason(text: string) {
  const dialog = document.querySelector('.reason-dialog')!
  const area = dialog.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '下一步')!.click()
  await flushPromises()
}

describe('personal seals view', () => {
  it('sends a replace with its reason and a later add without it, one add per capture', async () => {
    // Attached to the body because `confirmReason` searches the document.
    const w = mount(Personal, { props: { list: [privateSeal] }, attachTo: document.body })
    await flushPromises()

    await button(w, '替换').trigger('click')
    await flushPromises()
    // An empty reason is turned down with a toast, and the dialog still takes the second attempt.
    await confirmReason('')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写印章变更原因' }))
    await confirmReason('私章更换')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/seal/index?dictType=SEAL_TYPE_PERSON&sealType=PRIVATE_SEAL' })
    emitEvent('signetDone', { id: 'f1' })
    await flushPromises()
    expect(sealEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 's1', imply: '私章更换', originalFileId: 'f1' }))
    // The old stamped file `o1` belongs to the replaced picture and must not travel with the new
    // one.
    expect(sealEdit.mock.calls[0][0]).not.toHaveProperty('stampedFileId')

    // backing out of the pad and starting again leaves one capture pending
    await button(w, '完善手写签名').trigger('click')
    await button(w, '完善手写签名').trigger('click')
    emitEvent('signetDone', { id: 'f2' })
    // `f2` used up the pending capture, so `f3` finds nothing to answer and adds no seal.
    emitEvent('signetDone', { id: 'f3' })
    await flushPromises()
    expect(sealAdd).toHaveBeenCalledTimes(1)
    // The empty `imply` shows that the reason of the earlier replace did not leak into this add.
    expect(sealAdd).toHaveBeenCalledWith({
      corpId: '0',
      personId: '1001',
      sealCategory: 'PERSON',
      sealType: 'SIG',
      imply: '',
      collectSealList: [{ originalFileId: 'f2', sealCategory: 'PERSON', sealType: 'SIG', stampedFileId: 'f2' }],
    })
    // One reload for the replace and one for the add.
    expect(w.emitted('reload')).toHaveLength(2)
    w.unmount()
  })
})
