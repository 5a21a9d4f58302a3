/*
 * Tests the dictionary look-ups, the emptiness test and the button permissions of `$revod` over a
 * real store. State is put in through store commits, and the platform's dialogs and navigation are
 * mocked so that loading the module touches no real page host.
 */
import { describe, expect, it, vi } from 'vitest'

const showModal = vi.fn(async (_o: { title?: string; content?: string; confirmText?: string; cancelText?: string }) => ({ confirm: true, cancel: false }))
const navigateTo = vi.fn()
// `vi.mock` is hoisted, so the factories reach the mocks through arrow functions that run later,
// and the modules under test are imported dynamically once those constants exist.
vi.mock('@/platform/ui', () => ({ showModal: (o: never) => showModal(o), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/host/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o.url), switchTab: vi.fn(), reLaunch: vi.fn() }))

const { createAppStore } = await import('@/store')
const { createRevod, isEmpty, isNotEmpty } = await import('./revod')

/**
 * The second type has no `children`, which covers a known type without entries.
 */
const tree = [
  { dictValue: 'GENDER', name: '性别', children: [{ dictValue: '1', name: '男' }, { dictValue: '2', name: '女' }] },
  { dictValue: 'EMPTY', name: '空' },
]

function setup() {
  const store = createAppStore({ api: {} as never, reLaunch: () => undefined })
  return { store, revod: createRevod(store) }
}

describe('$revod tool', () => {
  it.each([
    [null, false], [{}, false], [[], false], [{ a: '' }, true], ['', false], ['undefined', false], [undefined, false], [0, true], [false, true], ['0', true],
  ])('isNotEmpty(%j) is %s and isEmpty the opposite', (v, expected) => {
    expect(isNotEmpty(v)).toBe(expected)
    expect(isEmpty(v)).toBe(!expected)
  })

  // An empty tree asks for a new login, whereas a loaded tree without the type or value says there
  // is no such entry. Clearing the cache brings the first answer back.
  it('looks labels and options up in the stored tree', () => {
    const { store, revod } = setup()
    expect(revod.tool.dictTypeData('GENDER', '1')).toBe('需重新登录')
    expect(revod.tool.dictList('GENDER')).toEqual([])
    store.commit('SET_dictTypeTreeData', tree)
    expect(revod.tool.dictTypeData('GENDER', '2')).toBe('女')
    expect(revod.tool.dictTypeData('GENDER', '9')).toBe('无此字典')
    expect(revod.tool.dictTypeData('EMPTY', '1')).toBe('无此字典')
    expect(revod.tool.dictTypeData('NOPE', '1')).toBe('无此字典')
    expect(revod.tool.dictList('GENDER')).toEqual([{ value: '1', text: '男' }, { value: '2', text: '女' }])
    store.commit('CLEAR_cache')
    expect(revod.tool.dictTypeData('GENDER', '2')).toBe('需重新登录')
  })

  // With an empty list "or" finds no match and gives false, while "and" has nothing to fail and
  // gives true.
  it.each([
    [undefined, 'or', false], [[], 'or', false], [[], 'and', true], [['a', 'z'], 'or', true], [['a', 'z'], 'and', false], ['b', 'or', true], ['z', 'or', false],
  ])('hasPerm(%j, %s) is %s', (codes, mode, expected) => {
    const { store, revod } = setup()
    store.commit('SET_userInfo', { id: 'u', mobileButtonCodeList: ['a', 'b'] })
    expect(revod.hasPerm(codes as never, mode)).toBe(expected)
  })
})
