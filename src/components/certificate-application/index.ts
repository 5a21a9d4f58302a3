export { default as Application } from './application.vue'
export { default as NewCertificate } from './new-certificate.vue'
export type { ClaimForm } from './application.vue'
export * from './kinds'
