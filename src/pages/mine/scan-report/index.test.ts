/*
 * Mounts the scan report page with a mocked service and a faked clock, and checks the request
 * parameters, the card texts and the search popup. `open` fills the shared getters before
 * mounting, since the page takes the person and enterprise ids from them. Time stands still unless
 * a test moves it, so loads, searches and pull-downs are followed by a 100 ms advance that lets
 * timers and promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({ showActionSheet: vi.fn() }))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/ui', () => ({ showActionSheet: h.showActionSheet }))

/**
 * This is the same module instance that stands in for the context, so what `open` assigns to these
 * getters is what the page reads.
 */
const { getters } = (await import('@/test/mock-context')).store

const { cashareApi } = (await import('@/test/mock-service')).spies
const { default: Page } = await import('./index.vue')

const record = (i: number, qrCodeType = '06') => ({ qrCodeType, platformName: `平台${i}`, certName: '张三', createTime: `2026-12-0${i} 10:00:00` })

async function open(query: Record<string, string> = {}) {
  Object.assign(getters, { userInfo: { id: '1001' }, currentCorpInfo: { id: '2002' }, curEnv: { staticUrl: '/s/' } })
  const t = mountPage(Page, { path: 'pages/mine/scan-report/index', query })
  await t.run('load', query)
  await vi.advanceTimersByTimeAsync(100)
  return t
}

describe('scan report', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    document.body.innerHTML = ''
    cashareApi.reportPage.mockResolvedValue({ records: [record(1), record(2, '99')], total: 12 })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the signed-in user', {}, '1001'],
    ['a member, for the administrator', { personId: '1003' }, '1003'],
  ])('reports %s within the current enterprise, with the labels of the six codes', async (_name, query, personId) => {
    const t = await open(query)
    // Without a `personId` in the query the signed-in user's 1001 is sent; with one, the query
    // wins. The enterprise is the current one in both cases.
    expect(cashareApi.reportPage).toHaveBeenCalledWith({ corpId: '2002', personId, platformName: '', qrCodeType: '', size: 10, current: 1 })
    const cards = t.wrapper.findAll('.scan-report__card')
    expect(cards[0].text()).toContain('扫码类型登录')
    // Code 99 has no label, so the row holds its caption and nothing after it.
    expect(cards[1].findAll('.scan-report__row')[0].text()).toBe('扫码类型')
    // Two records of a total of 12 leave more to load, which is why the footer invites another
    // pull.
    expect(t.wrapper.text()).toContain('上拉加载更多')
  })

  it('a search after scrolling starts from page 1 with the filters; a pull-down drops them while the popup keeps them', async () => {
    const t = await open()
    await t.reachBottom()
    expect(cashareApi.reportPage.mock.calls.at(-1)?.[0]).toMatchObject({ current: 2 })
    // Index 2 is the third entry of the sheet; it is sent as code 14 and shown in the field as 解密.
    h.showActionSheet.mockResolvedValue({ tapIndex: 2 })
    await t.wrapper.find('.van-search').trigger('click')
    const popup = () => document.body.querySelector('.search-popup')!
    ;(popup().querySelector('.van-field') as HTMLElement).click()
    await flushPromises()
    const input = popup().querySelectorAll('input')[1] as HTMLInputElement
    input.value = '  天津 '
    // Assigning `value` from script fires no event, so the component learns of the text only
    // through this one.
    input.dispatchEvent(new Event('input'))
    const buttons = [...popup().querySelectorAll<HTMLElement>('.van-button')]
    buttons[1].click()
    await vi.advanceTimersByTimeAsync(100)
    // The name is trimmed for the request only; the input still holds its spaces, as the last
    // assertion of this test shows.
    expect(cashareApi.reportPage.mock.calls.at(-1)?.[0]).toMatchObject({ platformName: '天津', qrCodeType: '14', current: 1 })
    await t.pullDown()
    await vi.advanceTimersByTimeAsync(100)
    expect(cashareApi.reportPage.mock.calls.at(-1)?.[0]).toMatchObject({ platformName: '', qrCodeType: '', current: 1 })
    expect((popup().querySelectorAll('input')[0] as HTMLInputElement).value).toBe('解密')
    expect((popup().querySelectorAll('input')[1] as HTMLInputElement).value).toBe('  天津 ')
  })

  it('an empty report shows only its placeholder', async () => {
    cashareApi.reportPage.mockResolvedValue({ records: [], total: 0 })
    const t = await open()
    expect(t.wrapper.text()).toContain('暂无数据~')
    expect(t.wrapper.find('.korv-paged-list__footer').exists()).toBe(false)
  })
})
