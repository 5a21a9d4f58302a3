import type { Transport } from '@/utils/transport-types'
import type { SysConfigItem } from './types'

export function createConfigApi(t: Transport) {
  return {
    configSysBaseList: () =>
      t.request<SysConfigItem[]>({ url: '/dev/config/sysBaseList', method: 'GET', isToken: false }),
  }
}

export type ConfigApi = ReturnType<typeof createConfigApi>
