// Built-in app configuration. Values that differ per deployment come from import.meta.env.
const e = import.meta.env

export const SYS_BASE_CONFIG: Readonly<Record<string, string>> = Object.freeze({
  REVOD_SYS_LOGO: '/static/logo.png',
  REVOD_SYS_BACK_IMAGE: '',
  REVOD_SYS_NAME: 'Velmora',
  REVOD_SYS_VERSION: '1.0',
  REVOD_SYS_COPYRIGHT: e.VITE_COPYRIGHT ?? '',
  REVOD_SYS_ICP: e.VITE_ICP ?? '',
  REVOD_SYS_COPYRIGHT_URL: e.VITE_COPYRIGHT_URL ?? '',
  REVOD_SYS_DEFAULT_FILE_ENGINE: 'LOCAL',
  REVOD_SYS_DEFAULT_CAPTCHA_OPEN: 'false',
  REVOD_SYS_DEFAULT_PASSWORD: e.VITE_DEFAULT_PASSWORD ?? '',
})

const NO_TOKEN_BACK_URL = '/pages/login/login'
const HAS_TOKEN_BACK_URL = '/pages/home/index'
const makerHost = e.VITE_MAKER_HOST ?? ''

export const appConfig = Object.freeze({
  TIMEOUT: 15000,
  TOKEN_NAME: 'token',
  TOKEN_PREFIX: '',
  SERVER_TYPE: 'REVOD_CLOUD',
  KORV_CONFIG: Object.freeze({
    PROTOCAL_URL: makerHost ? `${makerHost}:9000/protocol` : '',
    DESTORY_URL: makerHost ? `${makerHost}:9000/destory` : '',
  }),
  SYS_BASE_CONFIG,
  HOME_CONFIGS: [] as unknown[],
  NO_TOKEN_BACK_URL,
  NO_TOKEN_WHITE_LIST: Object.freeze([
    NO_TOKEN_BACK_URL,
    '/',
    '/pages/common/webview/index',
    '/pages/account-appeal/index',
    '/pages/before-login/index',
    '/pages/guide-page/index',
    '/pages/bindPhone/index',
    '/pages/login/update',
    '/pages/common/protocol',
  ]) as readonly string[],
  HAS_TOKEN_BACK_URL,
  HAS_TOKEN_WHITE_LIST: Object.freeze([
    HAS_TOKEN_BACK_URL,
    "/pages/mine/index",
    "/pages/mine/info/edit",
    "/pages/mine/info/index",
    "/pages/mine/info/change-identity",
    "/pages/mine/integral/index",
    "/pages/mine/operlog/index",
    "/pages/mine/scan-report/index",
    "/pages/platform-remainder/index",
    "/pages/recognition/index",
    "/pages/signet/index",
    "/pages/signature/index",
    "/pages/seal/index",
    "/pages/corp-seal/index",
    "/pages/corp-seal-authorize/index",
    "/pages/corp-seal-apply/index",
    "/pages/corp-seal-detail/index",
    "/pages/corp-seal-record/index",
    "/pages/order-list/index",
    "/pages/order-detail/index",
    "/pages/order-refund/index",
    "/pages/invoice-form/index",
    "/pages/invoice-detail/index",
    "/pages/payment-result/index",
    "/pages/notify-list/index",
    "/pages/notify-detail/index",
    "/pages/enterprise-search/index",
    "/pages/enterprise-claim/index",
    "/pages/enterprise-join/index",
    "/pages/enterprise-join/verify-join/verify-join",
    "/pages/enterprise-join/apply-join/apply-join",
    "/pages/enterprise-join/join-page/join-page",
    "/pages/audit/index",
    "/pages/audit/detail",
    "/pages/invoice/index",
    "/pages/invoice/form/form",
    "/pages/invoice/detail/detail",
    "/pages/enterprise-join/complete/complete",
    "/pages/enterprise/index",
    "/pages/enterprise/people-list/people-list",
    "/pages/enterprise/people-detail/people-detail",
    "/pages/enterprise/change-enterprise/index",
    "/pages/certificates/index",
    "/pages/certificates/detail/detail",
    "/pages/corp-seal-apply/history/history",
    "/pages/corp-seal-cancel/index",
    "/pages/setting/index",
    "/pages/destory/index",
    "/pages/setting/about-us/about-us",
    "/pages/certificates/reset-password/index",
    "/pages/certificates/valid-code/index",
    "/pages/enterprise/appeal-manager/appeal-manager",
    "/pages/enterprise/destory-enterprise/destory-enterprise",
    "/pages/enterprise-appeal/index",
    "/pages/address/index",
    "/pages/address/form/form",
    "/pages/certificates/new-enterprise-agent/index",
    "/pages/certificates/new-person-agent/index",
    "/pages/certificates/new-person/index",
    "/pages/certificates/valid-code/complete",
    "/pages/certificates/meal/index",
    "/pages/certificates/meal-delay/index",
    "/pages/certificates/mail-info/index",
    "/pages/reissue-claim/index",
    "/pages/reissue-join/index",
    "/pages/reissue-claim/complete/complete",
    "/pages/scan-login/index",
    "/pages/scan-result/index",
    "/pages/column/index",
    "/pages/column/detail/detail",
    "/pages/account-bind/index",
    "/pages/setting/version/index",
    "/pages/setting/version/detail",
    "/pages/setting/device/index",
    "/pages/setting/card-holder/index",
    "/pages/setting/discount-code/index",
    "/pages/certificates/apply/index",
    "/pages/reissue-enterprise-cert/index",
    "/pages/reissue-person-cert/index",
    "/pages/region-and-platform/index",
    "/pages/org-and-meal/index",
    "/pages/org-and-meal-pay/index",
    "/pages/new-seal-org/index",
  ]) as readonly string[],
})

/** The maker's own CA organisation: media certificates are applied for with it, whatever the store holds. */
export const OWN_CA_ORG = Object.freeze({ id: '1000', name: e.VITE_OWN_CA_ORG_NAME ?? '' })

/** District (area code) on which the address form's region picker opens for a new address: 北京市 北京市 朝阳区. */
export const ADDRESS_DEFAULT_AREA_CODE = '110105'

/** Phone numbers that skip the SMS-code step; ships empty. */
export const SMS_EXEMPT_PHONES: readonly string[] = (e.VITE_SMS_EXEMPT_PHONES ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)

export const APP_VERSION = __APP_VERSION__
