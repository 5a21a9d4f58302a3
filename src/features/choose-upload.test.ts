import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildSignedHeader } from '@/utils/crypto'
import { chooseAndUploadImage, chooseAndUploadVideo, uploadLocalFile } from './choose-upload'
import { RECORD_BACK } from '@/platform/media/recorder'
import { getLocalFile, registerLocalFile } from '@/platform/media/local-files'

const h = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  recordVideo: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ apiKey: 'api-key', apiSecret: 'api-secret' }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/media', async () => ({
  ...(await import('@/platform/media/local-files')),
  chooseImage: h.chooseImage,
  chooseVideo: h.chooseVideo,
}))
vi.mock('@/platform/media/recorder', async (orig) => ({
  ...(await orig<typeof import('@/platform/media/recorder')>()),
  recordVideo: h.recordVideo,
}))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast }))

const { fileApi } = (await import('@/test/mock-service')).spies


const MB = 1024 * 1024
const picked = (...sizes: number[]) => ({ tempFiles: sizes.map((size, i) => ({ path: `blob:p${i}`, size, name: `p${i}.png` })) })

beforeEach(() => {
  vi.clearAllMocks()
  let next = 100
  fileApi.fileUploadDynamicReturnId.mockImplementation(() => Promise.resolve(String(next++)))
  fileApi.fileUploadGetId.mockImplementation(() => Promise.resolve(String(next++)))
  fileApi.fileDetail.mockImplementation(({ id }: { id: string }) => Promise.resolve({ id, name: `f${id}.png`, suffix: 'png' }))
  fileApi.fileGetUrl.mockImplementation((id: string) => Promise.resolve(`https://files/${id}?sig=1`))
})
afterEach(() => vi.useRealTimers())

describe('chooseAndUploadImage', () => {
  it.each([
    [2, 2 * MB, true],
    [2, 2 * MB + 1, false],
    [20, 20 * MB, true],
    [20, 20 * MB + 1, false],
  ])('maxSize %i MB: a picture of %i bytes uploads: %s', async (maxSize, size, uploads) => {
    h.chooseImage.mockResolvedValue(picked(size))
    const cb = vi.fn()
    await chooseAndUploadImage({ count: 1, maxSize }, cb)
    expect(cb).toHaveBeenCalledTimes(uploads ? 1 : 0)
    expect(h.showToast.mock.calls).toEqual(uploads ? [] : [[{ title: `单张图片大小不能超过：${maxSize}MB`, icon: 'none' }]])
  })

  it('skips only the picture that is too large: one toast, two callbacks with name, suffix and address', async () => {
    h.chooseImage.mockResolvedValue(picked(1000, 3 * MB, 2000))
    const cb = vi.fn()
    await chooseAndUploadImage(null, cb)
    expect(h.chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album', 'camera'] })
    expect(h.showToast).toHaveBeenCalledTimes(1)
    expect(fileApi.fileUploadDynamicReturnId.mock.calls).toEqual([[{ filePath: 'blob:p0' }], [{ filePath: 'blob:p2' }]])
    expect(cb.mock.calls).toEqual([
      [{ id: '100', name: 'f100.png', ext: 'png', url: 'https://files/100?sig=1' }],
      [{ id: '101', name: 'f101.png', ext: 'png', url: 'https://files/101?sig=1' }],
    ])
  })

  it('does nothing when the picker is cancelled, and leaves out the address with noUrl', async () => {
    h.chooseImage.mockRejectedValueOnce(new Error('choose:fail cancel'))
    const cb = vi.fn()
    await expect(chooseAndUploadImage({}, cb)).resolves.toEqual([])
    expect(cb).not.toHaveBeenCalled()
    expect(h.showToast).not.toHaveBeenCalled()

    h.chooseImage.mockResolvedValue(picked(10))
    await chooseAndUploadImage({ noUrl: true }, cb)
    expect(cb).toHaveBeenCalledWith({ id: '100', name: 'f100.png', ext: 'png' })
    expect(fileApi.fileGetUrl).not.toHaveBeenCalled()
  })
})

describe('picked files are released when their flow ends', () => {
  it('after an upload that went through or failed, and at once for a picture refused as too large', async () => {
    const paths = [new Blob(['a']), new Blob(['b']), new Blob(['c'])].map((b) => registerLocalFile(b))
    h.chooseImage.mockResolvedValue({ tempFiles: paths.map((path, i) => ({ path, size: i === 1 ? 3 * MB : 10, name: `p${i}.png` })) })
    fileApi.fileUploadDynamicReturnId.mockResolvedValueOnce('100').mockRejectedValueOnce(new Error('500'))
    await chooseAndUploadImage(null, vi.fn())
    expect(paths.map((p) => getLocalFile(p))).toEqual([undefined, undefined, undefined])
  })

  it('a video longer than allowed is released when it is refused', async () => {
    const path = registerLocalFile(new Blob(['v']))
    h.chooseVideo.mockResolvedValue({ tempFilePath: path, file: new Blob(['v']), size: 1, duration: 90 })
    await chooseAndUploadVideo({ sourceType: ['album'], maxDuration: 60 }, vi.fn())
    expect(getLocalFile(path)).toBeUndefined()
  })

})

describe('uploadLocalFile', () => {
  it('without token: the id alone, with a header signed at the moment of each upload', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t1 = Math.floor(new Date('2025-03-01T08:00:00Z').getTime() / 1000)
    vi.setSystemTime(t1 * 1000)
    const cb = vi.fn()
    await uploadLocalFile('blob:v1', cb, false, true)
    // well past the server's five-minute window for a stamp
    vi.setSystemTime((t1 + 600) * 1000)
    await uploadLocalFile('blob:v2', cb, false, true)

    expect(cb.mock.calls).toEqual([[{ id: '100' }], [{ id: '101' }]])
    expect(fileApi.fileUploadGetId.mock.calls).toEqual([
      [{ filePath: 'blob:v1' }, buildSignedHeader('api-key', 'api-secret', t1)],
      [{ filePath: 'blob:v2' }, buildSignedHeader('api-key', 'api-secret', t1 + 600)],
    ])
    expect(fileApi.fileUploadDynamicReturnId).not.toHaveBeenCalled()
    expect(fileApi.fileDetail).not.toHaveBeenCalled()
    expect(fileApi.fileGetUrl).not.toHaveBeenCalled()
  })

  it.each(['fileUploadDynamicReturnId', 'fileDetail', 'fileGetUrl'] as const)('a failed %s calls nothing back', async (step) => {
    fileApi[step].mockRejectedValueOnce(500)
    const cb = vi.fn()
    await expect(uploadLocalFile('blob:x', cb)).resolves.toBeNull()
    expect(cb).not.toHaveBeenCalled()
  })

  it.each([null, undefined, ''])('an upload answered without a file id (%j) is a failure, not a file "null"', async (id) => {
    fileApi.fileUploadDynamicReturnId.mockResolvedValueOnce(id as never)
    const cb = vi.fn()
    await expect(uploadLocalFile('blob:x', cb)).resolves.toBeNull()
    expect(fileApi.fileDetail).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
    expect(h.showToast).toHaveBeenCalledWith({ title: '上传失败请重试', icon: 'none' })
  })
})

describe('chooseAndUploadVideo', () => {
  const video = { tempFilePath: 'blob:face', size: 10, duration: 4 }
  const FACE = { sourceType: ['camera'], camera: 'front', maxDuration: 5, noToken: true, noUrl: true } as const

  it('records with the front camera and the digits on screen, and uploads without token', async () => {
    h.recordVideo.mockResolvedValue(video)
    const cb = vi.fn()
    await chooseAndUploadVideo({ ...FACE, prompt: '4821' }, cb)
    expect(h.recordVideo).toHaveBeenCalledWith({ camera: 'front', maxDuration: 5, prompt: '4821' })
    expect(h.chooseVideo).not.toHaveBeenCalled()
    expect(cb).toHaveBeenCalledWith({ id: '100' })
  })

  it.each([
    ['a cancelled recording', () => h.recordVideo.mockRejectedValue(new Error('recordVideo:fail cancel')), FACE],
    ['an album video over the limit', () => h.chooseVideo.mockResolvedValue({ ...video, duration: 61 }), {}],
  ])('%s: "录制失败请重试", nothing uploaded', async (_case, arrange, options) => {
    arrange()
    const cb = vi.fn()
    await expect(chooseAndUploadVideo(options, cb)).resolves.toBeNull()
    expect(h.showToast).toHaveBeenCalledWith({ title: '录制失败请重试', icon: 'error' })
    expect(fileApi.fileUploadGetId).not.toHaveBeenCalled()
    expect(fileApi.fileUploadDynamicReturnId).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
  })

  it('a recording closed by the back key ends quietly', async () => {
    h.recordVideo.mockRejectedValue(Object.assign(new Error('back'), { errMsg: RECORD_BACK }))
    await expect(chooseAndUploadVideo(FACE, vi.fn())).resolves.toBeNull()
    expect(h.showToast).not.toHaveBeenCalled()
  })
})
