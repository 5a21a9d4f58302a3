// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer } from './test-server'

/**
 * Arms a fault through the control path, calls a service path it matches, and checks how the reply
 * is bent. Expiry and error codes arrive inside a normal JSON envelope, while the other broken
 * kinds replace the body. The config path answers 200 without a token, so any other result there
 * comes from the fault.
 */
const CONFIG = '/api/api/webapp/dev/config/sysBaseList'
const mock = useMockServer()

const arm = (fault: Record<string, unknown>) => mock.call('POST', '/__mock/fault', { body: fault })

describe('faults', () => {
  // The failure sits in the body while HTTP stays at 200. An expire fault without a code falls
  // back to 401.
  it.each([
    [{ kind: 'expire' }, 200, { code: 401 }],
    [{ kind: 'expire', code: 1011008 }, 200, { code: 1011008 }],
    [{ kind: 'code', code: 500, msg: '服务繁忙' }, 200, { code: 500, msg: '服务繁忙' }],
  ])('%o answers an envelope', async (fault, status, json) => {
    await arm({ path: 'sysBaseList', ...fault })
    const r = await mock.call('GET', CONFIG)
    expect(r.status).toBe(status)
    expect(r.json).toMatchObject(json)
  })

  it('"code" without msg leaves the text to the app', async () => {
    await arm({ path: 'sysBaseList', kind: 'code', code: 503 })
    expect((await mock.call('GET', CONFIG)).json).toEqual({ code: 503, data: null })
  })

  // An html fault without a status becomes a 502. None of these bodies parse as JSON, hence the
  // null.
  it.each([
    [{ kind: 'html' }, 502, 'text/html'],
    [{ kind: 'html', status: 504 }, 504, 'text/html'],
    [{ kind: 'http', status: 500 }, 500, ''],
    [{ kind: 'script' }, 200, 'text/html'],
  ])('%o answers a non-JSON reply', async (fault, status, type) => {
    await arm({ path: 'sysBaseList', ...fault })
    const r = await mock.call('GET', CONFIG)
    expect(r.status).toBe(status)
    expect(r.json).toBeNull()
    expect(r.contentType).toContain(type)
    if (fault.kind === 'http') expect(r.text).toBe('')
  })

  it('"slow" delays a normal reply', async () => {
    await arm({ path: 'sysBaseList', kind: 'slow', delayMs: 150 })
    // Started after arming, so only the delayed call is measured. The bound is 10 ms under the
    // delay to leave room for timer and clock rounding.
    const started = Date.now()
    const r = await mock.call('GET', CONFIG)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(r.json!.code).toBe(200)
  })

  it('hits before the token check, counts down, and is cleared by reset and clear', async () => {
    // The config call does not contain this path and uses up nothing. The two user calls take
    // times from 2 to 1 to 0, which drops the fault; the next call then meets the real token check
    // and gets its 401.
    await arm({ path: '/auth/c/getLoginUser', kind: 'expire', code: 1011007, times: 2 })
    const user = '/api/api/webapp/auth/c/getLoginUser'
    expect((await mock.call('GET', CONFIG)).json!.code).toBe(200)
    expect((await mock.call('GET', user)).json!.code).toBe(1011007)
    expect((await mock.call('GET', user)).json!.code).toBe(1011007)
    expect((await mock.call('GET', user)).json!.code).toBe(401)

    // Five hits are armed so that the fault would still be active on the next call if clear did
    // nothing.
    await arm({ path: 'sysBaseList', kind: 'code', times: 5 })
    await mock.call('POST', '/__mock/fault/clear')
    expect((await mock.call('GET', CONFIG)).json!.code).toBe(200)
    await arm({ path: 'sysBaseList', kind: 'code' })
    await mock.call('POST', '/__mock/reset')
    expect((await mock.call('GET', CONFIG)).json!.code).toBe(200)
  })

  it.each([[{ kind: 'boom', path: 'x' }], [{ kind: 'expire', path: 'x', code: 500 }], [{ kind: 'code' }]])(
    'refuses a malformed fault %o',
    async (fault) => {
      expect((await arm(fault)).status).toBe(400)
    },
  )
})
