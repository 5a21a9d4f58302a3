export { default as OrderPage } from './order-page.vue'
