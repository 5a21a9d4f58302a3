// The service tables as unit tests stand them in, one line per test file:
//   vi.mock('@/service', () => import('@/test/mock-service'))
// Every method of every table is a spy made on first use (resolving to undefined); a test gives
// the ones it looks at their answers: `vi.mocked(mealApi.mealSearch).mockResolvedValue(...)`, or through
// `spies`, whose methods take any answer: `spies.mealApi.mealSearch.mockResolvedValue({ records: [] })`.
import { vi, type Mock } from 'vitest'
import type { Services } from '@/service'

function table<K extends keyof Services>(): Services[K] {
  const spies: Record<string | symbol, unknown> = {}
  return new Proxy(spies, { get: (t, name) => (t[name] ??= vi.fn(async () => undefined)) }) as Services[K]
}

export const authApi = table<'authApi'>()
export const userCenterApi = table<'userCenterApi'>()
export const configApi = table<'configApi'>()
export const dictApi = table<'dictApi'>()
export const basicAuthApi = table<'basicAuthApi'>()
export const certificateApi = table<'certificateApi'>()
export const bizApi = table<'bizApi'>()
export const fileApi = table<'fileApi'>()
export const cashareApi = table<'cashareApi'>()
export const approvalApi = table<'approvalApi'>()
export const mealApi = table<'mealApi'>()
export const orderApi = table<'orderApi'>()
export const invoiceApi = table<'invoiceApi'>()
export const documentApi = table<'documentApi'>()
export const sealApi = table<'sealApi'>()

/** The same tables, each method a plain spy: fixtures may give only the fields a test reads. */
export const spies = {
  authApi,
  userCenterApi,
  configApi,
  dictApi,
  basicAuthApi,
  certificateApi,
  bizApi,
  fileApi,
  cashareApi,
  approvalApi,
  mealApi,
  orderApi,
  invoiceApi,
  documentApi,
  sealApi,
} as unknown as { [K in keyof Services]: { [M in keyof Services[K]]: Mock } }
