// Who is signed in and where: typed readings of the store, so no caller casts its getters.
import { gettersOf, type AppStore } from '@/store'
import type { EnvRecord } from '@/config/env'
import type { CorpInfo, UserInfo } from '@/types'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && Object.keys(v).length > 0
const hasId = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** An administrator of the enterprise: both ids present and equal (two absent ids never match). */
export function isCorpAdministrator(user: Pick<UserInfo, 'id'> | null, corp: Pick<CorpInfo, 'adminId'> | null): boolean {
  return !!user && !!corp && hasId(user.id) && hasId(corp.adminId) && user.id === corp.adminId
}

export interface Session {
  /** The signed-in user; null before the user record came. */
  readonly user: UserInfo | null
  /** The enterprise the user works in now; null when there is none. */
  readonly corp: CorpInfo | null
  /** The enterprises the user belongs to (empty when none or not loaded). */
  readonly corpList: CorpInfo[]
  /** The user is the administrator of the current enterprise. */
  readonly isAdmin: boolean
  /** The chosen server environment. */
  readonly env: EnvRecord | undefined
  /** Prefix of the server's pictures ('' when unknown). */
  readonly staticUrl: string
  /** The phone's platform as the launch recorded it ('IOS', 'ANDROID', 'HARMONYOS'; '' in a browser before it). */
  readonly platform: string
  readonly isIOS: boolean
  /** The keys the signed header is made with. */
  readonly apiKey: string
  readonly apiSecret: string
  readonly deviceId: string
  /** The server said the login expired; cleared when the login page shows again. */
  readonly isTokenInvalid: boolean
}

/** Live readings of `store`: every property reads the store when it is read. */
export function createSession(store: AppStore): Session {
  const g = () => gettersOf(store)
  return {
    get user() {
      const u = g().userInfo
      return isRecord(u) ? (u as UserInfo) : null
    },
    get corp() {
      const c = g().currentCorpInfo
      return isRecord(c) ? (c as CorpInfo) : null
    },
    get corpList() {
      const list = g().currentAuthCorpList
      return Array.isArray(list) ? list : []
    },
    get isAdmin() {
      return isCorpAdministrator(this.user, this.corp)
    },
    get env() {
      return g().curEnv
    },
    get staticUrl() {
      return g().curEnv?.staticUrl ?? ''
    },
    get platform() {
      return String(g().platform ?? '')
    },
    get isIOS() {
      return this.platform.toUpperCase() === 'IOS'
    },
    get apiKey() {
      return g().apiKey
    },
    get apiSecret() {
      return g().apiSecret
    },
    get deviceId() {
      return g().deviceId
    },
    get isTokenInvalid() {
      return g().isTokenInvalid === true
    },
  }
}
