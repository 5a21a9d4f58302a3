// Which approved seals the picker shows and which of them get a card.
import type { SealInfo } from '@/types'

/** An entry a member holds or asked for: its kind and, as the caller has them, dates and state. */
export interface SealHeld {
  sealType: string
  authorizationStart?: string
  authorizationEnd?: string
  approvalStatus?: string
}

export interface SealFilter {
  readOnly: boolean
  hadList: readonly SealHeld[]
  selected: readonly SealInfo[]
  noNeedFilter: boolean
}

/** The loaded seals that the picker counts: all, or those of the kinds held (or selected). */
export function visibleSeals(loaded: readonly SealInfo[], f: SealFilter): SealInfo[] {
  if (f.readOnly || (f.hadList.length > 0 && !f.noNeedFilter)) {
    const by = f.hadList.length > 0 ? f.hadList : f.selected
    const kinds = new Set(by.map((e) => e.sealType))
    return loaded.filter((s) => kinds.has(s.sealType))
  }
  return [...loaded]
}

/** One card per dictionary kind, in dictionary order: the first visible seal of that kind. */
export function sealCards(visible: readonly SealInfo[], kinds: readonly string[]): SealInfo[] {
  return kinds.flatMap((k) => {
    const s = visible.find((v) => v.sealType === k)
    return s ? [s] : []
  })
}

/** The held entry of a kind; with several of one kind, the last one. */
export function heldOf(hadList: readonly SealHeld[], sealType: string): SealHeld | undefined {
  return hadList.filter((e) => e.sealType === sealType).at(-1)
}
