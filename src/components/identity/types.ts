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
