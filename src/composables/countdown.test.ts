/*
 * Runs the countdown inside a mounted component, so that unmounting can stop it as a page would.
 * The fake clock drives its one-second timers, and the count of pending timers shows whether a
 * chain was doubled or left behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './countdown'

function setup(seconds: number) {
  const onEnd = vi.fn()
  let c!: ReturnType<typeof useCountdown>
  const w = mount(defineComponent(() => {
    c = useCountdown(seconds, { onEnd })
    return () => h('div')
  }))
  return { w, c, onEnd }
}

describe('useCountdown', () => {
  beforeAll(() => mount({ render: () => null }).unmount())
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the full count', undefined, 3, 3000],
    ['a part of a second left, rounded up', 1.2, 2, 2000],
    ['nothing left', 0, 0, 0],
  ])('starts from %s and ends once, on one timer', async (_l, from, shown, endsAfter) => {
    const { c, onEnd } = setup(3)
    c.start(from)
    // A start from 1.2 shows 2, so it takes two full ticks to end; a start from 0 sets no timer.
    expect([c.value.value, c.running.value, vi.getTimerCount()]).toEqual([shown, shown > 0, shown > 0 ? 1 : 0])
    c.start(from) // a restart never doubles the timer
    expect(vi.getTimerCount()).toBe(shown > 0 ? 1 : 0)
    await vi.advanceTimersByTimeAsync(endsAfter)
    expect([c.value.value, c.running.value, onEnd.mock.calls.length]).toEqual([0, false, shown > 0 ? 1 : 0])
  })

  it('a stop, or leaving, ends it without its end step', async () => {
    const a = setup(5)
    a.c.start()
    await vi.advanceTimersByTimeAsync(2000)
    a.c.stop()
    // Two of the five seconds have passed, so the stopped count stays at 3.
    expect([a.c.value.value, a.c.running.value, vi.getTimerCount()]).toEqual([3, false, 0])
    const b = setup(5)
    b.c.start()
    b.w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect([vi.getTimerCount(), a.onEnd.mock.calls.length + b.onEnd.mock.calls.length]).toEqual([0, 0])
  })
})
