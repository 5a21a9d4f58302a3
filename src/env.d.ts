/// <reference types="vite/client" />

declare const __APP_VERSION__: { name: string; code: number }

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_MOCK?: string
  readonly VITE_PLATFORM_ADAPTER?: 'web' | 'simulated'
  readonly VITE_SIM_PAY_PROVIDER_URL?: string
  readonly VITE_ENV_LOCAL_BASE_URL: string
  readonly VITE_ENV_LOCAL_STATIC_URL: string
  readonly VITE_ENV_LOCAL_TENANT_DOMAIN: string
  readonly VITE_ENV_TEST_BASE_URL: string
  readonly VITE_ENV_TEST_STATIC_URL: string
  readonly VITE_ENV_TEST_TENANT_DOMAIN: string
  readonly VITE_ENV_PRO_BASE_URL: string
  readonly VITE_ENV_PRO_STATIC_URL: string
  readonly VITE_ENV_PRO_TENANT_DOMAIN: string
  readonly VITE_API_KEY: string
  readonly VITE_API_SECRET: string
  readonly VITE_SM2_PUBLIC_KEY: string
  readonly VITE_SM2_PRIVATE_KEY?: string
  readonly VITE_SM4_KEY?: string
  readonly VITE_SM4_IV?: string
  readonly VITE_SMS_EXEMPT_PHONES?: string
  readonly VITE_OWN_CA_ORG_NAME?: string
  readonly VITE_DEFAULT_PASSWORD: string
  readonly VITE_MAKER_HOST?: string
  readonly VITE_COPYRIGHT?: string
  readonly VITE_ICP?: string
  readonly VITE_COPYRIGHT_URL?: string
  readonly VITE_SCAN_CASHARE_URL?: string
  readonly VITE_SCAN_LOCAL_URL?: string
  readonly VITE_KEFU_CHAT_URL?: string
  readonly VITE_KEFU_PHONE?: string
  readonly VITE_ICP_QUERY_URL?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_ALIPAY_APP_ID?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
