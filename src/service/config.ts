import type { SysConfigItem, Transport } from '@/types'

export function createConfigApi(t: Transport) {
  return {
    configSysBaseList: () =>
      t.request<SysConfigItem[]>({ url: '/dev/config/sysBaseList', method: 'GET', isToken: false }),
  }
}

export type ConfigApi = ReturnType<typeof createConfigApi>
