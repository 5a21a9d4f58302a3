/*
 * Checks the session readings with plain objects in place of the store, since `createSession`
 * needs nothing but its getters.
 */
import { describe, expect, it } from 'vitest'
import { createSession, isCorpAdministrator } from './session'
import type { AppStore } from '@/store'

describe('session', () => {
  // Equal ids are not enough: two empty or two absent ids must not make an administrator.
  it.each([
    [{ id: 'u1' }, { adminId: 'u1' }, true],
    [{ id: 'u1' }, { adminId: 'u2' }, false],
    [{ id: '' }, { adminId: '' }, false],
    [{}, {}, false],
    [null, { adminId: 'u1' }, false],
    [{ id: 'u1' }, null, false],
  ])('user %j administers %j: %s', (user, corp, expected) => {
    expect(isCorpAdministrator(user as never, corp as never)).toBe(expected)
  })

  it('reads the store live and treats empty records as absent', () => {
    // These are the values before login: '' and {} must read as null, and a list that is not an
    // array as [].
    const getters: Record<string, unknown> = { userInfo: '', currentCorpInfo: {}, currentAuthCorpList: '', curEnv: undefined }
    const session = createSession({ getters } as unknown as AppStore)
    expect([session.user, session.corp, session.corpList, session.isAdmin, session.staticUrl]).toEqual([null, null, [], false, ''])
    // The getters object is changed in place and the same session is read again, which fails if a
    // property was copied at creation.
    Object.assign(getters, {
      userInfo: { id: 'u1' },
      currentCorpInfo: { id: 'c1', adminId: 'u1' },
      currentAuthCorpList: [{ id: 'c1' }],
      curEnv: { staticUrl: '/static/' },
    })
    expect([session.user?.id, session.corp?.id, session.corpList.length, session.isAdmin, session.staticUrl]).toEqual(['u1', 'c1', 1, true, '/static/'])
  })

  // The platform is compared without regard to case, and an absent one reads as ''.
  it.each([
    ['IOS', true],
    ['ios', true],
    ['ANDROID', false],
    ['', false],
    [undefined, false],
  ])('platform %j is iOS: %s', (platform, expected) => {
    expect(createSession({ getters: { platform } } as unknown as AppStore).isIOS).toBe(expected)
  })
})
