// Records of the approval and notice service (approvalApi).

/** What an approval is about: joining the enterprise, a seal permission, leaving it. */
export type ApprovalKind = 'APPROVAL_JOIN_THE_COMPANY' | 'APPROVAL_APPLY_SEAL' | 'EXIT_CORP'

export interface Approval {
  id: string
  businessType?: ApprovalKind
  /** Pending, approved or refused. */
  finalReviewStatus?: 'DSP' | 'SPTG' | 'SPBH'
  personName?: string
  createTime?: string
  updateTime?: string
  imply?: string
  corpId?: string
  issueType?: string
  finalReviewOpinion?: string
  /** JSON text of the submission under review. */
  approvalContent?: string
  [k: string]: unknown
}

export interface Notice {
  id: string
  funType?: string
  anEvent?: string
  attribute?: string
  businessId?: string
  jumpPath?: string
  [k: string]: unknown
}

export interface LabelValue {
  label: string
  value: string
}

// Arguments of the approval and notice service's methods.

/** "UNREAD" only the unread ones; empty for all. */
export type ReadState = 'UNREAD' | ''

export interface ApprovalCountArgs {
  corpId: string
  finalReviewStatus: NonNullable<Approval['finalReviewStatus']>
}

export interface NoticeFilter {
  hasRead?: ReadState
}
