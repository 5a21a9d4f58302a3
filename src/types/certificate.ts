// Records of the certificate service (certificateApi).
export interface CertificateInfo {
  id: string
  certificateType?: 'LOGIN' | 'PERSON' | 'PERSON_AGENT' | 'CORP' | 'CORP_AGENT'
  certificateStatus?: 'NORMAL' | 'FREEZE' | 'LAPSE'
  isDownload?: string
  deviceId?: string
  isIssued?: string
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
  isDefault?: string
  [k: string]: unknown
}

export interface MailRoute {
  oddNumbers?: string
  detailAddress?: string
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
