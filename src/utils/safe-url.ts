// Checks for addresses and paths that come from outside (server, QR code, push, ads).
import { pageRoutes } from '@/routes'

export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** True when the path (with or without leading "/", query ignored) is a page of the route table. */
export function isAppPage(path: unknown): boolean {
  if (typeof path !== 'string' || !path) return false
  const p = path.split('?')[0].replace(/^\//, '')
  return pageRoutes.some((r) => r.path === p)
}

/** Parses a JSON hand-off from a query key; undefined when it is missing or not valid JSON. */
export function parseJsonQuery<T>(text: unknown): T | undefined {
  if (typeof text !== 'string' || !text) return undefined
  for (const candidate of [text, safeDecode(text)]) {
    try {
      return JSON.parse(candidate) as T
    } catch {
      /* try the decoded form next */
    }
  }
  return undefined
}

function safeDecode(t: string): string {
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}
