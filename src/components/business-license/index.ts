export { default as BusinessLicense } from './business-license.vue'
export type { LicenceForm } from './business-license.vue'
