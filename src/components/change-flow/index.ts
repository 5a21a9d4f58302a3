export { default as PackageStep } from './package-step.vue'
export { default as CompleteStep } from './complete-step.vue'
export * from './meal-info'
