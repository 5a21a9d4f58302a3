// Records of the approval and notice service (approvalApi).
export interface Approval {
  id: string
  businessType?: string
  /** "DSP", "SPTG" or "SPBH". */
  finalReviewStatus?: string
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
