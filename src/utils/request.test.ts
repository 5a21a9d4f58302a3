/*
 * Drives the request transport over a real store, with the network, dialogs, loading indicator and
 * re-launch replaced by mocks. Each test picks the backend's reply through `setup`, sends a call,
 * then checks three things: what was sent, what the promise settled with, and what the user was
 * shown. Token and login state live in storage and the store, so tests that depend on them set
 * them before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/store'
import { setToken } from '@/store/storage'
import { createRequest, type TransportDeps } from './request'
import type { HttpResponse } from '@/platform/http'

/**
 * `reply` stands for the backend: it receives the options handed to `httpRequest` and may resolve,
 * reject or stay pending. No `pageWatch` is given, so the transport treats the calling page as
 * still on top and its messages are shown.
 */
function setup(reply: (o: { url: string; header?: Record<string, unknown> }) => Promise<HttpResponse>) {
  const store: AppStore = createAppStore({ api: {} as never, reLaunch: () => undefined })
  // `satisfies` checks the shape but keeps the mock types, which the tests need to read
  // `mock.calls`.
  const deps = {
    httpRequest: vi.fn(reply),
    showToast: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    reLaunch: vi.fn(),
  } satisfies TransportDeps
  return { store, deps, request: createRequest(store, deps) }
}

const ok = (data: unknown, statusCode = 200): Promise<HttpResponse> => Promise.resolve({ statusCode, data, header: {} })

describe('request', () => {
  // The login-expiry test switches to fake timers and does not switch back, so real ones are
  // restored before the next test.
  beforeEach(() => vi.useRealTimers())

  it.each([
    ['an error code', () => ok({ code: 500, msg: '订单查询失败' })],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('%s of a page no longer on top says nothing on the page now shown, and still rejects', async (_label, reply) => {
    let onTop = true
    const { deps } = setup(reply)
    // A second transport over the same mocks, differing by its `pageWatch`; the outer checker is
    // taken when the call starts, the inner one is asked when the reply arrives.
    const request = createRequest(createAppStore({ api: {} as never, reLaunch: () => undefined }), { ...deps, pageWatch: () => () => onTop })
    const call = request({ url: '/order/c/order/detail' })
    // The reply is handled in a later microtask, so changing the flag right after the call is
    // early enough for both the toast and the dialog branch to see it.
    onTop = false
    await expect(call).rejects.toBeDefined()
    expect(deps.showToast).not.toHaveBeenCalled()
    expect(deps.showModal).not.toHaveBeenCalled()
  })

  it('builds the address from base URL and gateway prefix and sends token, domain and enterprise cookie', async () => {
    // The transport takes the token from storage, not from the store, so `setToken` is what puts
    // it in the header.
    setToken('tk-1')
    const { store, deps, request } = setup(() => ok({ code: 200, data: { x: 1 } }))
    store.commit('SET_currentCorpInfo', { id: 'c9' })
    await expect(request({ url: '/auth/c/getLoginUser' })).resolves.toEqual({ x: 1 })
    const sent = deps.httpRequest.mock.calls[0][0] as unknown as { url: string; header: Record<string, string>; timeout: number }
    // The gateway step turns "/auth/c/getLoginUser" into "/api/webapp/auth/c/getLoginUser" before
    // the base URL is put in front.
    expect(sent.url).toBe(store.getters.curEnv.baseUrl + '/api/webapp/auth/c/getLoginUser')
    expect(sent.header).toMatchObject({ token: 'tk-1', Cookie: 'corpId=c9', domain: store.getters.tenantDomain })
    expect(sent.timeout).toBe(15000)
  })

  it('leaves the token out with isToken false, and a header field replaces the cookie', async () => {
    setToken('tk-1')
    const { deps, request } = setup(() => ok({ code: 200, data: null }))
    // The caller's header is spread last over the built one, so its `Cookie` wins over the corpId
    // of the store.
    await request({ url: '/auth/c/x', isToken: false, header: { Cookie: 'corpId=other' } })
    const sent = deps.httpRequest.mock.calls[0][0] as unknown as { header: Record<string, string> }
    expect(sent.header.token).toBeUndefined()
    expect(sent.header.Cookie).toBe('corpId=other')
  })

  // Codes 0 and null are both replaced by the HTTP status, here 200, and the call then resolves
  // with the body's `data`.
  it.each([
    ['body code 0 counts as success', { code: 0, data: 5 }, 200, 5],
    ['code null falls back to HTTP status', { code: null, data: 6 }, 200, 6],
  ])('%s', async (_n, body, status, expected) => {
    const { request } = setup(() => ok(body, status))
    await expect(request({ url: '/dev/x' })).resolves.toBe(expected)
  })

  // A failed call rejects with the numeric code, not with the text. The 502 page has no code, so
  // its HTTP status is used; the replies under 200 without a `code` key are counted as 500. The
  // text is the server's `msg` when there is one, then the status table, then the default.
  it.each([
    ['server msg wins', { code: 500, msg: '余额不足' }, 200, 500, '余额不足'],
    ['table text for a code without msg', { code: 403 }, 200, 403, '用户得到授权，但是访问是被禁止的。'],
    ['unknown code gets the default text', { code: 777 }, 200, 777, '系统未知错误，请反馈给管理员'],
    ['HTML error page gives its status', '<html>Bad Gateway</html>', 502, 502, '网关错误。'],
    // a captive portal or a proxy answering 200 is not the service saying yes
    ['HTML page under 200', '<html>请先登录 Wi-Fi</html>', 200, 500, '服务器发生错误，请检查服务器。'],
    ['empty body under 200', '', 200, 500, '服务器发生错误，请检查服务器。'],
    ['JSON without code under 200', { data: 6 }, 200, 500, '服务器发生错误，请检查服务器。'],
    ['JSON list under 200', [1, 2], 200, 500, '服务器发生错误，请检查服务器。'],
  ])('%s', async (_n, body, status, code, text) => {
    const { deps, request } = setup(() => ok(body, status))
    await expect(request({ url: '/dev/x' })).rejects.toBe(code)
    expect(deps.showToast).toHaveBeenCalledTimes(1)
    expect(deps.showToast.mock.calls[0][0]).toMatchObject({ title: text })
  })

  // `noReject` skips only the throw: the toast for code 500 still appears, and the other flag
  // makes the result the body instead of its `data`.
  it('noReject with isReturnOriginalData resolves with the whole body after the toast', async () => {
    const { deps, request } = setup(() => ok({ code: 500, msg: 'x', data: 1 }))
    await expect(request({ url: '/dev/x', noReject: true, isReturnOriginalData: true })).resolves.toEqual({ code: 500, msg: 'x', data: 1 })
    expect(deps.showToast).toHaveBeenCalledTimes(1)
  })

  // With `isReturnOriginalData` a body without a code is not turned into a 500; the HTTP status
  // 200 decides, so there is no toast.
  it('isReturnOriginalData still hands back a raw body that is no record', async () => {
    const { deps, request } = setup(() => ok('raw text'))
    await expect(request({ url: '/dev/x', isReturnOriginalData: true })).resolves.toBe('raw text')
    expect(deps.showToast).not.toHaveBeenCalled()
  })

  it.each([401, 1011007, 1011008])('login expiry %s clears the login, re-launches after 1500 ms, and later calls reject quietly', async (code) => {
    // The fake clock must be in place before the call, because the re-launch timer is set while
    // the reply is handled.
    vi.useFakeTimers()
    setToken('tk-1')
    const { store, deps, request } = setup(() => ok({ code }))
    store.commit('SET_token', 'tk-1')
    store.commit('SET_userInfo', { id: 'u1' })
    await expect(request({ url: '/auth/c/getLoginUser' })).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    expect(deps.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录状态已过期，请重新进行登录' }))
    expect(store.getters.token).toBe('')
    expect(localStorage.getItem('velmora:App-Token')).toBeNull()
    expect(store.getters.isTokenInvalid).toBe(true)

    // The login is now marked invalid, so this call rejects before it reaches `httpRequest`; both
    // counts therefore stay at 1.
    await expect(request({ url: '/dev/y' })).rejects.toBeDefined()
    expect(deps.httpRequest).toHaveBeenCalledTimes(1)
    expect(deps.showToast).toHaveBeenCalledTimes(1)

    // The re-launch waits for the whole 1500 ms, which leaves the toast time to be read.
    expect(deps.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(deps.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  // The 504 in the third text is cut from the last three characters of the message. A message that
  // matches no known pattern is shown as it is.
  it.each([
    ['Network Error', '后端接口连接异常'],
    ['request:fail timeout', '系统接口请求超时'],
    ['Request failed with status code 504', '系统接口504异常'],
    ['something odd', 'something odd'],
  ])('transport failure %s shows the dialog %s once and rejects', async (errMsg, text) => {
    const { deps, request } = setup(() => Promise.reject({ errMsg }))
    await expect(request({ url: '/dev/x' })).rejects.toEqual({ errMsg })
    expect(deps.showModal).toHaveBeenCalledTimes(1)
    // Comparing the whole argument list also proves that the dialog got a single argument.
    expect(deps.showModal.mock.calls[0]).toEqual([expect.objectContaining({ content: text, showCancel: false })])
    expect(deps.showToast).not.toHaveBeenCalled()
  })

  // A "request:fail" message without "timeout" maps to the one text that is logged and not shown,
  // while the rejection still reaches the caller.
  it('a plain request failure is only logged', async () => {
    const { deps, request } = setup(() => Promise.reject({ errMsg: 'request:fail abort' }))
    await expect(request({ url: '/dev/x' })).rejects.toBeDefined()
    expect(deps.showModal).not.toHaveBeenCalled()
  })

  it('a needLoad call hides only the indicator it showed', async () => {
    // The promise executor runs as soon as `httpRequest` is called, so this holds the real
    // resolver by the time the test uses it.
    let finishSecond: (r: HttpResponse) => void = () => undefined
    const { deps, request } = setup((o) =>
      o.url.endsWith('/first') ? ok({ code: 200 }) : new Promise<HttpResponse>((r) => (finishSecond = r)),
    )
    const second = request({ url: '/dev/second', needLoad: true })
    // The first call settles while the second is still open. It did not ask for an indicator, so
    // it must leave the second call's one alone.
    await request({ url: '/dev/first' })
    expect(deps.showLoading).toHaveBeenCalledTimes(1)
    expect(deps.hideLoading).not.toHaveBeenCalled()
    finishSecond({ statusCode: 200, data: { code: 200 }, header: {} })
    await second
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    // The counter went 2, 1, 0: calls without an indicator are counted too.
    expect(request.pending()).toBe(0)
  })

  it('never logs the token or the body', async () => {
    setToken('secret-token-value')
    // Replacing `console.log` collects the arguments of the request and the reply line; they are
    // turned into one string so that a secret nested in an object is found as well.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { request } = setup(() => ok({ code: 200, data: 'tok-reply' }))
    await request({ url: '/auth/c/doLoginByCert', method: 'POST', data: { password: 'cipher-abc' } })
    const printed = JSON.stringify(log.mock.calls)
    expect(printed).not.toContain('secret-token-value')
    expect(printed).not.toContain('cipher-abc')
    expect(printed).not.toContain('tok-reply')
    log.mockRestore()
  })
})
