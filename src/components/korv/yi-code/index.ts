export { default as YiCode } from './yi-code.vue'
