// Key-value storage over localStorage. Values are stored structured: each entry is JSON
// of { v: value }, so texts, numbers, records and lists come back as they went in.
const PREFIX = 'velmora:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// A browser with storage switched off still runs the session from memory.
const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backend()
  return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function rawSet(key: string, text: string): void {
  const s = backend()
  if (s) s.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

/** The stored value, or the empty text for a key that is not stored (never undefined). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = rawGet(key)
  if (text === null) return ''
  try {
    const parsed = JSON.parse(text) as { v?: T }
    return parsed && 'v' in parsed ? (parsed.v as T) : ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  rawSet(key, JSON.stringify({ v: value === undefined ? null : value }))
}

export function removeStorageSync(key: string): void {
  const s = backend()
  if (s) s.removeItem(PREFIX + key)
  else memory.delete(key)
}

/** Removes every key of this app (other sites' data on the origin stays). */
export function clearStorageSync(): void {
  const s = backend()
  if (!s) return memory.clear()
  const mine: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) mine.push(k)
  }
  mine.forEach((k) => s.removeItem(k))
}

// Values kept for this tab's session only (they survive a reload, never a closed tab): the
// same structured entries over sessionStorage.
function sessionBackend(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}
const sessionMemory = new Map<string, string>()

/** The value kept for this session, or the empty text. */
export function getSessionSync<T = unknown>(key: string): T | '' {
  const s = sessionBackend()
  const text = s ? s.getItem(PREFIX + key) : (sessionMemory.get(key) ?? null)
  if (text === null) return ''
  try {
    const parsed = JSON.parse(text) as { v?: T }
    return parsed && 'v' in parsed ? (parsed.v as T) : ''
  } catch {
    return ''
  }
}

export function setSessionSync(key: string, value: unknown): void {
  const text = JSON.stringify({ v: value === undefined ? null : value })
  const s = sessionBackend()
  try {
    if (s) s.setItem(PREFIX + key, text)
    else sessionMemory.set(key, text)
  } catch {
    // A full or refused session store only costs what it would have kept over a reload.
  }
}

export function removeSessionSync(key: string): void {
  const s = sessionBackend()
  if (s) s.removeItem(PREFIX + key)
  else sessionMemory.delete(key)
}

export const getStorage = <T = unknown>(key: string) => Promise.resolve(getStorageSync<T>(key))
export const setStorage = (key: string, value: unknown) => Promise.resolve(setStorageSync(key, value))
export const removeStorage = (key: string) => Promise.resolve(removeStorageSync(key))
