// Deregistering the account. The server drops the login together with the account, so the
// app ends its session itself: a logout call, or any page's call meanwhile, would only come
// back as an expired login, whose message and second re-launch would land on top of the success.
import { authApi } from '@/service'
import { reLaunch } from '@/platform/host'
import { showToast } from '@/platform/ui'
import { setters } from '@/composables/session'
import { appConfig } from '@/config/app'

export const DEREGISTERED_TEXT =
  '您的账号已注销成功。感谢您曾经使用我们的服务。如果将来有任何改变或需要重新注册，我们随时欢迎您回来。祝您一切顺利！'

/** How long the success shows before the login page. */
export const DEREGISTERED_DELAY_MS = 1000

/** Sends the deregistration; rejects when the server refuses it (the transport has said why). */
export function cancelAccount(): Promise<unknown> {
  return authApi.cancelAccount()
}

/** After a deregistration: the success, then the login page once, with every page closed. */
export async function leaveDeregistered(): Promise<void> {
  // From now on calls reject quietly, as after an expired login, until the login page is shown.
  setters.setIsTokenInvalid(true)
  showToast({ title: DEREGISTERED_TEXT, icon: 'none', duration: 3000 })
  await new Promise((resolve) => setTimeout(resolve, DEREGISTERED_DELAY_MS))
  setters.clearCache()
  await reLaunch({ url: appConfig.NO_TOKEN_BACK_URL })
}
