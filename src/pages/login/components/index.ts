/*
 * Re-exports the certificate sign-in component together with the type of its mounted instance.
 */
import CertificateLogin from './certificate-login.vue'
export { CertificateLogin }
export type CertificateLoginInstance = InstanceType<typeof CertificateLogin>
