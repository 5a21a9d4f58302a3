export { default as ScrollNavBar } from './scroll-nav-bar.vue'
