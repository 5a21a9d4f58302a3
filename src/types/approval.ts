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
  title?: string
  businessName?: string
  /** HTML from the server. */
  content?: string
  createTime?: string
  /** "UNREAD" while not read. */
  hasRead?: string
  funType?: string
  /** "INITIATE": to the party that must act; "ANSWER": to the party that asked. */
  anEvent?: string
  /** The approval code of the approval reported. */
  attribute?: string
  businessId?: string
  jumpPath?: string
  /** The enterprise the message belongs to. */
  corpId?: string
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
  /** A message kind; empty for all. */
  funType?: string
  /** Start and end day ("YYYY-MM-DD"); empty for any day. */
  dateRange?: readonly [string, string] | ''
}
