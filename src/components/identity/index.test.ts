/*
 * Drives the ID-card step and the face-check step by clicks, with uploads, dialogs and the service
 * replaced by spies. A test queues the outcome of the next pick with nextUpload, presses the
 * control that starts it, and then reads the DOM and the emitted events. Outcomes must be queued
 * before the click, because each one serves a single pick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { FaceCheckStep, IdCardStep } from './index'
import type { FileInfo } from '@/types'

/**
 * Hoisted so that the spies already exist when the lifted vi.mock factories use them.
 */
const h = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  chooseAndUploadImage: vi.fn(),
  chooseAndUploadVideo: vi.fn(),
}))
vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ curEnv: { staticUrl: '/s/' } }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showToast: h.showToast }))
vi.mock('@/features/choose-upload', () => ({ chooseAndUploadImage: h.chooseAndUploadImage, chooseAndUploadVideo: h.chooseAndUploadVideo }))

const { basicAuthApi } = (await import('@/test/mock-service')).spies

/** The next pick uploads `info` (or fails, with null). */
function nextUpload(fn: typeof h.chooseAndUploadImage, info: FileInfo | null) {
  // A successful pick calls the callback before its promise resolves. A failed one resolves with
  // null and leaves the callback alone, so failure arrives as a missing call and not as a
  // rejection.
  fn.mockImplementationOnce((_o: unknown, cb: (i: FileInfo) => void) => {
    if (info) cb(info)
    return Promise.resolve(info)
  })
}

const CARD = {
  frontCardPhotoId: 'f1',
  frontCardPhotoUrl: 'https://x/f1',
  reverseCardPhotoId: 'r1',
  reverseCardPhotoUrl: 'https://x/r1',
  name: '王小明',
  idCardNumber: '320102198511123627',
  gender: '女',
  nation: '汉',
  birthday: '1985年11月12日',
  nativePlace: '南京',
  authority: '南京市公安局',
  periodOfValidity: '2016.05.20-2036.05.20',
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing drops the recorded calls but keeps queued one-time outcomes; without the reset, a
  // pick left unused by one test would answer the next test's click.
  h.chooseAndUploadImage.mockReset()
  h.chooseAndUploadVideo.mockReset()
  basicAuthApi.digitalAuthentication.mockResolvedValue('4821')
})

/**
 * Matches the whole text, and must be looked up again by each caller because the steps change
 * which buttons are shown.
 */
const btn = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('ID-card step', () => {
  // Brings a fresh step to the state with both sides uploaded, checking on the way that the front
  // alone leaves the next button disabled.
  async function uploaded() {
    // Attached to the document because isVisible needs a mounted element in the page to judge by.
    const w = mount(IdCardStep, { attachTo: document.body })
    nextUpload(h.chooseAndUploadImage, { id: 'f1', url: 'https://x/f1' })
    await w.find('[data-side="front"]').trigger('click')
    expect(btn(w, '下一步').attributes('disabled')).toBeDefined()
    nextUpload(h.chooseAndUploadImage, { id: 'r1', url: 'https://x/r1' })
    await w.find('[data-side="reverse"]').trigger('click')
    return w
  }
  // Keys the form inputs by placeholder, so a test can name a field by its label instead of its
  // position.
  const inputs = (w: VueWrapper) => Object.fromEntries(w.findAll('.id-card-step__form input').map((i) => [i.attributes('placeholder'), i]))

  it('reads the card only with both sides, and keeps them when the reading is refused', async () => {
    const w = await uploaded()
    expect(h.chooseAndUploadImage).toHaveBeenCalledWith({ count: 1, maxSize: 2, sourceType: ['album', 'camera'] }, expect.any(Function))
    expect(w.findAll('.id-card-step__tile img').map((i) => i.attributes('src'))).toEqual(['https://x/f1', 'https://x/r1'])

    // A refused reading must leave the photo card visible and the button enabled, so that the user
    // can try again without uploading either side a second time.
    basicAuthApi.idCardAuth.mockRejectedValueOnce(500)
    await btn(w, '下一步').trigger('click')
    await flushPromises()
    expect(w.find('.id-card-step__card').isVisible()).toBe(true)
    expect(btn(w, '下一步').attributes('disabled')).toBeUndefined()

    basicAuthApi.idCardAuth.mockResolvedValueOnce({ ...CARD })
    await btn(w, '下一步').trigger('click')
    await flushPromises()
    // Just the two photo ids are pinned; other fields of the request may vary.
    expect(basicAuthApi.idCardAuth).toHaveBeenLastCalledWith(expect.objectContaining({ frontCardPhotoId: 'f1', reverseCardPhotoId: 'r1' }))
    expect(w.find('.id-card-step__form').isVisible()).toBe(true)
    expect((inputs(w)['身份证号'].element as HTMLInputElement).value).toBe('320102198511123627')
  })

  it('a new reading after "更换身份证" overwrites every field, emptying those it lacks', async () => {
    const w = await uploaded()
    basicAuthApi.idCardAuth.mockResolvedValueOnce({ ...CARD })
    await btn(w, '下一步').trigger('click')
    await flushPromises()
    // A hand edit that the second reading has to wipe out.
    await inputs(w)['民族'].setValue('回')
    await w.find('.id-card-step__link').trigger('click')
    // Going back keeps both photos, so the button is ready at once.
    expect(btn(w, '下一步').attributes('disabled')).toBeUndefined()

    // The second reply has no nation. Merging it into the form would leave the edited '回'
    // standing, so the empty input below proves that every field is replaced.
    const { nation: _n, ...lacking } = CARD
    basicAuthApi.idCardAuth.mockResolvedValueOnce({ ...lacking, name: '王晓明' })
    await btn(w, '下一步').trigger('click')
    await flushPromises()
    expect((inputs(w)['民族'].element as HTMLInputElement).value).toBe('')
    expect((inputs(w)['姓名'].element as HTMLInputElement).value).toBe('王晓明')
  })

  it('validates the number before asking, and emits only on confirmation', async () => {
    const w = await uploaded()
    basicAuthApi.idCardAuth.mockResolvedValueOnce({ ...CARD })
    await btn(w, '下一步').trigger('click')
    await flushPromises()

    // The button stays enabled with a bad number: the check runs on the press, shows its message
    // and stops before the confirmation dialog.
    await inputs(w)['身份证号'].setValue('000000000000000000')
    expect(btn(w, '确认信息').attributes('disabled')).toBeUndefined()
    await btn(w, '确认信息').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('请填写符合要求的身份证号')
    expect(h.showModal).not.toHaveBeenCalled()

    // The same number as in CARD with two spaces typed in. It passes the check, and the record
    // emitted at the end equals CARD, so the spaces are gone by then.
    await inputs(w)['身份证号'].setValue('3201 0219851112362 7')
    // Declining the dialog shows a toast and emits nothing; the form stays open for another press.
    h.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await btn(w, '确认信息').trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith({ title: '信息确认', content: '确认识别信息无误吗？' })
    expect(h.showToast).toHaveBeenCalledWith({ title: '请继续修改', icon: 'none' })
    expect(w.emitted('confirm')).toBeUndefined()

    h.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await btn(w, '确认信息').trigger('click')
    await flushPromises()
    // The exact list also proves that the declined attempt added no event.
    expect(w.emitted('confirm')).toEqual([[CARD]])
  })
})

describe('face-check step', () => {
  // The digits go to the recording screen too.
  const FACE_OPTIONS = { sourceType: ['camera'], camera: 'front', maxDuration: 5, noToken: true, noUrl: true, prompt: '4821' }

  it('asks for the tick first, and after a failed upload records again with the same digits', async () => {
    const w = mount(FaceCheckStep, { attachTo: document.body })
    // The digits are requested on mounting, so they have to arrive before the first click is made.
    await flushPromises()
    expect(w.find('[data-test="digits"]').text()).toBe('4821')

    await btn(w, '开始刷脸拍摄').trigger('click')
    expect(h.showToast).toHaveBeenCalledWith({ title: '请先勾选 人脸审核知情同意书', icon: 'none', position: 'middle' })
    expect(h.chooseAndUploadVideo).not.toHaveBeenCalled()

    // Opening the agreement is only an event for the host; the tick is a separate action that the
    // user still has to take.
    await w.find('.face-check-step__consent-link').trigger('click')
    expect(w.emitted('showAgreementPopup')).toHaveLength(1)
    await w.find('.van-checkbox').trigger('click')

    // With the tick set, recording starts, but a failed upload must not confirm anything.
    nextUpload(h.chooseAndUploadVideo, null)
    await btn(w, '开始刷脸拍摄').trigger('click')
    await flushPromises()
    expect(h.chooseAndUploadVideo).toHaveBeenCalledWith(FACE_OPTIONS, expect.any(Function))
    expect(w.emitted('confirm')).toBeUndefined()

    // The reply has an id but no address, and faceUrl is reported as the empty text.
    nextUpload(h.chooseAndUploadVideo, { id: 'v9' })
    await btn(w, '开始刷脸拍摄').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ faceId: 'v9', faceUrl: '', validateData: '4821', sim: '' }]])
    // One request serves both recordings, so validateData matches the digits shown on screen
    // during the retry.
    expect(basicAuthApi.digitalAuthentication).toHaveBeenCalledTimes(1)

    await w.find('.face-check-step__back').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('still records when the digits request failed', async () => {
    // Losing the digits does not block the step: the video is still recorded and confirmed, with
    // validateData left empty.
    basicAuthApi.digitalAuthentication.mockRejectedValueOnce(500)
    const w = mount(FaceCheckStep, { attachTo: document.body })
    await flushPromises()
    await w.find('.van-checkbox').trigger('click')
    nextUpload(h.chooseAndUploadVideo, { id: 'v1' })
    await btn(w, '开始刷脸拍摄').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ faceId: 'v1', faceUrl: '', validateData: '', sim: '' }]])
  })
})
