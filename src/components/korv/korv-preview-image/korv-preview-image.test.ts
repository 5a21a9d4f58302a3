import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const showActionSheet = vi.fn(async () => ({ tapIndex: 0 }))
const showToast = vi.fn()
const save = vi.fn(async (_o: unknown) => undefined)
vi.mock('@/platform/ui', () => ({ showActionSheet: () => showActionSheet(), showToast: (o: unknown) => showToast(o) }))
vi.mock('@/platform/documents', () => ({ saveImageToPhotosAlbum: (o: unknown) => save(o) }))

const { default: Preview } = await import('./korv-preview-image.vue')

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const touch = (fingers: number) => new TouchEvent('touchstart', { touches: Array.from({ length: fingers }, () => ({}) as Touch) })

describe('korv-preview-image', () => {
  it('saves the picture after a one-finger press of a second, never after a two-finger one, and closes on a tap', async () => {
    vi.useFakeTimers()
    const w = mount(Preview, { props: { url: 'blob:seal' }, attachTo: document.body })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    const img = document.querySelector('.korv-preview-image__img')!
    img.dispatchEvent(touch(2))
    vi.advanceTimersByTime(1500)
    expect(showActionSheet).not.toHaveBeenCalled()
    img.dispatchEvent(touch(1))
    vi.advanceTimersByTime(999)
    expect(showActionSheet).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(save).toHaveBeenCalledWith({ filePath: 'blob:seal' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已保存至相册' }))
    ;(document.querySelector('.korv-preview-image') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.korv-preview-image')).toBeNull()
    w.unmount()
  })
})
