export { default as OrgMealChooser, type Choice } from './org-meal-chooser.vue'
export { default as SearchPopup } from './search-popup.vue'
export { default as FootBar } from './foot-bar.vue'
