/*
 * Mounts a small page around one load and hands out its replies by hand, so that each state
 * between request and reply can be examined. Every call of the fetch mock adds a deferred reply,
 * and `answer` and `fail` settle one by its index in call order. That lets a case answer an older
 * request while a newer one is still open. Page events such as show and pull-down come from the
 * page harness, and the search case replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import { useLoad, useLoadList, type Load, type LoadOptions } from './load'

/** A page holding one load whose replies the test hands out. */
function setup<T>(use: (fetch: () => Promise<unknown>, o: LoadOptions) => Load<T>, options: LoadOptions = {}) {
  const replies: Array<ReturnType<typeof deferred<unknown>>> = []
  const fetch = vi.fn(() => {
    const d = deferred<unknown>()
    replies.push(d)
    return d.promise
  })
  // Assigned while `mountPage` runs the component's setup. The load has to be created there,
  // because it registers page hooks and its unmount clean-up on the current instance.
  let load!: Load<T>
  const p = mountPage(defineComponent(() => {
    load = use(fetch, options)
    return () => h('div')
  }))
  // The flush lets the promise chain behind the reply run, so data and state can be read straight
  // after.
  const answer = async (i: number, v: unknown) => {
    replies[i].resolve(v)
    await flushPromises()
  }
  const fail = async (i: number) => {
    replies[i].reject(new Error('网络异常'))
    await flushPromises()
  }
  return { ...p, load: () => load, fetch, answer, fail }
}

describe('useLoadList and useLoad', () => {
  afterEach(() => vi.useRealTimers())

  // Null counts as an empty list and ends in `done`, while undefined is an error. The nested `[]`
  // is dropped from the first reply because an array is not a record.
  it.each([
    ['a list, entries that are not records left out', [{ id: 1 }, null, 3, 'x', [], { id: 2 }], [{ id: 1 }, { id: 2 }], 'done'],
    ['null', null, [], 'done'],
    ['a text (an HTML page)', '<html>', [], 'error'],
    ['no data at all', undefined, [], 'error'],
    ['a record', { id: 1 }, [], 'error'],
  ])('a list reply of %s', async (_label, reply, data, state) => {
    const t = setup(useLoadList, { on: 'load' })
    expect(t.load().state.value).toBe('loading')
    await t.answer(0, reply)
    expect([t.load().data.value, t.load().state.value]).toEqual([data, state])
  })

  // Null is an error here, unlike for a list: there is no empty record to show.
  it.each([
    ['a record', { id: 7 }, { id: 7 }, 'done'],
    ['null', null, null, 'error'],
    ['a list', [{ id: 7 }], null, 'error'],
    ['a text (an HTML page)', '<html>', null, 'error'],
  ])('a record reply of %s', async (_label, reply, data, state) => {
    const t = setup(useLoad, { on: 'load' })
    await t.answer(0, reply)
    expect([t.load().data.value, t.load().state.value]).toEqual([data, state])
  })

  it('a superseded reply is dropped; a failure keeps nothing and the retry asks again', async () => {
    const t = setup(useLoadList)
    expect([t.fetch.mock.calls.length, t.load().state.value]).toEqual([0, 'idle'])
    void t.load().load()
    const second = t.load().load()
    // Request 0 is answered while request 1 is open, so neither its value nor a `done` state may
    // appear.
    await t.answer(0, [{ id: 'old' }])
    expect(t.load().state.value).toBe('loading')
    await t.answer(1, [{ id: 'new' }])
    expect([await second, t.load().data.value]).toEqual([true, [{ id: 'new' }]])
    // Without `keep` the earlier value goes as the load starts, which is why the failure leaves an
    // empty list.
    void t.load().load()
    await t.fail(2)
    expect([t.load().data.value, t.load().state.value]).toEqual([[], 'error'])
    void t.load().retry()
    await t.answer(3, [{ id: 'again' }])
    expect([t.load().data.value, t.load().state.value]).toEqual([[{ id: 'again' }], 'done'])
  })

  it('keep: a refresh shows the old value and state until its reply; otherwise the value goes at once', async () => {
    const t = setup(useLoadList, { on: 'show', pullDown: true, keep: true })
    await t.show()
    await t.answer(0, [{ id: 1 }])
    // Not awaited on purpose: the check below looks at the moment between the request and its
    // reply.
    void t.show()
    expect([t.load().data.value, t.load().state.value]).toEqual([[{ id: 1 }], 'done'])
    await t.answer(1, [{ id: 2 }])
    void t.pullDown()
    // The option on the single call overrides the page's `keep: true`, so the list empties at
    // once. Two shows, the pull-down and this load make the four requests.
    void t.load().load({ keep: false })
    expect([t.load().data.value, t.load().state.value, t.fetch.mock.calls.length]).toEqual([[], 'loading', 4])
  })

  // The condition is read again on each load, so the same mounted page starts asking as soon as it
  // holds.
  it('enabled: nothing is asked while it does not hold', async () => {
    let ok = false
    const t = setup(useLoadList, { on: 'show', enabled: () => ok })
    await t.show()
    expect(t.fetch).not.toHaveBeenCalled()
    ok = true
    await t.show()
    expect(t.fetch).toHaveBeenCalledTimes(1)
  })

  it('a search waits for the typing to stop; a load or leaving the page calls it off', async () => {
    vi.useFakeTimers()
    const t = setup(useLoadList, { on: 'load', debounceMs: 100 })
    expect(t.fetch).toHaveBeenCalledTimes(1) // the first load does not wait
    await t.answer(0, [{ id: 1 }])
    void t.load().search()
    await vi.advanceTimersByTimeAsync(60)
    // The second search at 60 ms restarts the 100 ms wait, moving the request to 160. At 120
    // nothing has been asked and the old value still shows; the last 40 ms bring the second
    // request.
    void t.load().search()
    await vi.advanceTimersByTimeAsync(60)
    expect([t.fetch.mock.calls.length, t.load().data.value]).toEqual([1, [{ id: 1 }]])
    await vi.advanceTimersByTimeAsync(40)
    expect(t.fetch).toHaveBeenCalledTimes(2)
    // This search is cancelled by the load after it, and the next one by the unmount. Only the
    // direct load adds a request, making three.
    void t.load().search()
    void t.load().load()
    void t.load().search()
    t.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(200)
    expect(t.fetch).toHaveBeenCalledTimes(3)
  })
})
