import type { AppSetters } from '@/store'

/** Store setters that write into `fields` under the field's name: `setRegionInfo(v)` → `fields.regionInfo`. */
export function recordSetters(fields: Record<string, unknown>): AppSetters {
  const field = (setter: string) => setter[3].toLowerCase() + setter.slice(4)
  return new Proxy({} as AppSetters, {
    get: (_target, key) => (value: unknown) => {
      fields[field(String(key))] = value
    },
  })
}
