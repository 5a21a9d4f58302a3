import type { DictNode, Params, Transport } from '@/types'

export function createDictApi(t: Transport) {
  return {
    dictPage: (data?: Params) => t.request<unknown>({ url: '/dev/dict/page', method: 'GET', data }),
    dictList: (data?: Params) => t.request<unknown>({ url: '/dev/dict/list', method: 'GET', data }),
    dictTree: () => t.request<DictNode[]>({ url: '/dev/dict/tree', method: 'GET' }),
    submitForm: (data: Params, isAdd = true) =>
      t.request<unknown>({ url: '/dev/dict/' + (isAdd ? 'add' : 'edit'), method: 'POST', data }),
    dictDelete: (data: Params) => t.request<unknown>({ url: '/dev/dict/delete', method: 'POST', data }),
    dictDetail: (data?: Params) => t.request<unknown>({ url: '/dev/dict/detail', method: 'GET', data }),
  }
}

export type DictApi = ReturnType<typeof createDictApi>
