// Records of the sign-in service (authApi).
import type { Flag } from './common'

export interface UserInfo {
  id: string
  name?: string
  phone?: string
  idCardNumber?: string
  /** "1" once the real-name check has passed. */
  isAuth?: Flag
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

// Arguments of the sign-in service's methods.

/** What an SMS code is asked for. */
export type SmsBusinessType = 'LOGIN' | 'CHANGE_PHONE' | 'RESET_CERTIFICATE_CIPHER'

export interface SmsCodeArgs {
  /** Left out when the server takes the signed-in user's phone. */
  phone?: string
  businessType: SmsBusinessType
}

export interface SmsCheckArgs {
  phone: string
  validCodeReqNo: string
  validCode: string
}

export interface PhoneArgs {
  phone: string
}

/** An outside account's authorisation code, for its login or its binding. */
export interface OutsideCodeArgs {
  code?: string
  device?: 'APP'
}

/** The bound record to remove. */
export type UnbindArgs = Array<Pick<BoundAccount, 'id'>>

export interface OneClickArgs {
  phone: string
  device: 'APP'
}
