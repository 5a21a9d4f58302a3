/*
 * Drives the discount code page over a mocked record service under fake timers, covering paging,
 * search and pull-down. A test opens the page through `open`, which runs the load hook and then
 * moves the clock past the one-second wait. The requests are read back from the service mock with
 * `calls`, in the order they were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page-harness'
import { mealApi } from '@/service'

const h = await vi.hoisted(async () => ({ store: (await import('@/test/fake-store')).fakeStore() }))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => import('@/test/mock-service'))

const { default: Page } = await import('./index.vue')

/**
 * Ids and codes count on from `from`: `codes(10, 10)` gives p10 to p19.
 */
const codes = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, discountsCode: `C${from + i}`, useTime: 't', discountsAmount: 2, mealName: 'm', mealPrice: 10.5 }))
const calls = () => vi.mocked(mealApi.userPromotionCodeRecord).mock.calls.map((c) => c[0])

async function open() {
  const t = mountPage(Page, { path: 'pages/setting/discount-code/index' })
  await t.run('load', {})
  await vi.advanceTimersByTimeAsync(1000)
  return t
}

describe('discount codes', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    document.body.innerHTML = ''
    // Records follow the page asked for, and a total of 23 leaves more to load after two pages of
    // 10.
    vi.mocked(mealApi.userPromotionCodeRecord).mockImplementation(async (q) => ({ records: codes(10, (Number(q.current) - 1) * 10), total: 23 }))
  })
  afterEach(() => vi.useRealTimers())

  it('asks for page 1 a second after opening, then one page per reach-bottom, with amounts in yuan', async () => {
    const t = await open()
    expect(calls()).toEqual([{ discountsCode: '', current: 1, size: 10 }])
    expect(t.wrapper.find('.discount-code__card').text()).toContain('优惠金额￥2.00')
    expect(t.wrapper.find('.discount-code__card').text()).toContain('套餐金额￥10.50')
    await t.reachBottom()
    expect(calls().map((q) => q.current)).toEqual([1, 2])
    expect(t.wrapper.findAll('.discount-code__card')).toHaveLength(20)
  })

  it('typing quickly after scrolling sends one search for page 1; a pull-down clears it', async () => {
    const t = await open()
    await t.reachBottom()
    const input = t.wrapper.find('.van-search input')
    for (const v of ['V', 'VI', 'VIP']) {
      await input.setValue(v)
      await vi.advanceTimersByTimeAsync(300)
    }
    // Reaching the bottom while the search still waits must not add a request for page 3.
    await t.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // The first two calls came from opening and scrolling; the rest is what the typing caused.
    expect(calls().slice(2)).toEqual([{ discountsCode: 'VIP', current: 1, size: 10 }])
    await t.pullDown()
    expect(calls().at(-1)).toEqual({ discountsCode: '', current: 1, size: 10 })
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})
