export { default as ResultScreen } from './result-screen.vue'
