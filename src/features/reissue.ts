// A rejected claim or join loaded by its approval id: the request as it was first sent, parsed
// from the approval's `approvalContent`. A content that is not a JSON object is a failed load.
import { approvalApi } from '@/service'
import { useLoad, type Load } from './load'
import { isRecord } from '@/utils/records'
import { hideLoading, showLoading } from '@/platform/ui'
import { sendForReview } from './request-outcome'

export type RequestContent = Record<string, unknown>

export function parseContent(raw: unknown): RequestContent | null {
  if (typeof raw !== 'string') return null
  try {
    const v: unknown = JSON.parse(raw)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/** Loads on the page's load; without a `businessId` nothing is asked and `missing` says so. */
export function useRejectedRequest(businessId: () => string): Load<RequestContent | null> {
  return useLoad<RequestContent>(
    async () => {
      const approval = await approvalApi.approvalDetail(businessId())
      // an unreadable content is no content: the page says so, never an empty form
      return isRecord(approval) ? parseContent(approval.approvalContent) : null
    },
    { enabled: () => businessId() !== '' },
  )
}

/** Sends a corrected request again under a masking loading indicator; false when nothing was sent. */
export async function sendAgainForReview(owner: object, call: () => Promise<unknown>): Promise<boolean> {
  const loading = showLoading('请求中', true)
  try {
    return await sendForReview(owner, call)
  } finally {
    hideLoading(loading)
  }
}
