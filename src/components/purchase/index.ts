export { default as OrgMealChooser } from './org-meal-chooser.vue'
export { default as SearchPopup } from './search-popup.vue'
export { default as FootBar } from './foot-bar.vue'
