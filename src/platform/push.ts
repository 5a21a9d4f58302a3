// Push: client id, message listener, local notification. A browser has no push service.
import { PlatformError, SIMULATED, simControl } from './adapter'

export interface PushMessage {
  type: 'receive' | 'click'
  data?: { title?: string; content?: string; payload?: { jumpPath?: string; [k: string]: unknown }; [k: string]: unknown }
}

type Listener = (m: PushMessage) => void
/**
 * Being a set, it holds a listener registered twice only once, and the first unsubscribe removes
 * it for both registrations.
 */
const listeners = new Set<Listener>()

simControl('push', {
  /** Delivers a message as the push service would. */
  deliver: (m: PushMessage) => listeners.forEach((l) => l(m)),
  clientId: 'sim-push-client-0001',
})

export function getPushClientId(): Promise<string> {
  // Matches the clientId exposed on the push control; outside the simulated adapter callers must
  // handle a rejection.
  if (SIMULATED) return Promise.resolve('sim-push-client-0001')
  return Promise.reject(new PlatformError('getPushClientId:fail 当前环境不支持推送'))
}

export function onPushMessage(l: Listener): () => void {
  listeners.add(l)
  return () => listeners.delete(l)
}

export function createPushMessage(o: { title?: string; content: string; payload?: unknown }): void {
  // The typeof test keeps environments without the Notification global from throwing. Permission
  // is only read here, not asked for, so without a grant the message goes to the console.
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    new Notification(o.title ?? 'Velmora', { body: o.content })
    return
  }
  console.log('[推送] 本地通知', o.title ?? '', o.content)
}
