import { describe, expect, it, vi } from 'vitest'
import { createAppStore, type StoreApi } from '@/store'
import type { CertificateInfoInMeal, OperateType } from '@/types'
import {
  FLOWS,
  OPERATE_TYPES,
  PAGES,
  caQueryCorpId,
  certificateFlow,
  flowOf,
  isDirectPayFlow,
  personFlowFor,
  startFlow,
  type FlowStart,
} from './purchase-flows'

describe('flow table', () => {
  it.each<[OperateType, string, string, string | null]>([
    ['claim', '7', '2', PAGES.orgAndMeal],
    ['join', '8', '2', PAGES.orgAndMeal],
    ['newPerson', '22', '1', PAGES.orgAndMeal],
    ['newPersonNotFirst', '16', '1', PAGES.orgAndMealPay],
    ['newCorp', '17', '2', PAGES.orgAndMealPay],
    ['newPlatformCorp', '15', '2', PAGES.orgAndMealPay],
    ['newPlatformPerson', '20', '1', PAGES.orgAndMealPay],
    ['newCorpSeal', '19', '2', PAGES.orgAndMealPay],
    ['newPersonSeal', '18', '1', PAGES.orgAndMealPay],
    ['newCorpAgentCert', '13', '2', PAGES.mealDelay],
    ['newPersonAgentCert', '14', '1', PAGES.mealDelay],
    ['delayCorp', '3', '2', null],
    ['delayPerson', '21', '1', null],
  ])('%s: code %s, meal category %s, after the region page %s', (op, code, category, next) => {
    expect(FLOWS[op]).toMatchObject({ businessType: code, mealCategory: category, afterRegion: next })
  })

  it('gives each flow its own code, and no direct payment a code that is paid from the order pages', () => {
    const codes = OPERATE_TYPES.map((op) => FLOWS[op].businessType)
    expect(new Set(codes).size).toBe(OPERATE_TYPES.length)
    const direct = OPERATE_TYPES.filter(isDirectPayFlow).map((op) => FLOWS[op].businessType)
    expect(direct.sort()).toEqual(['15', '16', '17', '18', '19', '20', '21', '3'])
    expect(OPERATE_TYPES.filter((op) => FLOWS[op].certificateType === '1')).toEqual(['newCorpAgentCert', 'newPersonAgentCert'])
  })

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
    expect(FLOWS[op].mealCategory).toBe(cert.certificateType === 'CORP' ? '2' : '1')
  })
})

function recorder() {
  const fields: Record<string, unknown> = {}
  const commit = (type: string, payload?: unknown) => {
    fields[type.replace(/^SET_/, '')] = payload
  }
  return { fields, commit }
}

/** What an earlier personal flow left behind. */
function afterPersonalFlow() {
  const r = recorder()
  r.commit('SET_operateType', 'newPerson')
  r.commit('SET_mealCategory', '1')
  r.commit('SET_regionInfo', { regionCode: '110000', regionName: '北京市' })
  r.commit('SET_platformInfo', { tradePlatformId: '5001', tradePlatformName: '北京' })
  r.commit('SET_caOrgInfo', { id: 'ca1' })
  r.commit('SET_sealOrgInfo', { id: 'seal1' })
  r.commit('SET_selectMealList', [{ mealId: 'm1' }])
  r.commit('SET_certificateInfoInMeal', PERSON_CERT)
  r.commit('SET_joinType', 'apply')
  return r
}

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
  it.each<[string, FlowStart, string, Record<string, unknown>]>([
    ['apply page: personal mobile certificate', { operateType: 'newPerson' }, PAGES.region, { mealCategory: '1' }],
    ['enterprise search: claim', { operateType: 'claim', selectCorpInfo: { id: '2009' } }, PAGES.region, { mealCategory: '2', selectCorpInfo: { id: '2009' } }],
    ['claim without an enterprise', { operateType: 'claim' }, PAGES.region, { mealCategory: '2' }],
    [
      'verify join',
      { operateType: 'join', joinType: 'verify', selectCorpInfo: { id: '2002' } },
      PAGES.region,
      { mealCategory: '2', joinType: 'verify', selectCorpInfo: { id: '2002' } },
    ],
    ['new seal organisation page, enterprise card', { operateType: 'newCorpSeal' }, PAGES.region, { mealCategory: '2' }],
    ['platform remainder: open a platform for the user', { operateType: 'newPlatformPerson' }, PAGES.region, { mealCategory: '1' }],
    ['media certificate for the enterprise', { operateType: 'newCorpAgentCert' }, PAGES.region, { mealCategory: '2' }],
    [
      'renewal of an enterprise certificate',
      { operateType: 'delayCorp', certificateInfoInMeal: CORP_CERT },
      PAGES.mealDelay,
      { mealCategory: '2', certificateInfoInMeal: CORP_CERT },
    ],
    [
      'seal-control row',
      { operateType: 'newPersonSeal', certificateInfoInMeal: PERSON_CERT },
      PAGES.mealDelay,
      { mealCategory: '1', certificateInfoInMeal: PERSON_CERT },
    ],
    [
      'scan picker without a seal-control organisation',
      { operateType: 'newCorpSeal', certificateInfoInMeal: SCAN_CERT, platformInfo: SCANNED, regionInfo: SCANNED_REGION },
      `${PAGES.orgAndMealPay}?source=scan`,
      { mealCategory: '2', certificateInfoInMeal: SCAN_CERT, platformInfo: SCANNED, regionInfo: SCANNED_REGION },
    ],
    [
      'scan picker, top-up of a personal certificate',
      { operateType: 'newPersonSeal', certificateInfoInMeal: PERSON_CERT, regionInfo: SCANNED_REGION },
      PAGES.mealDelay,
      { mealCategory: '1', certificateInfoInMeal: PERSON_CERT, regionInfo: SCANNED_REGION },
    ],
  ])('%s: sets its own fields, empties the rest of an earlier flow', (_name, start, page, own) => {
    const r = afterPersonalFlow()
    expect(startFlow(r.commit, start)).toBe(page)
    const { selectCorpInfo, ...pathFields } = own
    expect(r.fields).toEqual({ ...EMPTY_PATH, operateType: start.operateType, ...pathFields, ...(selectCorpInfo ? { selectCorpInfo } : {}) })
  })

  it('writes only mutations the store has, and the store then holds the new flow alone', () => {
    const api = {} as StoreApi
    const store = createAppStore({ api, reLaunch: vi.fn() })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('SET_regionInfo', { regionCode: '110000', regionName: '北京市' })
    store.commit('SET_mealCategory', '1')
    startFlow(store.commit, { operateType: 'join', joinType: 'apply', selectCorpInfo: { id: '2002' } })
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    const g = store.getters
    expect([g.operateType, g.mealCategory, g.joinType, g.regionInfo, g.selectCorpInfo]).toEqual(['join', '2', 'apply', '', { id: '2002' }])
  })
})
