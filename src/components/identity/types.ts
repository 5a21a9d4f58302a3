// Records of the identity steps, shared by real-name recognition, the account appeal and the
// identity change.
import type { IdentityRecord } from '@/types'

export type { IdentityRecord }

/** The twelve fields the ID-card step collects and the OCR fills. */
export const IDENTITY_FIELDS = [
  'frontCardPhotoId',
  'frontCardPhotoUrl',
  'reverseCardPhotoId',
  'reverseCardPhotoUrl',
  'name',
  'idCardNumber',
  'gender',
  'nation',
  'birthday',
  'nativePlace',
  'authority',
  'periodOfValidity',
] as const

export type IdentityField = (typeof IDENTITY_FIELDS)[number]
export type IdentityForm = Record<IdentityField, string>

export function emptyIdentity(): IdentityForm {
  return Object.fromEntries(IDENTITY_FIELDS.map((k) => [k, ''])) as IdentityForm
}

/** What the face-check step hands its host: the uploaded video and the digits read aloud. */
export interface FaceCheckResult {
  faceId: string
  /** Left empty by the step. */
  faceUrl: string
  validateData: string
  /** Left empty by the step. */
  sim: string
}

export const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
