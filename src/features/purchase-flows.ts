// The purchase flows: what each flow kind (`operateType`) sends as its business code, which meals
// it lists, where it goes, and the one way a flow starts. Pages read this table instead of
// testing flow names, so a flow's code, category and next page cannot disagree.
import type {
  BusinessType,
  CertificateInfoInMeal,
  JoinType,
  MealCategory,
  OperateType,
  PlatformInfo,
  RegionInfo,
} from '@/types'
import { routes } from '@/routes'
import type { AppSetters } from '@/store'

/** Which meals an organisation page requires before it goes on. */
export type Requirement = 'caAndSeal' | 'ca' | 'seal'

export const REQUIREMENT_NOTICE: Record<Requirement, string> = {
  caAndSeal: 'CA机构套餐与印章机构套餐都为必选。',
  ca: 'CA机构套餐必选，印章机构套餐按需选择。',
  seal: '印章机构套餐必选，并指定CA机构。',
}

export interface Flow {
  businessType: BusinessType
  mealCategory: MealCategory
  /** Certificate type of the region and platform lists: "1" media certificates, "2" the others. */
  certificateType: '1' | '2'
  /** The page after the region page; null for flows that never pass it. */
  afterRegion: string | null
  /** The page that submits an application; null for flows that end in a direct payment. */
  submitPage: string | null
  /** What the organisation page of the flow requires (null: the flow has none). */
  requirement: Requirement | null
  /** Scene of the CA meals listed: "3" when a platform is opened, else "1". */
  caMealScene: '1' | '3'
  /** Whose holdings the region page filters by: the current enterprise, the user, or nobody. */
  regionOwner: 'corp' | 'person' | null
}

const row = (f: Omit<Flow, 'caMealScene' | 'regionOwner' | 'certificateType'> & Partial<Flow>): Flow => ({
  certificateType: '2',
  caMealScene: '1',
  regionOwner: null,
  ...f,
})

export const FLOWS: Readonly<Record<OperateType, Flow>> = {
  claim: row({
    businessType: '7',
    mealCategory: '2',
    afterRegion: routes.orgAndMeal.path,
    submitPage: routes.enterpriseClaim.path,
    requirement: 'caAndSeal',
  }),
  join: row({
    businessType: '8',
    mealCategory: '2',
    afterRegion: routes.orgAndMeal.path,
    submitPage: routes.joinPage.path,
    requirement: 'ca',
  }),
  newPerson: row({
    businessType: '22',
    mealCategory: '1',
    afterRegion: routes.orgAndMeal.path,
    submitPage: routes.certificatesNewPerson.path,
    requirement: 'caAndSeal',
  }),
  newPersonNotFirst: row({
    businessType: '16',
    mealCategory: '1',
    afterRegion: routes.orgAndMealPay.path,
    submitPage: null,
    requirement: 'ca',
  }),
  newCorp: row({
    businessType: '17',
    mealCategory: '2',
    afterRegion: routes.orgAndMealPay.path,
    submitPage: null,
    requirement: 'ca',
  }),
  newPlatformCorp: row({
    businessType: '15',
    mealCategory: '2',
    afterRegion: routes.orgAndMealPay.path,
    submitPage: null,
    requirement: 'ca',
    caMealScene: '3',
    regionOwner: 'corp',
  }),
  newPlatformPerson: row({
    businessType: '20',
    mealCategory: '1',
    afterRegion: routes.orgAndMealPay.path,
    submitPage: null,
    requirement: 'ca',
    caMealScene: '3',
    regionOwner: 'person',
  }),
  newCorpSeal: row({
    businessType: '19',
    mealCategory: '2',
    afterRegion: routes.orgAndMealPay.path,
    submitPage: null,
    requirement: 'seal',
    regionOwner: 'corp',
  }),
  newPersonSeal: row({
    businessType: '18',
    mealCategory: '1',
    afterRegion: routes.orgAndMealPay.path,
    submitPage: null,
    requirement: 'seal',
    regionOwner: 'person',
  }),
  newCorpAgentCert: row({
    businessType: '13',
    mealCategory: '2',
    certificateType: '1',
    afterRegion: routes.certificatesMealDelay.path,
    submitPage: routes.certificatesNewEnterpriseAgent.path,
    requirement: null,
  }),
  newPersonAgentCert: row({
    businessType: '14',
    mealCategory: '1',
    certificateType: '1',
    afterRegion: routes.certificatesMealDelay.path,
    submitPage: routes.certificatesNewPersonAgent.path,
    requirement: null,
  }),
  delayCorp: row({ businessType: '3', mealCategory: '2', afterRegion: null, submitPage: null, requirement: null }),
  delayPerson: row({ businessType: '21', mealCategory: '1', afterRegion: null, submitPage: null, requirement: null }),
}

export function isOperateType(v: unknown): v is OperateType {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(FLOWS, v)
}

/** The flow's row, or null for a value that names no flow (an empty store field). */
export function flowOf(op: unknown): Flow | null {
  return isOperateType(op) ? FLOWS[op] : null
}

export const isAgentFlow = (op: OperateType) => op.includes('Agent')
export const isSealFlow = (op: OperateType) => op.includes('Seal')
export const isDelayFlow = (op: OperateType) => op === 'delayCorp' || op === 'delayPerson'

/** The region page turns a first personal certificate into a further one for a user who holds one. */
export function personFlowFor(op: OperateType, holdsPersonCertificate: boolean): OperateType {
  if (op !== 'newPerson' && op !== 'newPersonNotFirst') return op
  return holdsPersonCertificate ? 'newPersonNotFirst' : 'newPerson'
}

/** `corpId` of the CA-organisation query: the current enterprise for a join and the enterprise's own purchases. */
export function caQueryCorpId(op: OperateType, ids: { currentCorpId?: string }): string {
  if (op === 'join' || op === 'newCorp' || op === 'newPlatformCorp' || op === 'newCorpSeal') return ids.currentCorpId ?? ''
  return ''
}

/** Renewals and seal-control purchases for a certificate: both the kind and the meals follow its type. */
export function certificateFlow(kind: 'delay' | 'seal', cert: Pick<CertificateInfoInMeal, 'certificateType'>): OperateType {
  const corp = cert.certificateType === 'CORP'
  if (kind === 'delay') return corp ? 'delayCorp' : 'delayPerson'
  return corp ? 'newCorpSeal' : 'newPersonSeal'
}

/** The store setters a flow start writes with. */
export type FlowSetters = Pick<
  AppSetters,
  'setOperateType' | 'setMealCategory' | 'setJoinType' | 'setRegionInfo' | 'setPlatformInfo' | 'setCaOrgInfo' | 'setSealOrgInfo' | 'setSelectMealList' | 'setCertificateInfoInMeal' | 'setSelectCorpInfo'
>

type CorpRecord = Record<string, unknown>

/** What a starter sets; everything else on the path starts empty. */
export type FlowStart =
  | { operateType: 'join'; joinType: JoinType; selectCorpInfo: CorpRecord }
  | { operateType: 'claim'; selectCorpInfo?: CorpRecord }
  | { operateType: 'delayCorp' | 'delayPerson'; certificateInfoInMeal: CertificateInfoInMeal }
  | {
      operateType: 'newCorpSeal' | 'newPersonSeal'
      /** From a seal-control row or the scan picker: the certificate the service is for. */
      certificateInfoInMeal?: CertificateInfoInMeal
      /** The scan picker without a seal-control organisation: the scanned platform. */
      platformInfo?: PlatformInfo
      /** The scan picker: the scanned platform's region, so the order is placed there. */
      regionInfo?: RegionInfo
    }
  | {
      operateType: Exclude<OperateType, 'join' | 'claim' | 'delayCorp' | 'delayPerson' | 'newCorpSeal' | 'newPersonSeal'>
    }

/** The first page of a started flow. */
export function firstPage(start: FlowStart): string {
  if (start.operateType === 'delayCorp' || start.operateType === 'delayPerson') return routes.certificatesMealDelay.path
  if ('platformInfo' in start && start.platformInfo) return routes.orgAndMealPay({ source: 'scan' })
  if ('certificateInfoInMeal' in start && start.certificateInfoInMeal) return routes.certificatesMealDelay.path
  return routes.regionAndPlatform.path
}

/**
 * Starts a flow: sets what the starter gives and empties every other path field, as they are
 * when the app starts, so nothing of an earlier flow (a region, a meal category, meals) leaks
 * into this one. The meal category always follows the flow kind. Returns the page to open.
 */
export function startFlow(set: FlowSetters, start: FlowStart): string {
  const given = start as FlowStart & Partial<{ joinType: JoinType; selectCorpInfo: CorpRecord; platformInfo: PlatformInfo; regionInfo: RegionInfo; certificateInfoInMeal: CertificateInfoInMeal }>
  set.setOperateType(start.operateType)
  set.setMealCategory(FLOWS[start.operateType].mealCategory)
  set.setJoinType(given.joinType ?? '')
  set.setRegionInfo(given.regionInfo ?? '')
  set.setPlatformInfo(given.platformInfo ?? '')
  set.setCaOrgInfo('')
  set.setSealOrgInfo('')
  set.setSelectMealList('')
  set.setCertificateInfoInMeal(given.certificateInfoInMeal ?? '')
  // The enterprise being claimed or joined is not a path field: other pages keep reading it.
  if (given.selectCorpInfo !== undefined) set.setSelectCorpInfo(given.selectCorpInfo)
  return firstPage(start)
}
