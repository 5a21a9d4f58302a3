import KorvPassword from './korv-password.vue'
export { KorvPassword }
export * from './types'
export type KorvPasswordInstance = InstanceType<typeof KorvPassword>
