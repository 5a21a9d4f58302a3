/*
 * Checks which address the file image widget shows over time: the logo first, then the answer for
 * the current file id, and the logo again on failure. The service spy answers with an address
 * carrying a query, so the tests can tell whether the query was kept. Where the order of replies
 * matters, a deferred promise lets the test settle a request late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DEFAULT_PICTURE, KORV_FILE_URL } from './image-mode'

vi.mock('@/service', () => import('@/test/mock-service'))

const fileGetUrl = (await import('@/test/mock-service')).spies.fileApi.fileGetUrl

const { default: KorvImg } = await import('./korv-img.vue')

/**
 * A promise the test settles by hand, to make an earlier request answer after a later one.
 */
function deferred() {
  let resolve!: (v: string) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  fileGetUrl.mockReset()
  // Put back before each test because the reset above removes this implementation as well.
  fileGetUrl.mockImplementation(async (id) => `https://files.example/${id}.png?sig=${id}`)
})

describe('korv-img', () => {
  it('with no file id shows the logo and asks nothing', () => {
    const w = mount(KorvImg)
    expect(w.find('img').attributes('src')).toBe(DEFAULT_PICTURE)
    expect(w.find('img').classes()).toContain('korv-img')
    expect(fileGetUrl).not.toHaveBeenCalled()
  })

  it('a picture keeps the address query and maps the mode; a video drops the query', async () => {
    const pic = mount(KorvImg, { props: { fileId: '7', mode: 'scaleToFill', caClass: 'ca-item-img' } })
    const video = mount(KorvImg, { props: { fileId: '8', showVideio: true, showControls: false } })
    // Before the answer comes, the video holds the placeholder, which loses its query just as a
    // real address does.
    expect(video.find('video').attributes('src')).toBe(DEFAULT_PICTURE.split('?')[0])
    await flushPromises()
    expect(pic.find('img').attributes('src')).toBe('https://files.example/7.png?sig=7')
    expect(pic.find('img').attributes('style')).toContain('object-fit: fill')
    expect(pic.find('img').classes()).toContain('ca-item-img')
    expect(video.find('video').attributes('src')).toBe('https://files.example/8.png')
    expect(video.find('video').attributes('controls')).toBeUndefined()
  })

  it('a new id asks again, an empty id keeps the last picture, and a late answer for an old id is dropped', async () => {
    const slow = deferred()
    // Serves the request for 'old' alone; the one for 'new' falls through to the default answer.
    fileGetUrl.mockImplementationOnce(() => slow.promise)
    const w = mount(KorvImg, { props: { fileId: 'old' } })
    await w.setProps({ fileId: 'new' })
    await flushPromises()
    // Arrives after the new address is already shown and must not replace it.
    slow.resolve('https://files.example/old.png')
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('https://files.example/new.png?sig=new')
    await w.setProps({ fileId: '' })
    await flushPromises()
    // One request for 'old' and one for 'new': the empty id asks nothing.
    expect(fileGetUrl).toHaveBeenCalledTimes(2)
    expect(w.find('img').attributes('src')).toBe('https://files.example/new.png?sig=new')
  })

  it('keeps the logo when the address request fails or the picture does not load', async () => {
    // Used up by the first request, so the failing widget has to be mounted before the broken one.
    fileGetUrl.mockRejectedValueOnce(500)
    const failed = mount(KorvImg, { props: { fileId: '1' } })
    const broken = mount(KorvImg, { props: { fileId: '2' } })
    await flushPromises()
    expect(failed.find('img').attributes('src')).toBe(DEFAULT_PICTURE)
    // The address request succeeded here; the error event stands in for a picture that cannot be
    // loaded.
    await broken.find('img').trigger('error')
    expect(broken.find('img').attributes('src')).toBe(DEFAULT_PICTURE)
  })

  it('asks through a provided address source (the launch page has its own transport)', async () => {
    const own = vi.fn(async () => 'https://own.example/x.png')
    // An injected source takes the place of the service entirely, which is why the service spy
    // stays unused.
    const w = mount(KorvImg, { props: { fileId: '9' }, global: { provide: { [KORV_FILE_URL]: own } } })
    await flushPromises()
    expect(own).toHaveBeenCalledWith('9')
    expect(fileGetUrl).not.toHaveBeenCalled()
    expect(w.find('img').attributes('src')).toBe('https://own.example/x.png')
  })
})
