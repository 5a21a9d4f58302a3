// Records of the invoice service (invoiceApi).
import type { IdValue } from './common'

export interface InvoiceTitle {
  id: string
  titleName?: string
  creditCode?: string
  email?: string
  phone?: string
  address?: string
  bankName?: string
  bankAccount?: string
  isDefault?: string
  corpId?: string
  createTime?: string
  updateTime?: string
  [k: string]: unknown
}

export interface Invoice {
  id: string
  buyerName?: string
  buyerTaxId?: string
  buyerEmail?: string
  buyerPhone?: string
  buyerAddress?: string
  buyerBankName?: string
  buyerBankAccount?: string
  invoiceStatus?: string
  fullElectricInvoiceNum?: string
  applyTime?: string
  invoiceTime?: string
  invoiceAmount?: number | string
  pdfUrl?: string
  ofdUrl?: string
  xmlUrl?: string
  [k: string]: unknown
}

// Arguments of the invoice service's methods.

export interface RedFlushArgs {
  blueInvoiceId: IdValue
}
