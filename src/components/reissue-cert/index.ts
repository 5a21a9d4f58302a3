export { default as ReissueCert } from './reissue-cert.vue'
