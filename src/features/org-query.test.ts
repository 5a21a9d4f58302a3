/*
 * Chains four loads through nextOrgQuery, alternating between the two sides, to show that each
 * load replaces only its own side's fields and the paging.
 */
import { expect, it } from 'vitest'
import { emptyOrgQuery, nextOrgQuery, type OrgQuery, type OrgSide } from './org-query'

const CA = { caOrgName: '青松', personId: '1001', businessType: '8', corpId: '2001' }

it('one query record for both sides: what one side set stays when the other loads', () => {
  // each load starts from the record the load before it left
  const loads: Array<[OrgSide, string, number, Partial<OrgQuery>]> = [
    ['ca', '青松', 1, CA],
    ['seal', '', 1, { ...CA, sealControlOrgName: '' }],
    ['seal', '远航', 2, { ...CA, sealControlOrgName: '远航' }],
    ['ca', '', 1, { ...CA, caOrgName: '', sealControlOrgName: '远航' }],
  ]
  let record = emptyOrgQuery()
  for (const [side, name, current, fields] of loads) {
    record = nextOrgQuery(record, side, { platformId: '5001', current, size: 5, name, personId: '1001', businessType: '8', corpId: '2001' })
    // In the last row the CA name is cleared to an empty string while "远航", set by the seal load
    // before it, is still there.
    expect(record).toEqual({ status: 'ENABLE', platformId: '5001', size: 5, current, ...fields })
  }
})
