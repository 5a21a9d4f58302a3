export { default as ValidCodePopup } from './valid-code-popup.vue'
