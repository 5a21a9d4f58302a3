// Sending an SMS code: a header signed at the moment of each send, one send per tap, and the
// resend countdown. The countdown's end is kept for the tab's session per number and purpose,
// so a reload resumes it (with the code already sent) instead of sending another code.
import { ref, type Ref } from 'vue'
import { authApi } from '@/service'
import { session } from '@/composables/session'
import { useCountdown } from '@/composables/countdown'
import { getSessionSync, setSessionSync } from '@/platform/storage'
import type { SmsBusinessType } from '@/types'

const KEPT = 'smsCodes'
const loadCrypto = () => import('@/utils/crypto')

interface Kept {
  /** When the resend opens again (ms since the epoch). */
  until: number
  reqNo: string
}

function keptCodes(): Record<string, Kept> {
  const v = getSessionSync<Record<string, Kept>>(KEPT)
  return v && typeof v === 'object' ? v : {}
}

function keep(key: string, value: Kept | null): void {
  const now = Date.now()
  const codes = Object.fromEntries(Object.entries(keptCodes()).filter(([k, c]) => k !== key && Number(c?.until) > now))
  if (value) codes[key] = value
  setSessionSync(KEPT, codes)
}

export interface SmsCodeOptions {
  /** What the code is for, as the server names it. */
  businessType: SmsBusinessType
  /** The number the code goes to; with `businessType` it names the countdown that is kept. */
  phone: () => string
  /** The code goes to the signed-in user's own phone: the request names no number and carries the token. */
  own?: boolean
  /** Seconds before a resend (default 60). */
  seconds?: number
}

/**
 * `sent`: a code is on its way; `resumed`: one was sent to this number for this purpose within
 * the countdown, so none is sent again (its request number is back in `reqNo`); `busy`: a send
 * is under way; `failed`: the server refused (the transport said why) and nothing was sent.
 */
export type SmsSendResult = 'sent' | 'resumed' | 'busy' | 'failed'

export interface SmsCode {
  /** The request number of the code sent last, for the check ('' before). */
  reqNo: Ref<string>
  /** True from the tap until the server has answered. */
  sending: Ref<boolean>
  /** True while the resend waits; `count` is the seconds left. */
  counting: Ref<boolean>
  count: Ref<number>
  send: () => Promise<SmsSendResult>
  /** Stops the countdown shown (another number is typed); the kept end still holds for its number. */
  stop: () => void
  /** The code was accepted: it is spent, so the next send asks for a new one at once. */
  spent: () => void
}

/** Use in a component's setup: its one timer stops when the component goes. */
export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const seconds = options.seconds ?? 60
  const countdown = useCountdown(seconds)
  const reqNo = ref('')
  const sending = ref(false)
  const keyOf = () => `${options.businessType}:${options.phone()}`

  async function send(): Promise<SmsSendResult> {
    // Locked from the first moment: a second tap while the header is built sends nothing.
    if (sending.value) return 'busy'
    const key = keyOf()
    const kept = keptCodes()[key]
    const left = kept ? Number(kept.until) - Date.now() : 0
    if (kept && left > 0) {
      reqNo.value = typeof kept.reqNo === 'string' ? kept.reqNo : ''
      countdown.start(left / 1000)
      return 'resumed'
    }
    sending.value = true
    try {
      const { buildSignedHeader } = await loadCrypto()
      // Stamped at each send: the server refuses a header minutes old, and a resend comes late.
      const header = buildSignedHeader(session.apiKey, session.apiSecret)
      const args = options.own ? { businessType: options.businessType } : { phone: options.phone(), businessType: options.businessType }
      const no = options.own ? await authApi.getPhoneValidCode(args, header, true) : await authApi.getPhoneValidCode(args, header)
      reqNo.value = typeof no === 'string' ? no : ''
      keep(key, { until: Date.now() + seconds * 1000, reqNo: reqNo.value })
      countdown.start()
      return 'sent'
    } catch {
      return 'failed'
    } finally {
      sending.value = false
    }
  }

  return {
    reqNo,
    sending,
    counting: countdown.running,
    count: countdown.value,
    send,
    stop: countdown.stop,
    spent: () => keep(keyOf(), null),
  }
}
