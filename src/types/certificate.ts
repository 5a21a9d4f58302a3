// Records of the certificate service (certificateApi).
import type { Flag, IdValue } from './common'

export interface CertificateInfo {
  id: string
  certificateType?: 'LOGIN' | 'PERSON' | 'PERSON_AGENT' | 'CORP' | 'CORP_AGENT'
  certificateStatus?: 'NORMAL' | 'FREEZE' | 'LAPSE'
  isDownload?: Flag
  deviceId?: string
  isIssued?: Flag
  userName?: string
  userCode?: string
  personName?: string
  certCn?: string
  caOrgId?: string
  caOrgName?: string
  caName?: string
  regionCode?: string
  regionName?: string
  certNotBefore?: string
  certNotAfter?: string
  createTime?: string
  [k: string]: unknown
}

export interface DeliveryAddress {
  id?: string
  personId?: string
  recipient?: string
  phoneNumber?: string
  /** Province, city and district joined by ",". */
  region?: string
  detailAddress?: string
  isDefault?: Flag
  [k: string]: unknown
}

/** One event of the courier, newest first in a route. */
export interface MailEvent {
  id: string
  acceptAddress?: string
  acceptTime?: string
  remark?: string
}

export interface MailRoute {
  oddNumbers?: string
  detailAddress?: string
  /** The courier's events as the server has them; absent or empty when there are none. */
  routeList?: MailEvent[]
  [k: string]: unknown
}

export interface MediaArea {
  id: string
  name: string
  areaCode: string
  [k: string]: unknown
}

// Arguments of the certificate service's methods.

export interface CorpArgs {
  corpId: string
}

export type CertificateType = NonNullable<CertificateInfo['certificateType']>

/** A certificate's new PIN, encrypted with SM2. */
export interface SetCipherArgs {
  certId: IdValue
  cipher: string
}

export interface CheckCipherArgs extends SetCipherArgs {
  certificateType: CertificateType
  deviceId: string
}

export interface ResetCipherArgs extends SetCipherArgs {
  certificateType: CertificateType
}

export interface WeakCipherArgs {
  cipher: string
}

export interface MediaAreaArgs {
  /** "1" media certificates, "2" the others (not a `CertificateType`). */
  certificateType: '1' | '2'
}
