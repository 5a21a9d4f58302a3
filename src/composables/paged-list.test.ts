/*
 * Tests the paging logic and its list component together on a mounted page, driven by the
 * harness's pull-down and reach-bottom. Each call of the fake fetch is recorded with its query and
 * left pending, so a test decides when, and in which order, the replies arrive. Calls are
 * addressed by their index in order of asking, and the results are read from the rendered rows,
 * the footer line and the list's state. Two rendering tests skip the paging logic and mount the
 * component over a hand-made list.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import type { PageResult } from '@/types'

// vi.mock is hoisted above the imports, so modules that load the context while this file is being
// set up get the mock as well.
vi.mock('@/context', () => import('@/test/mock-context'))

const { usePagedList } = await import('./paged-list')
const { PagedList } = await import('@/components/paged-list')

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list page whose replies the test hands out one by one. */
function setup(texts?: Record<string, string>, debounceMs?: number, hooks: { beforeRefresh?: () => void; onNoMore?: () => void } = {}) {
  // One entry for each request, in the order asked. Page 2 of a fresh list is therefore entry 1,
  // and a retry or refresh adds an entry instead of replacing one.
  const calls: Array<{ query: Record<string, unknown>; reply: ReturnType<typeof deferred<PageResult<Row>>> }> = []
  const fetch = vi.fn((query: { name: string; current: number; size: number }) => {
    const reply = deferred<PageResult<Row>>()
    // The query is copied at the time of the call, so a filter changed later in the test cannot
    // alter what was recorded.
    calls.push({ query: { ...query }, reply })
    return reply.promise
  })
  // Set while the page's setup runs, so it can be read only once mountPage has returned.
  let list!: ReturnType<typeof usePagedList<Row, { name: string }>>
  const Page = defineComponent(() => {
    list = usePagedList(fetch, { size: 2, filters: { name: '' }, debounceMs, ...hooks })
    return () =>
      h(PagedList, { list, emptyText: '暂无证书', texts }, { default: ({ item }: { item: Row }) => h('p', { class: 'row', 'data-id': item.id }, String(item.id)) })
  })
  const p = mountPage(Page)
  // Records may be undefined, to play a reply that carries none. The flush lets the reply be
  // applied and rendered before the test looks.
  const answer = async (i: number, records: Row[] | undefined, total: number) => {
    calls[i].reply.resolve({ records: records as Row[], total })
    await flushPromises()
  }
  const fail = async (i: number) => {
    calls[i].reply.reject(new Error('网络异常'))
    await flushPromises()
  }
  const shown = () => p.wrapper.findAll('.row').map((r) => Number(r.text()))
  const footer = () => p.wrapper.find('.korv-paged-list__footer')
  return { ...p, list: () => list, calls, answer, fail, shown, footer }
}

describe('usePagedList with PagedList', () => {
  it('loads page 1 on load, appends the next pages and stops at total', async () => {
    const t = setup()
    expect(t.calls.map((c) => c.query)).toEqual([{ name: '', current: 1, size: 2 }])
    expect(t.list().state.value).toBe('loading')
    await t.reachBottom() // nothing while loading
    expect(t.calls).toHaveLength(1)
    // Two rows of three are held, so the list goes back to idle and may load on; the third row
    // makes it done.
    await t.answer(0, rows(1, 2), 3)
    expect(t.shown()).toEqual([1, 2])
    expect(t.footer().text()).toBe('上拉加载更多')
    await t.reachBottom()
    expect(t.footer().text()).toBe('加载中......')
    await t.answer(1, rows(3, 1), 3)
    expect(t.calls[1].query.current).toBe(2)
    expect(t.shown()).toEqual([1, 2, 3])
    expect(t.footer().text()).toBe('没有更多了~')
    await t.reachBottom() // nothing once done
    expect(t.calls).toHaveLength(2)
  })

  it('a pull-down during a next page drops that page and starts again from page 1', async () => {
    const t = setup()
    await t.answer(0, rows(1, 2), 6)
    await t.reachBottom()
    const refresh = t.pullDown()
    // The refresh does not wait for page 2: its request goes out while that one is still pending.
    expect(t.calls.map((c) => c.query.current)).toEqual([1, 2, 1])
    await t.answer(1, rows(3, 2), 6) // the superseded page 2 answers late
    // The pull-down emptied the rows at once, and the late reply must not put 3 and 4 into the new
    // list.
    expect(t.shown()).toEqual([])
    await t.answer(2, rows(11, 2), 6)
    const [indicator] = await refresh
    await expect(indicator).resolves.toBeUndefined() // the host stops the indicator on it
    expect(t.shown()).toEqual([11, 12])
    await t.reachBottom()
    // Paging counts from the fresh page 1, so the next page is 2, although page 2 had been asked
    // for before.
    expect(t.calls[3].query.current).toBe(2)
  })

  it('a filter change goes out with the fresh load', async () => {
    const t = setup()
    await t.answer(0, rows(1, 2), 2)
    t.list().query.name = '张'
    // The filters are copied into the request as reload is called, so the change has to come
    // before it.
    void t.list().reload()
    expect(t.calls[1].query).toEqual({ name: '张', current: 1, size: 2 })
  })

  it('a search waits for the typing to stop and keeps the rows meanwhile; the first load and reload never wait', async () => {
    // The finally block gives the real timers back even when an expectation fails; otherwise the
    // later tests would run on a stopped clock.
    vi.useFakeTimers()
    try {
      const t = setup(undefined, 100)
      expect(t.calls).toHaveLength(1) // at once, not after the debounce
      await t.answer(0, rows(1, 2), 4)
      const settled = vi.fn()
      for (const name of ['a', 'ab', 'abc']) {
        t.list().query.name = name
        void t.list().search().then(settled)
        // Each pause is shorter than the 100 ms wait, so every new search pushes the call back
        // again.
        await vi.advanceTimersByTimeAsync(40)
      }
      await t.reachBottom() // a page of the old filter would be thrown away
      expect([t.calls.length, t.shown()]).toEqual([1, [1, 2]])
      // The searches came at 0, 40 and 80 ms and the clock stands at 120, so 60 more reach 180,
      // when the last one's wait is over.
      await vi.advanceTimersByTimeAsync(60)
      expect(t.calls.map((c) => c.query)).toEqual([
        { name: '', current: 1, size: 2 },
        { name: 'abc', current: 1, size: 2 },
      ])
      await t.answer(1, rows(5, 2), 2)
      // All three search promises settle with the one call that ran, so a caller whose search was
      // overtaken is not left waiting.
      expect([settled.mock.calls.length, t.shown()]).toEqual([3, [5, 6]])

      // A search called off (the box emptied) or overtaken by a reload never runs.
      void t.list().search()
      t.list().cancelSearch()
      void t.list().search()
      void t.list().reload()
      await vi.advanceTimersByTimeAsync(200)
      // Two calls were made before; the third is the reload's own, and neither waiting search
      // added one.
      expect(t.calls).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['the first page', 0],
    ['a next page', 1],
  ])('a failed load of %s keeps the rows and is asked again', async (_label, failing) => {
    const t = setup()
    if (failing === 1) {
      // A total of 4 leaves rows to load, which the reach-bottom needs in order to ask for page 2.
      await t.answer(0, rows(1, 2), 4)
      await t.reachBottom()
    }
    // The failing call's index equals the number of pages already held: 0 for the first page, 1
    // for the next.
    await t.fail(failing)
    expect(t.list().state.value).toBe('error')
    expect(t.shown()).toEqual(failing ? [1, 2] : [])
    // A failure is not an empty reply, so the placeholder must not claim that there are no rows.
    expect(t.wrapper.find('.van-empty').exists()).toBe(false)
    expect(t.footer().text()).toBe('请求失败，点击重新加载')
    await t.reachBottom()
    // The failed page was never counted as held: with none held page 1 is asked again, with one
    // held page 2.
    expect(t.calls[failing + 1].query.current).toBe(failing + 1)
    expect(t.list().state.value).toBe('loading')
    // The retry line asks for the same page again.
    await t.fail(failing + 1)
    await t.footer().trigger('click')
    expect(t.calls[failing + 2].query.current).toBe(failing + 1)
  })

  it("a page's own pull-down and end steps: filters cleared before the fresh load, and a word at the end", async () => {
    const onNoMore = vi.fn()
    // The hook refers to the result of the very call it is passed to. That works because it first
    // runs on the pull-down, after the assignment; the written type is needed for the same reason.
    const t: ReturnType<typeof setup> = setup(undefined, undefined, { beforeRefresh: () => (t.list().query.name = ''), onNoMore })
    await t.answer(0, rows(1, 2), 2)
    await t.reachBottom()
    // Both rows of a total of 2 are shown, so the bottom reports the end and sends no request.
    expect(onNoMore).toHaveBeenCalledTimes(1)
    expect(t.calls).toHaveLength(1)
    t.list().query.name = '张'
    await t.pullDown()
    // The name typed before the pull-down is gone from the request, which proves that the hook
    // runs ahead of the reload.
    expect(t.calls[1].query).toEqual({ name: '', current: 1, size: 2 })
    // While more rows wait, the bottom loads them and says nothing.
    await t.answer(1, rows(1, 2), 4)
    await t.reachBottom()
    expect(onNoMore).toHaveBeenCalledTimes(1)
    expect(t.calls[2].query).toEqual({ name: '', current: 2, size: 2 })
  })

  it('shows the placeholder only once an empty reply came, and no load-more line', async () => {
    const t = setup()
    expect(t.wrapper.find('.van-empty').exists()).toBe(false)
    // A reply without records counts as an empty page: the list ends as done, not as an error.
    await t.answer(0, undefined, 0)
    const empty = t.wrapper.find('.van-empty')
    expect(empty.text()).toBe('暂无证书')
    expect(empty.find('img').attributes('src')).toBe('/static/enterprise/LF.png')
    expect(t.footer().exists()).toBe(false)
    expect(t.list().state.value).toBe('done')
  })

  it('drops entries that are not records', async () => {
    const t = setup()
    await t.answer(0, [null, { id: 2 }, 7, 'x', { id: 3 }] as unknown as Row[], 4)
    expect(t.shown()).toEqual([2, 3])
  })

  it('keys rows by their id, so rows that move keep their elements; rows without one, or repeating one, by place', async () => {
    // The component is given just rows and state here, so the test can rearrange the rows
    // directly.
    const list = { rows: ref<Array<{ id?: number | string }>>([{ id: 2 }, { id: 3 }, {}]), state: ref('idle') }
    const w = mount(PagedList, {
      props: { list: list as never },
      slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'row', 'data-id': (item as { id?: number }).id ?? '-' }) },
    })
    // The element is taken before the rows change, to be compared by identity afterwards.
    const three = w.find('[data-id="3"]').element
    list.rows.value = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 3 }, {}]
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.attributes('data-id'))).toEqual(['1', '2', '3', '3', '-'])
    // Row 3 moved from second to third place and kept its element. Keyed by place, that element
    // would now show row 2.
    expect(w.findAll('[data-id="3"]')[0].element).toBe(three)
  })

  it('adding a page renders only its rows', async () => {
    // Counts how often the slot ran for each id.
    const renders = new Map<number, number>()
    const list = { rows: ref<Row[]>(rows(1, 12)), state: ref('idle') }
    const w = mount(PagedList, {
      props: { list: list as never },
      slots: {
        default: ({ item }: { item: unknown }) => {
          const id = (item as Row).id
          renders.set(id, (renders.get(id) ?? 0) + 1)
          return h('p', { class: 'row' }, String(id))
        },
      },
    })
    // Read through the ref, this is the reactive array, so the push is noticed. It grows in place,
    // as the paging logic does for a next page.
    const held = list.rows.value
    held.push(...rows(13, 12))
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(24)
    // Rendering the first 12 rows again would raise their counts to 2.
    expect([...renders.values()].every((n) => n === 1)).toBe(true)
  })

  it('a page that brings no rows ends the list, whatever the count says', async () => {
    const t = setup()
    await t.answer(0, rows(1, 2), 9)
    await t.reachBottom()
    // Two rows of a claimed 9 would leave the list idle, and each reach-bottom would ask for
    // another empty page.
    await t.answer(1, [], 9)
    expect([t.list().state.value, t.footer().text()]).toEqual(['done', '没有更多了~'])
  })

  it('takes the texts a page gives', async () => {
    const t = setup({ done: '已经到底了' })
    await t.answer(0, rows(1, 1), 1)
    expect(t.footer().text()).toBe('已经到底了')
  })
})
