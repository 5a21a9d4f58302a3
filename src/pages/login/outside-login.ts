// Outside-account and carrier sign-in (WeChat, Alipay, carrier one-click). These need the
// phone's sign-in SDKs; until they are wired in, each way only says so.
import { showToast } from '@/platform/ui'

export type OutsideLoginKind = 'wx' | 'ali' | 'phone'

export function outsideLogin(kind: OutsideLoginKind): void {
  void kind
  showToast({ title: '暂不支持该登录方式', icon: 'none' })
}
