/*
 * Drives the enterprise search page through typing, confirming, scrolling, pulling down and
 * tapping result cards, with the search, the relation check, the dialogs and navigation replaced
 * by spies. `open` mounts the page, runs its load hook and returns helpers that act as a user
 * would. The tests cover when a search may be sent, how paging ends, and which dialog, toast or
 * page a tapped card leads to. By default the dialog is cancelled and the user is not a member, so
 * a test must opt in to anything further.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  searchCorpByList: vi.fn(),
  getCorpRelation: vi.fn(),
  navigateTo: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => ({ basicAuthApi: { searchCorpByList: h.searchCorpByList, getCorpRelation: h.getCorpRelation } }))
vi.mock('@/platform/host', async (orig) => ({ ...(await orig<object>()), navigateTo: h.navigateTo }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showModal: h.showModal, showToast: h.showToast }))

const { default: Page } = await import('./index.vue')

/**
 * Builds `n` rows numbered on from `from`: `rows(3, 20)` gives ids 20, 21 and 22, so successive
 * pages never share an id.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `企业${from + i}`, creditCode: `C${from + i}`, approvalBusinessEnum: 'APPROVAL_CLAIM_ENTERPRISE' }))

async function open() {
  const p = mountPage(Page, { path: 'pages/enterprise-search/index' })
  await p.run('load', {})
  const input = p.wrapper.find('input')
  const confirm = () => p.wrapper.findAll('button').find((b) => b.text() === '确定')!
  // Typing alone sends nothing; the request follows the confirm button, and the flush lets its
  // reply reach the list.
  const search = async (text: string) => {
    await input.setValue(text)
    await confirm().trigger('click')
    await flushPromises()
  }
  const cards = () => p.wrapper.findAll('.corp-search__card')
  return { ...p, input, confirm, search, cards }
}

describe('enterprise search', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    h.showModal.mockResolvedValue({ confirm: false, cancel: true })
    h.getCorpRelation.mockResolvedValue(false)
  })

  it('searches only a confirmed name of five characters; reaching the bottom before that sends nothing', async () => {
    const p = await open()
    // Five characters are long enough, but they have not been confirmed, so reaching the bottom
    // must not start a search.
    await p.input.setValue('示例科技有')
    await p.reachBottom()
    expect(h.searchCorpByList).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('提示：企业名称需输入至少5个字方可检索您要认领或加入的企业')
    // Four characters, one short of the minimum, which keeps the confirm button disabled.
    await p.input.setValue('示例科技')
    expect(p.confirm().attributes('disabled')).toBeDefined()
  })

  it('keeps loading pages while a reply brings a whole page, and stops after a short one', async () => {
    // The page size is 10: two full replies keep paging open and the third, with 3 rows, closes
    // it. The list then holds 10 + 10 + 3 = 23 cards.
    h.searchCorpByList.mockResolvedValueOnce(rows(10)).mockResolvedValueOnce(rows(10, 10)).mockResolvedValueOnce(rows(3, 20))
    const p = await open()
    await p.search('科技有限公司')
    await p.reachBottom()
    await p.reachBottom()
    expect(p.cards()).toHaveLength(23)
    expect(h.searchCorpByList.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 3])
    expect(h.searchCorpByList).toHaveBeenCalledWith({ name: '科技有限公司', current: 3, size: 10 })
    expect(p.wrapper.text()).toContain('没有更多了~')
    // The short page has ended the list, so a further scroll must leave the count at three
    // requests.
    await p.reachBottom()
    expect(h.searchCorpByList).toHaveBeenCalledTimes(3)
  })

  it('a pull-down empties the search and the list and shows the hint again', async () => {
    h.searchCorpByList.mockResolvedValue([])
    const p = await open()
    await p.search('没有这家企业')
    expect(p.wrapper.text()).toContain('未检索到相关企业，请修改检索关键词后重试~')
    await p.pullDown()
    expect((p.input.element as HTMLInputElement).value).toBe('')
    expect(p.wrapper.text()).toContain('提示：企业名称需输入至少5个字方可检索您要认领或加入的企业')
    // Still the one request from the search itself: emptying the field must not trigger a search
    // for an empty name.
    expect(h.searchCorpByList).toHaveBeenCalledTimes(1)
  })

  it('a frozen enterprise offers its appeal without a relation check; a member is told and nothing opens', async () => {
    // `approvalBusinessEnum` decides what a tap does: the first row leads to the appeal dialog,
    // the second to the relation check.
    h.searchCorpByList.mockResolvedValue([
      { id: '1', name: '冻结公司', creditCode: 'F1', approvalBusinessEnum: 'APPROVAL_APPEALING_ENTERPRISE' },
      { id: '2', name: '我的公司', creditCode: 'M/1', approvalBusinessEnum: 'APPROVAL_JOIN_THE_COMPANY' },
    ])
    const p = await open()
    await p.search('北京示例公司')
    // Confirms one dialog only; any later one gets the cancelling default again.
    h.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await p.cards()[0].trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '【冻结公司】已被冻结', confirmText: '去申诉' }))
    expect(h.getCorpRelation).not.toHaveBeenCalled()
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/enterprise-appeal/index' })

    h.getCorpRelation.mockResolvedValue(true)
    await p.cards()[1].trigger('click')
    await p.cards()[1].trigger('click')
    await flushPromises()
    // The credit code is handed over as it is, slash included; the page does not encode it.
    expect(h.getCorpRelation).toHaveBeenCalledWith('M/1')
    expect(h.showToast).toHaveBeenCalledWith({ title: '您已在企业【我的公司】中，无需加入！', icon: 'none' })
    // This one call is the earlier appeal; tapping the member's enterprise has added none.
    expect(h.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a confirmed join opens the join ways once, however often the card is tapped', async () => {
    h.searchCorpByList.mockResolvedValue([{ id: '2', name: '乙公司', creditCode: 'B1', approvalBusinessEnum: 'APPROVAL_JOIN_THE_COMPANY' }])
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const p = await open()
    await p.search('北京乙公司有限')
    await p.cards()[0].trigger('click')
    // The second tap comes before the flush, while the first may still be waiting for its relation
    // check or dialog. The page must ignore it, or two dialogs and two navigations would follow.
    await p.cards()[0].trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '加入提示', content: '您确定加入【乙公司】吗？' }))
    expect(h.navigateTo).toHaveBeenCalledTimes(1)
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/enterprise-join/index' })
  })
})
