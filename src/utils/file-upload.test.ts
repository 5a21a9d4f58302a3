/*
 * Runs the upload and download transports against a real app store with the platform calls
 * replaced by mocks, so a case picks the server's reply and then reads what was sent, shown or
 * rejected. `setup` builds a new store and new mocks on every call, and its argument replaces
 * single dependencies. The token is kept outside it: `setToken` writes to storage, so a case that
 * checks the token header sets it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { setToken } from '@/store/storage'
import { createDownload, createUpload, encodeParams, type FileTransportDeps } from './file-upload'

function setup(over: Partial<FileTransportDeps> = {}) {
  const store = createAppStore({ api: {} as never, reLaunch: () => undefined })
  const deps: FileTransportDeps = {
    httpRequest: vi.fn(),
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    reLaunch: vi.fn(),
    uploadFile: vi.fn(async () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'file-1' }) })),
    downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:x', blob: new Blob(['x']) })),
    ...over,
  }
  return { store, deps, upload: createUpload(store, deps), download: createDownload(store, deps) }
}

describe('encodeParams', () => {
  // Null, undefined and empty values are left out while 0 and false are kept, nested objects and
  // arrays become bracketed keys, and a non-empty result ends in "&", which the transport cuts off
  // when it builds the address.
  it.each([
    [{ a: null, b: '', c: undefined }, ''],
    [{ n: 0, f: false, e: '' }, 'n=0&f=false&'],
    [{ q: '张 三&' }, 'q=%E5%BC%A0%20%E4%B8%89%26&'],
    [{ o: { x: 1, y: '' }, l: ['a'] }, 'o%5Bx%5D=1&l%5B0%5D=a&'],
  ])('%j -> %s', (params, expected) => {
    expect(encodeParams(params)).toBe(expected)
  })
})

describe('upload', () => {
  it('sends token and Domain headers and resolves with data; isToken false leaves the token out', async () => {
    setToken('tk')
    const { deps, upload, store } = setup()
    await expect(upload({ url: '/dev/c/file/uploadDynamicReturnId', file: new Blob(['x']), params: { a: '' } })).resolves.toBe('file-1')
    const sent = vi.mocked(deps.uploadFile).mock.calls[0][0]
    // No `baseUrl` or `actionUrl` is given, so the address is the environment's base, then the
    // gateway prefix, then the service path.
    expect(sent.url).toBe(store.getters.curEnv.baseUrl + '/api/webapp/dev/c/file/uploadDynamicReturnId')
    expect(sent.header).toMatchObject({ token: 'tk', Domain: store.getters.tenantDomain })
    await upload({ url: '/dev/c/file/x', isToken: false })
    expect(vi.mocked(deps.uploadFile).mock.calls[1][0].header?.token).toBeUndefined()
    // One hide for each of the two uploads shows that the loading sign is also taken down after a
    // success.
    expect(deps.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('login expiry asks first and rejects at once; clearing waits for the confirmation', async () => {
    setToken('tk')
    // Keeps the dialog's resolver, so the dialog stays open until the test answers it and the
    // state before the confirmation can be checked.
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    const { deps, upload, store } = setup({
      uploadFile: vi.fn(async () => ({ statusCode: 200, data: JSON.stringify({ code: 401 }) })),
      showModal: vi.fn(() => new Promise<{ confirm: boolean; cancel: boolean }>((r) => (answer = r))),
    })
    store.commit('SET_token', 'tk')
    await expect(upload({ url: '/dev/c/x' })).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    expect(vi.mocked(deps.showModal).mock.calls[0][0]).toMatchObject({ content: '用户没有权限（令牌、用户名、密码错误）。' })
    expect(store.getters.token).toBe('tk')
    answer({ confirm: true, cancel: false })
    // The confirmation is handled in a promise callback that nothing returns to the caller; one
    // timer turn lets it run before the store is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(store.getters.token).toBe('')
    expect(deps.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  // The third row has a good status but an unreadable body, so the transport substitutes 500 for
  // the 200 it received.
  it.each([
    ['a server code', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '文件过大' }) }, 500, '文件过大'],
    ['a non-2xx status', { statusCode: 502, data: '<html>' }, 502, '网关错误。'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, 500, '服务器发生错误，请检查服务器。'],
  ])('rejects on %s with the dialog', async (_n, reply, code, text) => {
    const { deps, upload } = setup({ uploadFile: vi.fn(async () => reply) })
    await expect(upload({ url: '/dev/c/x' })).rejects.toBe(code)
    expect(vi.mocked(deps.showModal).mock.calls[0][0]).toMatchObject({ content: text })
  })

  it.each([
    ['request:fail timeout', '系统接口请求超时'],
    ['request:fail', '请求失败'],
    ['odd failure', 'odd failure'],
  ])('a failed transfer %s shows %s', async (errMsg, text) => {
    const { deps, upload } = setup({ uploadFile: vi.fn(async () => Promise.reject({ errMsg })) })
    // The dialog text is translated, but the caller still gets the platform's own failure object.
    await expect(upload({ url: '/dev/c/x' })).rejects.toEqual({ errMsg })
    expect(vi.mocked(deps.showModal).mock.calls[0][0]).toMatchObject({ content: text })
  })
})

describe('download', () => {
  it('resolves with the saved file on 2xx and rejects on an error status', async () => {
    const ok = setup()
    await expect(ok.download({ url: '/dev/c/file/download?id=1' })).resolves.toMatchObject({ statusCode: 200 })
    const bad = setup({ downloadFile: vi.fn(async () => ({ statusCode: 404, tempFilePath: 'blob:y', blob: new Blob([]) })) })
    await expect(bad.download({ url: '/dev/c/file/download?id=2' })).rejects.toBe(404)
    expect(bad.deps.hideLoading).toHaveBeenCalledTimes(1)
  })
})
