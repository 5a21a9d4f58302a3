// Claiming and joining an enterprise: the start of each flow, the check of the administrator a
// joining user completes, and the enterprise record the join sends.
//
// The detail the server answers for a join holds other people's data (the administrator's
// full phone, the legal representative's ID number and phone). `selectCorpInfo` is written to
// storage, so it keeps only what later pages read; the whole detail stays in memory for the
// flow and goes out with the join request.
import { getters, setters } from '@/composables/session'
import { startFlow } from './purchase-flows'
import type { CorpDetail, CorpSearchItem, JoinType } from '@/types'

/** What pages after the join-way pages read of the chosen enterprise. */
const KEPT = ['id', 'name', 'creditCode', 'entityCategory', 'approvalBusinessEnum', 'imply'] as const

type CorpRecord = Record<string, unknown>

let flowDetail: CorpRecord | null = null

function kept(record: CorpRecord): CorpRecord {
  return Object.fromEntries(KEPT.filter((k) => record[k] !== undefined).map((k) => [k, record[k]]))
}

/** The tapped search result and the kind of flow, before the join way or the purchase path. */
export function chooseCorp(item: CorpSearchItem, operateType: 'claim' | 'join'): string | null {
  flowDetail = null
  if (operateType === 'claim') return startFlow(setters, { operateType: 'claim', selectCorpInfo: kept(item) })
  setters.setSelectCorpInfo(kept(item))
  setters.setOperateType('join')
  return null
}

/** Starts the join's purchase path with the enterprise's detail (and the reason of an application). */
export function startJoin(detail: CorpDetail | CorpRecord, joinType: JoinType, imply?: string): string {
  const whole: CorpRecord = imply === undefined ? { ...detail } : { ...detail, imply }
  flowDetail = whole
  return startFlow(setters, { operateType: 'join', joinType, selectCorpInfo: kept(whole) })
}

/** The chosen enterprise as stored (id, name, …); empty when none. */
export function chosenCorp(): CorpRecord {
  const v = getters().selectCorpInfo
  return v && typeof v === 'object' ? v : {}
}

/** The id of a chosen enterprise as the server wants it; '' when the record has none. */
export function corpIdOf(corp: CorpRecord): string {
  return typeof corp.id === 'string' || typeof corp.id === 'number' ? String(corp.id) : ''
}

/** The enterprise record a join sends: the detail of this flow, or what was kept of it after a reload. */
export function joinRecord(): CorpRecord {
  const stored = chosenCorp()
  if (flowDetail && flowDetail.id === stored.id) return { ...flowDetail, ...stored }
  return { ...stored }
}

/** Forgets the detail once the join is sent. */
export function endJoin(): void {
  flowDetail = null
}

const chars = (s: string) => Array.from(s)

/** The administrator's name as shown: the characters before and after the boxes, and how many are hidden. */
export function nameParts(name: string): { before: string; hidden: number; after: string } {
  const c = chars(name)
  if (c.length <= 1) return { before: name, hidden: 0, after: '' }
  if (c.length === 2) return { before: c[0], hidden: 1, after: '' }
  return { before: c[0], hidden: c.length - 2, after: c[c.length - 1] }
}

/** The phone as shown: the first three characters and the fourth to seventh, the last four in boxes. */
export function phoneParts(phone: string): { head: string; middle: string } {
  const c = chars(phone)
  return { head: c.slice(0, 3).join(''), middle: c.slice(3, 7).join('') }
}

/** The administrator's check: the hidden name characters first, then the last four of the phone. */
export function checkAdmin(admin: { adminName: string; iphone: string }, typedName: string, typedDigits: string): 'ok' | 'name' | 'phone' {
  const c = chars(admin.adminName)
  const hidden = c.length <= 1 ? '' : c.length === 2 ? c[1] : c.slice(1, -1).join('')
  if (typedName !== hidden) return 'name'
  const p = chars(admin.iphone)
  return p.length >= 4 && p.slice(-4).join('') === typedDigits ? 'ok' : 'phone'
}
