// The certificate enumerations: kinds with their labels, and states with their badge colours.

export const CERTIFICATE_TYPE_LABELS: Readonly<Record<string, string>> = {
  LOGIN: '个人-登录证书',
  PERSON: '个人-移动证书',
  PERSON_AGENT: '个人-介质证书',
  CORP: '企业-移动证书',
  CORP_AGENT: '企业-介质证书',
}

export interface StatusBadge {
  text: string
  color: string
  background: string
}

export const CERTIFICATE_STATUS: Readonly<Record<string, StatusBadge>> = {
  NORMAL: { text: '有效', color: '#0e8a22', background: '#c4ffc8' },
  FREEZE: { text: '冻结', color: '#565656', background: '#ced6e1' },
  LAPSE: { text: '失效', color: '#ee3c2f', background: '#ffdedc' },
}

export const isMediaCertificate = (type: string | undefined) => type === 'PERSON_AGENT' || type === 'CORP_AGENT'

/** The first 10 characters of a date-time text ('' when absent). */
export const dateOf = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '')
