/*
 * Maps seal management onto backend paths: the seals themselves, the relation between seals and
 * members, and the applications for such a relation. The factory closes over one transport; each
 * method passes its argument on as `data` without copying it and returns the transport's promise.
 * Paged queries go out as GET with typed rows, changes as POST with an `unknown` reply.
 */
import type {
  PageResult,
  Params,
  SealAddArgs,
  SealAddCorpArgs,
  SealApplyArgs,
  SealApplyPageArgs,
  SealApplyRecord,
  SealDeleteArgs,
  SealDeleteCorpArgs,
  SealEditArgs,
  SealEditCorpArgs,
  SealExistArgs,
  SealGrantArgs,
  SealInfo,
  SealListArgs,
  SealListByPersonArgs,
  SealPersonArgs,
  SealPersonDetail,
  SealPersonRelation,
  SealRelationPageArgs,
  Transport,
} from '@/types'

export function createSealApi(t: Transport) {
  return {
    // A `size` of -1 brings all rows in one `PageResult`, so no paging loop is needed.
    sealList: (data: SealListArgs) => t.request<PageResult<SealInfo>>({ url: '/seal/c/seal/page', method: 'GET', data }),
    sealListByPerson: (data: SealListByPersonArgs) =>
      t.request<PageResult<SealInfo>>({ url: '/seal/c/sealpersonrelation/pageByPerson', method: 'GET', data }),
    sealAdd: (data: SealAddArgs) => t.request<unknown>({ url: '/seal/c/seal/addPerson', method: 'POST', data }),
    sealEdit: (data: SealEditArgs) => t.request<unknown>({ url: '/seal/c/seal/editPerson', method: 'POST', data }),
    sealDelete: (data: SealDeleteArgs) => t.request<unknown>({ url: '/seal/c/seal/deletePerson', method: 'POST', data }),
    sealDeleteCorp: (data: SealDeleteCorpArgs) => t.request<unknown>({ url: '/seal/c/seal/deleteCorp', method: 'POST', data }),
    // No page calls it; its fields are the server's.
    sealDetail: (data: Params) => t.request<unknown>({ url: '/seal/c/sealpersonrelation/detail', method: 'POST', data }),
    // Replies with a bare array, so read it directly and not through `records` as with the paged
    // lists.
    listExist: (data: SealExistArgs) => t.request<SealInfo[]>({ url: '/seal/c/seal/listExist', method: 'GET', data }),
    // The key is spelled `Crop` while the path says `addCorp`: callers depend on the key, the
    // server on the path.
    sealAddCrop: (data: SealAddCorpArgs) => t.request<unknown>({ url: '/seal/c/seal/addCorp', method: 'POST', data }),
    sealEditCrop: (data: SealEditCorpArgs) => t.request<unknown>({ url: '/seal/c/seal/editCorp', method: 'POST', data }),
    sealpersonrelationPage: (data: SealRelationPageArgs) =>
      t.request<PageResult<SealPersonRelation>>({ url: '/seal/c/sealpersonrelation/pageByCorp', method: 'GET', data }),
    sealpersonrelationDetail: (data: SealPersonArgs) =>
      t.request<SealPersonDetail>({ url: '/seal/c/sealpersonrelation/sealPersonDetail', method: 'GET', data }),
    // The one seal call with `needLoad`; a test compares the list of such calls and fails when
    // another gains the flag.
    sealpersonrelationAdd: (data: SealGrantArgs) =>
      t.request<unknown>({ url: '/seal/c/sealpersonrelation/add', method: 'POST', data, needLoad: true }),
    /** Takes a list: the chosen seals, each `id` replaced by the member's grant id. */
    sealpersonrelationDelete: (data: SealInfo[]) =>
      t.request<unknown>({ url: '/seal/c/sealpersonrelation/delete', method: 'POST', data }),
    // Posts to the record path that `sealpersonrelationrecordPage` reads, not to the relation path
    // of the direct grant.
    sealpersonrelationApply: (data: SealApplyArgs) =>
      t.request<unknown>({ url: '/seal/c/sealpersonrelationrecord/apply', method: 'POST', data }),
    sealpersonrelationrecordPage: (data: SealApplyPageArgs) =>
      t.request<PageResult<SealApplyRecord>>({ url: '/seal/c/sealpersonrelationrecord/page', method: 'GET', data }),
  }
}

export type SealApi = ReturnType<typeof createSealApi>
