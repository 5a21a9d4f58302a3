export { default as KorvPassword } from './korv-password.vue'
export * from './types'
