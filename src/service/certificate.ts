import type { ApiResult, CertificateInfo, CheckCipherArgs, CorpArgs, DeliveryAddress, IdValue, MailRoute, MediaArea, MediaAreaArgs, PageRequest, PageResult, Params, ResetCipherArgs, SetCipherArgs, Transport, WeakCipherArgs } from '@/types'
import { enc } from './url'

export function createCertificateApi(t: Transport) {
  return {
    /** Body `certId`, `cipher` (SM2); truthy means done. */
    setCipherVO: (data: SetCipherArgs) =>
      t.request<unknown>({ url: '/certificate/c/info/setCipher', method: 'POST', data, needLoad: true }),
    /** Truthy means the PIN is right. */
    checkCipherVO: (data: CheckCipherArgs) => t.request<unknown>({ url: '/certificate/c/info/checkCipher', method: 'POST', data }),
    getMediumCerList: (data: PageRequest) =>
      t.request<PageResult<CertificateInfo>>({ url: '/certificate/c/info/page', method: 'GET', data }),
    getMediumCerDetails: (certificateId: IdValue) =>
      t.request<CertificateInfo>({ url: '/certificate/c/info/getDetails/' + enc(certificateId), method: 'GET' }),
    /** Truthy means downloaded to this device. */
    downloadMediumCer: (certificateId: IdValue, deviceId: IdValue) =>
      t.request<unknown>({
        url: '/certificate/c/info/download/' + enc(certificateId) + '/' + enc(deviceId),
        method: 'GET',
      }),
    idToResetting: (data: Params) =>
      t.request<unknown>({ url: '/certificate/c/info/idToResetting', method: 'POST', data, needLoad: true }),
    resettingCipherVO: (data: ResetCipherArgs) =>
      t.request<unknown>({ url: '/certificate/c/info/resettingCipherVO', method: 'POST', data, needLoad: true }),
    getAddressList: () =>
      t.request<DeliveryAddress[] | null>({ url: '/certificate/c/personaddress/toList', method: 'GET', needLoad: true }),
    saveAddress: (data: Params) =>
      t.request<unknown>({ url: '/certificate/c/personaddress/save', method: 'POST', data, needLoad: true }),
    updateAddress: (data: Params) =>
      t.request<unknown>({ url: '/certificate/c/personaddress/update', method: 'POST', data, needLoad: true }),
    getAddressDetail: (addressId: IdValue) =>
      t.request<DeliveryAddress>({
        url: '/certificate/c/personaddress/getInfo/' + enc(addressId),
        method: 'GET',
        needLoad: true,
      }),
    /** Body: an array of address ids. */
    deleteAddress: (data: IdValue[]) =>
      t.request<unknown>({ url: '/certificate/c/personaddress/remove', method: 'DELETE', data, needLoad: true }),
    submitCertificate: (data: Params) =>
      t.request<unknown>({ url: '/certificate/c/certificateprod/submit', method: 'POST', data, needLoad: true }),
    certificateIsItMade: (certificateId: IdValue) =>
      t.request<boolean>({ url: '/certificate/c/certificateprod/isItMade/' + enc(certificateId), method: 'GET' }),
    certificateReqQueryRoute: (certificateId: IdValue) =>
      t.request<MailRoute>({ url: '/certificate/c/certificateprod/reqQueryRoute/' + enc(certificateId), method: 'GET' }),
    certificateMediaarea: (data: MediaAreaArgs) =>
      t.request<MediaArea[] | null>({ url: '/certificate/c/mediaarea/list', method: 'GET', data }),
    /** Resolves with the whole reply also on a failing code: code 200 means the PIN is acceptable. */
    isWeakPasswordValid: (data: WeakCipherArgs) =>
      t.request<ApiResult<unknown>>({
        url: '/certificate/c/info/isWeakPasswordValid',
        method: 'POST',
        data,
        needLoad: true,
        isReturnOriginalData: true,
        noReject: true,
      }),
    hasPersonCertificate: () =>
      t.request<boolean>({ url: '/certificate/c/info/hasPersonCertificate', method: 'GET' }),
    personMobileCertSubmit: (data: Params) =>
      t.request<unknown>({ url: '/certificate/c/info/personMobileCertSubmit', method: 'POST', data }),
    corpMediaSubmit: (data: Params) =>
      t.request<unknown>({ url: '/certificate/c/info/corpMediaSubmit', method: 'POST', data }),
    personMediaSubmit: (data: Params) =>
      t.request<unknown>({ url: '/certificate/c/info/personMediaSubmit', method: 'POST', data }),
    changeCorpCertificate: (data: CorpArgs) =>
      t.request<unknown>({ url: '/certificate/c/info/changeCorpCertificate', method: 'POST', data, needLoad: true }),
  }
}

export type CertificateApi = ReturnType<typeof createCertificateApi>
