import type { BoundAccount, IdValue, LoginDeviceRecord, OneClickArgs, OutsideCodeArgs, OutsideLoginReply, PageRequest, PageResult, Params, PhoneArgs, PicCaptcha, SignedHeader, SmsCheckArgs, SmsCodeArgs, Transport, UnbindArgs, UserInfo } from '@/types'

// Copied so the transport can add its own headers without touching the caller's record.
const signed = (h: SignedHeader) => ({ XAPITimestamp: h.XAPITimestamp, XAPISignature: h.XAPISignature })

export function createAuthApi(t: Transport) {
  return {
    /** Phone and SMS-code login; resolves to the token. */
    login: (data: Params) => t.request<string>({ url: '/auth/c/doLoginByPhone', method: 'POST', data, isToken: false }),
    getLoginUser: () => t.request<UserInfo>({ url: '/auth/c/getLoginUser', method: 'GET' }),
    logout: () => t.request<unknown>({ url: '/auth/c/doLogout', method: 'GET', needLoad: true }),
    getPicCaptcha: () => t.request<PicCaptcha>({ url: '/auth/c/getPicCaptcha', method: 'GET', isToken: false }),
    /** Sends an SMS code; resolves to `validCodeReqNo`. */
    getPhoneValidCode: (data: SmsCodeArgs, signedHeader?: SignedHeader, isToken = false) =>
      t.request<string>({
        url: '/auth/c/getPhoneValidCode',
        method: 'GET',
        data,
        isToken,
        ...(signedHeader ? { header: signed(signedHeader) } : {}),
      }),
    /** Fulfilment means the code is right. */
    validPhoneValidCode: (data: SmsCheckArgs, isToken = false) =>
      t.request<unknown>({ url: '/auth/c/validPhoneValidCode', method: 'GET', data, isToken }),
    // The server takes the account from the token; whatever a caller passes stays here.
    cancelAccount: (_data?: unknown) => t.request<unknown>({ url: '/auth/c/cancelAccount', method: 'POST' }),
    updateUserInfo: (data: Params) => t.request<unknown>({ url: '/client/c/user/updateUserInfo', method: 'POST', data }),
    isExistByPhone: (data: PhoneArgs) => t.request<boolean>({ url: '/auth/c/isExistByPhone', method: 'POST', data }),
    /** Signed one-click login; resolves to the token. */
    testLoginByPhone: (data: OneClickArgs, signedHeader: SignedHeader) =>
      t.request<string>({
        url: '/auth/c/doOneClickLoginByPhone',
        method: 'POST',
        data,
        isToken: false,
        needLoad: true,
        header: signed(signedHeader),
      }),
    doLoginByWechat: (data: OutsideCodeArgs) =>
      t.request<OutsideLoginReply | null>({ url: '/auth/c/doLoginByWechat', method: 'POST', data, isToken: false, needLoad: true }),
    doLoginByWechatMini: (data: Params) =>
      t.request<OutsideLoginReply | null>({ url: '/auth/c/doLoginByWechatMini', method: 'POST', data, isToken: false, needLoad: true }),
    doLoginByAlipay: (data: OutsideCodeArgs) =>
      t.request<OutsideLoginReply | null>({ url: '/auth/c/doLoginByAlipay', method: 'POST', data, isToken: false, needLoad: true }),
    wechatuserBindAfterLogin: (data: Params) =>
      t.request<unknown>({ url: '/client/c/wechatuser/bindAfterLogin', method: 'POST', data }),
    wechatminiuserBindAfterLogin: (data: Params) =>
      t.request<unknown>({ url: '/client/c/wechatminiprogramuser/bindAfterLogin', method: 'POST', data }),
    alipayuserBindAfterLogin: (data: Params) =>
      t.request<unknown>({ url: '/client/c/alipayuser/bindAfterLogin', method: 'POST', data }),
    wechatuserGetBound: (data?: Params) =>
      t.request<BoundAccount | null>({ url: '/client/c/wechatuser/getBound', method: 'GET', data }),
    wechatminiuserGetBound: (data?: Params) =>
      t.request<BoundAccount | null>({ url: '/client/c/wechatminiprogramuser/getBound', method: 'GET', data }),
    alipayuserGetBound: (data?: Params) =>
      t.request<BoundAccount | null>({ url: '/client/c/alipayuser/getBound', method: 'GET', data }),
    wechatuserBind: (data: OutsideCodeArgs) => t.request<unknown>({ url: '/client/c/wechatuser/bind', method: 'POST', data }),
    wechatminiuserBind: (data: Params) =>
      t.request<unknown>({ url: '/client/c/wechatminiprogramuser/bind', method: 'POST', data }),
    alipayuserBind: (data: OutsideCodeArgs) => t.request<unknown>({ url: '/client/c/alipayuser/bind', method: 'POST', data }),
    /** Body: an array of bound records with `id`. */
    wechatuserUnbind: (data: UnbindArgs) => t.request<unknown>({ url: '/client/c/wechatuser/unbind', method: 'POST', data }),
    wechatminiuserUnbind: (data: UnbindArgs) =>
      t.request<unknown>({ url: '/client/c/wechatminiprogramuser/unbind', method: 'POST', data }),
    /** Body: an array of bound records with `id`. */
    alipayuserUnbind: (data: UnbindArgs) => t.request<unknown>({ url: '/client/c/alipayuser/unbind', method: 'POST', data }),
    saveUserdevice: (data: Params) => t.request<unknown>({ url: '/client/c/clientuserdevice/save', method: 'POST', data }),
    clientuserdevicelogPage: (data: PageRequest<{ userId: IdValue }>) =>
      t.request<PageResult<LoginDeviceRecord>>({ url: '/client/c/clientuserdevicelog/page', method: 'GET', data }),
    getWechatMiniPhoneNumber: (data: Params) =>
      t.request<string>({ url: '/auth/c/getWechatMiniPhoneNumber', method: 'POST', data, isToken: false }),
    /** Certificate and PIN login; resolves to the token. */
    doLoginByCert: (data: Params) =>
      t.request<string>({ url: '/auth/c/doLoginByCert', method: 'POST', data, isToken: false, needLoad: true }),
  }
}

export type AuthApi = ReturnType<typeof createAuthApi>
