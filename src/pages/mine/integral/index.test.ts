// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { documentApi, mealApi } from '@/service'
import type { PointsRecord } from '@/types'

/**
 * The store is created in a hoisted block because the lifted context mock needs it before the page
 * is imported.
 */
const h = await vi.hoisted(async () => ({ store: (await import('@/test/fake-store')).fakeStore({ userInfo: { id: '1001' } }) }))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => import('@/test/mock-service'))

const { default: Page } = await import('./index.vue')

/**
 * One record of each known kind and one of the unknown kind 9, whose type has to be forced past
 * the compiler.
 */
const records: PointsRecord[] = [
  { id: 'a', recordType: '1', number: 10, createTime: '2026-12-01 12:00:00' },
  { id: 'b', recordType: '2', number: 5, createTime: '2026-12-02 12:00:00' },
  { id: 'c', recordType: '9' as never, number: 3, createTime: '2026-12-03 12:00:00' },
]

async function open() {
  const t = mountPage(Page, { path: 'pages/mine/integral/index' })
  await t.run('load', {})
  return t
}
const balance = (t: Awaited<ReturnType<typeof open>>) => t.wrapper.find('[data-test="balance"]').text()

describe('points', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The rules popup is rendered into the body, outside the mounted wrapper. One left from an
    // earlier test would be found first by the query.
    document.body.innerHTML = ''
    // The default reply for the record list; a test that needs another answer overrides it for a
    // single call.
    vi.mocked(mealApi.integralrPage).mockResolvedValue({ records, total: 3 })
  })

  // A balance of 0 is a real value and must show as 0; only a reply without the number shows "-".
  // A plain truthiness check would confuse the two.
  it.each([
    [{ integralNumber: 0 }, '0'],
    [{ integralNumber: 1280 }, '1280'],
    [{}, '-'],
  ])('a balance reply of %j shows %s', async (reply, shown) => {
    vi.mocked(mealApi.getMyIntegral).mockResolvedValue(reply)
    expect(balance(await open())).toBe(shown)
  })

  // Any kind other than earning gets a minus here: kind 1 with 10 gives +10, kind 2 with 5 gives
  // -5, and the unknown kind 9 with 3 gives -3.
  it('shows each kind with its sign and colour; an unknown kind has no text and a minus', async () => {
    vi.mocked(mealApi.getMyIntegral).mockResolvedValue({ integralNumber: 1 })
    const t = await open()
    const rows = t.wrapper.findAll('.points__row').map((r) => [r.find('.points__kind').text(), r.find('.points__amount').text()])
    expect(rows).toEqual([
      ['获得积分', '+10'],
      ['使用积分', '-5'],
      ['', '-3'],
    ])
    // Two rows carry a minus, but just one has the used colour, so the colour does not follow the
    // sign.
    expect(t.wrapper.findAll('.points__used')).toHaveLength(1)
  })

  it('keeps the filter row when a kind has no records, and a pull-down goes back to all kinds', async () => {
    vi.mocked(mealApi.getMyIntegral).mockResolvedValue({ integralNumber: 1 })
    const t = await open()
    // Applies to the next request only, which is the filtered one; the pull-down afterwards gets
    // the default records again.
    vi.mocked(mealApi.integralrPage).mockResolvedValueOnce({ records: [], total: 0 })
    // Index 2 is the third button, 使用积分, which must ask for record type 2 starting at page 1.
    await t.wrapper.findAll('.points__filter .van-button')[2].trigger('click')
    await flushPromises()
    expect(vi.mocked(mealApi.integralrPage).mock.calls.at(-1)?.[0]).toMatchObject({ recordType: '2', current: 1 })
    expect(t.wrapper.text()).toContain('暂无积分')
    // The filters must remain when the list is empty, or the user could not leave a kind that has
    // no records.
    expect(t.wrapper.findAll('.points__filter .van-button').map((b) => b.text())).toEqual(['全部类型', '获得积分', '使用积分'])
    await t.pullDown()
    expect(vi.mocked(mealApi.integralrPage).mock.calls.at(-1)?.[0]).toMatchObject({ recordType: '', current: 1 })
    // The pull-down resets the filter and reloads the records, but the balance is fetched only at
    // load.
    expect(mealApi.getMyIntegral).toHaveBeenCalledTimes(1)
  })

  // The first document mixes a readable paragraph with a script and an onerror handler: the text
  // must survive and both of the others must go. The second holds only blanks, which counts as
  // having no document, so the built-in text appears.
  it.each([
    ['the document sanitised', { content: '<p>规则正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }, '规则正文'],
    ['the built-in rules without one', { content: '  ' }, '通过消费、参与活动等方式累积积分。'],
  ])('the rules popup shows %s, fetched at each opening', async (_name, doc, text) => {
    vi.mocked(mealApi.getMyIntegral).mockResolvedValue({ integralNumber: 1 })
    vi.mocked(documentApi.detailByType).mockResolvedValue(doc)
    const t = await open()
    await t.wrapper.find('.points__help').trigger('click')
    await flushPromises()
    // Searched in the document body, because the wrapper does not contain the popup.
    const popup = document.body.querySelector('.points__notice')!
    expect(popup.textContent).toContain(text)
    expect(popup.querySelector('script, [onerror]')).toBeNull()
    expect(documentApi.detailByType).toHaveBeenCalledWith('INTERGRAL_NOTICE')
  })
})
