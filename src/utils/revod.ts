// `$revod`: navigation and dialog shortcuts, dictionary look-ups and the button-permission test.
import { gettersOf, type AppStore } from '@/store'
import { createSession } from './session'
import type { DictNode } from '@/types'
import * as ui from '@/platform/ui'
import * as host from '@/platform/host'

export interface DictOption {
  value: string
  text: string
}

export function isNotEmpty(v: unknown): boolean {
  if (typeof v === 'object') return v !== null && Object.keys(v).length > 0
  return !(v === undefined || v === 'undefined' || v === '')
}

export const isEmpty = (v: unknown): boolean => !isNotEmpty(v)

function findType(tree: unknown, typeCode: string): DictNode | null | undefined {
  if (!Array.isArray(tree) || tree.length === 0) return null
  return (tree as DictNode[]).find((n) => n?.dictValue === typeCode)
}

export function createRevod(store: AppStore) {
  const tree = () => gettersOf(store).dictTypeTreeData

  const tool = {
    dictTypeData(typeCode: string, value: unknown): string {
      const type = findType(tree(), typeCode)
      if (type === null) return '需重新登录'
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

  const modal = {
    loading: (title: string) => ui.showLoading(title),
    closeLoading: () => ui.hideLoading(),
    msg: (text: string) => ui.showToast({ title: text, icon: 'none' }),
    alert: (text: string) => void ui.showModal({ content: text, showCancel: false }),
    /** Resolves to the user's answer: true on confirm, false on cancel or a dialog that failed. */
    confirm: (text: string, title?: string): Promise<boolean> =>
      ui.showModal({ content: text, title }).then(
        (r) => r.confirm,
        () => false,
      ),
    showToast: (text: string) => ui.showToast({ title: text, icon: 'none', duration: 3000 }),
  }

  const tab = {
    switchTab: (url: string) => host.switchTab({ url }),
    reLaunch: (url: string) => host.reLaunch({ url }),
  }

  function hasPerm(codes: string | string[] | undefined, mode = 'or'): boolean {
    if (codes === undefined || codes === '') return false
    const owned = createSession(store).user?.mobileButtonCodeList
    if (!Array.isArray(owned)) return false
    if (Array.isArray(codes)) return mode === 'or' ? codes.some((c) => owned.includes(c)) : codes.every((c) => owned.includes(c))
    return owned.includes(codes)
  }

  return { tab, modal, tool, hasPerm }
}

export type Revod = ReturnType<typeof createRevod>
