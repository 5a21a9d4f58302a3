// Records of the enterprise and identity service (basicAuthApi).
import type { Flag, IdValue } from './common'

export interface CorpInfo {
  id: string
  name?: string
  creditCode?: string
  adminId?: string
  adminName?: string
  /** An enterprise or a public institution. */
  entityCategory?: 'ENT' | 'PUBLIC'
  /** "0" while the certificates wait for an update of the enterprise's data. */
  isCertificateUpdated?: Flag
  [k: string]: unknown
}

export interface CorpSearchItem {
  id: string
  name?: string
  creditCode?: string
  approvalBusinessEnum?: string
  [k: string]: unknown
}

export interface CorpDetail {
  id: string
  name?: string
  creditCode?: string
  legalName?: string
  legalPersonIdNumber?: string
  /** Legal representative's phone. */
  legalPerson?: string
  adminName?: string
  /** Administrator's phone. */
  iphone?: string
  [k: string]: unknown
}

export interface CorpMember {
  id: string
  name?: string
  idCardNumber?: string
  gender?: string
  phone?: string
  createTime?: string
  [k: string]: unknown
}

export interface BusinessLicence {
  name?: string
  creditCode?: string
  legalName?: string
  licenseFileId?: string
  [k: string]: unknown
}

export interface IdentityRecord {
  frontCardPhotoId?: string
  frontCardPhotoUrl?: string
  reverseCardPhotoId?: string
  reverseCardPhotoUrl?: string
  name?: string
  idCardNumber?: string
  gender?: string
  birthday?: string
  nation?: string
  nativePlace?: string
  authority?: string
  periodOfValidity?: string
  [k: string]: unknown
}

export interface FaceCheckResult {
  /** "1" passed, "0" failed. */
  isSuccess: Flag
  description?: string
  [k: string]: unknown
}

// Arguments of the enterprise and identity service's methods.

export interface AccountLookupArgs {
  idCardNumber: string
  name: string
  oldPhone: string
}

/** A member of an enterprise. */
export interface CorpUserArgs {
  corpId: IdValue
  userId: IdValue
}

export interface LicenceOcrArgs {
  licenseFileId: string
}

/** How a user joins an enterprise: checked against its administrator, or by application. */
export type JoinType = 'verify' | 'apply'
