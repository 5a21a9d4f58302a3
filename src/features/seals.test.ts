/*
 * Drives the capture hand-off, the preview copies and the grant-page query reading of `./seals`
 * with the service, download, navigation and dialog modules mocked. Event handlers, awaited
 * answers and the kept operation go through the real event and storage modules, so what one test
 * leaves there is visible to the next. The module under test is imported only after the spies
 * exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { answerOpener, awaitAcrossReload, emitEvent, hasEventHandler, onEvent } from '@/utils/events'
import { setSessionSync } from '@/platform/storage'
import type { FileInfo } from '@/types'

const downloadFile = vi.fn(async (_o: { url: string }) => ({ statusCode: 200, tempFilePath: 'blob:copy' }))
const navigateTo = vi.fn(async (_o: { url: string }) => undefined)
const navigateBack = vi.fn(async () => undefined)
const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
vi.mock('@/service', () => import('@/test/mock-service'))
// The spies are wrapped in arrow functions so that they are looked up at call time: vi.mock is
// hoisted above these constants, and a factory must not read one before it is initialised.
vi.mock('@/platform/http', () => ({ downloadFile: (o: { url: string }) => downloadFile(o) }))
vi.mock('@/platform/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o), navigateBack: () => navigateBack() }))
vi.mock('@/platform/ui', () => ({ showModal: () => showModal() }))

const { fileApi } = (await import('@/test/mock-service')).spies
fileApi.fileGetUrl.mockImplementation(async (id: string) => `https://files.example/${id}`)

const { capturePage, checkCaptureOpener, createPreviewCopies, memberQuery, useSignetCapture } = await import('./seals')

/** A component holding one capture, as a seal view does; `onFile` hears its answers. */
function holder(onFile = vi.fn()) {
  // Assigned while `mount` runs setup, hence the definite assignment. The owner is 'view' for
  // every holder, so a later holder counts as the same view rebuilt.
  let capture!: ReturnType<typeof useSignetCapture<string>>
  const w = mount(defineComponent({ setup: () => ((capture = useSignetCapture<string>('view', onFile)), () => h('div')) }))
  return { w, capture: () => capture, onFile }
}

const file = (id: string): FileInfo => ({ id })

// Clears recorded calls but keeps the implementations, so `fileGetUrl` still answers with an
// address in each test.
beforeEach(() => vi.clearAllMocks())

describe('signet capture', () => {
  it('opens the capture page of the kind', () => {
    expect(capturePage('SEAL_TYPE_CORP', 'LEGAL_SIG')).toBe('/pages/signature/index?dictType=SEAL_TYPE_CORP&sealType=LEGAL_SIG')
    expect(capturePage('SEAL_TYPE_CORP', 'CORP_SEAL')).toBe('/pages/seal/index?dictType=SEAL_TYPE_CORP&sealType=CORP_SEAL')
  })

  it('answers the latest start once, and leaves other pages\' handlers alone', () => {
    const other = vi.fn()
    const offOther = onEvent('signetDone', other)
    const { capture, onFile, w } = holder()
    capture().start('/pages/signature/index', 'first')
    // The second start cancels first, which removes the handler bound to 'first'; picture 'a'
    // therefore arrives with 'second'. That handler cancels itself before reporting, so 'b'
    // reaches only `other`, which hears both.
    capture().start('/pages/signature/index', 'second')
    emitEvent('signetDone', file('a'))
    emitEvent('signetDone', file('b'))
    expect(onFile.mock.calls).toEqual([['second', file('a')]])
    expect(other).toHaveBeenCalledTimes(2)
    offOther()
    w.unmount()
  })

  it('a view that goes while waiting takes no later picture', () => {
    const { w, capture, onFile } = holder()
    capture().start('/pages/seal/index', 'replace')
    w.unmount()
    expect(hasEventHandler('signetDone')).toBe(false)
    emitEvent('signetDone', file('x'))
    expect(onFile).not.toHaveBeenCalled()
  })

  it('a reload while the capture page is open: the rebuilt view takes the held picture for its operation', async () => {
    // what a start leaves in the session, then the page reloads and every handler is gone
    setSessionSync('sealCapture', { owner: 'view', state: 'edit s1' })
    awaitAcrossReload('signetDone')
    expect(checkCaptureOpener()).toBe(true)
    // No view listens at this point, so the picture is held until the next mount, where
    // `onMounted` finds the matching owner and takes it with the stored state 'edit s1'.
    answerOpener('signetDone', file('f9'))
    const other = holder()
    await flushPromises()
    expect(other.onFile).toHaveBeenCalledTimes(1)
    expect(other.onFile).toHaveBeenCalledWith('edit s1', file('f9'))
    // taken once: the next view of that name starts with nothing pending
    expect(holder().capture().pending()).toBe(false)
    // Taking the held picture also withdrew the awaited mark, so another capture page would now
    // have no opener.
    expect(checkCaptureOpener()).toBe(false)
  })

  it('a capture page without an opener says the flow was interrupted and goes back', async () => {
    expect(checkCaptureOpener()).toBe(false)
    // Going back is chained on the dialog's promise, which `checkCaptureOpener` does not return,
    // so the test has to poll for it.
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
    // The 404 throws before the map is written, so the retry for '8' downloads again: one download
    // for '7' plus two for '8' gives three.
    downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:bad' })
    await expect(copies.copyOf('8')).rejects.toThrow()
    expect(await copies.copyOf('8')).toBe('blob:copy')
    expect(downloadFile).toHaveBeenCalledTimes(3)
  })
})

describe('the member a grant page is about', () => {
  // Non-strings are blanked, not converted: the number 7 becomes '', and so does the array ['3'].
  it.each([
    [{ corpId: '7', personId: '3' }, { corpId: '7', personId: '3' }],
    [{ corpId: 7, personId: ['3'] }, { corpId: '', personId: '' }],
    [{}, { corpId: '', personId: '' }],
  ])('%o', (q, want) => {
    expect(memberQuery(q)).toEqual(want)
  })
})
