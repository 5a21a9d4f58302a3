/*
 * Tests the application step, where the user uploads the letter and, for a personal mobile
 * certificate, a signature and a private seal. Uploads go through a fake chooser that returns
 * numbered ids, and a drawn signature arrives as an event instead. The next button opens the
 * agreement popup, and confirming there emits nextStep with the form. The form is one object
 * edited in place, which several assertions depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Application from './application.vue'

const fakes = vi.hoisted(() => ({
  cashareApi: { caorganizationbusinessdocument: vi.fn() },
  upload: { chooseAndUploadImage: vi.fn() },
  template: { downloadCaTemplate: vi.fn() },
  ui: { showActionSheet: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  host: { navigateTo: vi.fn() },
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ caOrgInfo: { id: '7101', caOrgName: '青松数字认证中心' } }))
vi.mock('@/service', () => ({ cashareApi: fakes.cashareApi, fileApi: {} }))
vi.mock('@/features/choose-upload', () => fakes.upload)
vi.mock('@/features/template-download', () => fakes.template)
vi.mock('@/platform/ui', () => fakes.ui)
// The rest of the host module stays real; navigateTo alone is replaced, so opening the signature
// page can be observed without leaving the step.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...fakes.host }))

const { emitEvent } = await import('@/utils/events')
const { cashareApi, upload, ui, host } = fakes
/**
 * Never reset between tests, so ids depend on the uploads before them. The personal mobile test
 * makes the first three, f1 to f3; the media test after it can only match the leading f.
 */
let nextId = 0

function setup(props: Record<string, unknown>) {
  const w = mount(Application, { props, attachTo: document.body, global: { stubs: { KorvImg: true } } })
  const next = () => w.findAll('button').find((b) => b.text() === '下一步')!
  const tile = (text: string) => w.findAll('[role="button"]').find((t) => t.text().includes(text))!
  return { w, next, tile }
}

describe('application step', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    cashareApi.caorganizationbusinessdocument.mockResolvedValue({ fileId: 'tpl', content: '<p>协议</p>', readDuration: 0 })
    upload.chooseAndUploadImage.mockImplementation(async (_o: unknown, cb: (i: { id: string }) => void) => cb({ id: `f${++nextId}` }))
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A personal mobile certificate uses the CA held in the context, 7101. Both media kinds ask for
  // 1000 although the context names another CA.
  it.each([
    ['person', '7101'],
    ['personAgent', '1000'],
    ['corpAgent', '1000'],
  ])('%s asks the business document of CA %s', async (certificateType, caOrgId) => {
    setup({ certificateType, businessDocumentType: 'X' })
    await flushPromises()
    expect(cashareApi.caorganizationbusinessdocument).toHaveBeenCalledWith({ caOrgId, businessDocumentType: 'X' })
  })

  it('personal mobile: letter, signature and seal all needed; a drawn signature is original and stamped, a picked one only original', async () => {
    const { w, next, tile } = setup({ certificateType: 'person' })
    await flushPromises()
    // letter through the example popup
    await tile('点击上传授权委托书').trigger('click')
    // Clicking the letter tile does not start an upload by itself. The example popup reports the
    // chosen source, which is passed on as sourceType.
    w.findComponent({ name: 'upload-example-popup' }).vm.$emit('toUpload', 'camera')
    await flushPromises()
    expect(upload.chooseAndUploadImage).toHaveBeenLastCalledWith({ count: 1, maxSize: 20, noUrl: true, sourceType: ['camera'] }, expect.any(Function))
    await tile('点击上传个人私章').trigger('click')
    await flushPromises()
    // Letter and seal are present at this point, so the missing signature alone keeps the button
    // locked.
    expect(next().attributes('disabled')).toBeDefined()

    // Index 0 of the action sheet means drawing on the signature page; index 1, used further down,
    // means picking an image.
    ui.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await tile('点击上传手写签名').trigger('click')
    await flushPromises()
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/signature/index' })
    // Plays the part of the signature page. It must come after the tile click, because that is
    // when the step begins to wait for the event.
    emitEvent('signetDone', { id: 'drawn' })
    await flushPromises()
    expect(next().attributes('disabled')).toBeUndefined()
    // This opens the agreement instead of emitting nextStep. The readDuration of 0 set in
    // beforeEach leaves its confirm button unlocked, so no timers need faking.
    await next().trigger('click')
    await flushPromises()
    ;(document.querySelector('.agreement-popup__footer button') as HTMLButtonElement).click()
    await flushPromises()
    // Kept by reference: the later signature changes show up in this object without another
    // submission.
    const sent = (w.emitted('nextStep')![0][0] as unknown as { data: { sealInitParam: { sealList: unknown[] } } }).data
    // The order is fixed by the form, not by the uploads: the seal was uploaded before the
    // signature yet comes second.
    expect(sent.sealInitParam.sealList).toEqual([
      { sealCategory: 'PERSON', sealType: 'SIG', originalFileId: 'drawn', stampedFileId: 'drawn' },
      { sealCategory: 'PERSON', sealType: 'PRIVATE_SEAL', originalFileId: 'f2' },
    ])

    ui.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    await tile('点击上传手写签名').trigger('click')
    await flushPromises()
    // The picked image must also empty stampedFileId, or the earlier drawing would stay attached
    // to the new signature.
    expect(sent.sealInitParam.sealList[0]).toEqual({ sealCategory: 'PERSON', sealType: 'SIG', originalFileId: 'f3', stampedFileId: '' })
    // the signature page's event went once
    emitEvent('signetDone', { id: 'late' })
    expect(sent.sealInitParam.sealList[0]).toMatchObject({ originalFileId: 'f3' })
  })

  it('media: the letter alone enables the step; the given form is edited in place', async () => {
    const form = { name: '甲公司', mandateFileId: '' }
    const { w, next, tile } = setup({ certificateType: 'corpAgent', claimForm: form, showPreStep: true, step: '1' })
    await flushPromises()
    expect(next().attributes('disabled')).toBeDefined()
    await tile('点击上传授权委托书').trigger('click')
    w.findComponent({ name: 'upload-example-popup' }).vm.$emit('toUpload', 'album')
    await flushPromises()
    expect(form.mandateFileId).toMatch(/^f/)
    expect(next().attributes('disabled')).toBeUndefined()
    await w.findAll('[role="button"]').find((t) => t.text() === '返回上一步修改')!.trigger('click')
    expect(w.emitted('preStep')![0][0]).toEqual({ step: '1', data: form })
    // Signature and seal data belong to the personal mobile form; a media form has to stay without
    // that key.
    expect(form).not.toHaveProperty('sealInitParam')
  })
})
