/*
 * Runs the template download flow with the service, the viewer, the loading indicator and the
 * toast faked, so that one stage can be made to fail and the outcome read from the calls.
 * beforeEach arranges a run in which everything succeeds, and the tables below override a single
 * stage of it. Except in the double-tap case, a call is awaited before the next begins, because
 * the module holds one running task and an early call would join it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the fakes their factories read have to be hoisted
 * with them.
 */
const fakes = vi.hoisted(() => ({
  openDocument: vi.fn(),
  ui: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
}))
vi.mock('@/service', () => import('@/test/mock-service'))
// The rest of the module stays real because the download code compares the viewer's error text
// with its UNSUPPORTED_DOCUMENT.
vi.mock('@/platform/documents', async (orig) => ({ ...(await orig<object>()), openDocument: fakes.openDocument }))
vi.mock('@/platform/ui', () => fakes.ui)

const { documentApi, fileApi } = (await import('@/test/mock-service')).spies

const { downloadCaTemplate, downloadDocument } = await import('./template-download')
const { openDocument, ui } = fakes

describe('template download', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    documentApi.detailByType.mockResolvedValue({ name: '授权委托书', fileId: 'biz-auth-template' })
    // The path is built from the id, so `blob:ca/7` reaching the viewer proves which file was
    // fetched.
    fileApi.fileDownload.mockImplementation(async (id: string) => ({ statusCode: 200, tempFilePath: `blob:${id}` }))
    openDocument.mockResolvedValue(undefined)
  })

  it.each([
    ['its own template', { fileId: 'ca/7' }, 'ca/7', '模板文件下载完成'],
    ['no template file', { content: '<p>x</p>' }, 'biz-auth-template', '授权委托书模板文件下载完成'],
    ['no document at all', null, 'biz-auth-template', '授权委托书模板文件下载完成'],
  ])('a CA document with %s opens %s', async (_l, doc, fileId, toast) => {
    await downloadCaTemplate(doc)
    // A CA document with a file of its own must not cost a request for the system document.
    expect(documentApi.detailByType).toHaveBeenCalledTimes(fileId === 'biz-auth-template' ? 1 : 0)
    if (fileId === 'biz-auth-template') expect(documentApi.detailByType).toHaveBeenCalledWith('BIZ_AUTH')
    expect(openDocument).toHaveBeenCalledWith({ filePath: `blob:${fileId}`, accept: ['pdf', 'ofd', 'image'] })
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'success' })
    expect(ui.showLoading).toHaveBeenCalledWith('努力加载中')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the document request fails', () => documentApi.detailByType.mockRejectedValue(new Error('500'))],
    // the transport has shown the error status
    ['the download fails', () => fileApi.fileDownload.mockRejectedValue(404)],
    ['the viewer fails', () => openDocument.mockRejectedValue(new Error('no viewer'))],
  ])('nothing is toasted when %s, and the indicator closes', async (_l, arrange) => {
    arrange()
    await expect(downloadDocument('BIZ_AUTH')).resolves.toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
    // The counts are compared with each other because a failed document request returns before the
    // indicator is shown (0 and 0), while the other two failures give 1 and 1.
    expect(ui.showLoading.mock.calls.length).toBe(ui.hideLoading.mock.calls.length)
  })

  it.each([
    ['a system document without a file', () => documentApi.detailByType.mockResolvedValue({ name: '授权委托书', fileId: '' }), '暂无模板文件'],
    ['a download lost on the way', () => fileApi.fileDownload.mockRejectedValue({ errMsg: 'downloadFile:fail' }), '模板文件下载失败，请稍后重试'],
    ['a download without a file', () => fileApi.fileDownload.mockResolvedValue({ statusCode: 200, tempFilePath: '' }), '模板文件下载失败，请稍后重试'],
  ])('%s says so and opens nothing', async (_l, arrange, text) => {
    arrange()
    await downloadDocument('BIZ_AUTH')
    expect(openDocument).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('a file of another kind is refused with a message, and no success is toasted', async () => {
    openDocument.mockRejectedValue({ errMsg: '文件格式不受支持，无法打开' })
    await downloadCaTemplate({ fileId: 'ca/7' })
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '文件格式不受支持，无法打开', icon: 'none' })
  })

  it('a second tap while a template is on its way opens nothing more', async () => {
    // The first call sets the running task synchronously, so the other two join it, even the one
    // for a different document.
    await Promise.all([downloadCaTemplate({ fileId: 'ca/7' }), downloadCaTemplate({ fileId: 'ca/7' }), downloadDocument('BIZ_AUTH')])
    expect(fileApi.fileDownload).toHaveBeenCalledTimes(1)
    expect(openDocument).toHaveBeenCalledTimes(1)
    // Once the task has settled the lock is released, and the same tap works again.
    await downloadCaTemplate({ fileId: 'ca/7' })
    expect(openDocument).toHaveBeenCalledTimes(2)
  })
})
