/*
 * Tests the recorder component and its two helpers with the camera, MediaRecorder and file picker
 * replaced by fakes. One test records to the limit, one falls back to a picked file when no camera
 * is found, and one cancels through the overlay that `recordVideo` puts in the document. The
 * closing table checks the length rule alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoRecorder from './VideoRecorder.vue'
import { durationAccepted, recordVideo } from './recorder'

/**
 * `vi.mock` is moved above the imports, so its factory can only use values created through
 * `vi.hoisted`.
 */
const h = vi.hoisted(() => ({ chooseVideo: vi.fn(), registerLocalFile: vi.fn(() => 'blob:recorded') }))
vi.mock('./index', () => h)

class FakeRecorder {
  /**
   * Only the plain type is supported, so `recorderMimeType` passes over its first candidate, which
   * names codecs, and settles on `video/webm`.
   */
  static isTypeSupported = (t: string) => t === 'video/webm'
  static last: FakeRecorder | null = null
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor(_s: unknown, o?: { mimeType?: string }) {
    this.mimeType = o?.mimeType ?? ''
    FakeRecorder.last = this
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // Data comes before the stop event, the order a real MediaRecorder keeps, but here both arrive
    // synchronously.
    this.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/webm' }) })
    this.onstop?.()
  }
}

const track = { stop: vi.fn() }
const getUserMedia = vi.fn()

beforeAll(() => {
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
})
beforeEach(() => {
  vi.clearAllMocks()
  // Set again for each test because clearing mocks drops their calls, not necessarily their
  // behaviour; the rejection set by the no-camera test must not carry over.
  getUserMedia.mockResolvedValue({ getTracks: () => [track] })
})
afterEach(() => vi.useRealTimers())

/**
 * Matches the whole label and gives undefined when there is none, so it also serves to assert that
 * a button is absent.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)

describe('VideoRecorder', () => {
  it('records from the front camera and stops by itself before the limit', async () => {
    // Only the interval and the clock are faked. `flushPromises` waits on a real task and would
    // hang if everything were.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const w = mount(VideoRecorder, { props: { camera: 'front', maxDuration: 5 } })
    await flushPromises()
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: true })
    expect(button(w, '选择视频文件')).toBeUndefined()

    await button(w, '开始录制')!.trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    // Three of the five seconds have passed, which leaves 2; the next advance reaches the limit
    // without a click on stop.
    expect(w.text()).toContain('剩余 2 秒')
    expect(w.emitted('done')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)

    const done = w.emitted('done') as Array<[{ tempFilePath: string; file: File; duration: number }]>
    expect(done).toHaveLength(1)
    expect(done[0][0]).toMatchObject({ tempFilePath: 'blob:recorded', duration: expect.any(Number) })
    expect(done[0][0].duration).toBeLessThanOrEqual(5)
    expect(done[0][0].file.type).toBe('video/webm')
    // No interval may outlive the recording.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
    expect(track.stop).toHaveBeenCalled()
  })

  it('without a camera offers a video file, and takes only one within the limit', async () => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('none'), { name: 'NotFoundError' }))
    const file = new File(['v'], 'face.webm', { type: 'video/webm' })
    // The two clicks consume these in order: 6.6 exceeds 5 plus the 0.5 slack and is refused, 1.6
    // is accepted.
    h.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:long', file, size: 1, duration: 6.6 })
    h.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:short', file, size: 1, duration: 1.6 })
    const w = mount(VideoRecorder, { props: { camera: 'front', maxDuration: 5 } })
    await flushPromises()
    expect(w.text()).toContain('未检测到可用的摄像头')
    expect(button(w, '开始录制')).toBeUndefined()

    await button(w, '选择视频文件')!.trigger('click')
    await flushPromises()
    expect(h.chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera'], camera: 'front', maxDuration: 5 })
    expect(w.text()).toContain('视频时长不能超过5秒，请重新录制')
    expect(w.emitted('done')).toBeUndefined()

    await button(w, '选择视频文件')!.trigger('click')
    await flushPromises()
    expect(w.emitted('done')).toEqual([[{ tempFilePath: 'blob:short', file, size: 1, duration: 1.6 }]])
  })

  it('recordVideo rejects with a cancel and takes its overlay away', async () => {
    const p = recordVideo({ camera: 'front', maxDuration: 5 })
    // The recorder component is loaded lazily, so the overlay is not there yet when `recordVideo`
    // returns.
    await vi.waitFor(() => expect(document.querySelector('.video-recorder')).not.toBeNull())
    ;(Array.from(document.querySelectorAll('.video-recorder button')).find((b) => b.textContent === '取消') as HTMLElement).click()
    await expect(p).rejects.toMatchObject({ errMsg: 'recordVideo:fail cancel' })
    // `recordVideo` closes the overlay before it rejects, so no further wait is needed here.
    expect(document.querySelector('.video-recorder')).toBeNull()
  })
})

// The slack puts the edge at 5.5 s: 5.4 passes and 5.6 does not. 0 is what `videoDuration` reports
// for an unreadable length.
it.each([
  [1.6, true],
  [5.4, true],
  [5.6, false],
  [0, false],
  [Number.NaN, false],
])('a picked video of %s s passes a 5 s limit: %s', (duration, ok) => {
  expect(durationAccepted(duration, 5)).toBe(ok)
})
