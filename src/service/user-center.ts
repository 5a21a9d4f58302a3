/*
 * Builds a table of request functions over the transport it is handed, so whoever calls the
 * factory decides how requests travel. The functions only name a path and a method and pass `data`
 * on unchanged; what the transport returns goes straight back to the caller.
 */
import type { MobileMenu, Params, Transport } from '@/types'

export function createUserCenterApi(t: Transport) {
  return {
    userLoginMobileMenu: () => t.request<MobileMenu[]>({ url: '/sys/userCenter/loginMobileMenu', method: 'GET' }),
    userUpdateUserInfo: (data: Params) =>
      t.request<unknown>({ url: '/sys/userCenter/updateUserInfo', method: 'POST', data }),
    userUpdatePassword: (data: Params) =>
      t.request<unknown>({ url: '/sys/userCenter/updatePassword', method: 'POST', data }),
    // The payload may be left out, and it goes under `data` even for a GET.
    userLoginPositionInfo: (data?: Params) =>
      t.request<unknown>({ url: '/sys/userCenter/loginPositionInfo', method: 'GET', data }),
    userLoginUnreadMessagePage: (data?: Params) =>
      t.request<unknown>({ url: '/sys/userCenter/loginUnreadMessagePage', method: 'GET', data }),
    userLoginUnreadMessageDetail: (data?: Params) =>
      t.request<unknown>({ url: '/sys/userCenter/loginUnreadMessageDetail', method: 'GET', data }),
    getPositionListByIdList: (data: Params) =>
      t.request<unknown>({ url: '/sys/userCenter/getPositionListByIdList', method: 'POST', data }),
    userCenterGetUserListByIdList: (data: Params) =>
      t.request<unknown>({ url: '/sys/userCenter/getUserListByIdList', method: 'POST', data }),
  }
}

/**
 * Derived from the factory, so a method added above appears here by itself.
 */
export type UserCenterApi = ReturnType<typeof createUserCenterApi>
