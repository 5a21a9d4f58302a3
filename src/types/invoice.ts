// Records of the invoice service (invoiceApi).
import type { Flag, IdValue } from './common'

export interface InvoiceTitle {
  id: string
  titleName?: string
  creditCode?: string
  email?: string
  phone?: string
  address?: string
  bankName?: string
  bankAccount?: string
  isDefault?: Flag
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

/** Filters of the title list: "0" for personal titles, else an enterprise's id. */
export interface InvoiceTitleFilter {
  corpId: IdValue
  personId: IdValue
  titleName?: string
}

/** A title as added or edited. */
export type InvoiceTitleArgs = Partial<InvoiceTitle>

/** The request for an invoice of one order item. */
export interface InvoiceRequest {
  /** "0" for a personal invoice or a personal meal invoiced to an enterprise, else the order's enterprise. */
  corpId: string
  orderId: string
  orderItemId: string
  buyerName: string
  buyerTaxId: string
  buyerEmail: string
  buyerPhone: string
  buyerAddress: string
  buyerBankName: string
  buyerBankAccount: string
  /** Only when name and number come with the order or the user. */
  corpName?: string
}

export interface RedFlushArgs {
  blueInvoiceId: IdValue
}
