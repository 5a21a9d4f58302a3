/*
 * Checks the flow table against the route table, then the small functions that pick a flow, and
 * last the start of a flow. The table checks loop over the keys of `FLOWS`, so a new flow is
 * tested as soon as it has a row. The `startFlow` cases first fill a plain record with the
 * leftovers of a personal flow, run the start through recording setters, and compare the whole
 * record, so a field that is not emptied fails as surely as a wrong one. A last case repeats a
 * start on a real store, where the values pass through its own setters and getters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore, settersOf, type StoreApi } from '@/store'
import { recordSetters } from '@/test/record-setters'
import type { CertificateInfoInMeal, OperateType } from '@/types'
import {
  FLOWS,
  caQueryCorpId,
  certificateFlow,
  flowOf,
  personFlowFor,
  startFlow,
  type FlowStart,
} from './purchase-flows'
import { pageRoutes, routes } from '@/routes'

const OPERATE_TYPES = Object.keys(FLOWS) as OperateType[]
/** A direct-pay flow ends in an order paid on the spot instead of an application. */
const isDirectPayFlow = (op: OperateType) => FLOWS[op].submitPage === null

describe('flow table', () => {
  it('sends every flow on to pages of the route table; a flow without a submit page ends in a direct payment', () => {
    // The route table holds paths without the leading slash that the flow rows carry, so it is
    // added before the two are compared.
    const tablePaths = pageRoutes.map((r) => `/${r.path}`)
    for (const op of OPERATE_TYPES) {
      const { afterRegion, submitPage, mealCategory } = FLOWS[op]
      // A null page is a valid end of a flow and is skipped; `op` is the assertion message, so a
      // failure inside the loop names its flow.
      for (const page of [afterRegion, submitPage]) if (page !== null) expect(tablePaths, op).toContain(page)
      // Only a submit page hands the order on; without one the organisation page pays.
      if (afterRegion === routes.orgAndMeal.path) expect(submitPage, op).not.toBeNull()
      // The implication runs one way only: `delayCorp` and `delayPerson` also pay directly, but
      // their `afterRegion` is null.
      if (afterRegion === routes.orgAndMealPay.path) expect(isDirectPayFlow(op), op).toBe(true)
      // The meals listed are the party's own: enterprise flows list enterprise meals.
      expect(mealCategory, op).toBe(/Corp|claim|join/.test(op) ? '2' : '1')
    }
  })

  it('gives each flow its own code, and no direct payment a code that is paid from the order pages', () => {
    const codes = OPERATE_TYPES.map((op) => FLOWS[op].businessType)
    // A set drops duplicates, so two flows sharing a business code make it smaller than the list
    // of flows.
    expect(new Set(codes).size).toBe(OPERATE_TYPES.length)
    const direct = OPERATE_TYPES.filter(isDirectPayFlow).map((op) => FLOWS[op].businessType)
    // The codes are strings and sort as text, which puts '3' after '21'. A flow that gains or
    // loses its submit page changes this list.
    expect(direct.sort()).toEqual(['15', '16', '17', '18', '19', '20', '21', '3'])
    expect(OPERATE_TYPES.filter((op) => FLOWS[op].certificateType === '1')).toEqual(['newCorpAgentCert', 'newPersonAgentCert'])
  })

  // 'toString' exists on every plain object by inheritance; it gives null only because
  // `isOperateType` asks for an own key of `FLOWS`. A plain `in` test would accept it.
  it.each([[''], ['INSERT'], ['toString'], [undefined]])('names no flow for %j', (value) => {
    expect(flowOf(value)).toBeNull()
  })

  it.each<[OperateType, boolean, OperateType]>([
    ['newPerson', true, 'newPersonNotFirst'],
    ['newPerson', false, 'newPerson'],
    // Back on the region page after the first answer: the same question, the same answer.
    ['newPersonNotFirst', true, 'newPersonNotFirst'],
    ['newCorp', true, 'newCorp'],
  ])('personFlowFor(%s, holds one: %s) → %s', (op, holds, expected) => {
    expect(personFlowFor(op, holds)).toBe(expected)
  })

  // the joined enterprise goes only into the price query of the meal picker
  it.each<[OperateType, string]>([
    ['join', 'current'],
    ['claim', ''],
    ['newPerson', ''],
    ['newCorp', 'current'],
    ['newPlatformCorp', 'current'],
    ['newCorpSeal', 'current'],
    ['newPlatformPerson', ''],
    ['newPersonSeal', ''],
  ])('the CA query of %s sends the enterprise %j', (op, expected) => {
    // The current enterprise is supplied in every case, so an empty result comes from the flow
    // kind and not from a missing id.
    expect(caQueryCorpId(op, { currentCorpId: 'current' })).toBe(expected)
  })
})

const PERSON_CERT: CertificateInfoInMeal = { id: 'c1', certificateType: 'PERSON', tradePlatformId: 'p1' }
const CORP_CERT: CertificateInfoInMeal = { id: 'c2', certificateType: 'CORP', tradePlatformId: 'p1', corpId: '2001' }

describe('certificateFlow', () => {
  it.each<['delay' | 'seal', CertificateInfoInMeal, OperateType]>([
    ['delay', CORP_CERT, 'delayCorp'],
    ['delay', PERSON_CERT, 'delayPerson'],
    ['seal', CORP_CERT, 'newCorpSeal'],
    ['seal', PERSON_CERT, 'newPersonSeal'],
  ])('%s for a %o is %s, and its meals follow the same type', (kind, cert, op) => {
    expect(certificateFlow(kind, cert)).toBe(op)
    // Ties two separate choices together: `certificateFlow` picks the flow from the certificate
    // type, while the category comes from that flow's row. A CORP renewal gives `delayCorp`, whose
    // row must say '2'.
    expect(FLOWS[op].mealCategory).toBe(cert.certificateType === 'CORP' ? '2' : '1')
  })
})

function recorder() {
  const fields: Record<string, unknown> = {}
  return { fields, set: recordSetters(fields) }
}

/** What an earlier personal flow left behind. */
function afterPersonalFlow() {
  // The record is filled directly, not through the setters, and every path field gets a non-empty
  // value, so a setter that `startFlow` forgets leaves a visible leftover. `selectCorpInfo` is
  // left out because a start without one must not write it.
  const r = recorder()
  Object.assign(r.fields, {
    operateType: 'newPerson',
    mealCategory: '1',
    regionInfo: { regionCode: '110000', regionName: '北京市' },
    platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京' },
    caOrgInfo: { id: 'ca1' },
    sealOrgInfo: { id: 'seal1' },
    selectMealList: [{ mealId: 'm1' }],
    certificateInfoInMeal: PERSON_CERT,
    joinType: 'apply',
  })
  return r
}

/**
 * Empty means '' here, not null or undefined. `operateType` and `mealCategory` are absent because
 * every start sets them to a real value.
 */
const EMPTY_PATH = {
  joinType: '',
  regionInfo: '',
  platformInfo: '',
  caOrgInfo: '',
  sealOrgInfo: '',
  selectMealList: '',
  certificateInfoInMeal: '',
}
const SCANNED_REGION = { regionCode: '120000', regionName: '天津市' }
const SCANNED = { tradePlatformId: '5002', tradePlatformName: '天津市公共资源交易平台' }
const SCAN_CERT: CertificateInfoInMeal = { id: 'c9', certificateType: 'CORP', certCn: 'cn', code: 'x', tradePlatformId: '5002' }

describe('startFlow', () => {
  // Each row holds a name, the start, the expected page and the fields expected to be non-empty.
  // `firstPage` looks at `platformInfo` before the certificate: the scanned `newCorpSeal` has both
  // and opens the paying page with `source=scan`, while the personal top-up has only a certificate
  // and region and opens the renewal meal page.
  it.each<[string, FlowStart, string, Record<string, unknown>]>([
    ['apply page: personal mobile certificate', { operateType: 'newPerson' }, routes.regionAndPlatform.path, { mealCategory: '1' }],
    ['enterprise search: claim', { operateType: 'claim', selectCorpInfo: { id: '2009' } }, routes.regionAndPlatform.path, { mealCategory: '2', selectCorpInfo: { id: '2009' } }],
    ['claim without an enterprise', { operateType: 'claim' }, routes.regionAndPlatform.path, { mealCategory: '2' }],
    [
      'verify join',
      { operateType: 'join', joinType: 'verify', selectCorpInfo: { id: '2002' } },
      routes.regionAndPlatform.path,
      { mealCategory: '2', joinType: 'verify', selectCorpInfo: { id: '2002' } },
    ],
    ['new seal organisation page, enterprise card', { operateType: 'newCorpSeal' }, routes.regionAndPlatform.path, { mealCategory: '2' }],
    ['platform remainder: open a platform for the user', { operateType: 'newPlatformPerson' }, routes.regionAndPlatform.path, { mealCategory: '1' }],
    ['media certificate for the enterprise', { operateType: 'newCorpAgentCert' }, routes.regionAndPlatform.path, { mealCategory: '2' }],
    [
      'renewal of an enterprise certificate',
      { operateType: 'delayCorp', certificateInfoInMeal: CORP_CERT },
      routes.certificatesMealDelay.path,
      { mealCategory: '2', certificateInfoInMeal: CORP_CERT },
    ],
    [
      'seal-control row',
      { operateType: 'newPersonSeal', certificateInfoInMeal: PERSON_CERT },
      routes.certificatesMealDelay.path,
      { mealCategory: '1', certificateInfoInMeal: PERSON_CERT },
    ],
    [
      'scan picker without a seal-control organisation',
      { operateType: 'newCorpSeal', certificateInfoInMeal: SCAN_CERT, platformInfo: SCANNED, regionInfo: SCANNED_REGION },
      `${routes.orgAndMealPay.path}?source=scan`,
      { mealCategory: '2', certificateInfoInMeal: SCAN_CERT, platformInfo: SCANNED, regionInfo: SCANNED_REGION },
    ],
    [
      'scan picker, top-up of a personal certificate',
      { operateType: 'newPersonSeal', certificateInfoInMeal: PERSON_CERT, regionInfo: SCANNED_REGION },
      routes.certificatesMealDelay.path,
      { mealCategory: '1', certificateInfoInMeal: PERSON_CERT, regionInfo: SCANNED_REGION },
    ],
  ])('%s: sets its own fields, empties the rest of an earlier flow', (_name, start, page, own) => {
    const r = afterPersonalFlow()
    expect(startFlow(r.set, start)).toBe(page)
    // The enterprise is taken out because it has no empty default: its key is expected only when
    // the start gives one. The remaining fields are spread after `EMPTY_PATH` so that they
    // override its '' values.
    const { selectCorpInfo, ...pathFields } = own
    expect(r.fields).toEqual({ ...EMPTY_PATH, operateType: start.operateType, ...pathFields, ...(selectCorpInfo ? { selectCorpInfo } : {}) })
  })

  it('writes through the store\'s own setters, and the store then holds the new flow alone', () => {
    const api = {} as StoreApi
    const store = createAppStore({ api, reLaunch: vi.fn() })
    // Silences `console.error` and records its calls, so the test can require that the start logs
    // no error.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('SET_regionInfo', { regionCode: '110000', regionName: '北京市' })
    store.commit('SET_mealCategory', '1')
    startFlow(settersOf(store), { operateType: 'join', joinType: 'apply', selectCorpInfo: { id: '2002' } })
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    const g = store.getters
    // The region and category committed beforehand must be gone: the region reads '' and the
    // category has moved from '1' to the '2' of the `join` row.
    expect([g.operateType, g.mealCategory, g.joinType, g.regionInfo, g.selectCorpInfo]).toEqual(['join', '2', 'apply', '', { id: '2002' }])
  })
})
