/*
 * Drives the recognition page from the card step through the face step to the result, with stubs
 * in place of the two child steps and mocks for the services, store and platform calls. setup
 * mounts the page, after which a test raises a stub's event, lets promises settle and moves the
 * fake clock to reach the next step. The mocks and instance counters sit in one hoisted object
 * shared by the tests, so they are cleared and given default answers before each mount. A test
 * that needs the face step has to confirm a card first, because the page starts on the card step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import Page from './index.vue'

/**
 * The mock factories below are lifted above the imports, so what they read must be created in a
 * hoisted block as well; an ordinary const would not be initialised yet.
 */
const h = await vi.hoisted(async () => ({
  host: { navigateBack: vi.fn(), reLaunch: vi.fn() },
  ui: { showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), askConfirm: vi.fn() },
  created: { identity: 0, facial: 0 },
}))
vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ curEnv: { staticUrl: '/s/' } }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => h.ui)
// The real module is spread first, so only navigateBack and reLaunch are replaced and its other
// exports keep working.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...h.host }))
// The steps have tests of their own; here they only count their instances and raise events.
vi.mock('@/components/identity/id-card-step.vue', async () => {
  const { defineComponent: dc, h: r } = await import('vue')
  // setup runs once per instance while the function it returns runs on each render, so the counter
  // tells a new mount from a mere re-render.
  return { default: dc({ name: 'IdStub', emits: ['confirm'], setup: () => (h.created.identity++, () => r('div', 'identity')) }) }
})
vi.mock('@/components/identity/face-check-step.vue', async () => {
  const { defineComponent: dc, h: r } = await import('vue')
  return {
    default: dc({ name: 'FaceStub', emits: ['confirm', 'cancel', 'showAgreementPopup'], setup: () => (h.created.facial++, () => r('div', 'facial')) }),
  }
})

/**
 * This is the same module that the '@/service' mock hands to the page, so answers set on these
 * spies are what the page receives.
 */
const { basicAuthApi, documentApi } = (await import('@/test/mock-service')).spies
const { store } = await import('@/test/mock-context')

const CARD = { name: '王小明', idCardNumber: '320102198511123627', frontCardPhotoId: 'f1', reverseCardPhotoId: 'r1' }
/**
 * The id differs per video, which lets a test tell which of several recordings was sent.
 */
const face = (faceId: string) => ({ faceId, faceUrl: '', validateData: '4821', sim: '' })

function setup() {
  const { wrapper: w, call } = mountPage(Page, { path: 'pages/recognition/index' })
  // Only a handler result that is exactly true counts as holding the page. A promise would not, so
  // the page has to decide synchronously, before the user has answered any question.
  const back = () => call('backPress', { from: 'backbutton' }).some((r) => r === true)
  // Reading attributes of an element that was not found throws, so this is for moments when a step
  // is on screen. The gap between steps is checked with exists() instead.
  const shown = () => w.find('.recognition__step').attributes('data-step') ?? null
  const emitFrom = (name: 'IdStub' | 'FaceStub', event: string, payload?: unknown) =>
    w.findComponent({ name }).vm.$emit(event, payload)
  return { w, shown, emitFrom, back }
}

/** The change of step: nothing shown for 200 ms, then the new step. */
async function expectChangeTo(s: ReturnType<typeof setup>, step: string) {
  // Pending promises must settle first, because the page may start its 200 ms timer only after an
  // awaited reply.
  await flushPromises()
  expect(s.w.find('.recognition__step').exists()).toBe(false)
  // Stopping at 199 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
  // the check in between, a longer one fails the last.
  await vi.advanceTimersByTimeAsync(199)
  expect(s.w.find('.recognition__step').exists()).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  expect(s.shown()).toBe(step)
}

beforeAll(() => mount({ render: () => null }).unmount())
beforeEach(() => {
  // Clearing drops the recorded calls, so counts such as toHaveBeenCalledTimes(1) refer to one
  // test only. The lines after it set the usual answers again, which a test overrides with a Once
  // value.
  vi.clearAllMocks()
  h.created.identity = h.created.facial = 0
  store.dispatch.mockResolvedValue({})
  h.host.reLaunch.mockResolvedValue({ ok: true })
  h.ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  h.ui.askConfirm.mockResolvedValue(true)
  // Only timeouts and intervals are faked. Promise callbacks still run by themselves, so a service
  // reply needs a flush and not a move of the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('real-name recognition', () => {
  it('goes card → face; a refused verdict keeps the face step, a second video passes and reloads the user', async () => {
    const s = setup()
    expect(s.shown()).toBe('identity')
    s.emitFrom('IdStub', 'confirm', CARD)
    await expectChangeTo(s, 'facial')

    // The verdict is a string, and '0' is truthy in JavaScript, so a plain truth test on it would
    // let this refusal pass.
    basicAuthApi.faceAuth.mockResolvedValueOnce({ isSuccess: '0', description: '人脸比对不一致' })
    s.emitFrom('FaceStub', 'confirm', face('v1'))
    // Checked before any flush: the indicator has to appear in the same turn as the event, not
    // after the request has been answered.
    expect(h.ui.showLoading).toHaveBeenCalledWith('正在核验请稍候', true)
    await flushPromises()
    expect(h.ui.showModal).toHaveBeenCalledWith({ title: '人脸核验失败', content: '人脸比对不一致', showCancel: false })
    expect(s.shown()).toBe('facial')

    // the transport has reported a time-out: still the same step, ready for another video
    basicAuthApi.faceAuth.mockRejectedValueOnce('timeout')
    s.emitFrom('FaceStub', 'confirm', face('v2'))
    await flushPromises()
    expect(s.shown()).toBe('facial')
    // Still the first instance after a refusal and a rejection, so the face step was never
    // unmounted and its own state survived both.
    expect(h.created.facial).toBe(1)

    basicAuthApi.faceAuth.mockResolvedValueOnce({ isSuccess: '1' })
    s.emitFrom('FaceStub', 'confirm', face('v3'))
    await flushPromises()
    // The request joins the card confirmed at the start with the newest video, so the card data
    // must outlive the failed attempts and v3 must have replaced v1 and v2.
    expect(basicAuthApi.faceAuth).toHaveBeenLastCalledWith(expect.objectContaining({ ...CARD, ...face('v3') }))
    expect(store.dispatch).toHaveBeenCalledWith('GetUserInfo')
    await expectChangeTo(s, 'complete')
    // Three attempts ended as refused, rejected and passed. If the rejected path left the
    // indicator open, the counts would be 2 against 3.
    expect(h.ui.hideLoading).toHaveBeenCalledTimes(h.ui.showLoading.mock.calls.length)
    expect(h.ui.showLoading).toHaveBeenCalledTimes(3)
  })

  // The three replies cover no object at all, a missing field and an empty field. The null case
  // also shows that the page may not read isSuccess without a guard.
  it.each([null, {}, { isSuccess: '' }])('a reply without a verdict (%j) is a failed check, and the face step stays', async (reply) => {
    const s = setup()
    s.emitFrom('IdStub', 'confirm', CARD)
    await expectChangeTo(s, 'facial')
    basicAuthApi.faceAuth.mockResolvedValueOnce(reply)
    s.emitFrom('FaceStub', 'confirm', face('v1'))
    await flushPromises()
    // With no description in the reply the dialog gets an empty string, not undefined.
    expect(h.ui.showModal).toHaveBeenCalledWith({ title: '人脸核验失败', content: '', showCancel: false })
    expect(h.ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(s.shown()).toBe('facial')
  })

  it('"上一步" shows a new card step; the next card overwrites the page record', async () => {
    const s = setup()
    s.emitFrom('IdStub', 'confirm', CARD)
    await expectChangeTo(s, 'facial')
    s.emitFrom('FaceStub', 'cancel')
    await expectChangeTo(s, 'identity')
    // One instance from the first mount and one from the way back: the step is built anew instead
    // of being kept hidden.
    expect(h.created.identity).toBe(2)

    s.emitFrom('IdStub', 'confirm', { ...CARD, name: '王晓明' })
    await expectChangeTo(s, 'facial')
    // A refusal is enough here, since only the content of the request matters and the page then
    // stays where it is.
    basicAuthApi.faceAuth.mockResolvedValueOnce({ isSuccess: '0', description: 'x' })
    s.emitFrom('FaceStub', 'confirm', face('v1'))
    await flushPromises()
    // The changed name proves that the second card replaced the first in the page's record.
    expect(basicAuthApi.faceAuth).toHaveBeenCalledWith(expect.objectContaining({ name: '王晓明', idCardNumber: CARD.idCardNumber }))
  })

  it('asks before the back key leaves, until the result; the result leaves for home once', async () => {
    const s = setup()
    // Only the first question is answered with no; the next one falls back to the default yes from
    // beforeEach.
    h.ui.askConfirm.mockResolvedValueOnce(false)
    // The key press is held at once, while the question is still open. Leaving happens later
    // through navigateBack, and only after a yes.
    expect(s.back()).toBe(true)
    await flushPromises()
    expect(h.ui.askConfirm).toHaveBeenCalledWith({ title: '认证提示', content: '确定要放弃本次认证吗？' })
    expect(h.host.navigateBack).not.toHaveBeenCalled()
    expect(s.back()).toBe(true)
    await flushPromises()
    expect(h.host.navigateBack).toHaveBeenCalledTimes(1)

    // navigateBack is a mock, so the page is still mounted after the "leave" and the same instance
    // can go on to the result.
    s.emitFrom('IdStub', 'confirm', CARD)
    await expectChangeTo(s, 'facial')
    basicAuthApi.faceAuth.mockResolvedValueOnce({ isSuccess: '1' })
    s.emitFrom('FaceStub', 'confirm', face('v1'))
    await expectChangeTo(s, 'complete')
    // On the result there is nothing left to give up, so the key press is not held.
    expect(s.back()).toBe(false)

    const button = () => s.w.find('.complete-step button')
    const seen = []
    // The label is read before each second passes: 5 at 0 ms, 4 at 1000, 3 at 2000 and 2 at 3000.
    // The loop ends at 4000 ms, with the countdown still running.
    for (let i = 0; i < 4; i++) {
      seen.push(button().text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual(['5秒 返回首页', '4秒 返回首页', '3秒 返回首页', '2秒 返回首页'])
    await button().trigger('click')
    // These 5000 ms run past the end of the countdown. If the click had not stopped it, a second
    // reLaunch would be recorded.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.host.reLaunch.mock.calls).toEqual([[{ url: '/pages/home/index' }]])
  })

  it('opens the consent document when the face step asks', async () => {
    documentApi.detailByType.mockResolvedValueOnce({ content: '<p>同意书正文</p>' })
    const s = setup()
    s.emitFrom('IdStub', 'confirm', CARD)
    await expectChangeTo(s, 'facial')
    s.emitFrom('FaceStub', 'showAgreementPopup')
    await flushPromises()
    expect(documentApi.detailByType).toHaveBeenCalledWith('FACIAL_RECOGNITION_FORM')
    // The search covers the whole document body, so it also finds a popup that is rendered outside
    // the page's own element.
    expect(document.body.textContent).toContain('同意书正文')
    expect(document.body.textContent).toContain('我知道了')
  })
})
