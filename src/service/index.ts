// The service tables of the main app, bound to its transport.
import { mainContext } from '@/context'

export const {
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
} = mainContext.services
export type { Services } from './create-services'
