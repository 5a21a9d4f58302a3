// Where a message leads, and the enterprise it has to be read in. The server picks a path
// (`jumpPath`); the app follows it only to a page of its own route table, never to the web view
// (whose address would be the server's to choose) nor outside.
import { pageUrl, routes } from '@/routes'
import { isAppPage } from '@/utils/safe-url'
import { session, setters } from '@/composables/session'
import type { CorpInfo, Notice } from '@/types'

type Rule = {
  funType?: string
  anEvent?: string
  attribute?: string
  /** The follow-up page, or none. */
  to: (n: Notice) => string | undefined
}

const jump = (n: Notice) => (typeof n.jumpPath === 'string' ? n.jumpPath.trim() : '')
const withBusiness = (address: (q: Record<string, unknown>) => string) => (n: Notice) => address({ businessId: n.businessId ?? '' })
// The approval list's tab goes after whatever query the server's path already carries.
const approvalTab = (current: number) => (n: Notice) => (jump(n) ? pageUrl(jump(n), { current }) : undefined)

// Tried in order; the first that matches decides. A field left out matches any value.
const RULES: readonly Rule[] = [
  { funType: 'CLAIM_ENTERPRISE', anEvent: 'ANSWER', attribute: 'SPBH', to: withBusiness(routes.reissueClaim) },
  { funType: 'JOIN_THE_COMPANY', anEvent: 'ANSWER', attribute: 'SPBH', to: withBusiness(routes.reissueJoin) },
  { funType: 'APPROVAL_CORP_MEDIA', anEvent: 'ANSWER', attribute: 'SPBH', to: withBusiness(routes.reissueEnterpriseCert) },
  { funType: 'APPROVAL_PERSON_MEDIA', anEvent: 'ANSWER', attribute: 'SPBH', to: withBusiness(routes.reissuePersonCert) },
  { funType: 'JOIN_THE_COMPANY', anEvent: 'INITIATE', to: approvalTab(0) },
  { funType: 'APPLY_SEAL', anEvent: 'INITIATE', to: approvalTab(1) },
  { funType: 'EXIT_CHANGE', anEvent: 'INITIATE', to: approvalTab(2) },
  // A rejection of any other kind offers nothing, even with a path.
  { anEvent: 'ANSWER', attribute: 'SPBH', to: () => undefined },
  { to: (n) => jump(n) || undefined },
]

/** The approval-list rows: a message of these switches to its enterprise first. */
const APPROVAL_KINDS = new Set(['JOIN_THE_COMPANY', 'APPLY_SEAL', 'EXIT_CHANGE'])

function ruleOf(n: Notice): Rule {
  return RULES.find(
    (r) =>
      (r.funType === undefined || r.funType === n.funType) &&
      (r.anEvent === undefined || r.anEvent === n.anEvent) &&
      (r.attribute === undefined || r.attribute === n.attribute),
  )!
}

/** The follow-up page the rules give for a message, as the server's path makes it (unchecked). */
export function notifyTargetPath(n: Notice): string | undefined {
  return ruleOf(n).to(n)
}

/**
 * The follow-up page when it may be opened: a page of the route table other than the web view.
 * Anything else is left out with a log line.
 */
export function noticeTarget(n: Notice): string | undefined {
  const path = notifyTargetPath(n)
  if (!path) return undefined
  const page = path.split('?')[0].replace(/^\//, '')
  if (!isAppPage(path) || '/' + page === routes.webview.path) {
    console.log('[消息详情]', '忽略不可打开的跳转地址', page.slice(0, 80))
    return undefined
  }
  return path.startsWith('/') ? path : '/' + path
}

/** True when the message leads to an approval list of its own enterprise. */
export function needsNoticeCorp(n: Notice): boolean {
  return n.anEvent === 'INITIATE' && APPROVAL_KINDS.has(n.funType ?? '') && !!n.corpId
}

/**
 * Makes the message's enterprise the current one when the message needs it.
 * @returns false when the user no longer belongs to that enterprise (the current one stays)
 */
export function switchToNoticeCorp(n: Notice): boolean {
  if (!needsNoticeCorp(n)) return true
  const id = String(n.corpId)
  if (String(session.corp?.id ?? '') === id) return true
  const corp = session.corpList.find((c: CorpInfo) => c && String(c.id) === id)
  if (!corp) return false
  setters.setCurrentCorpInfo(corp)
  return true
}
