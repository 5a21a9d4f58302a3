/*
 * Checks that a submit which leaves its page shows a toast, waits and goes back only while that
 * page is on top, and locks out repeat taps. Each test mounts a small page, starts the submit,
 * settles the save by hand and moves fake time on. The toast and the navigation are mocks, so the
 * assertions count their calls, while show, hide and unload reach the code through the mounted
 * page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'

const f = vi.hoisted(() => ({ navigateBack: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Only navigateBack is replaced; the page hooks stay real, because the submit learns from them
// that its page was hidden or unloaded.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), navigateBack: f.navigateBack }))
vi.mock('@/platform/ui', () => ({ showToast: f.showToast, showLoading: f.showLoading, hideLoading: f.hideLoading }))

const { useSubmitThenBack } = await import('./done-then-back')

/** A form page whose save the test answers; it leaves with a toast and a 500 ms wait. */
function setup() {
  const reply = deferred<unknown>()
  const save = vi.fn(() => reply.promise)
  let submit!: ReturnType<typeof useSubmitThenBack<[]>>
  const p = mountPage(defineComponent(() => {
    // A reply of 'invalid' returns undefined, which means stay; any other reply asks for the toast
    // and the 500 ms wait.
    submit = useSubmitThenBack(async () => ((await save()) === 'invalid' ? undefined : { toast: '操作成功', delayMs: 500 }))
    return () => h('div')
  }))
  return { ...p, save, reply, submit: () => submit }
}

describe('useSubmitThenBack', () => {
  beforeAll(() => mount({ render: () => null }).unmount())
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    f.navigateBack.mockResolvedValue({ ok: true, errMsg: '' })
  })
  afterEach(() => vi.useRealTimers())

  it('on top: toast, wait, back; the lock holds until then, so a second tap saves nothing', async () => {
    const t = setup()
    void t.submit().run()
    t.reply.resolve('ok')
    await flushPromises()
    expect([f.showToast.mock.calls, t.submit().busy.value]).toEqual([[['操作成功']], true])
    // One millisecond short of the 500: the call has finished, so it is the leaving flag alone
    // that turns this second tap away.
    await vi.advanceTimersByTimeAsync(499)
    void t.submit().run()
    expect([t.save.mock.calls.length, f.navigateBack.mock.calls.length]).toEqual([1, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.navigateBack).toHaveBeenCalledTimes(1)
    void t.submit().run()
    await flushPromises()
    expect([t.save.mock.calls.length, t.submit().busy.value]).toEqual([1, true])
  })

  it.each([
    ['gone before the reply', async (t: ReturnType<typeof setup>) => void (await t.run('unload'))],
    ['covered by another page before the reply', async (t: ReturnType<typeof setup>) => void (await t.hide())],
  ])('%s: no toast and no navigation, and it never saves again', async (_l, leave) => {
    const t = setup()
    void t.submit().run()
    await leave(t)
    t.reply.resolve('ok')
    await vi.advanceTimersByTimeAsync(1000)
    expect([f.showToast.mock.calls.length, f.navigateBack.mock.calls.length]).toEqual([0, 0])
    // The page never went back, yet leaving was set before the on-top check, so this run returns
    // before it reaches save.
    void t.submit().run()
    expect(t.save).toHaveBeenCalledTimes(1)
  })

  it('gone while the toast shows: the timer is cleared and nothing navigates', async () => {
    const t = setup()
    void t.submit().run()
    t.reply.resolve('ok')
    await flushPromises()
    await t.run('unload')
    // Unload clears the timer and also wakes the waiting step, which then finds the page gone and
    // stops.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['not done (a form that did not validate)', (t: ReturnType<typeof setup>) => t.reply.resolve('invalid')],
    ['a failed call', (t: ReturnType<typeof setup>) => t.reply.reject(new Error('500'))],
  ])('%s opens the lock again and stays', async (_l, settle) => {
    const t = setup()
    const first = t.submit().run().catch((e: Error) => e.message)
    settle(t)
    await first
    expect(t.submit().busy.value).toBe(false)
    // The reply is already settled, so this run fails again in the rejected case and needs its own
    // catch; save is called synchronously, so the count of 2 can be read at once.
    void t.submit().run().catch(() => undefined)
    expect([t.save.mock.calls.length, f.navigateBack.mock.calls.length, f.showToast.mock.calls.length]).toEqual([2, 0, 0])
  })
})
