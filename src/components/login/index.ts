export { default as PhoneLogin } from './phone-login.vue'
export { default as ValidCode } from './valid-code.vue'
export { default as AgreementLine } from './agreement-line.vue'
export type { PhoneForm } from './phone-login.vue'
