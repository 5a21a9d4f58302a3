/*
 * Tests the home page's user card together with the enterprise picker it opens, over a shared mock
 * store. `setup` writes the user and enterprises into the store getters before mounting, and the
 * mocked commit writes a switch back into them, so a tap in the picker shows up in the card. One
 * test follows a switch through to its completion; the other compares the folded and unfolded card
 * for different kinds of user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const h = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))

/**
 * The signed-in user is 1001, so the first enterprise makes them administrator and the second, run
 * by 1003, an ordinary member.
 */
const CORPS = [
  { id: '2001', name: '北京示例科技有限公司', creditCode: '91110105MA01ABCD1X', adminId: '1001', adminName: '张三' },
  { id: '2002', name: '北京示例研究院', creditCode: '12110000400000123K', adminId: '1003', adminName: '李四' },
]

const { store } = await import('@/test/mock-context')
const { getters } = store
// Applies this one mutation for real; without it the tap would be recorded but the card would keep
// the old name.
store.commit.mockImplementation((type: string, v: unknown) => {
  if (type === 'SET_currentCorpInfo') getters.currentCorpInfo = v
})

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/platform/host/host', () => ({ navigateTo: h.navigateTo, prefetchPages: vi.fn() }))

const { default: User } = await import('./user.vue')

function setup(corps: typeof CORPS, isAuth = '1') {
  Object.assign(getters, {
    userInfo: { id: '1001', name: '张三', phone: '13800138000', isAuth },
    currentAuthCorpList: corps,
    currentCorpInfo: corps[0] ?? {},
    platform: 'ANDROID',
    curEnv: { staticUrl: '/s/' },
  })
  return mount(User, { attachTo: document.body })
}

/**
 * Searches the document rather than the wrapper, so the cards are found wherever the picker is
 * rendered.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.select-corp__card')]
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(text))

describe('user card and enterprise picker', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps the commit implementation installed above; a full reset
    // would stop the switch from working.
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it('a tap on an enterprise switches it at once; only "完成切换" reports the change', async () => {
    const w = setup(CORPS)
    expect(w.text()).toContain('北京示例科技有限公司')
    await w.find('.home-user__switch').trigger('click')
    await nextTick()
    expect(cards().map((c) => c.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    expect(document.body.textContent).toContain('切换企业')

    cards()[1].click()
    await nextTick()
    expect(store.commit).toHaveBeenCalledWith('SET_currentCorpInfo', CORPS[1])
    expect(cards().map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(w.text()).toContain('北京示例研究院')
    // The store has already changed here, but the parent is told only when the user finishes.
    expect(w.emitted('changeCorp')).toBeUndefined()

    button('完成切换')!.click()
    await nextTick()
    expect(w.emitted('changeCorp')).toHaveLength(1)
    w.unmount()
  })

  // Slicing off the first enterprise makes the second one current, hence the member tag. The
  // platforms entry needs an enterprise or a verified user, so only the last row lacks it.
  it.each([
    ['member of an enterprise', CORPS.slice(1), '1', '企业成员', true],
    ['administrator', CORPS, '1', '管理员', true],
    ['no enterprise, verified', [], '1', null, true],
    ['no enterprise, not verified', [], '0', null, false],
  ])('%s: folded and unfolded contents', async (_label, corps, isAuth, tag, platforms) => {
    const w = setup(corps, isAuth)
    // Visibility is tested instead of existence, because a folded section may stay in the DOM
    // while hidden.
    const visible = (sel: string) => w.findAll(sel).some((e) => e.isVisible())
    expect(w.text().includes('您暂未加入任何企业')).toBe(corps.length === 0)
    expect(w.find('.home-user__switch').exists()).toBe(corps.length > 0)
    expect(visible('.home-user__platforms')).toBe(false)

    await w.find('.home-user__fold').trigger('click')
    expect(w.text()).not.toContain('您暂未加入任何企业')
    expect(w.text()).toContain('姓名：张三')
    expect(w.text()).toContain('电话：13800138000')
    const tags = w.findAll('.home-user__tag').map((t) => t.text())
    expect(tags).toEqual(tag ? [tag] : [])
    expect(visible('.home-user__platforms')).toBe(platforms)
    if (platforms) {
      await w.find('.home-user__platforms').trigger('click')
      expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/platform-remainder/index' })
    }
    w.unmount()
  })
})
