// The central store: one module `global`, persisted fields written through to storage.
import { createStore, type Store } from 'vuex'
import { appConfig } from '@/config/app'
import { envConfig, type EnvRecord } from '@/config/env'
import { storage, TOKEN_KEY } from './storage'
import type { GlobalState } from './types'
import type { CorpInfo, DictNode, UserInfo } from '@/types'

export type { GlobalState } from './types'

/** The backend calls the actions make; bound by whoever creates the store. */
export interface StoreApi {
  /**
   * Resolves to the token itself, which `Login` commits as it is.
   */
  login(body: Record<string, unknown>): Promise<string>
  getLoginUser(): Promise<UserInfo>
  userLoginMobileMenu(): Promise<unknown>
  /**
   * `null` or `undefined` means no data came back, and the stored tree is then kept.
   */
  dictTree(): Promise<DictNode[] | null | undefined>
  getAuthCorpList(): Promise<CorpInfo[] | null | undefined>
  configSysBaseList(): Promise<Array<{ configKey: string; configValue: string }> | null | undefined>
  logout(): Promise<unknown>
}

export interface StoreDeps {
  api: StoreApi
  /**
   * `LogOut` calls this with the login page's path and does not wait for the result.
   */
  reLaunch: (url: string) => unknown
}

/**
 * A name in this list gets a getter, a setter and a `SET_` mutation that also writes to storage.
 * Reading it back at start is a separate line in `initialState`, and clearing it at sign-out a
 * separate one in `CLEAR_cache`, so a new field needs those looked at too.
 */
export const PERSISTED_FIELDS = [
  'envKey',
  'allEnv',
  'tenantDomain',
  'token',
  'homeConfigs',
  'userMobileMenus',
  'userInfo',
  'sysBaseConfig',
  'dictTypeTreeData',
  'currentAuthCorpList',
  'currentCorpInfo',
  'selectCorpInfo',
  'cartMealList',
  'certificateInfoInMeal',
  'deviceId',
  'platform',
  'deviceBrand',
] as const

/**
 * These get the same getters and setters, but their mutations leave storage alone, so a restart
 * resets them.
 */
export const MEMORY_FIELDS = [
  'isTokenInvalid',
  'regionInfo',
  'platformInfo',
  'selectMealList',
  'caOrgInfo',
  'sealOrgInfo',
  'joinType',
  'operateType',
  'mealCategory',
] as const

type Field = keyof GlobalState
/**
 * The two api keys are added for their getters only; being in neither list, they get no mutation.
 */
const ALL_FIELDS: Field[] = [...PERSISTED_FIELDS, 'apiKey', 'apiSecret', ...MEMORY_FIELDS]

/**
 * Only these three count as empty: 0, `false`, `[]` and `{}` are real values.
 */
const isEmpty = (v: unknown) => v === '' || v === null || v === undefined

/**
 * Passed to Vuex as a function, so each new store reads storage afresh. `tenantDomain` falls back
 * to the default environment's domain even when another `envKey` is stored.
 */
function initialState(): GlobalState {
  const read = <T>(key: string, fallback: T): T => {
    const v = storage.read<T>(key)
    // A stored `[]` or `false` is kept; a missing key reads as '' and takes the fallback.
    return isEmpty(v) ? fallback : (v as T)
  }
  const env = import.meta.env
  return {
    envKey: read('envKey', envConfig.DEFAULT_ENV_KEY),
    allEnv: read('allEnv', envConfig.DEFAULT_ALL_ENV),
    tenantDomain: read('tenantDomain', envConfig.DEFAULT_ALL_ENV[envConfig.DEFAULT_ENV_KEY]?.tenantDomain ?? ''),
    token: read(TOKEN_KEY, ''),
    homeConfigs: read('homeConfigs', [...appConfig.HOME_CONFIGS]),
    userMobileMenus: read('userMobileMenus', ''),
    userInfo: read('userInfo', ''),
    sysBaseConfig: read('sysBaseConfig', { ...appConfig.SYS_BASE_CONFIG }),
    dictTypeTreeData: read('dictTypeTreeData', ''),
    currentAuthCorpList: read('currentAuthCorpList', ''),
    currentCorpInfo: read('currentCorpInfo', ''),
    selectCorpInfo: read('selectCorpInfo', ''),
    cartMealList: read('cartMealList', ''),
    certificateInfoInMeal: read('certificateInfoInMeal', ''),
    deviceId: read('deviceId', ''),
    platform: read('platform', ''),
    deviceBrand: read('deviceBrand', ''),
    apiKey: env.VITE_API_KEY ?? '',
    apiSecret: env.VITE_API_SECRET ?? '',
    // Memory-only fields: their keys are never written, so they start empty.
    isTokenInvalid: false,
    regionInfo: '',
    platformInfo: '',
    caOrgInfo: '',
    sealOrgInfo: '',
    selectMealList: '',
    joinType: '',
    operateType: '',
    mealCategory: '',
  }
}

function buildMutations() {
  const m: Record<string, (s: GlobalState, v?: unknown) => void> = {}
  for (const f of PERSISTED_FIELDS) {
    // State and storage change in the same mutation, so the two stay in step as long as fields are
    // changed through commits.
    m[`SET_${f}`] = (s, v) => {
      ;(s as unknown as Record<string, unknown>)[f] = v
      // The token is the one field whose key differs from its name; `getToken` reads that same
      // key.
      storage.write(f === 'token' ? TOKEN_KEY : f, v)
    }
  }
  for (const f of MEMORY_FIELDS) {
    m[`SET_${f}`] = (s, v) => {
      ;(s as unknown as Record<string, unknown>)[f] = v
    }
  }
  // Resets each field in state and removes its key. The values left here are not all the '' of a
  // fresh start, so readers must cope with both forms.
  m.CLEAR_cache = (s) => {
    s.token = ''
    storage.remove(TOKEN_KEY)
    s.userInfo = {}
    storage.remove('userInfo')
    s.dictTypeTreeData = undefined
    storage.remove('dictTypeTreeData')
    s.currentAuthCorpList = []
    storage.remove('currentAuthCorpList')
    s.currentCorpInfo = {}
    storage.remove('currentCorpInfo')
    s.selectCorpInfo = null
    storage.remove('selectCorpInfo')
    // Empty until the next fetch; after a restart the missing key brings back
    // `appConfig.SYS_BASE_CONFIG` instead.
    s.sysBaseConfig = {}
    storage.remove('sysBaseConfig')
    storage.clean()
  }
  return m
}

function buildGetters() {
  const g: Record<string, (root: { global: GlobalState }) => unknown> = {}
  for (const f of ALL_FIELDS) g[f] = (root) => root.global[f]
  // `undefined` when `envKey` names no record in `allEnv`.
  g.curEnv = (root) => root.global.allEnv?.[root.global.envKey]
  return g
}

/**
 * Apart from `LogOut`, each action awaits its call before it commits, so a failed call rejects to
 * the caller and leaves the state as it was.
 */
function buildActions({ api, reLaunch }: StoreDeps) {
  type Ctx = { commit: (type: string, payload?: unknown) => void; state: GlobalState }
  return {
    async Login({ commit }: Ctx, p: { phone: string; validCode: string; validCodeReqNo: string }) {
      const token = await api.login({
        phone: String(p.phone ?? '').trim(),
        validCode: p.validCode,
        validCodeReqNo: p.validCodeReqNo,
        device: 'APP',
      })
      commit('SET_token', token)
      return token
    },
    async GetUserInfo({ commit }: Ctx) {
      const user = await api.getLoginUser()
      commit('SET_userInfo', user)
      return user
    },
    async GetUserLoginMenu({ commit }: Ctx) {
      const menus = await api.userLoginMobileMenu()
      commit('SET_userMobileMenus', menus)
      return menus
    },
    async GetDictTypeTreeData({ commit }: Ctx) {
      const tree = await api.dictTree()
      // An empty tree is still committed; only a missing answer is ignored.
      if (tree !== null && tree !== undefined) commit('SET_dictTypeTreeData', tree)
      return tree
    },
    async GetAuthCorpList({ commit, state }: Ctx) {
      const list = await api.getAuthCorpList()
      // `null` or `undefined` leaves both fields alone, while an empty list passes and empties
      // both.
      if (Array.isArray(list)) {
        commit('SET_currentAuthCorpList', list)
        const cur = state.currentCorpInfo as { id?: unknown } | ''
        // Both '' and `{}` end up as `undefined` here, meaning no enterprise is chosen yet.
        const curId = cur && typeof cur === 'object' ? cur.id : undefined
        // With the list `a`, `b`: no current id gives `a`, and current `b` gives the new record of
        // `b`. A current `x` that is not in the list gives `{}`, so the user is not moved to
        // another enterprise unasked.
        const next = isEmpty(curId) ? (list[0] ?? {}) : (list.find((c) => c?.id === curId) ?? {})
        commit('SET_currentCorpInfo', next)
      }
      return list
    },
    async GetSysBaseConfig({ commit }: Ctx) {
      const list = await api.configSysBaseList()
      // Starts empty on each call, so a key the backend no longer sends disappears instead of
      // lingering.
      const record: Record<string, string> = {}
      if (Array.isArray(list)) {
        // Empty items are skipped, and a repeated key keeps its last value.
        for (const item of list) if (item) record[item.configKey] = item.configValue
        commit('SET_sysBaseConfig', record)
      }
      // Without a list the caller gets `{}`, though the state keeps its earlier config.
      return record
    },
    async LogOut({ commit }: Ctx) {
      try {
        // Comes before the clearing, so the token is still in place when the call starts.
        await api.logout()
      } finally {
        // Runs whether the call succeeded or failed, and before the page change, so the login page
        // opens on cleared state. A failure still rejects afterwards.
        commit('CLEAR_cache')
        reLaunch(appConfig.NO_TOKEN_BACK_URL)
      }
    },
  }
}

export type AppStore = Store<{ global: GlobalState }>

/** The root getters: every field of `global`, and `curEnv`, the record of the chosen environment. */
export type AppGetters = Readonly<GlobalState & { curEnv: EnvRecord | undefined }>

/** The store's getters with their types (Vuex types them as `any`). */
export function gettersOf(store: AppStore): AppGetters {
  return store.getters as AppGetters
}

/** A field the store has a setter for (the api keys come from the build and are never set). */
export type SettableField = (typeof PERSISTED_FIELDS)[number] | (typeof MEMORY_FIELDS)[number]

/** `setToken(t)` for `commit('SET_token', t)`, one typed setter per field, and `clearCache()`. */
export type AppSetters = { readonly [F in SettableField as `set${Capitalize<F>}`]: (value: GlobalState[F]) => void } & {
  readonly clearCache: () => void
}

/** The store's setters with their value types, instead of mutation names as strings. */
export function settersOf(store: AppStore): AppSetters {
  // The names must match the `Capitalize` pattern in `AppSetters`; the cast below hides a mismatch
  // from the type checker.
  const set = Object.fromEntries(
    [...PERSISTED_FIELDS, ...MEMORY_FIELDS].map((f) => [`set${f[0].toUpperCase()}${f.slice(1)}`, (v: unknown) => store.commit(`SET_${f}`, v)]),
  )
  return { ...set, clearCache: () => store.commit('CLEAR_cache') } as AppSetters
}

type Actions = ReturnType<typeof buildActions>
export type ActionName = keyof Actions
/**
 * Index 1 is the payload, since index 0 is the Vuex context.
 */
type ActionArg<K extends keyof Actions> = Parameters<Actions[K]>[1]
type ActionResult<K extends keyof Actions> = ReturnType<Actions[K]>

/** The store's actions by name, with their argument and result types. */
export function actionsOf(store: AppStore) {
  // The rest tuple allows one argument or none; the cast restores the result type that `dispatch`
  // does not carry.
  const run = <K extends ActionName>(name: K, ...arg: [] | [ActionArg<K>]) => store.dispatch(name, ...arg) as ActionResult<K>
  return {
    login: (p: ActionArg<'Login'>) => run('Login', p),
    getUserInfo: () => run('GetUserInfo'),
    getUserLoginMenu: () => run('GetUserLoginMenu'),
    getDictTypeTreeData: () => run('GetDictTypeTreeData'),
    getAuthCorpList: () => run('GetAuthCorpList'),
    getSysBaseConfig: () => run('GetSysBaseConfig'),
    logOut: () => run('LogOut'),
  }
}

/**
 * The module is not namespaced, so mutations and actions go by their bare names, while its state
 * sits under `global`, where the root getters look for it.
 */
export function createAppStore(deps: StoreDeps): AppStore {
  return createStore<{ global: GlobalState }>({
    modules: {
      global: {
        state: initialState,
        mutations: buildMutations(),
        actions: buildActions(deps),
      },
    },
    getters: buildGetters(),
  }) as AppStore
}
