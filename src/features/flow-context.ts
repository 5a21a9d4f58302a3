// A page inside a flow checks, when it loads, that the flow's context is there (the purchase
// path's choices, a certificate picked earlier). Without it the page says the flow was
// interrupted and offers the flow's start, and sends nothing.
import { store } from '@/context'
import { gettersOf } from '@/store'
import { purchasePath } from './purchase-path'
import { isAgentFlow, isDelayFlow } from './purchase-flows'
import { routes } from '@/routes'
import type { OperateType } from '@/types'

export type FlowNeed = 'flow' | 'place' | 'meals' | 'certificate' | 'corp' | 'joinWay'

const HAS: Record<FlowNeed, () => boolean> = {
  flow: () => !!purchasePath.flow,
  place: () => !!purchasePath.region.regionCode && !!purchasePath.platform.tradePlatformId,
  meals: () => {
    const list = gettersOf(store).selectMealList
    return Array.isArray(list) && list.length > 0
  },
  certificate: () => !!purchasePath.certificate,
  /** The enterprise being claimed or joined. */
  corp: () => !!purchasePath.selectCorpId,
  joinWay: () => {
    const j = gettersOf(store).joinType
    return j === 'verify' || j === 'apply'
  },
}

export const FLOW_STARTS = {
  apply: routes.certificatesApply.path,
  certificates: routes.certificates.path,
  home: routes.home.path,
  corpSearch: routes.enterpriseSearch.path,
} as const

/** Where a flow of this kind starts again; `fallback` when the kind itself is lost. */
export function flowStart(op: OperateType | null, fallback: string = FLOW_STARTS.home): string {
  if (!op) return fallback
  if (isAgentFlow(op) || op === 'newPerson' || op === 'newPersonNotFirst') return FLOW_STARTS.apply
  if (isDelayFlow(op)) return FLOW_STARTS.certificates
  if (op === 'claim' || op === 'join') return FLOW_STARTS.corpSearch
  return FLOW_STARTS.home
}

export interface FlowContext {
  /** The context was missing when the page loaded. */
  readonly interrupted: boolean
  /** The flow's start, offered by the interrupted page. */
  readonly start: string
}

/** Checks the page's needs once, as the page loads (call it in the page's setup). */
export function useFlowContext(needs: readonly FlowNeed[], fallbackStart?: string): FlowContext {
  const missing = needs.filter((n) => !HAS[n]())
  if (missing.length) console.warn('[flow] context missing:', missing.join(', '))
  return { interrupted: missing.length > 0, start: flowStart(purchasePath.operateType, fallbackStart) }
}
