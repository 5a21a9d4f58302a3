export { default as KorvMeal } from './korv-meal.vue'
export type { MealSource } from './meal-side'
