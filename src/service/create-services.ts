import type { Transport } from '@/types'
import { createApprovalApi } from './approval'
import { createAuthApi } from './auth'
import { createBasicAuthApi } from './basic-auth'
import { createBizApi } from './biz'
import { createCashareApi } from './cashare'
import { createCertificateApi } from './certificate'
import { createConfigApi } from './config'
import { createDictApi } from './dict'
import { createDocumentApi } from './document'
import { createFileApi, type FileApiOptions } from './file'
import { createInvoiceApi } from './invoice'
import { createMealApi } from './meal'
import { createOrderApi } from './order'
import { createSealApi } from './seal'
import { createUserCenterApi } from './user-center'

export type ServiceOptions = FileApiOptions

/** Every service table bound to one transport (the app and the launch page each build their own). */
export function createServices(t: Transport, options: ServiceOptions = {}) {
  return {
    authApi: createAuthApi(t),
    userCenterApi: createUserCenterApi(t),
    configApi: createConfigApi(t),
    dictApi: createDictApi(t),
    basicAuthApi: createBasicAuthApi(t),
    certificateApi: createCertificateApi(t),
    bizApi: createBizApi(t),
    fileApi: createFileApi(t, options),
    cashareApi: createCashareApi(t),
    approvalApi: createApprovalApi(t),
    mealApi: createMealApi(t),
    orderApi: createOrderApi(t),
    invoiceApi: createInvoiceApi(t),
    documentApi: createDocumentApi(t),
    sealApi: createSealApi(t),
  }
}

export type Services = ReturnType<typeof createServices>
