/*
 * Checks how the region and platform page loads its two lists, keeps the choice consistent and
 * picks the next page for the running flow. open writes the flow and identities into the shared
 * mock getters, mounts the page and runs its load hook, so the first requests have been made when
 * a test begins. Regions are loaded first, and the first of them decides which platforms are
 * requested. Choosing a platform and confirming commits the choice to the store and then
 * navigates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({
  navigateTo: vi.fn(),
}))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
// Only navigateTo is replaced, so that the target address can be checked without leaving the page.
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), navigateTo: h.navigateTo }))

const { certificateApi, cashareApi } = (await import('@/test/mock-service')).spies
const { getters, commit } = (await import('@/test/mock-context')).store
// The mock store does not run mutations, so this one is carried out by hand: after the page
// commits a new operateType, reading the getter returns it. It is set once for the whole file,
// because clearing mocks removes calls and not implementations.
commit.mockImplementation((type: string, v: unknown) => {
  if (type === 'SET_operateType') getters.operateType = v
})

const { default: Page } = await import('./index.vue')

const REGIONS = [
  { id: 'r1', name: '北京市', areaCode: '110000' },
  { id: 'r3', name: '河北省', areaCode: '130000' },
]
/**
 * Covers the three shapes the page must handle: a platform on the top level, a group whose
 * platform sits in children, and a group with no children, which must not be shown.
 */
const BEIJING = [
  { id: 'p1', type: '1', name: '北京市公共资源交易平台', tradePlatformId: '5001', platformRegion: '110000', platformRegionName: '北京市' },
  {
    id: 'g1',
    type: '2',
    name: '北京市区级平台',
    children: [{ id: 'p3', type: '1', name: '海淀区平台', tradePlatformId: '5003', platformRegion: '110000', platformRegionName: '北京市' }],
  },
  { id: 'g2', type: '2', name: '北京市已停用平台', children: [] },
]

async function open(operateType: string) {
  // The getters are shared between tests and must be filled before mounting. The four fields are
  // overwritten together, so no flow or identity carries over from the test before.
  Object.assign(getters, { operateType, userInfo: { id: '1001' }, currentCorpInfo: { id: '2001' }, curEnv: { staticUrl: '/s/' } })
  const p = mountPage(Page, { path: 'pages/region-and-platform/index' })
  // Awaiting the load hook lets the region request and the platform request that follows from it
  // go out before the test looks at the page.
  await p.run('load', {})
  // The button is looked up anew on each call, and the label must match exactly. If it is missing,
  // the first use of the result throws.
  const ok = () => p.wrapper.findAll('button').find((b) => b.text() === '确定')!
  return { ...p, ok }
}

describe('region and platform page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    certificateApi.certificateMediaarea.mockResolvedValue(REGIONS)
    // Only area 110000 has platforms, so switching to 130000 yields an empty list without extra
    // setup.
    cashareApi.getTradingPlatformAreaList.mockImplementation((q: { areaCode: string }) => Promise.resolve(q.areaCode === '110000' ? BEIJING : []))
  })

  it('a first personal certificate for a holder becomes a further one and goes to the paying page', async () => {
    certificateApi.hasPersonCertificate.mockResolvedValue(true)
    const { wrapper, ok } = await open('newPerson')
    // The area code is that of the first region: it is chosen on load, without a tap.
    expect(cashareApi.getTradingPlatformAreaList).toHaveBeenCalledWith({ areaCode: '110000', status: 'ENABLE', platformName: '', businessType: '22', certificateType: '2' })
    expect(wrapper.text()).not.toContain('北京市已停用平台')
    // A disabled attribute is present with an empty value, so its presence is checked and not its
    // truth.
    expect(ok().attributes('disabled')).toBeDefined()
    // 5003 lies inside a group, so the id and name committed below must come from the child and
    // not from its group g1.
    await wrapper.find('[data-platform="5003"]').trigger('click')
    await ok().trigger('click')
    await flushPromises()
    expect(commit).toHaveBeenCalledWith('SET_regionInfo', { regionCode: '110000', regionName: '北京市' })
    expect(commit).toHaveBeenCalledWith('SET_platformInfo', { tradePlatformId: '5003', tradePlatformName: '海淀区平台' })
    // The person already holds a certificate, so the flow changes from newPerson to
    // newPersonNotFirst on confirming, and the target page follows from the changed flow.
    expect(commit).toHaveBeenCalledWith('SET_operateType', 'newPersonNotFirst')
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/org-and-meal-pay/index' })
  })

  it('a new region clears the chosen platform; a region without platforms says so', async () => {
    const { wrapper, ok } = await open('newPlatformCorp')
    // In this flow the request also carries the enterprise and the person, both taken from the
    // getters that open has set.
    expect(cashareApi.getTradingPlatformAreaList).toHaveBeenCalledWith(expect.objectContaining({ businessType: '15', corpId: '2001', personId: '1001' }))
    await wrapper.find('[data-platform="5001"]').trigger('click')
    // Index 1 is 河北省, for which the mock returns an empty list.
    await wrapper.findAll('.region-page__region')[1].trigger('click')
    await flushPromises()
    // Without the reset, platform 5001 of the old region could still be confirmed together with
    // the new region.
    expect(ok().attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('河北省暂无可选择的交易平台~')
  })

  it('a media certificate lists regions of its own kind and goes on to the meal page', async () => {
    const { wrapper, ok } = await open('newPersonAgentCert')
    expect(certificateApi.certificateMediaarea).toHaveBeenCalledWith({ certificateType: '1' })
    await wrapper.find('[data-platform="5001"]').trigger('click')
    await ok().trigger('click')
    await flushPromises()
    // The question whether the person already has a certificate belongs to the newPerson flow;
    // here it would be a needless request.
    expect(certificateApi.hasPersonCertificate).not.toHaveBeenCalled()
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/certificates/meal-delay/index' })
  })

  it('entries that are not records are left out, among the platforms and a group\'s children', async () => {
    // Bad entries stand at the start, at the end and inside the group's children, so filtering the
    // top level alone would not be enough.
    cashareApi.getTradingPlatformAreaList.mockResolvedValueOnce([null, BEIJING[0], { ...BEIJING[1], children: [null, ...BEIJING[1].children!] }, 'x'])
    const { wrapper } = await open('newPlatformCorp')
    // The order matters too: the top-level platform first, then the remaining child of the group.
    expect(wrapper.findAll('[data-platform]').map((p) => p.attributes('data-platform'))).toEqual(['5001', '5003'])
  })

  it('searches 1000 ms after the last keystroke; an emptied box searches nothing, the clear button reloads at once', async () => {
    // The clock is faked before mounting, so the timer behind the search box is already a fake
    // one.
    vi.useFakeTimers()
    try {
      const { wrapper } = await open('newPlatformCorp')
      const input = wrapper.find('.van-search input')
      // Lists the search text of each request so far. The first, empty entry is the request made
      // on load.
      const calls = () => cashareApi.getTradingPlatformAreaList.mock.calls.map((c) => c[0].platformName)
      await input.setValue('海')
      await vi.advanceTimersByTimeAsync(600)
      // The second keystroke comes at 600 ms and must restart the wait. At 999 ms after it, 1599
      // ms after the first, nothing may have been sent.
      await input.setValue('海淀')
      await vi.advanceTimersByTimeAsync(999)
      expect(calls()).toEqual([''])
      await vi.advanceTimersByTimeAsync(1)
      expect(calls()).toEqual(['', '海淀'])
      // Emptying the box by typing counts as no search, so the list of requests stays as it was.
      await input.setValue('')
      await vi.advanceTimersByTimeAsync(1000)
      expect(calls()).toEqual(['', '海淀'])
      await input.setValue('海')
      await input.trigger('focus')
      // Clearing reloads the full list and must also cancel the pending search for '海'. After
      // another 1000 ms only one request with an empty text has been added.
      await wrapper.find('.van-search .van-field__clear').trigger('touchstart')
      await vi.advanceTimersByTimeAsync(1000)
      expect(calls()).toEqual(['', '海淀', ''])
    } finally {
      // Restored in finally, so that a failed assertion does not leave the following tests on a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  it('without regions the page says there is nothing; a reply that is no list is a failure with a retry', async () => {
    // null is taken as "no regions" and gives the empty message, while the string further down is
    // taken as a failure. The two must not be shown alike, because only a failure can be retried.
    certificateApi.certificateMediaarea.mockResolvedValue(null)
    const { wrapper } = await open('claim')
    expect(wrapper.text()).toContain('未查询到数据~')
    // Without a region there is no area code to ask with, so the platform request is skipped.
    expect(cashareApi.getTradingPlatformAreaList).not.toHaveBeenCalled()

    // The two Once answers are used in order: the unusable text for the first load, the real list
    // for the retry. They take precedence over the lasting null.
    certificateApi.certificateMediaarea.mockResolvedValueOnce('<html>portal</html>').mockResolvedValueOnce(REGIONS)
    const again = await open('claim')
    expect(again.wrapper.text()).not.toContain('未查询到数据')
    expect(again.wrapper.text()).toContain('请求失败，点击重新加载')
    await again.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    // A retry has to run the whole chain: load the regions, choose the first and ask for its
    // platforms.
    expect(cashareApi.getTradingPlatformAreaList).toHaveBeenCalledWith(expect.objectContaining({ areaCode: '110000' }))
  })

  it('a platform list that is no list offers a retry instead of an empty column', async () => {
    // Only the first platform request gets the text; the retry falls back to the implementation
    // from beforeEach.
    cashareApi.getTradingPlatformAreaList.mockResolvedValueOnce('<html>portal</html>')
    const { wrapper } = await open('claim')
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    // The message about no platforms would be wrong here, since the page does not know whether the
    // region has any.
    expect(wrapper.text()).not.toContain('暂无可选择的交易平台')
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-platform]').exists()).toBe(true)
  })

  it('without a flow it says the flow was interrupted and asks nothing', async () => {
    // An empty operateType means that no flow is running, for example when the page is opened
    // without the steps before it.
    const { wrapper } = await open('')
    expect(wrapper.text()).toContain('办理流程已中断，请重新开始')
    expect(certificateApi.certificateMediaarea).not.toHaveBeenCalled()
  })
})
