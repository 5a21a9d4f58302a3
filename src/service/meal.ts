import type { BusinessMealArgs, CertExpireArgs, CertInventoryFilter, CertPlatformArgs, InventoryArgs, MealCodeArgs, PageRequest, SealControlInventoryFilter, Transport } from '@/types'
import type {
  CertExpire,
  CertInventory,
  CertPlatformRow,
  Meal,
  MealAmount,
  MealDetail,
  MyIntegral,
  PageResult,
  Params,
  PointsRecord,
  PromotionCodeRecord,
  SealControlInventory,
  TradePlatformInventory,
} from '@/types'

export function createMealApi(t: Transport) {
  return {
    mealList: (data?: Params) => t.request<unknown>({ url: '/meal/c/meal/list', method: 'GET', data }),
    mealSearch: (data: Params) => t.request<Meal[] | null>({ url: '/meal/c/meal/mealSearch', method: 'GET', data }),
    mealPlatform: (data?: Params) => t.request<unknown>({ url: '/meal/c/platform/pageByClient', method: 'GET', data }),
    mealCachannel: (data?: Params) => t.request<unknown>({ url: '/meal/c/cachannel/pageByClient', method: 'GET', data }),
    getTradePlatformInventoryList: (data: InventoryArgs) =>
      t.request<TradePlatformInventory[] | null>({
        url: '/meal/c/meal/getTradePlatformInventoryList',
        method: 'POST',
        data,
      }),
    /** Nothing when no meal is offered for the business. */
    getBusinessMeal: (data: BusinessMealArgs) =>
      t.request<Meal | null | undefined>({ url: '/meal/c/meal/getBusinessMeal', method: 'GET', data }),
    getListByCertIdCaOrgId: (data: CertPlatformArgs) =>
      t.request<CertPlatformRow[] | null>({
        url: '/meal/c/meal/getTradePlatformList',
        method: 'GET',
        data,
        needLoad: true,
      }),
    getMealUseType: (data: Params) => t.request<string[]>({ url: '/meal/c/meal/getMealUseType', method: 'GET', data }),
    /** Resolves with the code amount in yuan. */
    checkMealCode: (data: MealCodeArgs) =>
      t.request<number | string>({ url: '/meal/c/promotioncode/checkCode', method: 'POST', data }),
    mealDetail: (data: Params) => t.request<MealDetail>({ url: '/meal/c/meal/clientDetail', method: 'GET', data }),
    countMealAmount: (data: Params) =>
      t.request<MealAmount>({ url: '/meal/c/meal/countMealAmount', method: 'GET', data }),
    getMyIntegral: (data?: Params) =>
      t.request<MyIntegral>({ url: '/meal/c/integral/getMyIntegral', method: 'GET', data }),
    integralrPage: (data: PageRequest) =>
      t.request<PageResult<PointsRecord>>({ url: '/meal/c/integralrecord/page', method: 'GET', data, needLoad: true }),
    checkCertHasTrade: (data?: Params) => t.request<unknown>({ url: '/meal/c/meal/certHasTrade', method: 'GET', data }),
    isSupportPlatform: (data: Params) =>
      t.request<unknown>({ url: '/meal/c/QR/isSupportPlatform', method: 'POST', data }),
    mealSearchExistFree: (data: Params) =>
      t.request<unknown>({ url: '/meal/c/meal/mealSearchExistFree', method: 'POST', data }),
    listActiveCaOrgIdByCorpAndPlatformId: (data?: Params) =>
      t.request<unknown>({ url: '/meal/c/meal/crop/tradePlatformCaOrgList', method: 'GET', data }),
    getMealScene: (data?: Params) =>
      t.request<unknown>({ url: '/meal/c/meal/crop/tradePlatformCaOrgExistCert', method: 'GET', data }),
    getCertExpire: (data: CertExpireArgs) => t.request<CertExpire>({ url: '/meal/c/meal/getCertExpire', method: 'GET', data }),
    getCertInventoryList: (data: PageRequest<CertInventoryFilter>) =>
      t.request<PageResult<CertInventory>>({
        url: '/meal/c/meal/getCertInventoryList',
        method: 'POST',
        data,
        needLoad: true,
      }),
    getSealControlInventoryList: (data: PageRequest<SealControlInventoryFilter>) =>
      t.request<PageResult<SealControlInventory>>({
        url: '/meal/c/meal/getSealControlInventoryList',
        method: 'POST',
        data,
        needLoad: true,
      }),
    userPromotionCodeRecord: (data: PageRequest) =>
      t.request<PageResult<PromotionCodeRecord>>({ url: '/meal/c/userPromotionCodeRecord/page', method: 'GET', data }),
    saveJoinCorpUserDiscount: (data: Params) =>
      t.request<unknown>({ url: '/meal/c/meal/saveJoinCorpUserDiscount', method: 'POST', data }),
    getMealPromotionCodeExistInventory: (data: Params) =>
      t.request<unknown>({ url: '/meal/c/meal/getMealPromotionCodeExistInventory', method: 'POST', data }),
  }
}

export type MealApi = ReturnType<typeof createMealApi>
