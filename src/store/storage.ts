// The store's storage layer: one platform entry per key.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const TOKEN_KEY = 'App-Token'

export const storage = {
  /** The stored value, or the empty text when the key is not stored. */
  read<T = unknown>(key: string): T | '' {
    return getStorageSync<T>(key)
  },
  write(key: string, value: unknown): void {
    setStorageSync(key, value)
  },
  remove(key: string): void {
    removeStorageSync(key)
  },
  // The cleared keys are removed by name; other keys ("launchflag", device fields) stay,
  // so signing out does not bring the onboarding guide back.
  clean(): void {},
}

export function getToken(): string {
  const t = storage.read<string>(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

export function setToken(token: string): void {
  storage.write(TOKEN_KEY, token)
}
