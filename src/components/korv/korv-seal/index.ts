import KorvSeal from './korv-seal.vue'
export { KorvSeal }
export { heldOf, sealCards, visibleSeals, type SealFilter, type SealHeld } from './seal-cards'
export type KorvSealHandle = { checkAll: (list?: import('@/types').SealInfo[]) => void; clearCheckList: () => void }
export type KorvSealInstance = InstanceType<typeof KorvSeal>
