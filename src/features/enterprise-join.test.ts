/*
 * Checks the administrator check, the enterprise id and the start of a claim or a join. A fake
 * store stands in for the real one: each commit is logged and also written to the getters, so code
 * that stores a choice can read it back. The log keeps earlier writes that the getters have since
 * replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const h = vi.hoisted(() => ({ written: [] as Array<[string, unknown]> }))
const getters = reactive<Record<string, unknown>>({})
vi.mock('@/context', () => ({
  store: {
    getters,
    // A commit of SET_selectCorpInfo lands under selectCorpInfo, the key chosenCorp reads.
    commit: (type: string, v: unknown) => {
      h.written.push([type, v])
      getters[type.replace(/^SET_/, '')] = v
    },
    dispatch: vi.fn(),
  },
}))

const { checkAdmin, chooseCorp, corpIdOf, joinRecord, nameParts, startJoin } = await import('./enterprise-join')

const DETAIL = {
  id: '2002',
  name: '北京示例研究院',
  creditCode: '12110000400000123K',
  legalName: '李四',
  legalPersonIdNumber: '110101199003070011',
  legalPerson: '13700137000',
  adminName: '李四',
  iphone: '13700137000',
}

describe('the administrator check', () => {
  it.each([
    ['张', { before: '张', hidden: 0, after: '' }],
    ['李四', { before: '李', hidden: 1, after: '' }],
    ['欧阳小明', { before: '欧', hidden: 2, after: '明' }],
  ])('%s shows its ends and hides the rest', (name, parts) => {
    expect(nameParts(name)).toEqual(parts)
  })

  // For 欧阳小明 the hidden part is 阳小, and the phone 13700137000 ends in 7000. The last row passes an
  // empty phone, which the default does not replace, and fewer than four characters cannot match.
  it.each([
    ['right name and digits', '欧阳小明', '阳小', '7000', 'ok'],
    ['the name is checked first', '欧阳小明', '阳大', '0000', 'name'],
    ['wrong digits', '欧阳小明', '阳小', '7001', 'phone'],
    ['a one-character name: only the digits decide', '张', '', '7000', 'ok'],
    ['no phone at all', '张', '', '7000', 'phone', ''],
  ])('%s', (_l, adminName, typed, digits, result, iphone = '13700137000') => {
    expect(checkAdmin({ adminName, iphone }, typed, digits)).toBe(result)
  })
})

describe('the id of a chosen enterprise', () => {
  // Only strings and numbers become an id; a null or an object gives '' and not the text "null" or
  // "[object Object]".
  it.each([
    [{ id: 42 }, '42'],
    [{ id: '1001' }, '1001'],
    [{}, ''],
    [{ id: null }, ''],
    [{ id: { x: 1 } }, ''],
  ])('%o gives %j', (corp, id) => {
    expect(corpIdOf(corp as never)).toBe(id)
  })
})

describe('starting a claim or a join', () => {
  beforeEach(() => {
    h.written.length = 0
    // Keys are deleted one by one because the mocked store holds this same object; a new one would
    // not be seen by it.
    for (const k of Object.keys(getters)) delete getters[k]
    // an earlier personal flow left its choices
    Object.assign(getters, { mealCategory: '1', regionInfo: { regionCode: '120000' }, selectMealList: [{ mealId: 'old' }] })
  })

  it('a claim sets the enterprise meal category and empties what an earlier flow chose', () => {
    expect(chooseCorp({ id: '2101', name: '甲', creditCode: 'C1', approvalBusinessEnum: 'APPROVAL_CLAIM_ENTERPRISE' }, 'claim')).toBe('/pages/region-and-platform/index')
    expect(getters).toMatchObject({ operateType: 'claim', mealCategory: '2', regionInfo: '', selectMealList: '' })
  })

  it('a join stores only what later pages read, and sends the whole detail of the flow', () => {
    startJoin(DETAIL, 'apply', '负责投标')
    expect(getters).toMatchObject({ operateType: 'join', joinType: 'apply', mealCategory: '2' })
    // Looks at every write of the record, not just the last, since a full detail stored even
    // briefly would count.
    const stored = JSON.stringify(h.written.filter(([t]) => t === 'SET_selectCorpInfo'))
    expect(stored).not.toContain('13700137000')
    expect(stored).not.toContain('110101199003070011')
    expect(getters.selectCorpInfo).toEqual({ id: '2002', name: '北京示例研究院', creditCode: '12110000400000123K', imply: '负责投标' })
    // The ids of the stored record and the detail in memory are both 2002, so the two are merged
    // and the phones and ID number come back for the request.
    expect(joinRecord()).toEqual({ ...DETAIL, imply: '负责投标' })
  })
})
