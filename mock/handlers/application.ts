// New certificate applications: the CA organisation's business documents ("/cashare/c/"), the
// licence recognition and the government match ("/basicAuth/c/"), the submissions
// ("/certificate/c/info/"), and rejected applications by their approval id ("/approval/c/").
import { messageApproval } from './messages.ts'
import { ApiError, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState } from '../state.ts'
import { caDocuments, recognisedLicence, rejectedApplications } from '../fixtures/applications.ts'
import { licenceByFileName } from '../fixtures/enterprises.ts'
import { rejectedRequest } from './changes.ts'
import { approvalDetail as enterpriseApproval } from './enterprise-admin.ts'

/**
 * Handlers check the caller, read fixtures or the uploaded files, and throw ApiError with a
 * message when input fails. The three application forms share one checker built by submit(), which
 * appends what was sent to a list kept per MockState. The mock submissions route reads that same
 * list back, so a test sees the bodies as the handlers received them.
 */
interface Submission {
  kind: string
  body: unknown
}

/**
 * Keyed weakly by state, so each MockState has its own list and a discarded state takes its list
 * along.
 */
const byState = new WeakMap<MockState, Submission[]>()

/**
 * Creates the list on first use and returns the live array: submit() relies on that, since it
 * pushes straight onto the result.
 */
export function submissions(state: MockState): Submission[] {
  let list = byState.get(state)
  if (!list) {
    list = []
    byState.set(state, list)
  }
  return list
}

function caDocument(ctx: Ctx) {
  requireUser(ctx)
  // The fixture key joins both query values with a colon, in this order; an unknown pair answers
  // null instead of an error.
  const d = caDocuments[`${text(ctx.query, 'caOrgId')}:${text(ctx.query, 'businessDocumentType')}`]
  return d ? { ...d } : null
}

function licenceOcr(ctx: Ctx) {
  requireUser(ctx)
  const id = text(ctx.body, 'licenseFileId')
  const file = ctx.state.files.get(id)
  if (!file) throw new ApiError(500, '营业执照文件不存在')
  // An uploaded file whose name contains "bad" plays the unreadable licence.
  if (file.name.includes('bad')) throw new ApiError(500, '营业执照识别失败，请上传清晰完整的营业执照')
  // The caller's file id is spread last, so it replaces any id in the fixture.
  return { ...(licenceByFileName(file.name) ?? recognisedLicence), licenseFileId: id }
}

function governmentMatch(ctx: Ctx) {
  requireUser(ctx)
  const need = ['registrationNumber', 'entName', 'name', 'idcard']
  if (need.some((k) => !text(ctx.body, k))) throw new ApiError(500, '企业信息不完整')
  // Just the legal person's name is compared; the other three fields need to be present and no
  // more.
  if (text(ctx.body, 'name') !== recognisedLicence.legalName) throw new ApiError(500, '企业法人信息与登记信息不一致')
  return true
}

// Every application carries its purchase path: the region, the platform and the meals.
const PATH_FIELDS = ['regionCode', 'tradePlatformId', 'itemList']

/**
 * Returns the handler for one form. The path fields are checked before the form's own, and the
 * first gap is named: a body with regionCode and tradePlatformId but itemList [] fails with
 * "itemList".
 */
function submit(kind: string, own: string[]) {
  const required = [...PATH_FIELDS, ...own]
  return (ctx: Ctx) => {
    requireUser(ctx)
    const missing = required.find((k) => {
      const v = (ctx.body as Record<string, unknown> | null)?.[k]
      // Zero and false count as given; a null body makes each field undefined, so regionCode is
      // reported.
      return v === undefined || v === '' || (Array.isArray(v) && v.length === 0)
    })
    if (missing) throw new ApiError(500, `申请信息不完整：${missing}`)
    submissions(ctx.state).push({ kind, body: ctx.body })
    return true
  }
}

function approvalDetail(ctx: Ctx) {
  const user = requireUser(ctx)
  // The sources are asked in turn and the first hit wins. The enterprise lookup has to come last
  // because it throws on an unknown id instead of returning nothing.
  const own = rejectedRequest(ctx)
  if (own) return own
  const a = rejectedApplications.find((x) => x.id === ctx.params.id && x.userId === user.id)
  if (!a) {
    const reported = messageApproval(ctx, ctx.params.id)
    if (reported) return reported
    // Anything else is an approval of an enterprise, for its administrator.
    return enterpriseApproval(ctx)
  }
  return { id: a.id, functionType: a.functionType, finalReviewStatus: 'BH', approvalContent: JSON.stringify(a.content) }
}

export function registerApplication(route: RouteFn) {
  const token = { token: true }
  route('GET', '/cashare/c/caorganizationbusinessdocument/detailByType', caDocument, token)
  route('POST', '/basicAuth/c/corp/identifyBusinessLicenseOcr', licenceOcr, token)
  route('POST', '/basicAuth/c/certentverifylog/match', governmentMatch, token)
  route('POST', '/certificate/c/info/corpMediaSubmit', submit('corpMedia', ['licenseFileId', 'name', 'creditCode', 'legalName', 'mandateFileId']), token)
  route('POST', '/certificate/c/info/personMediaSubmit', submit('personMedia', ['mandateFileId']), token)
  route('POST', '/certificate/c/info/personMobileCertSubmit', submit('personMobile', ['mandateFileId', 'sealInitParam']), token)
  route('GET', '/approval/c/approval/getInfo/:id', approvalDetail, token)
  route('GET', '/certificate/c/mock/submissions', (ctx) => submissions(ctx.state), { token: false })
}
