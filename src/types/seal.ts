// Records of the seal service (sealApi).

/** Whose seal: the signed-in user's own, or an enterprise's. */
export type SealCategory = 'PERSON' | 'CORP'

/** Review state of a seal, of a member's use of one, or of an application. */
export type SealApprovalStatus = 'DSP' | 'SPTG' | 'SPBH'

/** Dictionaries that name the seal kinds. */
export type SealDictType = 'SEAL_TYPE_PERSON' | 'SEAL_TYPE_CORP'

/** A seal as the seal lists return it. */
export interface SealInfo {
  id: string
  sealCategory?: SealCategory
  /** A kind of "SEAL_TYPE_PERSON" or "SEAL_TYPE_CORP". */
  sealType: string
  originalFileId?: string
  /** The picture used for stamping; pickers and enterprise cards show this one. */
  stampedFileId?: string
  approvalStatus?: string
  thumbnail?: string
  createTime?: string
  updateTime?: string
  // Only in the by-member list:
  authorizationStart?: string
  authorizationEnd?: string
  /** "1" granted by the administrator; "2" applied for, so its review state is shown. */
  authorizationType?: string
  sealApprovalStatus?: string
  [k: string]: unknown
}

/** One seal picture sent in a request. */
export interface SealImage {
  sealCategory: SealCategory
  sealType: string
  originalFileId: string
  /** The file id again for a drawn signature; empty for a photograph. */
  stampedFileId?: string
  /** Only when the entry names an existing seal. */
  sealId?: string
}

/** A member with enterprise seal grants. */
export interface SealPersonRelation {
  id: string
  corpId?: string
  personId: string
  personName?: string
  gender?: string
  sealNum?: number
  createTime?: string
  updateTime?: string
  [k: string]: unknown
}

/** One seal granted to a member; `id` is the grant's own id, not the seal's. */
export interface SealAuthorization {
  id: string
  sealType: string
  authorizationStart?: string
  authorizationEnd?: string
  approvalStatus?: string
}

export interface SealPersonDetail {
  personId: string
  personName?: string
  idCardNumber?: string
  /** The member's current period: start and end date. */
  authorizationDateList?: string[]
  sealAuthorizationList?: SealAuthorization[]
}

/** One seal-use application of the signed-in member. */
export interface SealApplyRecord {
  id: string
  approvalStatus?: string
  createTime?: string
  sealType?: string
  authorizationStart?: string
  authorizationEnd?: string
  applyRemark?: string
  approvalTime?: string
  approvalRemark?: string
  [k: string]: unknown
}

// Arguments of the seal service's methods.

/** A period of use: start and end date ("YYYY-MM-DD"). */
export type SealPeriod = [string, string]

export interface SealListArgs {
  current: number
  size: number
  corpId: string
  sealCategory: SealCategory
  approvalStatus?: SealApprovalStatus
}

export interface SealListByPersonArgs {
  current: number
  size: number
  corpId: string
  personId: string
}

export interface SealAddArgs {
  corpId: '0'
  personId: string
  sealCategory: 'PERSON'
  sealType: string
  imply: string
  collectSealList: SealImage[]
}

export interface SealEditArgs {
  corpId: '0'
  personId: string
  sealCategory: 'PERSON'
  sealType: string
  imply: string
  id: string
  originalFileId: string
  stampedFileId?: string
}

export interface SealDeleteArgs {
  id: string
  sealCategory?: SealCategory
  sealType: string
  originalFileId?: string
  stampedFileId?: string
  imply: string
}

export interface SealDeleteCorpArgs extends SealDeleteArgs {
  corpId: string
}

export interface SealExistArgs {
  corpId: string
  sealCategory: 'CORP'
}

export interface SealAddCorpArgs {
  corpId: string
  collectSealList: SealImage[]
}

export interface SealEditCorpArgs {
  corpId: string
  id: string
  sealCategory: 'CORP'
  sealType: string
  originalFileId: string
  imply: string
  stampedFileId?: string
}

export interface SealRelationPageArgs {
  corpId: string
  current: number
  size: number
}

export interface SealPersonArgs {
  corpId: string
  personId: string
}

export interface SealGrantArgs {
  corpId: string
  sealIdList: string[]
  personIdList: string[]
  authorizationDateList: SealPeriod
  /** "1" when granted from one member's page. */
  authorizationType?: '1'
}

export interface SealApplyArgs {
  corpId: string
  personId: string
  sealList: SealImage[]
  imply: string
  authorizationDateList: SealPeriod
}

export interface SealApplyPageArgs {
  current: number
  size: number
  corpId: string
  personId: string
}
