export { default as SealBand } from './seal-band.vue'
