// The administrator's approvals: the three kinds and their tabs, the review states, and the
// request under review (`approvalContent`), read with a guard and sent back with only the
// per-seal verdicts changed.
import { isRecord, onlyRecords } from '@/utils/records'
import type { Approval, ApprovalKind, SealInfo } from '@/types'

type ReviewStatus = NonNullable<Approval['finalReviewStatus']>

/** The detail's name for a kind, as the list hands it on. */
export type ApprovalType = 'join' | 'stamp' | 'exit'

export interface ApprovalTab {
  label: string
  businessType: ApprovalKind
  type: ApprovalType
}

export const APPROVAL_TABS: readonly ApprovalTab[] = [
  { label: '加入企业', businessType: 'APPROVAL_JOIN_THE_COMPANY', type: 'join' },
  { label: '用章权限', businessType: 'APPROVAL_APPLY_SEAL', type: 'stamp' },
  { label: '退出企业', businessType: 'EXIT_CORP', type: 'exit' },
]

export const STATUS_TAGS: ReadonlyArray<{ label: string; status: '' | ReviewStatus }> = [
  { label: '全部', status: '' },
  { label: '待审核', status: 'DSP' },
  { label: '已审核', status: 'SPTG' },
  { label: '已退回', status: 'SPBH' },
]

/** The tab a `current` query names: a number within the three tabs, anything else the first. */
export function tabIndexOf(current: unknown): number {
  const text = typeof current === 'string' ? current.trim() : typeof current === 'number' ? String(current) : ''
  const n = text === '' ? Number.NaN : Number(text)
  if (!Number.isFinite(n)) return 0
  return Math.min(APPROVAL_TABS.length - 1, Math.max(0, Math.trunc(n)))
}

/** The kind of a record by its `businessType`; null for a code this app does not review. */
export function approvalTypeOf(businessType: unknown): ApprovalType | null {
  return APPROVAL_TABS.find((t) => t.businessType === businessType)?.type ?? null
}

export const approvalKindLabel = (businessType: unknown) => APPROVAL_TABS.find((t) => t.businessType === businessType)?.label ?? '-'

const STATUS_LABEL: Record<ReviewStatus, string> = { DSP: '待审核', SPTG: '已审核', SPBH: '已退回' }

export const reviewStatusLabel = (status: unknown): string => (typeof status === 'string' && status in STATUS_LABEL ? STATUS_LABEL[status as ReviewStatus] : '')

/** A time row's label once decided: "审核时间" for a pass, "退回时间" for a return. */
export const decisionTimeLabel = (status: unknown) => (status === 'SPTG' ? '审核时间' : '退回时间')

export type ApprovalContent = Record<string, unknown>

/**
 * `approvalContent` as an object; null when it is not the JSON text of an object, so the page
 * says so and offers no action instead of sending a broken request back.
 */
export function parseApprovalContent(text: unknown): ApprovalContent | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** Where a kind keeps its requested seals: `sealApplyParam.sealList` (join) or `sealList` (stamp). */
function sealHolder(content: ApprovalContent, type: ApprovalType): Record<string, unknown> | null {
  if (type === 'stamp') return content
  if (type === 'join') return isRecord(content.sealApplyParam) ? content.sealApplyParam : null
  return null
}

/** The seals asked for: records carrying a `sealType`. */
export function requestedSeals(content: ApprovalContent, type: ApprovalType): Array<{ sealType: string; approvalStatus?: string }> {
  const holder = sealHolder(content, type)
  return onlyRecords<Record<string, unknown>>(holder?.sealList)
    .filter((s) => typeof s.sealType === 'string')
    .map((s) => ({ sealType: s.sealType as string, approvalStatus: typeof s.approvalStatus === 'string' ? s.approvalStatus : undefined }))
}

/** A stamp always, a join when it names seals: "通过" needs one ticked. */
export const needsSeals = (content: ApprovalContent, type: ApprovalType) => type === 'stamp' || (type === 'join' && requestedSeals(content, type).length > 0)

/** The join's period of seal use, or the stamp's: [start, end] texts ('' when missing). */
export function periodOf(content: ApprovalContent, type: ApprovalType): [string, string] {
  const list = sealHolder(content, type)?.authorizationDateList
  const at = (i: number) => (Array.isArray(list) && typeof list[i] === 'string' ? (list[i] as string) : '')
  return [at(0), at(1)]
}

/**
 * A copy of the content in which every requested seal carries its verdict ("SPTG" when
 * `granted` says so, else "SPBH"); nothing else changes.
 */
export function withSealVerdicts(content: ApprovalContent, type: ApprovalType, granted: (sealType: string) => boolean): ApprovalContent {
  const copy = structuredClone(content)
  const holder = sealHolder(copy, type)
  if (holder && Array.isArray(holder.sealList)) {
    holder.sealList = holder.sealList.map((s: unknown) =>
      isRecord(s) && typeof s.sealType === 'string' ? { ...s, approvalStatus: granted(s.sealType) ? 'SPTG' : 'SPBH' } : s,
    )
  }
  return copy
}

/** The body of a pass: a seal counts as granted when a ticked seal has its kind (ids are not compared). */
export function passBody(id: string, type: ApprovalType, content: ApprovalContent, ticked: readonly Pick<SealInfo, 'sealType'>[]) {
  if (type === 'exit') return { id }
  const kinds = new Set(ticked.map((s) => s.sealType))
  return { id, approvalContentClone: withSealVerdicts(content, type, (k) => kinds.has(k)) }
}

/** The body of a return: every requested seal refused; an exit sends its reason alone. */
export function returnBody(id: string, type: ApprovalType, content: ApprovalContent, reason: string, issueType: string) {
  const base = { id, finalReviewOpinion: reason, issueType }
  if (type === 'exit') return base
  return { ...base, approvalContentClone: withSealVerdicts(content, type, () => false) }
}

/** The first meal line of a product type ("2" certificate, "3" seal control). */
export function mealLineOf(content: ApprovalContent, productType: '2' | '3'): Record<string, unknown> | undefined {
  return onlyRecords<Record<string, unknown>>(content.itemList).find((m) => String(m.productType ?? '') === productType)
}
