// A request for the back office's review (a change, an appeal, a claim or join sent again) whose
// call timed out may have been taken: the page says so, and the next tap asks before sending.
// The review's outcome reaches the user as a notice.
import { createUnknownOutcome } from './unknown-outcome'
import { routes } from '@/routes'

const outcome = createUnknownOutcome({
  content: '提交结果未知，申请可能已提交，审核结果将以消息通知您，请勿重复提交',
  again: '上次提交结果未知，申请可能已提交。请先到消息通知查看，确认没有提交后再继续',
  confirmText: '消息通知',
  url: routes.notifyList(),
})

/**
 * Sends `call` unless an earlier send of `owner` timed out and the user chose to look first.
 * Resolves false when nothing was sent; a failure rejects (a time-out is reported first).
 */
export async function sendForReview(owner: object, call: () => Promise<unknown>): Promise<boolean> {
  if (!(await outcome.mayRetry(owner))) return false
  try {
    await call()
    return true
  } catch (e) {
    // shown once the caller's loading indicator has gone
    void outcome.report(owner, e)
    throw e
  }
}
