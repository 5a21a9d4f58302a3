// `$revod`: dictionary look-ups and the button-permission test.
import { gettersOf, type AppStore } from '@/store'
import { createSession } from './session'
import type { DictNode } from '@/types'
import * as host from '@/platform/host'

export interface DictOption {
  value: string
  text: string
}

/**
 * Objects and lists count by their own keys, so `{ a: '' }` is not empty. Among bare values only
 * undefined, '' and the text "undefined" are empty; 0 and false are real values.
 */
export function isNotEmpty(v: unknown): boolean {
  if (typeof v === 'object') return v !== null && Object.keys(v).length > 0
  return !(v === undefined || v === 'undefined' || v === '')
}

export const isEmpty = (v: unknown): boolean => !isNotEmpty(v)

/**
 * Null means that no tree is loaded, undefined that the loaded tree lacks the type; `dictTypeData`
 * relies on this difference to choose its text.
 */
function findType(tree: unknown, typeCode: string): DictNode | null | undefined {
  if (!Array.isArray(tree) || tree.length === 0) return null
  return (tree as DictNode[]).find((n) => n?.dictValue === typeCode)
}

export function createRevod(store: AppStore) {
  // Read anew on each look-up, so a tree stored or cleared after creation takes effect at once.
  const tree = () => gettersOf(store).dictTypeTreeData

  const tool = {
    dictTypeData(typeCode: string, value: unknown): string {
      const type = findType(tree(), typeCode)
      if (type === null) return '需重新登录'
      // The comparison is strict: the number 1 does not find the entry "1".
      const item = type?.children?.find((c) => c?.dictValue === value)
      return item?.name || '无此字典'
    },
    dictList(typeCode: string): DictOption[] {
      const type = findType(tree(), typeCode)
      return (type?.children ?? []).map((c) => ({ value: c.dictValue, text: c.name }))
    },
    isEmpty,
    isNotEmpty,
  }

  // The browser tests' way into the page host (`globalThis.$revod.tab.reLaunch(url)`); the app's
  // own code opens pages through '@/platform/host'.
  const tab = {
    switchTab: (url: string) => host.switchTab({ url }),
    reLaunch: (url: string) => host.reLaunch({ url }),
  }

  // `codes` may be one code or a list. Any `mode` other than 'or' requires the whole list, so an
  // empty list passes there but fails under 'or'. Without a signed-in user or a code list the
  // answer is false.
  function hasPerm(codes: string | string[] | undefined, mode = 'or'): boolean {
    if (codes === undefined || codes === '') return false
    const owned = createSession(store).user?.mobileButtonCodeList
    if (!Array.isArray(owned)) return false
    if (Array.isArray(codes)) return mode === 'or' ? codes.some((c) => owned.includes(c)) : codes.every((c) => owned.includes(c))
    return owned.includes(codes)
  }

  return { tab, tool, hasPerm }
}

export type Revod = ReturnType<typeof createRevod>
