export { default as KorvSeal } from './korv-seal.vue'
export { heldOf, sealCards, visibleSeals, type SealFilter, type SealHeld } from './seal-cards'
export type KorvSealHandle = { checkAll: (list?: import('@/types').SealInfo[]) => void; clearCheckList: () => void }
