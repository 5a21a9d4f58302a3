/*
 * Gathers the login components' exports; the local import lets the instance type be derived below.
 */
import PhoneLogin from './phone-login.vue'
export { PhoneLogin }
export { default as ValidCode } from './valid-code.vue'
export { default as AgreementLine } from './agreement-line.vue'
export type { PhoneForm } from './phone-login.vue'
export type PhoneLoginInstance = InstanceType<typeof PhoneLogin>
