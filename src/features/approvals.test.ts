import { describe, expect, it } from 'vitest'
import { approvalTypeOf, needsSeals, parseApprovalContent, passBody, returnBody, tabIndexOf } from './approvals'

const join = {
  name: '北京示例科技有限公司',
  itemList: [{ productType: '2', mealId: '9103' }],
  joinType: 'verify',
  sealApplyParam: {
    corpId: '2001',
    sealList: [
      { sealId: '4001', sealType: 'CORP_SEAL', extra: 'kept' },
      { sealId: '4002', sealType: 'LEGAL_SIG' },
    ],
    authorizationDateList: ['2027-01-01', '2027-12-31'],
  },
}
const stamp = { sealList: [{ sealId: '4001', sealType: 'CORP_SEAL' }], authorizationDateList: [], imply: '投标' }

describe('approval tabs and kinds', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['x', 0],
    ['1', 1],
    ['2', 2],
    ['7', 2],
    ['-3', 0],
    ['1.8', 1],
  ])('current %j opens tab %i', (current, tab) => expect(tabIndexOf(current)).toBe(tab))

  it('names the kind by the record, nothing for an unknown code', () => {
    expect(approvalTypeOf('APPROVAL_APPLY_SEAL')).toBe('stamp')
    expect(approvalTypeOf('APPROVAL_CORP_MEDIA')).toBeNull()
  })
})

describe('approval content', () => {
  it.each([['{"a":'], ['[1,2]'], ['null'], ['"text"'], [''], [undefined], [42]])('%j is no content', (text) => {
    expect(parseApprovalContent(text)).toBeNull()
  })

  it('a pass marks each requested seal by kind and changes nothing else', () => {
    const body = passBody('6101', 'join', join, [{ sealType: 'CORP_SEAL' }, { sealType: 'BID_SEAL' }])
    const sent = body.approvalContentClone as typeof join
    expect(sent.sealApplyParam.sealList.map((s) => (s as { approvalStatus?: string }).approvalStatus)).toEqual(['SPTG', 'SPBH'])
    const withoutVerdicts = structuredClone(sent)
    for (const seal of withoutVerdicts.sealApplyParam.sealList) delete (seal as { approvalStatus?: string }).approvalStatus
    expect(withoutVerdicts).toEqual(join)
    // the record handed in is not touched
    expect('approvalStatus' in join.sealApplyParam.sealList[0]).toBe(false)
  })

  it('a return refuses every seal; an exit sends no content', () => {
    const back = returnBody('6201', 'stamp', stamp, '', '')
    expect(back).toEqual({ id: '6201', finalReviewOpinion: '', issueType: '', approvalContentClone: { ...stamp, sealList: [{ sealId: '4001', sealType: 'CORP_SEAL', approvalStatus: 'SPBH' }] } })
    expect(returnBody('6301', 'exit', { imply: '调动' }, '不同意', '其他')).toEqual({ id: '6301', finalReviewOpinion: '不同意', issueType: '其他' })
    expect(passBody('6301', 'exit', { imply: '调动' }, [])).toEqual({ id: '6301' })
  })

  it('seals are required for a stamp and for a join that names some', () => {
    expect(needsSeals(stamp, 'stamp')).toBe(true)
    expect(needsSeals({ ...stamp, sealList: [] }, 'stamp')).toBe(true)
    expect(needsSeals(join, 'join')).toBe(true)
    expect(needsSeals({ ...join, sealApplyParam: { sealList: [] } }, 'join')).toBe(false)
    const plain = { ...join, sealApplyParam: { sealList: [] } }
    expect(passBody('1', 'join', plain, []).approvalContentClone).toEqual(plain)
  })
})
