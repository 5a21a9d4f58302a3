/*
 * Checks the `$revod` helpers and the `$korv` gates against a real store, with the platform's
 * dialogs and navigation replaced by mocks. Each test builds its own store through `setup`,
 * commits the state it needs and then reads the answers. The two mocks are shared by the whole
 * file, so call records last until they are cleared. Gate answers come back synchronously, while
 * the navigation after a dialog needs a `flush` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Confirms by default; a test that needs another answer queues it for one call.
 */
const showModal = vi.fn(async (_o: { title?: string; content?: string; confirmText?: string; cancelText?: string }) => ({ confirm: true, cancel: false }))
const navigateTo = vi.fn()
// Vitest hoists `vi.mock` above the constants, so the arrow delays reading `showModal` until a
// dialog is opened.
vi.mock('@/platform/ui', () => ({ showModal: (o: never) => showModal(o), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/host/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o.url), switchTab: vi.fn(), reLaunch: vi.fn() }))

/**
 * Imported dynamically, after the mock functions exist.
 */
const { createAppStore } = await import('@/store')
const { createRevod, isEmpty, isNotEmpty } = await import('./revod')
const { createKorv } = await import('./korv')

const tree = [
  { dictValue: 'GENDER', name: '性别', children: [{ dictValue: '1', name: '男' }, { dictValue: '2', name: '女' }] },
  { dictValue: 'EMPTY', name: '空' },
]

function setup() {
  const store = createAppStore({ api: {} as never, reLaunch: () => undefined })
  return { store, revod: createRevod(store), korv: createKorv(store) }
}
/**
 * A zero timer runs after the pending promise callbacks, so the dialog's `then` has finished by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('$revod tool', () => {
  // 0, false and '0' count as values, while the text 'undefined' counts as empty; an object needs
  // only a key, even with a blank value.
  it.each([
    [null, false], [{}, false], [[], false], [{ a: '' }, true], ['', false], ['undefined', false], [undefined, false], [0, true], [false, true], ['0', true],
  ])('isNotEmpty(%j) is %s and isEmpty the opposite', (v, expected) => {
    expect(isNotEmpty(v)).toBe(expected)
    expect(isEmpty(v)).toBe(!expected)
  })

  it('looks labels and options up in the stored tree', () => {
    const { store, revod } = setup()
    // With no tree stored, the label lookup answers with the log-in-again text, which differs from
    // the text for a code that is missing.
    expect(revod.tool.dictTypeData('GENDER', '1')).toBe('需重新登录')
    expect(revod.tool.dictList('GENDER')).toEqual([])
    store.commit('SET_dictTypeTreeData', tree)
    expect(revod.tool.dictTypeData('GENDER', '2')).toBe('女')
    // An unknown code, a type without children and an unknown type all give the same answer.
    expect(revod.tool.dictTypeData('GENDER', '9')).toBe('无此字典')
    expect(revod.tool.dictTypeData('EMPTY', '1')).toBe('无此字典')
    expect(revod.tool.dictTypeData('NOPE', '1')).toBe('无此字典')
    expect(revod.tool.dictList('GENDER')).toEqual([{ value: '1', text: '男' }, { value: '2', text: '女' }])
    store.commit('CLEAR_cache')
    expect(revod.tool.dictTypeData('GENDER', '2')).toBe('需重新登录')
  })

  // The user holds a and b. ['a', 'z'] passes 'or' through a and fails 'and' on z; an empty list
  // fails 'or' but passes 'and'; a bare string is taken as one code.
  it.each([
    [undefined, 'or', false], [[], 'or', false], [[], 'and', true], [['a', 'z'], 'or', true], [['a', 'z'], 'and', false], ['b', 'or', true], ['z', 'or', false],
  ])('hasPerm(%j, %s) is %s', (codes, mode, expected) => {
    const { store, revod } = setup()
    store.commit('SET_userInfo', { id: 'u', mobileButtonCodeList: ['a', 'b'] })
    expect(revod.hasPerm(codes as never, mode)).toBe(expected)
  })
})

describe('$revod.modal.confirm', () => {
  it.each([
    ['confirmed', () => Promise.resolve({ confirm: true, cancel: false }), true],
    ['cancelled', () => Promise.resolve({ confirm: false, cancel: true }), false],
    ['a dialog that failed', () => Promise.reject(new Error('no dialog')), false],
  ])('resolves to the answer when %s', async (_label, reply, expected) => {
    // Used for one call only, so the confirming default is back for later tests. A rejected dialog
    // must resolve to false, not reject.
    showModal.mockImplementationOnce(reply)
    await expect(setup().revod.modal.confirm('确定删除吗？')).resolves.toBe(expected)
  })

  it('passes an optional title to the dialog', async () => {
    await setup().revod.modal.confirm('确定放弃吗？', '提示')
    expect(showModal).toHaveBeenLastCalledWith({ content: '确定放弃吗？', title: '提示' })
  })
})

describe('$korv gates', () => {
  // `mockClear` forgets the calls but keeps the default answer; without it the call count and
  // `calls[0]` would include earlier tests.
  beforeEach(() => {
    showModal.mockClear()
    navigateTo.mockClear()
  })

  it('an unverified user sees only the real-name dialog and lands on the recognition page', async () => {
    const { store, korv } = setup()
    store.commit('SET_userInfo', { id: 'u', isAuth: '0' })
    expect(korv.isCorpAdmin()).toBe(false)
    await flush()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '认证提示', confirmText: '立即认证' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/recognition/index')
  })

  it('a verified user without enterprise who answers "稍后再说" stays', async () => {
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { store, korv } = setup()
    store.commit('SET_userInfo', { id: 'u', isAuth: '1' })
    expect(korv.hasCorpAuth()).toBe(false)
    await flush()
    expect(showModal.mock.calls[0][0]).toMatchObject({ confirmText: '立即申请', cancelText: '稍后再说' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // User u administers a, but b is current, so the answer must follow the current enterprise and
  // not the list.
  it('a member administering another enterprise is not admin of the current one', async () => {
    const { store, korv } = setup()
    store.commit('SET_userInfo', { id: 'u', isAuth: '1' })
    store.commit('SET_currentAuthCorpList', [{ id: 'a', adminId: 'u' }, { id: 'b', adminId: 'x' }])
    store.commit('SET_currentCorpInfo', { id: 'b', adminId: 'x' })
    expect(korv.isCorpAdmin()).toBe(false)
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '操作提示', confirmText: '知道了' })
    // The same `korv` now answers true, so the gate reads the store on each call and keeps no
    // earlier result.
    store.commit('SET_currentCorpInfo', { id: 'a', adminId: 'u' })
    expect(korv.isCorpAdmin()).toBe(true)
  })
})
