/*
 * Gives the shape of the state the central store holds; there is no runtime code. Many fields
 * allow '' beside their real type, because that is their value when nothing is stored, so readers
 * must rule it out first.
 */
import type { EnvRecord } from '@/config/env'
import type {
  CorpInfo,
  DictNode,
  MobileMenu,
  UserInfo,
  CaOrgInfo,
  CertificateInfoInMeal,
  JoinType,
  MealCategory,
  MealItem,
  OperateType,
  PlatformInfo,
  RegionInfo,
  SealOrgInfo,
} from '@/types'

export type { MobileMenu }

export type AnyRecord = Record<string, unknown>

export interface GlobalState {
  envKey: string
  allEnv: Record<string, EnvRecord>
  tenantDomain: string
  token: string
  homeConfigs: unknown[]
  userMobileMenus: MobileMenu[] | ''
  userInfo: UserInfo | AnyRecord | ''
  sysBaseConfig: Record<string, string> | ''
  /**
   * '' at a fresh start, `undefined` after `CLEAR_cache`.
   */
  dictTypeTreeData: DictNode[] | '' | undefined
  currentAuthCorpList: CorpInfo[] | ''
  currentCorpInfo: CorpInfo | AnyRecord | ''
  /**
   * `null` is what `CLEAR_cache` leaves; a fresh start gives ''.
   */
  selectCorpInfo: AnyRecord | '' | null
  cartMealList: unknown[] | ''
  certificateInfoInMeal: CertificateInfoInMeal | ''
  deviceId: string
  platform: string
  deviceBrand: string
  apiKey: string
  apiSecret: string
  isTokenInvalid: boolean
  // The purchase path: '' until a page of the running flow sets it.
  regionInfo: RegionInfo | ''
  platformInfo: PlatformInfo | ''
  caOrgInfo: CaOrgInfo | ''
  sealOrgInfo: SealOrgInfo | ''
  selectMealList: MealItem[] | ''
  joinType: JoinType | ''
  operateType: OperateType | ''
  mealCategory: MealCategory | ''
}
