export * from './host'
export * from './lifecycle'
export type * from './types'
export { default as PageHost } from './PageHost.vue'
