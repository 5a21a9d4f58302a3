// The outside account that waits to be bound after the phone login. It travels from the
// login page to the binding page in memory: its access token never enters an address,
// the browser history or a log.

export type BindType = 'weixin' | 'ali' | 'mini'

export interface BindHandoff {
  type: BindType
  accessToken: string
  openId: string
  nickName: string
}

let pending: BindHandoff | null = null

export function setBindHandoff(h: { type: BindType; accessToken?: string; openId?: string; nickName?: string }): void {
  pending = { type: h.type, accessToken: h.accessToken ?? '', openId: h.openId ?? '', nickName: h.nickName ?? '' }
}

/** Hands the waiting account over once, and only to a page of the same type; a second call gets null. */
export function takeBindHandoff(type: string): BindHandoff | null {
  const h = pending
  pending = null
  return h && h.type === type ? h : null
}
