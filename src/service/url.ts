import type { IdValue } from '@/types'

/** Encodes a value that goes into a path segment or a query value. */
export function enc(value: IdValue): string {
  return encodeURIComponent(String(value))
}
