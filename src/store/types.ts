import type { EnvRecord } from '@/config/env'
import type { CorpInfo, DictNode, MobileMenu, UserInfo } from '@/types'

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
  dictTypeTreeData: DictNode[] | '' | undefined
  currentAuthCorpList: CorpInfo[] | ''
  currentCorpInfo: CorpInfo | AnyRecord | ''
  selectCorpInfo: AnyRecord | '' | null
  cartMealList: unknown[] | ''
  certificateInfoInMeal: AnyRecord | ''
  deviceId: string
  platform: string
  deviceBrand: string
  apiKey: string
  apiSecret: string
  isTokenInvalid: boolean
  regionInfo: AnyRecord | ''
  platformInfo: AnyRecord | ''
  caOrgInfo: AnyRecord | ''
  sealOrgInfo: AnyRecord | ''
  selectMealList: AnyRecord[] | ''
  joinType: string
  operateType: string
  mealCategory: string
}
