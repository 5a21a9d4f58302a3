/*
 * Holds the mock server's data in memory and the helpers that read and change it. createState
 * builds a fresh state from the fixtures, and the other functions take that state as an argument,
 * so nothing is shared between two states. A login finds or registers a user and then opens a
 * session, which maps a random token to the user id. Records refer to each other by id, and
 * corpInfosOf and summarize join them when they are read.
 */
import { randomBytes } from 'node:crypto'
import * as userFixtures from './fixtures/users.ts'
import * as corpFixtures from './fixtures/corps.ts'
import { dictTree, type DictNode } from './fixtures/dict.ts'
import { sysBaseConfig } from './fixtures/config.ts'
import { files as fileFixtures } from './fixtures/files.ts'
import type { MockUser } from './fixtures/users.ts'
import type { MockCorp } from './fixtures/corps.ts'

export type { MockUser, MockCorp, DictNode }

/** SMS codes stay valid this long. */
export const SMS_TTL_MS = 5 * 60 * 1000

export interface SmsRequest {
  validCodeReqNo: string
  phone: string
  businessType: string
  code: string
  createdAt: number
  /** Set once the code was accepted (login or check); a code is accepted once. */
  usedBy: string | null
}

export interface StoredFile {
  id: string
  name: string
  contentType: string
  data: Buffer
  ownerId: string | null
  createTime?: string
}

export interface DeviceRecord {
  userId: string
  deviceId: string
  platform: string
  deviceBrand: string
  at: number
}

export interface LoginRecord {
  way: 'sms' | 'cert' | 'oneClick'
  userId: string
  device: string
  deviceId?: string
  at: number
}

/**
 * Lists and maps are changed in place, so whoever holds the state sees updates at once.
 */
export interface MockState {
  users: MockUser[]
  /**
   * Kept apart from `users`, so the PIN does not travel with a user record.
   */
  certLogins: Array<{ idCardNumber: string; userId: string; pin: string }>
  corps: MockCorp[]
  /**
   * One row per person and enterprise, so a person can belong to several. Who administers an
   * enterprise is stored in the corp's adminId, not here.
   */
  memberships: Array<{ corpId: string; userId: string }>
  dictTree: DictNode[]
  sysBaseConfig: Array<{ configKey: string; configValue: string }>
  /** token -> user id */
  sessions: Map<string, string>
  /**
   * Insertion order matters: summarize reports the entry added last as `lastSms`.
   */
  sms: Map<string, SmsRequest>
  files: Map<string, StoredFile>
  devices: DeviceRecord[]
  logins: LoginRecord[]
  /**
   * Rises with each registration, so ids are not reused within one state.
   */
  nextUserId: number
  nextFileId: number
}

/**
 * The fixtures are module-level objects shared by all states, hence the clones: without them a
 * change made in one state would show up in the next. Sessions start empty, so tokens of an
 * earlier state are unknown here.
 */
export function createState(): MockState {
  return {
    users: structuredClone(userFixtures.users),
    certLogins: structuredClone(userFixtures.certLogins),
    corps: structuredClone(corpFixtures.corps),
    memberships: structuredClone(corpFixtures.memberships),
    dictTree: structuredClone(dictTree),
    sysBaseConfig: structuredClone(sysBaseConfig),
    sessions: new Map(),
    sms: new Map(),
    files: new Map(fileFixtures.map((f) => [f.id, { ...f, data: Buffer.from(f.data) }])),
    devices: [],
    logins: [],
    nextUserId: 1100,
    nextFileId: 3001,
  }
}

/**
 * 16 random bytes give 32 hex digits.
 */
export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function newReqNo(): string {
  return randomBytes(8).toString('hex')
}

/**
 * Compares the text exactly and gives undefined for an unknown phone, the case registerUser is
 * meant for.
 */
export function findUserByPhone(state: MockState, phone: string): MockUser | undefined {
  return state.users.find((u) => u.phone === phone)
}

export function findUser(state: MockState, id: string): MockUser | undefined {
  return state.users.find((u) => u.id === id)
}

/** A new, unverified account, as the server makes one for an unknown phone at login. */
export function registerUser(state: MockState, phone: string): MockUser {
  // Does not look for an existing account, so call findUserByPhone first or the phone ends up on
  // two users. In a fresh state the first id is "1100" and the next "1101"; phone 13800138000 gets
  // the nickname 用户8000.
  const user: MockUser = {
    id: String(state.nextUserId++),
    name: '',
    phone,
    idCardNumber: '',
    isAuth: '0',
    gender: '',
    birthday: '',
    email: '',
    nickname: '用户' + phone.slice(-4),
    mobileButtonCodeList: [],
  }
  state.users.push(user)
  // The same object that is in the list, so later changes to it are changes to the state.
  return user
}

/**
 * Adds a session without closing earlier ones, so a user can hold several tokens. The user id is
 * stored unchecked.
 */
export function openSession(state: MockState, userId: string): string {
  const token = newToken()
  state.sessions.set(token, userId)
  return token
}

/** The user's enterprises as the app's CorpInfo records. */
export function corpInfosOf(state: MockState, userId: string) {
  // The set drops duplicate memberships; the result follows the order of `state.corps`. Each
  // record is a copy with adminName added, which is '' when the administrator is not among the
  // users.
  const ids = new Set(state.memberships.filter((m) => m.userId === userId).map((m) => m.corpId))
  return state.corps
    .filter((c) => ids.has(c.id))
    .map((c) => ({ ...c, adminName: findUser(state, c.adminId)?.name ?? '' }))
}

/** A summary for tests: no tokens, no PINs, no file bodies. */
export function summarize(state: MockState) {
  // Gives null for an empty list, because undefined would drop the field from a JSON reply.
  const last = <T>(list: T[]) => (list.length ? list[list.length - 1] : null)
  const sms = [...state.sms.values()]
  // Fields are picked by name, so a field added to a user, corp or file stays out until it is
  // listed here. The last SMS, device and login are passed on whole, including the SMS code.
  return {
    users: state.users.map(({ id, name, phone, isAuth }) => ({
      id,
      name,
      phone,
      isAuth,
      sessions: [...state.sessions.values()].filter((uid) => uid === id).length,
    })),
    corps: state.corps.map((c) => ({
      id: c.id,
      name: c.name,
      adminId: c.adminId,
      entityCategory: c.entityCategory,
      isCertificateUpdated: c.isCertificateUpdated,
      memberIds: state.memberships.filter((m) => m.corpId === c.id).map((m) => m.userId),
    })),
    smsCount: sms.length,
    lastSms: last(sms),
    lastDevice: last(state.devices),
    deviceCount: state.devices.length,
    lastLogin: last(state.logins),
    files: [...state.files.values()].map(({ id, name, contentType, data, ownerId }) => ({
      id,
      name,
      contentType,
      size: data.length,
      ownerId,
    })),
  }
}
