// Server environments. Origins are deployment settings (see .env.example).
export interface EnvRecord {
  name: string
  baseUrl: string
  staticUrl: string
  mainTenantDomain: string
  tenantDomain: string
}

const e = import.meta.env

export const envConfig = Object.freeze({
  DEFAULT_ENV_KEY: 'pro',
  DEFAULT_ALL_ENV: Object.freeze({
    local: {
      name: '本地环境',
      baseUrl: e.VITE_ENV_LOCAL_BASE_URL ?? '',
      staticUrl: e.VITE_ENV_LOCAL_STATIC_URL ?? '',
      mainTenantDomain: e.VITE_ENV_LOCAL_TENANT_DOMAIN ?? '',
      tenantDomain: e.VITE_ENV_LOCAL_TENANT_DOMAIN ?? '',
    },
    test: {
      name: '测试环境',
      baseUrl: e.VITE_ENV_TEST_BASE_URL ?? '',
      staticUrl: e.VITE_ENV_TEST_STATIC_URL ?? '',
      mainTenantDomain: e.VITE_ENV_TEST_TENANT_DOMAIN ?? '',
      tenantDomain: e.VITE_ENV_TEST_TENANT_DOMAIN ?? '',
    },
    pro: {
      name: '生产环境',
      baseUrl: e.VITE_ENV_PRO_BASE_URL ?? '',
      staticUrl: e.VITE_ENV_PRO_STATIC_URL ?? '',
      mainTenantDomain: e.VITE_ENV_PRO_TENANT_DOMAIN ?? '',
      tenantDomain: e.VITE_ENV_PRO_TENANT_DOMAIN ?? '',
    },
  } as Record<string, EnvRecord>),
})
