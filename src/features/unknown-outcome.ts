// After a time-out on an order or a submission the server may have done it anyway, and its
// contract has no idempotency key: the page says the outcome is unknown and offers the place
// where the outcome shows, and a new attempt from the same page asks first instead of sending
// silently.
import { navigateTo } from '@/platform/host'
import { routes } from '@/routes'
import { showModal } from '@/platform/ui'
import { isTimeoutFailure } from '@/utils/transport-shared'

export interface UnknownOutcomeTexts {
  /** Said right after the time-out. */
  content: string
  /** Asked before a new attempt from the same page. */
  again: string
  /** The button that opens `url`. */
  confirmText: string
  url: string
}

export interface UnknownOutcome {
  /** After a failed call: true (and the offer made) when it was a time-out. */
  report(owner: object, error: unknown): Promise<boolean>
  /** Before sending again from `owner`: true to go ahead. */
  mayRetry(owner: object): Promise<boolean>
}

export function createUnknownOutcome(t: UnknownOutcomeTexts): UnknownOutcome {
  const uncertain = new WeakSet<object>()
  async function offer(content: string, cancelText: string): Promise<boolean> {
    const r = await showModal({ title: '提示', content, confirmText: t.confirmText, cancelText })
    if (r.confirm) void navigateTo({ url: t.url })
    return r.confirm
  }
  return {
    async report(owner, error) {
      if (!isTimeoutFailure(error)) return false
      uncertain.add(owner)
      await offer(t.content, '取消')
      return true
    },
    async mayRetry(owner) {
      if (!uncertain.has(owner)) return true
      if (await offer(t.again, '继续')) return false
      uncertain.delete(owner)
      return true
    },
  }
}

/** A certificate application whose submission timed out shows up, if it was taken, among the certificates. */
export const unknownSubmission = createUnknownOutcome({
  content: '提交结果未知，申请可能已提交。请先到证书管理查看申请状态，避免重复申请',
  again: '上次提交结果未知，申请可能已提交。请先到证书管理查看申请状态，确认没有申请后再继续',
  confirmText: '证书管理',
  url: routes.certificates(),
})
