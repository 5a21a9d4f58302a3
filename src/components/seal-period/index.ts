export { default as SealPeriod } from './seal-period.vue'
