// Built-in app configuration. Values that differ per deployment come from import.meta.env.
import { pageRoutes, routes } from '@/routes'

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

const NO_TOKEN_BACK_URL = routes.login.path
const HAS_TOKEN_BACK_URL = routes.home.path
const tablePaths = (noToken: boolean) => pageRoutes.filter((r) => !!r.noToken === noToken).map((r) => `/${r.path}`)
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
  // The table's signed-out pages, and "/" the host opens the entry page on.
  NO_TOKEN_WHITE_LIST: Object.freeze(['/', ...tablePaths(true)]) as readonly string[],
  HAS_TOKEN_BACK_URL,
  HAS_TOKEN_WHITE_LIST: Object.freeze(tablePaths(false)) as readonly string[],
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
