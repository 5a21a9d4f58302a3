/*
 * Checks when a send really reaches the server and when a kept countdown answers instead, using a
 * fake clock and a stubbed header signer. Mounting a second step stands in for a reload or a later
 * page: the two components share nothing but the session storage, where the end of the countdown
 * is kept per purpose and number.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred } from '@/test/page-harness'
import type { SmsCodeOptions } from './sms-code'

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ apiKey: 'k', apiSecret: 's' }))
vi.mock('@/service', () => import('@/test/mock-service'))
// Reads the faked clock, so the timestamp in a header shows when it was built; key 'k' and secret
// 's' join to the 'ks' that `stamp` expects.
vi.mock('@/utils/crypto', () => ({
  buildSignedHeader: (k: string, s: string) => ({ XAPITimestamp: Math.floor(Date.now() / 1000), XAPISignature: `${k}${s}` }),
}))

const { authApi } = (await import('@/test/mock-service')).spies
const { useSmsCode } = await import('./sms-code')
const T0 = new Date('2026-05-01T08:00:00Z').getTime()
const stamp = (ms: number) => ({ XAPITimestamp: Math.floor(ms / 1000), XAPISignature: 'ks' })

/** One step holding the SMS code, as a page mounts it; a reload is a second mount. */
function step(o: Partial<SmsCodeOptions> = {}) {
  // Without overrides each step has the same key, `LOGIN:13800138000`, and so meets the countdown
  // an earlier step kept.
  let sms!: ReturnType<typeof useSmsCode>
  const w = mount(defineComponent(() => {
    sms = useSmsCode({ businessType: 'LOGIN', phone: () => '13800138000', ...o })
    return () => h('div')
  }))
  return { w, sms }
}

describe('useSmsCode', () => {
  // Vue's first renderer arms a timer of its own; let that happen on real timers.
  beforeAll(() => mount({ render: () => null }).unmount())
  beforeEach(() => {
    // Only these three are faked; the other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(T0)
    // A countdown left by the previous test would otherwise turn this test's first send into
    // 'resumed'.
    sessionStorage.clear()
    authApi.getPhoneValidCode.mockReset().mockResolvedValue('req-1')
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a number', {}, [{ phone: '13800138000', businessType: 'LOGIN' }, stamp(T0)]],
    ['the own phone, with the token', { own: true, businessType: 'RESET_CERTIFICATE_CIPHER' }, [{ businessType: 'RESET_CERTIFICATE_CIPHER' }, stamp(T0), true]],
  ] as const)('sends to %s with a header signed at that moment, then counts down on one timer', async (_l, o, args) => {
    const { sms } = step(o)
    expect(await sms.send()).toBe('sent')
    expect(authApi.getPhoneValidCode.mock.calls).toEqual([args])
    expect([sms.reqNo.value, sms.counting.value, sms.count.value, vi.getTimerCount()]).toEqual(['req-1', true, 60, 1])
    // At exactly 60 s the time left is 0, which no longer counts as waiting, so the next send goes
    // out, with a freshly built header.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([sms.counting.value, vi.getTimerCount()]).toEqual([false, 0])
    authApi.getPhoneValidCode.mockResolvedValueOnce('req-2')
    expect(await sms.send()).toBe('sent')
    expect(authApi.getPhoneValidCode.mock.calls[1][1]).toEqual(stamp(T0 + 60_000))
  })

  it('sends once however often it is tapped, from the first moment; a refused send starts nothing and keeps nothing', async () => {
    const reply = deferred<string>()
    authApi.getPhoneValidCode.mockReturnValueOnce(reply.promise)
    const { sms } = step()
    // `sending` is set before the first await, so the second tap is turned away even while the
    // crypto module is still loading.
    const first = sms.send()
    expect(sms.sending.value).toBe(true)
    expect(await sms.send()).toBe('busy')
    // The rejection skips both `keep` and the countdown start, so no entry is stored that could
    // block a new step.
    reply.reject(new Error('500'))
    expect([await first, sms.counting.value, vi.getTimerCount()]).toEqual(['failed', false, 0])
    expect(step().sms.send()).resolves.toBe('sent')
    await flushPromises()
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(2)
  })

  // The key joins purpose and number, so changing either one misses the kept entry. For the same
  // key, 60 s less the 20 s passed resumes at 40 with the old request number.
  it.each([
    ['a reload of the same step', {}, 'resumed', 1],
    ['another number', { phone: () => '13900139000' }, 'sent', 2],
    ['another purpose', { businessType: 'CHANGE_PHONE' }, 'sent', 2],
  ] as const)('20 s after a send, %s', async (_l, o, result, calls) => {
    await step().sms.send()
    await vi.advanceTimersByTimeAsync(20_000)
    const { sms } = step(o)
    expect(await sms.send()).toBe(result)
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(calls)
    expect([sms.reqNo.value, sms.count.value]).toEqual(result === 'resumed' ? ['req-1', 40] : ['req-1', 60])
  })

  it('a spent code, or a countdown run out, lets the next step send at once; leaving stops the timer', async () => {
    const a = step()
    await a.sms.send()
    // Removes only the kept entry; the countdown shown in `a` runs on.
    a.sms.spent()
    expect(await step().sms.send()).toBe('sent')
    // Both earlier sends were made at T0, so this ends both countdowns and both kept waits.
    await vi.advanceTimersByTimeAsync(60_000)
    const b = step()
    expect(await b.sms.send()).toBe('sent')
    expect(authApi.getPhoneValidCode).toHaveBeenCalledTimes(3)
    // The countdown of `a` is already over, so unmounting it must leave the timer of `b` alone.
    a.w.unmount()
    expect(vi.getTimerCount()).toBe(1) // the second step's, still mounted
    b.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
