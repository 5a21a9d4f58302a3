// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer } from './test-server'

const mock = useMockServer()
const A = '/api/api/approval/approval/c'
const B = '/api/api/bizapp/biz/c'

type Page = { records: Array<Record<string, string>>; total: number }

describe('messages mock', () => {
  it('pages the platform messages by kind and day range, newest first', async () => {
    const t = await mock.sessionToken('13800138000')
    const all = (await mock.get(`${A}/notify/pageApp`, { current: 3, size: 10 }, t)).data as Page
    expect(all.total).toBe(29)
    // 29 messages at ten a page leave nine on page 3, while total keeps counting the whole list.
    expect(all.records).toHaveLength(9)
    const seal = (await mock.get(`${A}/notify/pageApp`, { funType: 'APPLY_SEAL', current: 1, size: 10 }, t)).data as Page
    // The kind filter applies before paging, so the three seal messages share the first page.
    expect(seal.records.map((r) => r.id)).toEqual(['9506', '9508', '9509'])
    // The transport writes a pair of days as JSON.
    const days = (await mock.get(`${A}/notify/pageApp`, { dateRange: '["2025-03-15","2025-03-17"]', current: 1, size: 10 }, t)).data as Page
    expect(days.records.map((r) => r.id)).toEqual(['9505', '9506', '9507'])
    // "soon" isn't valid JSON, and a range that can't be read is refused, not ignored, so a broken
    // filter can't pass for an unfiltered list.
    expect((await mock.get(`${A}/notify/pageApp`, { dateRange: 'soon', current: 1, size: 10 }, t)).code).toBe(500)
  })

  it('a detail reads the message; reading all clears the count; announcements keep their own read state', async () => {
    const t = await mock.sessionToken('13800138000')
    // Asks the server again on each call, so the numbers below show the stored read state after
    // each step.
    const count = async () => (await mock.get(`${A}/notify/statistical`, { hasRead: 'UNREAD' }, t)).data
    expect(await count()).toBe(23)
    expect((await mock.get(`${A}/notify/getInfo/9501`, {}, t)).data).toMatchObject({ funType: 'CLAIM_ENTERPRISE', businessId: '9811' })
    // Opening a message is a GET that changes state: 23 unread become 22 without a separate call
    // to mark it.
    expect(await count()).toBe(22)
    await mock.get(`${A}/notify/readAllApp`, {}, t)
    expect(await count()).toBe(0)
    const sys = (await mock.get(`${A}/notifysys/pageStart`, { current: 1, size: 10 }, t)).data as Page
    // Four of the 13 announcements are still unread after reading all, because that call touches
    // the platform messages alone. All 13 don't fit on a page of ten, so the four are counted on
    // the first page.
    expect([sys.total, sys.records.filter((r) => r.hasRead === 'UNREAD').length]).toEqual([13, 4])
    // Another user cannot open 1001's message.
    expect((await mock.get(`${A}/notify/getInfo/9501`, {}, await mock.sessionToken('13700137000'))).code).toBe(500)
  })

  it('answers the approvals the messages report', async () => {
    const t = await mock.sessionToken('13800138000')
    const claim = (await mock.get(`${A}/approval/getInfo/9811`, {}, t)).data as Record<string, string>
    // A rejected claim carries its reason in issueType, next to the review status.
    expect(claim).toMatchObject({ finalReviewStatus: 'SPBH', issueType: '营业执照不清晰' })
    // The resubmission page opens the request as it was sent.
    expect(JSON.parse(claim.approvalContent)).toMatchObject({ entityCategory: 'ENT', name: expect.any(String) })
    const join = (await mock.get(`${A}/approval/getInfo/9812`, {}, t)).data as Record<string, string>
    // approvalContent travels as a JSON string inside the JSON reply, so it needs a second parse
    // before its fields can be read.
    expect(JSON.parse(join.approvalContent).sealApplyParam.personId).toBe('1001')
    // Some approvals have no such content; the key is then left out, so a reader must test for it
    // before parsing.
    expect((await mock.get(`${A}/approval/getInfo/9813`, {}, t)).data).not.toHaveProperty('approvalContent')
    expect((await mock.get(`${A}/approval/getInfo/9801`, {}, t)).data).toMatchObject({ functionType: 'APPROVAL_CORP_MEDIA' })
  })

  it('serves the article sections, the section filter and an article', async () => {
    const t = await mock.sessionToken('13800138000')
    expect(((await mock.get(`${B}/articlesection/getAllArticleSectionList`, {}, t)).data as unknown[]).length).toBe(4)
    const q = { columnId: '1828634973287129089', isVisible: '1', title: '', size: 5 }
    const page2 = (await mock.get(`${B}/article/page`, { ...q, sectionId: '', current: 2 }, t)).data as Page
    // Ten articles at five a page: page 2 is the last one and still full. An empty sectionId means
    // no section filter, and the empty title doesn't narrow the list either.
    expect([page2.total, page2.records.length]).toEqual([10, 5])
    const section = (await mock.get(`${B}/article/page`, { ...q, sectionId: '8003', current: 1 }, t)).data as Page
    expect(section.records.every((r) => r.sectionId === '8003')).toBe(true)
    // The article body arrives with its script element intact, so whoever displays it has to deal
    // with markup.
    expect((await mock.get(`${B}/article/detail`, { id: '7109' }, t)).data).toMatchObject({ content: expect.stringContaining('<script>') })
  })

  it('deregistration drops the account and its logins; an administrator is refused', async () => {
    // This phone belongs to user 1005, whose record is looked for below.
    const t = await mock.sessionToken('13200132000')
    expect((await mock.post('/api/api/webapp/auth/c/cancelAccount', null, t)).code).toBe(200)
    // The login went with the account: a logout now meets an expired login.
    expect([401, 1011007, 1011008]).toContain((await mock.get('/api/api/webapp/auth/c/doLogout', {}, t)).code)
    // Looks in the server's own state, since the dropped login could no longer ask for the user.
    expect(mock.app.state.users.some((u) => u.id === '1005')).toBe(false)
    const admin = await mock.sessionToken('13800138000')
    // User 1001 is refused because of an administrator role; the token itself is valid.
    expect((await mock.post('/api/api/webapp/auth/c/cancelAccount', null, admin)).code).toBe(500)
  })
})
