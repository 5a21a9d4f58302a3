// From the choices on the path to what is sent: meal lines, the place fields every submission
// carries, and the direct-pay orders of the organisation-and-payment and renewal pages.
import type {
  CaOrgInfo,
  CertificateInfoInMeal,
  DirectPayOrder,
  MealItem,
  MealSelection,
  OrderCorp,
  PlatformInfo,
  PurchasePlace,
  RegionInfo,
  SealOrgInfo,
} from '@/types'
import { FLOWS } from './purchase-flows'

/** Flows that the organisation, meal and payment page pays. */
export type OrgPayFlow = 'newPersonNotFirst' | 'newCorp' | 'newPlatformCorp' | 'newPlatformPerson' | 'newCorpSeal' | 'newPersonSeal'
/** Flows that the meal renewal page pays, for one certificate. */
export type CertificatePayFlow = 'delayCorp' | 'delayPerson' | 'newCorpSeal' | 'newPersonSeal'

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const rec = <T extends object>(v: T | '' | null | undefined): Partial<T> => (v && typeof v === 'object' ? v : {})

/** The meal line of a selection; null when the selection holds no meal. */
export function mealItemOf(sel: MealSelection, join: boolean): MealItem | null {
  if (!sel?.id) return null
  const item: MealItem = {
    mealId: sel.id,
    mealName: sel.mealName,
    mealNumber: sel.mealNumber,
    mealDesc: sel.remark,
    useType: sel.useType,
    mealPromotionCode: sel.mealPromotionCode,
    isHasGiftKey: sel.isHasGiftKey,
    productType: sel.productType,
    payPrice: sel.payPrice,
    mealScene: sel.mealScene,
    productNumber: sel.productNumber,
    productPattern: sel.productPattern,
  }
  return join ? { ...item, userJoinNumber: sel.userJoinNumber, discount: sel.discount } : item
}

/** The chosen lines, the CA line first; copies, so a later edit of a page's line changes nothing sent. */
export function mealLines(ca: MealItem | null, seal: MealItem | null): MealItem[] {
  return [ca, seal].filter((l): l is MealItem => !!l).map((l) => ({ ...l }))
}

export interface PathChoices {
  regionInfo: RegionInfo | ''
  platformInfo: PlatformInfo | ''
  caOrgInfo: CaOrgInfo | ''
  sealOrgInfo: SealOrgInfo | ''
}

const PLACE_KEYS = [
  'regionCode',
  'regionName',
  'tradePlatformId',
  'tradePlatformName',
  'caOrgId',
  'caOrgName',
  'sealControlId',
  'sealControlName',
] as const

/** The place fields of a record that holds them under their own names; empty texts where absent. */
function flatPlace(r: PurchasePlace): Required<PurchasePlace> {
  return Object.fromEntries(PLACE_KEYS.map((k) => [k, str(r[k])])) as Required<PurchasePlace>
}

/** Region, platform and organisations as every submission and direct-pay order sends them. */
export function purchasePlace(c: PathChoices): Required<PurchasePlace> {
  const ca = rec(c.caOrgInfo)
  const seal = rec(c.sealOrgInfo)
  return flatPlace({
    ...rec(c.regionInfo),
    ...rec(c.platformInfo),
    caOrgId: str(ca.id),
    caOrgName: str(ca.caOrgName),
    sealControlId: str(seal.id),
    sealControlName: str(seal.sealControlOrgName),
  })
}

const corpFields = (corp: { id?: unknown; corpId?: unknown; name?: unknown; corpName?: unknown; creditCode?: unknown } | null): Required<OrderCorp> => ({
  corpId: str(corp?.corpId ?? corp?.id),
  corpName: str(corp?.corpName ?? corp?.name),
  creditCode: str(corp?.creditCode),
})

type CorpRecord = { id?: unknown; name?: unknown; creditCode?: unknown }

/**
 * The enterprise an enterprise purchase is for: the enterprise of the certificate the path holds
 * (a seal-control purchase started from a scan names the scanned certificate's), else the
 * current enterprise.
 */
export function purchaseCorp(cert: CertificateInfoInMeal | null | undefined, currentCorp: CorpRecord | '' | null | undefined): CorpRecord | null {
  if (cert?.certificateType === 'CORP' && str(cert.corpId)) return { id: cert.corpId, name: cert.corpName, creditCode: cert.creditCode }
  return currentCorp && typeof currentCorp === 'object' ? currentCorp : null
}

/** The order of the organisation, meal and payment page; enterprise flows carry the enterprise of `purchaseCorp`. */
export function orgPayOrder(
  op: OrgPayFlow,
  choices: PathChoices & { lines: MealItem[] },
  who: { userId: string; currentCorp?: CorpRecord | '' | null; certificate?: CertificateInfoInMeal | null },
): DirectPayOrder {
  return {
    wayCode: 'ALI_APP',
    businessType: FLOWS[op].businessType,
    personId: who.userId,
    ...corpFields(op.includes('Corp') ? purchaseCorp(who.certificate, who.currentCorp) : null),
    ...purchasePlace(choices),
    itemList: choices.lines,
  }
}

/** The order of the renewal page: everything from the certificate, one line that carries it. */
export function certificateOrder(op: CertificatePayFlow, cert: CertificateInfoInMeal, line: MealItem, userId: string): DirectPayOrder {
  return {
    wayCode: 'ALI_APP',
    businessType: FLOWS[op].businessType,
    personId: userId,
    certificateId: cert.id,
    ...corpFields(cert.certificateType.includes('CORP') ? cert : null),
    ...flatPlace(cert),
    itemList: [{ ...cert, ...line }],
  }
}
