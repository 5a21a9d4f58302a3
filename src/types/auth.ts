// Records of the sign-in service (authApi).
export interface UserInfo {
  id: string
  name?: string
  phone?: string
  idCardNumber?: string
  /** "1" once the real-name check has passed. */
  isAuth?: string
  gender?: string
  birthday?: string
  email?: string
  nickname?: string
  mobileButtonCodeList?: string[]
  [k: string]: unknown
}

export interface PicCaptcha {
  validCodeBase64: string
  validCodeReqNo: string
}

/** Reply of the WeChat and Alipay logins; `token` is empty while no phone is bound. */
export interface OutsideLoginReply {
  token?: string
  accessToken?: string
  openId?: string
}

/** A bound outside account (WeChat, mini program, Alipay). */
export interface BoundAccount {
  id: string
  [k: string]: unknown
}

export interface LoginDeviceRecord {
  deviceBrand?: string
  latestLoginTime?: string
  [k: string]: unknown
}
