import type { BusinessDocumentArgs, LocalScanArgs, PageRequest, Transport } from '@/types'
import type {
  AreaPlatformItem,
  CaDocumentInfo,
  CaOrganization,
  LocalScanResult,
  PageResult,
  Params,
  QrCodeResult,
  ScanRecord,
  SealControlOrganization,
} from '@/types'

export function createCashareApi(t: Transport) {
  const push = (url: string, data: Params) => t.request<unknown>({ url, method: 'POST', data, needLoad: true })

  return {
    getTradingplatform: (data?: Params) =>
      t.request<unknown>({ url: '/cashare/c/tradingplatform/page', method: 'GET', data }),
    getCaorganization: (data?: Params) =>
      t.request<unknown>({ url: '/cashare/c/caorganization/page', method: 'GET', data }),
    getSealcontrol: (data: PageRequest) =>
      t.request<PageResult<SealControlOrganization>>({ url: '/cashare/c/sealcontrol/page', method: 'GET', data }),
    getQrCodeResult: (data: Params) =>
      t.request<QrCodeResult>({ url: '/cashare/c/scan/getQrCodeResult', method: 'POST', data }),
    pushQRCodeScannedStatus: (data: Params) =>
      push('/cashare/c/pushAppScannedStatus/pushQRCodeScannedStatus', data),
    pushPersonalUserAuthInfo: (data: Params) =>
      push('/cashare/c/sharedLoginRegistration/pushPersonalUserAuthInfo', data),
    pushOrgUserAuthInfo: (data: Params) => push('/cashare/c/sharedLoginRegistration/pushOrgUserAuthInfo', data),
    pushExitStatus: (data: Params) => push('/cashare/c/pushAppScannedStatus/pushExitStatus', data),
    pushPersonalUserSignatureCert: (data: Params) =>
      push('/cashare/c/electronicSealSignature/pushPersonalUserSignatureCert', data),
    pushOrgUserSignatureCert: (data: Params) =>
      push('/cashare/c/electronicSealSignature/pushOrgUserSignatureCert', data),
    queryMessageSignature: (data: Params) => push('/cashare/c/messageSignature/queryMessageSignature', data),
    pushPersonalUserEncryptionCert: (data: Params) =>
      push('/cashare/c/messageEncrypt/pushPersonalUserEncryptionCert', data),
    pushOrgUserEncryptionCert: (data: Params) => push('/cashare/c/messageEncrypt/pushOrgUserEncryptionCert', data),
    queryDecryptUserInfo: (data: Params) => push('/cashare/c/messageDecrypt/queryDecryptUserInfo', data),
    querySignatureCertSn: (data: Params) =>
      push('/cashare/c/revokeElectronicSealSignature/querySignatureCertSn', data),
    queryLocalScan: (data: Params) => push('/cashare/c/local/scan', data),
    queryLocalScanResult: (data: LocalScanArgs) =>
      t.request<LocalScanResult>({
        url: '/cashare/c/local/getScannedStatusResult',
        method: 'POST',
        data,
        needLoad: true,
      }),
    reportPage: (data: PageRequest) =>
      t.request<PageResult<ScanRecord>>({ url: '/cashare/c/scanrecord/report/page', method: 'GET', data, needLoad: true }),
    /** Nothing when the organisation has no such document. */
    caorganizationbusinessdocument: (data: BusinessDocumentArgs) =>
      t.request<CaDocumentInfo | null>({
        url: '/cashare/c/caorganizationbusinessdocument/detailByType',
        method: 'GET',
        data,
      }),
    // A POST with a body although it only reads.
    getTradingPlatformAreaList: (data: Params) =>
      t.request<AreaPlatformItem[] | null>({
        url: '/cashare/c/tradingplatform/areaPlatformList',
        method: 'POST',
        data,
        needLoad: true,
      }),
    getCaOrgList: (data: PageRequest) =>
      t.request<PageResult<CaOrganization>>({ url: '/cashare/c/caorganization/caOrgList/page', method: 'GET', data }),
  }
}

export type CashareApi = ReturnType<typeof createCashareApi>
