import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emitEvent, hasEventHandler, onEvent } from '@/utils/events'
import type { FileInfo } from '@/types'

const fileGetUrl = vi.fn(async (id: string) => `https://files.example/${id}`)
const downloadFile = vi.fn(async (_o: { url: string }) => ({ statusCode: 200, tempFilePath: 'blob:copy' }))
const navigateTo = vi.fn(async (_o: { url: string }) => undefined)
const navigateBack = vi.fn(async () => undefined)
const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
vi.mock('@/service', () => ({ fileApi: { fileGetUrl: (id: string) => fileGetUrl(id) } }))
vi.mock('@/platform/http', () => ({ downloadFile: (o: { url: string }) => downloadFile(o) }))
vi.mock('@/platform/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o), navigateBack: () => navigateBack() }))
vi.mock('@/platform/ui', () => ({ showModal: () => showModal() }))

const { capturePage, checkCaptureOpener, createPreviewCopies, useSignetCapture } = await import('./seals')

/** A component holding one capture, as a seal view does. */
function holder() {
  let capture!: ReturnType<typeof useSignetCapture>
  const w = mount(defineComponent({ setup: () => ((capture = useSignetCapture()), () => h('div')) }))
  return { w, capture: () => capture }
}

const file = (id: string): FileInfo => ({ id })

beforeEach(() => vi.clearAllMocks())

describe('signet capture', () => {
  it('opens the capture page of the kind', () => {
    expect(capturePage('SEAL_TYPE_CORP', 'LEGAL_SIG')).toBe('/pages/signature/index?dictType=SEAL_TYPE_CORP&sealType=LEGAL_SIG')
    expect(capturePage('SEAL_TYPE_CORP', 'CORP_SEAL')).toBe('/pages/seal/index?dictType=SEAL_TYPE_CORP&sealType=CORP_SEAL')
  })

  it('answers the latest start once, and leaves other pages\' handlers alone', () => {
    const other = vi.fn()
    const offOther = onEvent('signetDone', other)
    const { capture } = holder()
    const first = vi.fn()
    const second = vi.fn()
    capture().start('/pages/signature/index', first)
    capture().start('/pages/signature/index', second)
    emitEvent('signetDone', file('a'))
    emitEvent('signetDone', file('b'))
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([[file('a')]])
    expect(other).toHaveBeenCalledTimes(2)
    offOther()
  })

  it('a view that goes while waiting takes no later picture', () => {
    const { w, capture } = holder()
    const onFile = vi.fn()
    capture().start('/pages/seal/index', onFile)
    w.unmount()
    expect(hasEventHandler('signetDone')).toBe(false)
    emitEvent('signetDone', file('x'))
    expect(onFile).not.toHaveBeenCalled()
  })

  it('a capture page without an opener says the flow was interrupted and goes back', async () => {
    expect(checkCaptureOpener()).toBe(false)
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalled())
    const off = onEvent('signetDone', () => undefined)
    expect(checkCaptureOpener()).toBe(true)
    off()
  })
})

describe('preview copies', () => {
  it('downloads a picture once for the life of the list, and a failed download keeps nothing', async () => {
    const copies = createPreviewCopies()
    expect(await copies.copyOf('7')).toBe('blob:copy')
    expect(await copies.copyOf('7')).toBe('blob:copy')
    expect(downloadFile).toHaveBeenCalledTimes(1)
    downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:bad' })
    await expect(copies.copyOf('8')).rejects.toThrow()
    expect(await copies.copyOf('8')).toBe('blob:copy')
    expect(downloadFile).toHaveBeenCalledTimes(3)
  })
})
