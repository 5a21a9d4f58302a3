import type { AccountLookupArgs, CorpUserArgs, LicenceOcrArgs, PageRequest, Transport } from '@/types'
import type {
  BusinessLicence,
  CorpDetail,
  CorpInfo,
  CorpMember,
  CorpSearchItem,
  FaceCheckResult,
  IdValue,
  IdentityRecord,
  PageResult,
  Params,
} from '@/types'
import { enc } from './url'

// Face checks wait for the server's video analysis.
const FACE_TIMEOUT = 60000

export function createBasicAuthApi(t: Transport) {
  return {
    idCardAuth: (data: Params) =>
      t.request<IdentityRecord>({ url: '/basicAuth/c/iDCardAuth', method: 'POST', data, needLoad: true }),
    /** The digits to read aloud in the face video; an argument is accepted and not sent. */
    digitalAuthentication: (_data?: unknown) =>
      t.request<string>({ url: '/basicAuth/c/digitalVerification', method: 'GET' }),
    faceAuth: (data: Params) =>
      t.request<FaceCheckResult>({ url: '/basicAuth/c/faceAuth', method: 'POST', data, timeout: FACE_TIMEOUT }),
    /** A plain list, no total. */
    searchCorpByList: (data: Params) =>
      t.request<CorpSearchItem[]>({ url: '/basicAuth/c/corp/fuzzySearchCorp', method: 'GET', data, needLoad: true }),
    identifyBusinessLicenseOcr: (data: LicenceOcrArgs) =>
      t.request<BusinessLicence>({ url: '/basicAuth/c/corp/identifyBusinessLicenseOcr', method: 'POST', data }),
    identifyBusinessLicens: (data: Params) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/identifyBusinessLicense', method: 'POST', data, needLoad: true }),
    joinTheCompany: (data: Params) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/joinTheCompany', method: 'POST', data, needLoad: true }),
    /** The user's enterprises; an argument is accepted and not sent. */
    getAuthCorpList: (_data?: unknown) =>
      t.request<CorpInfo[]>({ url: '/basicAuth/c/corp/isAuthCorpList', method: 'GET' }),
    getCorpDetail: (corpId: IdValue) =>
      t.request<CorpDetail>({ url: '/basicAuth/c/corp/getCorpDetail/' + enc(corpId), method: 'GET' }),
    getCorpPersonList: (data: PageRequest) =>
      t.request<PageResult<CorpMember>>({ url: '/basicAuth/c/toCorpToPersonList', method: 'GET', data }),
    deleteCorpUser: (data: CorpUserArgs) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/deleteCorpUser', method: 'DELETE', data }),
    administratorChange: (data: CorpUserArgs) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/adminChange', method: 'POST', data }),
    getUserDetails: (data: CorpUserArgs) =>
      t.request<CorpMember>({ url: '/basicAuth/c/getUserDetails', method: 'GET', data }),
    destoryCorp: (data: Params) => t.request<unknown>({ url: '/basicAuth/c/corpoff/cancel', method: 'POST', data }),
    changeCrop: (data: Params) => t.request<unknown>({ url: '/basicAuth/c/corp/corpChange', method: 'POST', data }),
    exitCorp: (data: Params) => t.request<unknown>({ url: '/basicAuth/c/corp/exitCorp', method: 'POST', data }),
    /** Truthy when the user already belongs to the enterprise. */
    getCorpRelation: (creditCode: IdValue) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/concern/' + enc(creditCode), method: 'GET' }),
    getCorpIsClaim: (creditCode: IdValue) =>
      t.request<boolean>({ url: '/basicAuth/c/corp/isClaim/' + enc(creditCode), method: 'GET', needLoad: true }),
    getInfoByIdCard: (data: AccountLookupArgs) =>
      t.request<unknown>({ url: '/basicAuth/c/idCardToInfo/appeal', method: 'POST', data, needLoad: true }),
    accountAppealFace: (data: Params) =>
      t.request<FaceCheckResult>({ url: '/basicAuth/c/accountAppeal', method: 'POST', data, timeout: FACE_TIMEOUT }),
    /** Truthy means the account moved to the new phone. */
    accountChange: (data: Params) => t.request<unknown>({ url: '/basicAuth/c/accountChange', method: 'POST', data }),
    certificateChange: (data: Params) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/certificateChange', method: 'POST', data }),
    appealForAdmin: (data: Params) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/appealForAdmin', method: 'POST', data }),
    thawCorpSubmit: (data: Params) =>
      t.request<unknown>({ url: '/basicAuth/c/corp/thawCorpSubmit', method: 'POST', data }),
    /** An `approvalBusinessEnum` text. */
    getCorpStatus: (creditCode: IdValue) =>
      t.request<string>({ url: '/basicAuth/c/corp/toCreditCode/' + enc(creditCode), method: 'GET' }),
    certGovernmentSafetyLogMatch: (data: Params) =>
      t.request<unknown>({ url: '/basicAuth/c/certentverifylog/match', method: 'POST', data, needLoad: true }),
    changePersonInfo: (data: Params) =>
      t.request<unknown>({ url: '/basicAuth/c/changePerson', method: 'POST', data, needLoad: true }),
  }
}

export type BasicAuthApi = ReturnType<typeof createBasicAuthApi>
