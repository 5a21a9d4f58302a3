import type {
  ApiResult,
  IdArgs,
  IdRecords,
  Invoice,
  InvoiceRequest,
  InvoiceTitle,
  InvoiceTitleArgs,
  InvoiceTitleFilter,
  PageRequest,
  PageResult,
  Params,
  RedFlushArgs,
  Transport,
} from '@/types'

export function createInvoiceApi(t: Transport) {
  return {
    invoiceList: (data: PageRequest<InvoiceTitleFilter>) =>
      t.request<PageResult<InvoiceTitle>>({ url: '/invoice/c/invoicetitle/page', method: 'GET', data, needLoad: true }),
    /** Resolves with the whole reply; the title is its `data`. */
    invoiceDetail: (data: IdArgs) =>
      t.request<ApiResult<InvoiceTitle>>({
        url: '/invoice/c/invoicetitle/detail',
        method: 'GET',
        data,
        isReturnOriginalData: true,
      }),
    invoiceAdd: (data: InvoiceTitleArgs) =>
      t.request<unknown>({ url: '/invoice/c/invoicetitle/add', method: 'POST', data, needLoad: true }),
    invoiceEdit: (data: InvoiceTitleArgs) =>
      t.request<unknown>({ url: '/invoice/c/invoicetitle/edit', method: 'POST', data, needLoad: true }),
    /** Body: an array of records with the title's `id`. */
    invoiceDelete: (data: IdRecords) => t.request<unknown>({ url: '/invoice/c/invoicetitle/delete', method: 'POST', data }),
    invoiceCreate: (data: InvoiceRequest) =>
      t.request<unknown>({ url: '/invoice/c/invoice/createInvoice', method: 'POST', data, needLoad: true }),
    invoiceCrefresh: (data: Params) =>
      t.request<unknown>({ url: '/invoice/c/invoice/refreshInvoice', method: 'POST', data }),
    invoiceCdetail: (data: IdArgs) =>
      t.request<Invoice>({ url: '/invoice/c/invoice/detail', method: 'GET', data, needLoad: true }),
    /** Body `blueInvoiceId`. */
    invoiceCred: (data: RedFlushArgs) =>
      t.request<unknown>({ url: '/invoice/c/invoice/redInvoice', method: 'POST', data, needLoad: true }),
  }
}

export type InvoiceApi = ReturnType<typeof createInvoiceApi>
