export { default as OrgMealInfo } from './org-meal-info.vue'
