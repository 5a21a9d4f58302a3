export { default as IdCardStep } from './id-card-step.vue'
export { default as FaceCheckStep } from './face-check-step.vue'
export * from './types'
