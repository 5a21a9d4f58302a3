/*
 * Checks that of several overlapping calls only the newest has its outcome handed on. Replies are
 * settled in a chosen order, and each run's boolean tells whether its outcome was used or was
 * stale.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/page-harness'
import { createLatest } from './latest'

describe('createLatest', () => {
  it.each([
    ['the older reply answers last', [1, 0]],
    ['the older reply answers first', [0, 1]],
  ])('only the newest of two overlapping calls is applied: %s', async (_label, order) => {
    const latest = createLatest()
    const replies = [deferred<string>(), deferred<string>()]
    const apply = vi.fn()
    // `run` takes its number synchronously, so both calls have started and the second is newest
    // before any reply arrives.
    const runs = replies.map((r) => latest.run(() => r.promise, apply))
    for (const i of order) replies[i].resolve(`reply ${i}`)
    expect(await Promise.all(runs)).toEqual([false, true])
    expect(apply.mock.calls).toEqual([['reply 1']])
  })

  it('hands on the failure of the newest call only, and never rejects', async () => {
    const latest = createLatest()
    const fail = vi.fn()
    // By the time this rejection is handled the second run has raised the counter from 1 to 2, so
    // `fail` is skipped and the result is false.
    const old = latest.run(() => Promise.reject(new Error('old')), vi.fn(), fail)
    const now = latest.run(() => Promise.reject(new Error('new')), vi.fn(), fail)
    await expect(Promise.all([old, now])).resolves.toEqual([false, true])
    expect(fail.mock.calls.map(([e]) => (e as Error).message)).toEqual(['new'])
    await expect(latest.run(() => Promise.reject(new Error('quiet')), vi.fn())).resolves.toBe(true)
  })

  it('drop() and begin() make running calls stale', async () => {
    const latest = createLatest()
    const apply = vi.fn()
    const run = latest.run(() => Promise.resolve(1), apply)
    // Comes before the awaited reply is processed, so even a call that resolves at once is stale.
    latest.drop()
    await run
    const isCurrent = latest.begin()
    expect(isCurrent()).toBe(true)
    latest.begin()
    expect(isCurrent()).toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })
})
