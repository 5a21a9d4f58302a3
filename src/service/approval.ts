import type { Approval, ApprovalCountArgs, IdValue, LabelValue, Notice, NoticeFilter, PageRequest, PageResult, Params, Transport } from '@/types'
import { enc } from './url'

export function createApprovalApi(t: Transport) {
  return {
    approvalList: (data: PageRequest) =>
      t.request<PageResult<Approval>>({ url: '/approval/c/approval/pageApp', method: 'GET', data, needLoad: true }),
    approvalDetail: (approvalId: IdValue) =>
      t.request<Approval>({ url: '/approval/c/approval/getInfo/' + enc(approvalId), method: 'GET' }),
    approvalPass: (data: Params) =>
      t.request<unknown>({ url: '/approval/c/approval/submit', method: 'POST', data, needLoad: true }),
    approvalReturn: (data: Params) =>
      t.request<unknown>({ url: '/approval/c/approval/doNotRelease', method: 'POST', data, needLoad: true }),
    approvalNofityAll: (data: PageRequest<NoticeFilter>) =>
      t.request<PageResult<Notice>>({ url: '/approval/c/notify/pagePolymerizationApp', method: 'GET', data }),
    approvalNofitySysList: (data: PageRequest<NoticeFilter>) =>
      t.request<PageResult<Notice>>({ url: '/approval/c/notifysys/pageStart', method: 'GET', data }),
    approvalNofityList: (data: PageRequest<NoticeFilter>) =>
      t.request<PageResult<Notice>>({ url: '/approval/c/notify/pageApp', method: 'GET', data }),
    approvalNofityFunType: (data?: Params) =>
      t.request<LabelValue[]>({ url: '/approval/c/notify/groupAllFunType', method: 'GET', data }),
    // The server changes state on this GET.
    approvalNofityReadAll: (data?: Params) =>
      t.request<unknown>({ url: '/approval/c/notify/readAllApp', method: 'GET', data, needLoad: true }),
    approvalNofityDetail: (messageId: IdValue) =>
      t.request<Notice>({ url: '/approval/c/notify/getInfo/' + enc(messageId), method: 'GET' }),
    approvalNofitySysDetail: (announcementId: IdValue) =>
      t.request<Notice>({ url: '/approval/c/notifysys/getInfo/' + enc(announcementId), method: 'GET' }),
    approvalNofityStatis: (data: NoticeFilter) =>
      t.request<number>({ url: '/approval/c/notify/statistical', method: 'GET', data }),
    approvalCountApp: (data: ApprovalCountArgs) => t.request<number>({ url: '/approval/c/approval/countApp', method: 'GET', data }),
    getOperlogAllFunType: (data?: Params) =>
      t.request<unknown>({ url: '/approval/c/operlog/groupAllFunType', method: 'GET', data }),
  }
}

export type ApprovalApi = ReturnType<typeof createApprovalApi>
