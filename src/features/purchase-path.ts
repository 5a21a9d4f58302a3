// Typed readings of the purchase-path fields of the main store, so no page casts its getters.
import { store } from '@/context'
import { gettersOf, settersOf } from '@/store'
import { getSessionSync, setSessionSync } from '@/platform/storage'
import { flowOf, type Flow } from './purchase-flows'
import type {
  CaOrgInfo,
  CertificateInfoInMeal,
  MealCategory,
  MealItem,
  OperateType,
  PlatformInfo,
  RegionInfo,
  SealOrgInfo,
} from '@/types'

const record = <T extends object>(v: unknown): Partial<T> => (v && typeof v === 'object' ? (v as Partial<T>) : {})
const getters = () => gettersOf(store)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface PurchasePath {
  /** The running flow kind; null when no flow was started since the app started. */
  readonly operateType: OperateType | null
  /** The flow's row of the flow table; null without a flow. */
  readonly flow: Flow | null
  /** The stored meal category, "2" when empty. */
  readonly mealCategory: MealCategory
  readonly region: RegionInfo
  readonly platform: PlatformInfo
  /** The certificate a renewal or seal-control purchase is for; null when none is stored. */
  readonly certificate: CertificateInfoInMeal | null
  /** Id of the enterprise being joined or claimed ('' after a sign-out or when none). */
  readonly selectCorpId: string
}

/** Live readings: every property reads the store when it is read. */
export const purchasePath: PurchasePath = {
  get operateType() {
    const op = getters().operateType
    return flowOf(op) ? (op as OperateType) : null
  },
  get flow() {
    return flowOf(getters().operateType)
  },
  get mealCategory() {
    const c = getters().mealCategory
    return c === '1' || c === '2' ? c : '2'
  },
  get region() {
    const r = record<RegionInfo>(getters().regionInfo)
    return { regionCode: text(r.regionCode), regionName: text(r.regionName) }
  },
  get platform() {
    const p = record<PlatformInfo>(getters().platformInfo)
    return { tradePlatformId: text(p.tradePlatformId), tradePlatformName: text(p.tradePlatformName) }
  },
  get certificate() {
    const c = record<CertificateInfoInMeal>(getters().certificateInfoInMeal)
    return c.id ? (c as CertificateInfoInMeal) : null
  },
  get selectCorpId() {
    return text(record<{ id: unknown }>(getters().selectCorpInfo).id)
  },
}

/** The choices an organisation page hands on to the page that submits them. */
export function commitChoices(caOrg: CaOrgInfo, sealOrg: SealOrgInfo, lines: MealItem[]) {
  const set = settersOf(store)
  set.setCaOrgInfo(caOrg)
  set.setSealOrgInfo(sealOrg)
  set.setSelectMealList(lines)
}


/** The bid-opening question of a CA meal counted in days; null for other meals. */
export function bidOpeningQuestion(line: MealItem | null): string | null {
  if (!line || line.productPattern !== '1') return null
  return `当前购买的CA证书套餐规格为【${line.productNumber ?? ''}日】，请确认您的开标日期。`
}


// The purchase context lives in memory; the tab's session keeps a copy, so a reload in the
// middle of a flow finds it again (a new tab does not: its pages say the flow was interrupted).
const PATH_KEY = 'purchasePath'
const PATH_FIELDS = ['regionInfo', 'platformInfo', 'selectMealList', 'caOrgInfo', 'sealOrgInfo', 'joinType', 'operateType', 'mealCategory'] as const

/** Restores the context kept for this tab and keeps it from now on; call once at start. */
export function keepPathForReload(): void {
  const saved = getSessionSync<Record<string, unknown>>(PATH_KEY)
  if (saved && typeof saved === 'object' && !Array.isArray(saved)) {
    const set = settersOf(store) as unknown as Record<string, (v: unknown) => void>
    for (const f of PATH_FIELDS) if (f in saved) set[`set${f[0].toUpperCase()}${f.slice(1)}`](saved[f])
  }
  store.watch(
    () => PATH_FIELDS.map((f) => getters()[f]),
    (values) => setSessionSync(PATH_KEY, Object.fromEntries(PATH_FIELDS.map((f, i) => [f, values[i]]))),
    { deep: true },
  )
}
