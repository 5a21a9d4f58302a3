/*
 * Runs the real store over a fake backend and a spy for the page change, and checks state, getters
 * and storage together. A store reads storage when it is created, so what a test puts there by
 * hand must come before `make()`, and a second `make()` acts as an app restart. The tests rely on
 * storage being emptied before each of them, or persisted fields would leak from one to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { actionsOf, createAppStore, MEMORY_FIELDS, PERSISTED_FIELDS, settersOf, type StoreApi } from '@/store'
import { getToken } from './storage'

/**
 * Every call succeeds by default; a test overrides just the calls whose answer it cares about.
 */
const makeApi = (over: Partial<StoreApi> = {}): StoreApi => ({
  login: vi.fn(async () => 'tok'),
  getLoginUser: vi.fn(async () => ({ id: 'u1', isAuth: '1' as const })),
  userLoginMobileMenu: vi.fn(async () => []),
  dictTree: vi.fn(async () => [{ dictValue: 'GENDER', name: '性别', children: [] }]),
  getAuthCorpList: vi.fn(async () => []),
  configSysBaseList: vi.fn(async () => []),
  logout: vi.fn(async () => undefined),
  ...over,
})
/**
 * Hands back the api and the spy as well, so a test can check what the store did with them.
 */
const make = (api = makeApi(), reLaunch = vi.fn()) => ({ store: createAppStore({ api, reLaunch }), api, reLaunch })

describe('typed actions', () => {
  it('run the named action with its argument and resolve with its result', async () => {
    const { store, api, reLaunch } = make()
    const actions = actionsOf(store)
    // The spaces around the phone are deliberate: the next check expects them gone.
    await expect(actions.login({ phone: ' 13800138000 ', validCode: '1', validCodeReqNo: 'r' })).resolves.toBe('tok')
    expect(api.login).toHaveBeenCalledWith({ phone: '13800138000', validCode: '1', validCodeReqNo: 'r', device: 'APP' })
    await expect(actions.getUserInfo()).resolves.toEqual({ id: 'u1', isAuth: '1' })
    await actions.logOut()
    // The token getter is back to '' and the page change was asked for exactly once.
    expect([store.getters.token, reLaunch.mock.calls.length]).toEqual(['', 1])
  })
})

describe('store state and persistence', () => {
  it('starts from the production environment with empty storage', () => {
    const { store } = make()
    expect(store.getters.envKey).toBe('pro')
    expect(store.getters.curEnv).toEqual(store.getters.allEnv.pro)
    expect(store.getters.tenantDomain).toBe(store.getters.allEnv.pro.tenantDomain)
  })

  it('a stored envKey switches the base URL but the tenant domain stays the default one', () => {
    // Written in the form the platform storage reads: a prefixed key and the value wrapped in `v`.
    localStorage.setItem('velmora:envKey', JSON.stringify({ v: 'test' }))
    const { store } = make()
    expect(store.getters.curEnv).toEqual(store.getters.allEnv.test)
    // The fallback for `tenantDomain` comes from the default environment, not from the stored
    // `envKey`.
    expect(store.getters.tenantDomain).toBe(store.getters.allEnv.pro.tenantDomain)
  })

  it('restores the 17 persisted fields after a restart and starts the 9 memory fields empty', () => {
    const first = make().store
    // Through the typed setters: a setter that misses its mutation loses the field.
    const set = settersOf(first) as unknown as Record<string, (v: unknown) => void>
    // Builds the name the way `settersOf` does: `deviceId` gives `setDeviceId`.
    const setterOf = (f: string) => set[`set${f[0].toUpperCase()}${f.slice(1)}`]
    // The token has to be a string here, because `getToken` answers '' for anything else.
    const value = (f: string) => (f === 'token' ? 'tok-1' : { field: f })
    for (const f of PERSISTED_FIELDS) setterOf(f)(value(f))
    for (const f of MEMORY_FIELDS) setterOf(f)(f === 'isTokenInvalid' ? true : { field: f })
    // `getToken` reads storage and not the store, so this proves that the setter wrote through.
    expect(getToken()).toBe('tok-1')

    // The two stores share nothing but storage, so whatever the second one knows was persisted.
    const second = make().store
    // The second argument puts the field's name into the failure message.
    for (const f of PERSISTED_FIELDS) expect(second.getters[f], f).toEqual(value(f))
    expect(second.getters.isTokenInvalid).toBe(false)
    // `isTokenInvalid` is the one memory field that starts as a boolean; the others start as ''.
    for (const f of MEMORY_FIELDS.filter((f) => f !== 'isTokenInvalid')) expect(second.getters[f], f).toBe('')
  })

  it('CLEAR_cache forgets exactly the login fields', () => {
    const { store } = make()
    store.commit('SET_token', 't')
    store.commit('SET_userInfo', { id: 'u' })
    store.commit('SET_dictTypeTreeData', [{ dictValue: 'A', name: 'a' }])
    store.commit('SET_currentAuthCorpList', [{ id: 'c' }])
    store.commit('SET_currentCorpInfo', { id: 'c' })
    store.commit('SET_selectCorpInfo', { id: 's' })
    store.commit('SET_sysBaseConfig', { A: '1' })
    store.commit('SET_deviceId', 'dev')
    store.commit('SET_platform', 'IOS')
    store.commit('SET_operateType', 'claim')
    store.commit('SET_isTokenInvalid', true)
    // No store field stands behind this key, so it is put into storage directly.
    localStorage.setItem('velmora:launchflag', JSON.stringify({ v: 'finish' }))

    store.commit('CLEAR_cache')
    const g = store.getters
    // The empty values differ by field: `undefined` for the dictionary tree, `null` for
    // `selectCorpInfo`, and an empty list or record for others.
    expect([g.token, g.userInfo, g.dictTypeTreeData, g.currentAuthCorpList, g.currentCorpInfo, g.selectCorpInfo, g.sysBaseConfig]).toEqual(['', {}, undefined, [], {}, null, {}])
    expect([g.deviceId, g.platform, g.operateType, g.isTokenInvalid]).toEqual(['dev', 'IOS', 'claim', true])
    // The token's storage key is `App-Token`, unlike its field name; the other keys equal their
    // fields.
    for (const k of ['App-Token', 'userInfo', 'dictTypeTreeData', 'currentAuthCorpList', 'currentCorpInfo', 'selectCorpInfo', 'sysBaseConfig'])
      expect(localStorage.getItem('velmora:' + k), k).toBeNull()
    expect(localStorage.getItem('velmora:deviceId')).not.toBeNull()
    expect(localStorage.getItem('velmora:launchflag')).not.toBeNull()
  })
})

describe('store actions', () => {
  it('Login trims the phone, sends device APP and commits the token', async () => {
    const { store, api } = make()
    await expect(store.dispatch('Login', { phone: ' 13800138000 ', validCode: '123456', validCodeReqNo: 'r1' })).resolves.toBe('tok')
    expect(api.login).toHaveBeenCalledWith({ phone: '13800138000', validCode: '123456', validCodeReqNo: 'r1', device: 'APP' })
    expect(store.getters.token).toBe('tok')
    expect(getToken()).toBe('tok')
  })

  // Each row holds a title, the current enterprise, the list the backend returns and the
  // enterprise expected afterwards. In the second row the current id `x` is not in the list, so
  // the result is `{}` and not `a`.
  it.each([
    ['keeps the current enterprise with its fresh record', { id: 'b' }, [{ id: 'a' }, { id: 'b', name: 'new' }], { id: 'b', name: 'new' }],
    ['empties it when it is gone, without taking the first', { id: 'x' }, [{ id: 'a' }], {}],
    ['takes the first when there was none', '', [{ id: 'a' }, { id: 'b' }], { id: 'a' }],
    ['empty list empties both', { id: 'a' }, [], {}],
  ])('GetAuthCorpList %s', async (_n, current, list, expected) => {
    const { store } = make(makeApi({ getAuthCorpList: vi.fn(async () => list) }))
    // '' stands for no current enterprise; the commit is skipped and the field keeps its starting
    // value.
    if (current) store.commit('SET_currentCorpInfo', current)
    await store.dispatch('GetAuthCorpList')
    expect(store.getters.currentAuthCorpList).toEqual(list)
    expect(store.getters.currentCorpInfo).toEqual(expected)
  })

  // One call answers `null` and the other `undefined`, so both forms of "no data" are covered.
  it('GetAuthCorpList and GetDictTypeTreeData leave state alone when no data came back', async () => {
    const { store } = make(makeApi({ getAuthCorpList: vi.fn(async () => null), dictTree: vi.fn(async () => undefined) }))
    store.commit('SET_currentAuthCorpList', [{ id: 'a' }])
    store.commit('SET_dictTypeTreeData', [{ dictValue: 'A', name: 'a' }])
    await store.dispatch('GetAuthCorpList')
    await store.dispatch('GetDictTypeTreeData')
    expect(store.getters.currentAuthCorpList).toEqual([{ id: 'a' }])
    expect(store.getters.dictTypeTreeData).toEqual([{ dictValue: 'A', name: 'a' }])
  })

  it('GetSysBaseConfig maps keys, a later item winning', async () => {
    // `A` comes twice: '1' is written first and then replaced by '2'.
    const list = [{ configKey: 'A', configValue: '1' }, { configKey: 'A', configValue: '2' }, { configKey: 'B', configValue: '3' }]
    const { store } = make(makeApi({ configSysBaseList: vi.fn(async () => list) }))
    await expect(store.dispatch('GetSysBaseConfig')).resolves.toEqual({ A: '2', B: '3' })
  })

  it('LogOut clears and re-launches the login page even when the call fails, then fails', async () => {
    const { store, reLaunch } = make(makeApi({ logout: vi.fn(async () => Promise.reject(500)) }))
    store.commit('SET_token', 't')
    // The clean-up must not swallow the failure: the caller still gets the 500.
    await expect(store.dispatch('LogOut')).rejects.toBe(500)
    expect(store.getters.token).toBe('')
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})
