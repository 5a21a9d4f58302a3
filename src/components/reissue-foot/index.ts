export { default as ReissueFoot } from './reissue-foot.vue'
