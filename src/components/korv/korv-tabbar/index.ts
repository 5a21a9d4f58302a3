export { default as KorvTabbar } from './korv-tabbar.vue'
