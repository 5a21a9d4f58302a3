/*
 * Checks which page a message opens and whether its enterprise becomes the current one first. The
 * target cases pass plain notices through the rule list and the route check, and need nothing from
 * the store. The enterprise cases fill the mocked store's getters with the user's enterprises and
 * watch its `commit`. A switch shows up as a commit, and its absence is checked along with the
 * returned boolean.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeStore } from '@/test/fake-store'

const store = fakeStore()
vi.mock('@/context', () => ({ store }))

/**
 * Loaded with a dynamic import after `store` is set: a static import would be lifted above it and
 * could run the mock factory too early.
 */
const { noticeTarget, notifyTargetPath, switchToNoticeCorp } = await import('./notify')

const AUDIT = '/pages/audit/index'

describe('where a message leads', () => {
  // The rows depend on rule order. A rejected `APPLY_SEAL` passes its own `INITIATE` rule and
  // stops at the general rejection, so its path is ignored; an approved claim matches no rejection
  // and reaches the last rule. The id `a&b` must come out as `a%26b`, or it would split the query
  // in two.
  it.each([
    ['claim rejected', { funType: 'CLAIM_ENTERPRISE', anEvent: 'ANSWER', attribute: 'SPBH', businessId: '9811' }, '/pages/reissue-claim/index?businessId=9811'],
    ['join rejected', { funType: 'JOIN_THE_COMPANY', anEvent: 'ANSWER', attribute: 'SPBH', businessId: 'a&b' }, '/pages/reissue-join/index?businessId=a%26b'],
    ['enterprise media rejected', { funType: 'APPROVAL_CORP_MEDIA', anEvent: 'ANSWER', attribute: 'SPBH', businessId: '1' }, '/pages/reissue-enterprise-cert/index?businessId=1'],
    ['personal media rejected', { funType: 'APPROVAL_PERSON_MEDIA', anEvent: 'ANSWER', attribute: 'SPBH', businessId: '2' }, '/pages/reissue-person-cert/index?businessId=2'],
    ['join request', { funType: 'JOIN_THE_COMPANY', anEvent: 'INITIATE', jumpPath: AUDIT }, AUDIT + '?current=0'],
    ['seal request, path with a query', { funType: 'APPLY_SEAL', anEvent: 'INITIATE', jumpPath: AUDIT + '?source=notify' }, AUDIT + '?source=notify&current=1'],
    ['exit request', { funType: 'EXIT_CHANGE', anEvent: 'INITIATE', attribute: 'DSP', jumpPath: AUDIT }, AUDIT + '?current=2'],
    ['exit request without a path', { funType: 'EXIT_CHANGE', anEvent: 'INITIATE' }, undefined],
    ['another rejection, even with a path', { funType: 'APPLY_SEAL', anEvent: 'ANSWER', attribute: 'SPBH', jumpPath: '/pages/signet/index' }, undefined],
    ['approved claim falls to its path', { funType: 'CLAIM_ENTERPRISE', anEvent: 'ANSWER', attribute: 'SPTG', jumpPath: '/pages/signet/index' }, '/pages/signet/index'],
    ['no rule and no path', { funType: 'CERT' }, undefined],
  ])('%s', (_name, notice, expected) => {
    expect(noticeTarget({ id: '1', ...notice })).toBe(expected)
  })

  it.each([
    ['a page outside the table', '/pages/nowhere/index'],
    ['the web view', '/pages/common/webview/index?url=https%3A%2F%2Fevil.example.com'],
    ['an outside address', 'https://www.example.com/'],
    ['a script address', 'javascript:alert(1)'],
  ])('ignores %s with a log line', (_name, jumpPath) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const n = { id: '1', funType: 'SYSTEM', jumpPath }
    // The unchecked path comes back unchanged, which shows that the refusal happens in
    // `noticeTarget` and not in the rules.
    expect(notifyTargetPath(n)).toBe(jumpPath)
    expect(noticeTarget(n)).toBeUndefined()
    // The last argument is the path without its query or leading slash, cut to 80 characters, so
    // it is matched only as a string.
    expect(log).toHaveBeenCalledWith('[消息详情]', '忽略不可打开的跳转地址', expect.any(String))
    log.mockRestore()
  })

  it('a path of the table without its leading slash is opened with one', () => {
    expect(noticeTarget({ id: '1', jumpPath: 'pages/certificates/index' })).toBe('/pages/certificates/index')
  })
})

describe('the enterprise of a request message', () => {
  const corps = [
    { id: '2001', name: '甲', adminId: '1001' },
    { id: '2002', name: '乙', adminId: '1003' },
  ]
  // Clearing `commit` matters for the cases that expect no call: a switch made by an earlier case
  // would otherwise still be counted.
  beforeEach(() => {
    store.commit.mockClear()
    Object.assign(store.getters, { currentCorpInfo: corps[0], currentAuthCorpList: corps })
  })
  // By default it meets all three conditions of `needsNoticeCorp`: an `INITIATE` event, an
  // approval kind and an enterprise id. A case breaks one by overriding it.
  const request = (corpId: string, funType = 'APPLY_SEAL') => ({ id: '1', funType, anEvent: 'INITIATE', jumpPath: AUDIT, corpId })

  it('switches to another of the user\'s enterprises with its whole record', () => {
    expect(switchToNoticeCorp(request('2002'))).toBe(true)
    // The whole list entry is committed, `adminId` included, and not just the id carried by the
    // message.
    expect(store.commit).toHaveBeenCalledWith('SET_currentCorpInfo', corps[1])
  })

  // True means the message can be followed, not that a switch took place. Enterprise 2001 is
  // already current and an `ANSWER` needs no switch, so both give true; 2999 is not in the user's
  // list and gives false.
  it.each([
    ['the current enterprise', request('2001'), true],
    ['a rejection, which is the applicant\'s', { ...request('2002'), anEvent: 'ANSWER' }, true],
    ['an enterprise the user has left', request('2999'), false],
  ])('leaves the current enterprise for %s', (_name, notice, ok) => {
    expect(switchToNoticeCorp(notice)).toBe(ok)
    expect(store.commit).not.toHaveBeenCalled()
  })
})
