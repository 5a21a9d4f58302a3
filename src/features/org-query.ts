// The query record of the organisation lists: one record for both sides, so a field one side
// set stays when the other side loads.

export type OrgSide = 'ca' | 'seal'

export interface OrgQuery {
  status: 'ENABLE'
  platformId: string
  current: number
  size: number
  caOrgName?: string
  personId?: string
  businessType?: string
  corpId?: string
  sealControlOrgName?: string
}

export interface OrgQueryInputs {
  platformId: string
  current: number
  size: number
  /** The name filter of the side that loads. */
  name: string
  personId: string
  businessType: string
  corpId: string
}

export const emptyOrgQuery = (): OrgQuery => ({ status: 'ENABLE', platformId: '', current: 1, size: 5 })

/** The record as it goes out for a load of `side`; it also becomes the record the next load starts from. */
export function nextOrgQuery(record: OrgQuery, side: OrgSide, i: OrgQueryInputs): OrgQuery {
  const next: OrgQuery = { ...record, status: 'ENABLE', platformId: i.platformId, current: i.current, size: i.size }
  if (side === 'ca') Object.assign(next, { caOrgName: i.name, personId: i.personId, businessType: i.businessType, corpId: i.corpId })
  else next.sealControlOrgName = i.name
  return next
}
