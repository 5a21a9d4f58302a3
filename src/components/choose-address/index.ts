export { default as ChooseAddress } from './choose-address.vue'
